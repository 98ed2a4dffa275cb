/*
 * Runs the phone variant against a fake module placed on NativeModules, then without one. The
 * variant looks the module up on each call, so a test can set it after the import.
 */
import {NativeModules} from 'react-native';
import {alipay} from './index.native';

afterEach(() => {
  delete NativeModules.Alipay;
});

describe('Alipay of the native part', () => {
  it('pays the order through the module where it is linked', async () => {
    NativeModules.Alipay = {pay: jest.fn(async () => ({resultStatus: '9000'}))};
    expect(alipay.isAvailable()).toBe(true);
    expect(await alipay.pay('order&sign=1')).toEqual({resultStatus: '9000'});
    expect(NativeModules.Alipay.pay).toHaveBeenCalledWith('order&sign=1');
  });

  it('is not offered, and pays nothing, without the module', async () => {
    expect(alipay.isAvailable()).toBe(false);
    await expect(alipay.pay('order&sign=1')).rejects.toThrow('not part of this build');
  });
});
