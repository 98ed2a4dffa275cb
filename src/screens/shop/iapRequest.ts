// The payment step of a real-money purchase: hands the server's order to WeChat
// Pay or Alipay. Whatever the payment screen answers, the goods come only from
// the game server, which the caller asks afterwards; nothing here counts as paid.
import {enableIAP, partnerId} from '../../config/envTable';
import {alipay} from '../../platform/alipay';
import {wechat, type WeChatPayResponse} from '../../platform/wechat';

/** The channel of a real-money order, sent to the server as `Type`. */
export type PayChannel = 'wx' | 'ali' | 'apple';

/** Alipay's result codes that end a payment as a failure, by their text. */
export const ALIPAY_FAILURES: Readonly<Record<string, string>> = {
  '4000': '操作失败',
  '5000': '重复请求',
  '6001': '用户取消',
  '6002': '网络连接出错',
};

/** WeChat's failure codes turned into the texts the player reads. */
const WECHAT_FAILURES: Readonly<Record<string, string>> = {
  '-2': '用户取消',
  '-1': '错误',
};
/** A WeChat answer other than paid whose code has no text of its own. */
export const WECHAT_NOT_PAID = '支付失败';

const TOO_OLD = '版本过低';
/** An order reply without what its channel signs: no payment screen is opened for it. */
export const INVALID_ORDER = '支付订单无效';

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

async function wechatPay(
  prepayId: string,
  nonceStr: string,
  timeStamp: string,
  sign: string,
): Promise<true> {
  let answer: WeChatPayResponse;
  try {
    answer = await wechat.pay({
      partnerId,
      prepayId,
      nonceStr,
      timeStamp,
      package: 'Sign=WXPay',
      sign,
    });
  } catch (error) {
    const message = messageOf(error);
    const known = WECHAT_FAILURES[message];
    throw known ? new Error(known) : error;
  }
  if (answer?.errCode !== 0) {
    // WeChat closed its payment screen unpaid: the player hears why, as for a failure.
    throw new Error(WECHAT_FAILURES[String(answer?.errCode)] ?? WECHAT_NOT_PAID);
  }
  return true;
}

async function aliPay(sign: string): Promise<true> {
  const answer = await alipay.pay(sign);
  const failure = ALIPAY_FAILURES[String(answer?.resultStatus)];
  if (failure) {
    throw new Error(failure);
  }
  return true;
}

/**
 * Pays a server order: an empty record when payments are off (no payment
 * screen opens), true from a payment WeChat Pay reports as paid or a completed
 * Alipay call; fails with the text the player reads, an unpaid WeChat answer too.
 */
export async function IAPRequest(
  prepayId: string,
  nonceStr: string,
  timeStamp: string,
  sign: string,
  type: PayChannel | string = 'wx',
): Promise<true | Record<string, never>> {
  if (!enableIAP()) {
    return {};
  }
  if (type === 'wx') {
    if (!prepayId || !sign) {
      throw new Error(INVALID_ORDER);
    }
    return wechatPay(prepayId, nonceStr, timeStamp, sign);
  }
  if (type === 'ali' && alipay.isAvailable()) {
    if (!sign) {
      throw new Error(INVALID_ORDER);
    }
    return aliPay(sign);
  }
  throw new Error(TOO_OLD);
}

/** Pending App Store transactions: none are kept by this client. */
export function processAllTranscation(): void {}

export function finishTranscation(): void {}
