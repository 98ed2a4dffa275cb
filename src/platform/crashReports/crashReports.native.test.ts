/*
 * Calls updateAppVersion first without RNBugly and then with it. The first version is only logged
 * and is not sent later, so the module sees just the second.
 */
import {NativeModules} from 'react-native';
import {crashReports} from './index.native';

afterEach(() => {
  delete NativeModules.RNBugly;
});

it('labels later crash reports through RNBugly, and reports nothing without it', () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  crashReports.updateAppVersion('1.4.2.v7');
  NativeModules.RNBugly = {updateAppVersion: jest.fn()};
  crashReports.updateAppVersion('1.4.2.v8');
  expect(NativeModules.RNBugly.updateAppVersion.mock.calls).toEqual([['1.4.2.v8']]);
  expect(log).toHaveBeenCalledWith(expect.stringContaining('not linked'), '1.4.2.v7');
  log.mockRestore();
});
