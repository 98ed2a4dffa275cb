import type {Alipay, AlipayResult} from './types';

/** The result code of a completed payment. */
export const ALIPAY_PAID = '9000';

/**
 * An Alipay that opens no payment screen: every order is answered as paid
 * unless a test queued another answer. It pays nothing; the goods of an order
 * only ever come from the game server.
 */
export function createStandInAlipay(availableAtStart: boolean) {
  const orders: string[] = [];
  let available = availableAtStart;
  let nextResults: AlipayResult[] = [];

  const alipay = {
    isAvailable: () => available,
    async pay(orderString: string) {
      console.log('alipay stand-in pay', orderString.length);
      orders.push(orderString);
      return nextResults.shift() ?? {resultStatus: ALIPAY_PAID};
    },
  } satisfies Alipay;

  /** The stand-in's record and controls (tests). */
  const controls = {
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
      available = availableAtStart;
      nextResults = [];
    },
  };
  return {alipay, controls};
}
