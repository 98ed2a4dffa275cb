import {ALIPAY_PAID, createStandInAlipay} from './standInAlipay';
import type {Alipay, AlipayResult} from './types';

// Tests: Alipay is absent, as on a phone without the module, until a test makes the
// stand-in present to drive its payments.
const standIn = createStandInAlipay(false);

export const alipay = standIn.alipay satisfies Alipay;
export const alipayStandIn = standIn.controls;

export {ALIPAY_PAID};
export type {Alipay, AlipayResult};
