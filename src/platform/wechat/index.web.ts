import {wechat as standIn} from './standInWechat';
import type {WeChat, WeChatPayRequest, WeChatPayResponse} from './types';

/** Why a payment fails in the browser, as the player reads it. */
export const WECHAT_PAY_IN_BROWSER = '浏览器中无法使用微信支付';

// The browser logs in and shares through the stand-in, but a page can take no money: every
// payment fails, and the player is told so rather than waiting for goods that never come.
export const wechat = {
  ...standIn,
  async pay(request: WeChatPayRequest): Promise<WeChatPayResponse> {
    console.log('wechat stand-in pay refused in the browser', request.prepayId);
    throw new Error(WECHAT_PAY_IN_BROWSER);
  },
} satisfies WeChat;

export type * from './types';
