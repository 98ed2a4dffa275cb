import * as envTable from '../../config/envTable';
import {alipayStandIn} from '../../platform/alipay';
import {wechatPayStandIn} from '../../platform/wechat';
import {IAPRequest, INVALID_ORDER, WECHAT_NOT_PAID} from './iapRequest';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(envTable, 'enableIAP').mockReturnValue(true);
  alipayStandIn.setAvailable(true);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Without a channel, undefined reaches IAPRequest and its default 'wx' applies.
 */
const pay = (channel?: string, prepayId = 'prepay-1', sign = 'signed') =>
  IAPRequest(prepayId, 'nonce', '1700000000', sign, channel);

describe('IAPRequest', () => {
  it('asks WeChat Pay with the merchant, the order and "Sign=WXPay"', async () => {
    await expect(pay()).resolves.toBe(true);
    expect(wechatPayStandIn.getRequests()).toEqual([
      {
        partnerId: envTable.partnerId,
        prepayId: 'prepay-1',
        nonceStr: 'nonce',
        timeStamp: '1700000000',
        package: 'Sign=WXPay',
        sign: 'signed',
      },
    ]);
  });

  // Only codes listed in ALIPAY_FAILURES fail a payment, so 8000 finds no text there and the call
  // resolves to true.
  it.each([
    ['Alipay paid', () => alipayStandIn.answerNext({resultStatus: '9000'}), 'ali', true],
    [
      'Alipay with an unlisted code',
      () => alipayStandIn.answerNext({resultStatus: 8000}),
      'ali',
      true,
    ],
  ])('resolves for %s', async (_case, arrange, channel, result) => {
    arrange();
    await expect(pay(channel)).resolves.toBe(result);
  });

  // WeChat can fail in two ways: a rejected call, whose message is looked up, or an answer with a
  // nonzero errCode. An unknown message is passed on as it is, whereas an unknown code such as -3
  // becomes WECHAT_NOT_PAID. Numeric Alipay codes work because they are turned into text before
  // the lookup.
  it.each([
    ['WeChat failing with "-2"', () => wechatPayStandIn.failNext('-2'), 'wx', '用户取消'],
    ['WeChat failing with "-1"', () => wechatPayStandIn.failNext('-1'), 'wx', '错误'],
    ['WeChat failing otherwise', () => wechatPayStandIn.failNext('微信未安装'), 'wx', '微信未安装'],
    ['WeChat answering -2, unpaid', () => wechatPayStandIn.answerNext(-2), 'wx', '用户取消'],
    ['WeChat answering -3, unpaid', () => wechatPayStandIn.answerNext(-3), 'wx', WECHAT_NOT_PAID],
    ['Alipay 4000', () => alipayStandIn.answerNext({resultStatus: '4000'}), 'ali', '操作失败'],
    [
      'Alipay 5000 as a number',
      () => alipayStandIn.answerNext({resultStatus: 5000}),
      'ali',
      '重复请求',
    ],
    ['Alipay 6001', () => alipayStandIn.answerNext({resultStatus: '6001'}), 'ali', '用户取消'],
    [
      'Alipay 6002 as a number',
      () => alipayStandIn.answerNext({resultStatus: 6002}),
      'ali',
      '网络连接出错',
    ],
    ['Alipay without its module', () => alipayStandIn.setAvailable(false), 'ali', '版本过低'],
    ['an App Store order', () => {}, 'apple', '版本过低'],
  ])('fails for %s', async (_case, arrange, channel, message) => {
    arrange();
    await expect(pay(channel)).rejects.toThrow(message);
  });

  // WeChat needs both the prepay id and the signature; Alipay needs only the signature, which
  // carries its order string.
  it.each([
    ['a WeChat order without its prepay id', 'wx', '', 'signed'],
    ['a WeChat order without its signature', 'wx', 'prepay-1', ''],
    ['an Alipay order without its order string', 'ali', 'prepay-1', ''],
  ])('opens no payment screen for %s', async (_case, channel, prepayId, sign) => {
    await expect(pay(channel, prepayId, sign)).rejects.toThrow(INVALID_ORDER);
    expect(wechatPayStandIn.getRequests()).toEqual([]);
    expect(alipayStandIn.getOrders()).toEqual([]);
  });

  it('pays nothing and resolves to an empty record when payments are off', async () => {
    // This switch is read before the channel, so even an available Alipay gets no order.
    jest.spyOn(envTable, 'enableIAP').mockReturnValue(false);
    await expect(pay('ali')).resolves.toEqual({});
    expect(alipayStandIn.getOrders()).toEqual([]);
  });
});
