// The payment step of a real-money purchase: hands the server's order to WeChat
// Pay or Alipay. Whatever the payment screen answers, the goods come only from
// the game server, which the caller asks afterwards; nothing here counts as paid.
import {enableIAP, partnerId} from '../../config/envTable';
import {alipay} from '../../platform/alipay';
import {wechat} from '../../platform/wechat';

/** The channel of a real-money order, sent to the server as `Type`. */
export type PayChannel = 'wx' | 'ali' | 'apple';

/** Alipay's result codes that end a payment as a failure, by their text. */
export const ALIPAY_FAILURES: Readonly<Record<string, string>> = {
  '4000': '操作失败',
  '5000': '重复请求',
  '6001': '用户取消',
  '6002': '网络连接出错',
};

/** WeChat's failure messages turned into the texts the player reads. */
const WECHAT_FAILURES: Readonly<Record<string, string>> = {
  '-2': '用户取消',
  '-1': '错误',
};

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
): Promise<boolean> {
  try {
    const answer = await wechat.pay({
      partnerId,
      prepayId,
      nonceStr,
      timeStamp,
      package: 'Sign=WXPay',
      sign,
    });
    return answer?.errCode === 0;
  } catch (error) {
    const message = messageOf(error);
    const known = WECHAT_FAILURES[message];
    throw known ? new Error(known) : error;
  }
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
 * screen opens), true or false from WeChat Pay, true from a completed Alipay
 * call; fails with the text the player reads.
 */
export async function IAPRequest(
  prepayId: string,
  nonceStr: string,
  timeStamp: string,
  sign: string,
  type: PayChannel | string = 'wx',
): Promise<boolean | Record<string, never>> {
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
