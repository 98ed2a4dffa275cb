import {NativeModules} from 'react-native';
import {ALIPAY_PAID, createStandInAlipay} from './standInAlipay';
import type {Alipay, AlipayResult} from './types';

interface NativeAlipay {
  pay(orderString: string): Promise<AlipayResult>;
}

function nativeModule(): NativeAlipay | undefined {
  const mod = NativeModules.Alipay;
  return mod && typeof mod.pay === 'function' ? mod : undefined;
}

// A phone without the native module has no Alipay: the channel is not offered there.
// Tests make the stand-in present to drive its payments.
const standIn = createStandInAlipay(false);

export const alipay = {
  isAvailable() {
    return nativeModule() !== undefined || standIn.alipay.isAvailable();
  },
  async pay(orderString: string) {
    const mod = nativeModule();
    return mod ? mod.pay(orderString) : standIn.alipay.pay(orderString);
  },
} satisfies Alipay;

export const alipayStandIn = standIn.controls;

export {ALIPAY_PAID};
export type {Alipay, AlipayResult};
