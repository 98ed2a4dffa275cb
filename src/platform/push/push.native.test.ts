/*
 * Checks the native push service against a mocked JPush: the arguments it passes on, and how the
 * callback's answer becomes a promise.
 */
import JPush from 'jpush-react-native';
import {pushService} from './index.native';

jest.mock('jpush-react-native', () => ({
  __esModule: true,
  default: {init: jest.fn(), setBadge: jest.fn(), getRegistrationID: jest.fn()},
}));

describe('push on JPush', () => {
  it('starts with the app key and clears the badge', () => {
    pushService.init('jpush-key');
    pushService.setBadge(0);
    // `production` is the negation of __DEV__, which is true under Jest.
    expect(JPush.init).toHaveBeenCalledWith({
      appKey: 'jpush-key',
      channel: 'default',
      production: false,
    });
    expect(JPush.setBadge).toHaveBeenCalledWith({badge: 0, appBadge: 0});
  });

  // An answer without a registerID must give an empty string, not undefined.
  it.each([
    [{registerID: '1a0018970a8b'}, '1a0018970a8b'],
    [{}, ''],
  ])('gives the registration id of %j as "%s"', async (answer, id) => {
    jest
      .mocked(JPush.getRegistrationID)
      .mockImplementationOnce(callback => callback(answer as {registerID: string}));
    expect(await pushService.getRegistrationID()).toBe(id);
  });
});
