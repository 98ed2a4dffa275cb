import {ALIPAY_PAID, createStandInAlipay} from './standInAlipay';
import type {Alipay, AlipayResult} from './types';

// The browser has no Alipay; its stand-in is present so the channel can be walked
// through against the stand-in game server.
const standIn = createStandInAlipay(true);

export const alipay = standIn.alipay satisfies Alipay;
export const alipayStandIn = standIn.controls;

export {ALIPAY_PAID};
export type {Alipay, AlipayResult};
