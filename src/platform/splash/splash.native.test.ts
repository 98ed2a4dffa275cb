/*
 * Checks that the native splash adapter asks for a fade and turns a rejected hide into a warning.
 */
import BootSplash from 'react-native-bootsplash';
import {splashScreen} from './index.native';

jest.mock('react-native-bootsplash', () => ({
  __esModule: true,
  default: {hide: jest.fn(async () => undefined)},
}));

it('fades the start picture out, and only logs a hide that fails', async () => {
  splashScreen.hide();
  expect(BootSplash.hide).toHaveBeenCalledWith({fade: true});

  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.mocked(BootSplash.hide).mockRejectedValueOnce(new Error('no activity'));
  splashScreen.hide();
  // `hide()` returns nothing to await, so one turn of the event loop lets its catch handler run
  // first.
  await new Promise(resolve => setImmediate(resolve));
  expect(warn).toHaveBeenCalledWith('splashScreen hide failed', 'no activity');
});
