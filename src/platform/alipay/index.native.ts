import {NativeModules} from 'react-native';
import type {Alipay, AlipayResult} from './types';

interface NativeAlipay {
  pay(orderString: string): Promise<AlipayResult>;
}

function nativeModule(): NativeAlipay | undefined {
  const mod = NativeModules.Alipay;
  return mod && typeof mod.pay === 'function' ? mod : undefined;
}

// A phone without the module has no Alipay: the channel is not offered there.
export const alipay = {
  isAvailable: () => nativeModule() !== undefined,
  async pay(orderString: string) {
    const mod = nativeModule();
    if (!mod) {
      throw new Error('alipay: Alipay is not part of this build');
    }
    return mod.pay(orderString);
  },
} satisfies Alipay;

export type {Alipay, AlipayResult};
