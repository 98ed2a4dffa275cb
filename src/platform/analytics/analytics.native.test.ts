/*
 * Checks that the phone variant logs an event with its parameters as JSON text.
 */
import {analytics} from './index.native';

it('drops events, logging them in development builds', () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  analytics.trackEvent('签到', {day: 3});
  expect(log).toHaveBeenCalledWith('analytics event', '签到', '{"day":3}');
  log.mockRestore();
});
