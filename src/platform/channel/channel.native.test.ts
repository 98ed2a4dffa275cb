import {NativeModules} from 'react-native';
import {overrideOS} from '../os';
import {installChannel} from './index.native';

afterEach(() => {
  overrideOS(undefined);
  delete NativeModules.RNChannel;
});

// Each row gives the system, the module, the expected answer and whether the module is asked. The
// answer 7 is not a string, so the module is asked and the result is still empty.
it.each([
  ['ios', {getChannel: jest.fn(async () => 'x')}, 'iOS', false],
  ['android', {getChannel: jest.fn(async () => 'huawei')}, 'huawei', true],
  ['android', {getChannel: jest.fn(async () => 7)}, '', true],
  ['android', {}, '', false],
  ['android', undefined, '', false],
] as const)('on %s with RNChannel %p answers %p', async (os, mod, expected, asked) => {
  overrideOS(os);
  NativeModules.RNChannel = mod;
  expect(await installChannel.getChannel()).toBe(expected);
  if (mod && 'getChannel' in mod) {
    expect(mod.getChannel).toHaveBeenCalledTimes(asked ? 1 : 0);
  }
});
