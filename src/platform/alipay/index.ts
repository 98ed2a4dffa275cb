import {NativeModules} from 'react-native';
import type {Alipay, AlipayResult} from './types';

interface NativeAlipay {
  pay(orderString: string): Promise<AlipayResult>;
}

function nativeModule(): NativeAlipay | undefined {
  const mod = NativeModules.Alipay;
  return mod && typeof mod.pay === 'function' ? mod : undefined;
}

/** The result code of a completed payment. */
export const ALIPAY_PAID = '9000';

const orders: string[] = [];
let available = true;
let nextResults: AlipayResult[] = [];

// Without the native module (the browser, tests) the stand-in counts as present and
// answers every order as paid, unless a test queued another answer. It pays nothing:
// the goods of an order only ever come from the game server.
export const alipay = {
  isAvailable() {
    return nativeModule() !== undefined || available;
  },
  async pay(orderString: string) {
    const mod = nativeModule();
    if (mod) {
      return mod.pay(orderString);
    }
    console.log('alipay stand-in pay', orderString.length);
    orders.push(orderString);
    return nextResults.shift() ?? {resultStatus: ALIPAY_PAID};
  },
} satisfies Alipay;

/** The stand-in's record and controls (tests). */
export const alipayStandIn = {
  /** The order strings paid, oldest first. */
  getOrders: (): readonly string[] => orders,
  setAvailable: (value: boolean) => {
    available = value;
  },
  /** The next payments answer these results, in turn. */
  answerNext: (...results: AlipayResult[]) => {
    nextResults.push(...results);
  },
  reset: () => {
    orders.length = 0;
    available = true;
    nextResults = [];
  },
};

export type {Alipay, AlipayResult};
