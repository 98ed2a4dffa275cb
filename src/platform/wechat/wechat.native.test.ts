/*
 * Checks the WeChat wrapper against a mocked react-native-wechat-lib, so no native SDK runs. Each
 * case queues an answer or a rejection on one library mock, calls the wrapper, and then compares
 * what the library received with what the caller gets back. The cases pin where the two differ: a
 * missing registration answer, a login without a code, picture paths, and the text of a failed
 * payment.
 */
import * as WeChatLib from 'react-native-wechat-lib';
import {wechat} from './index.native';

jest.mock('react-native-wechat-lib', () => ({
  registerApp: jest.fn(async () => true),
  isWXAppInstalled: jest.fn(async () => true),
  sendAuthRequest: jest.fn(),
  shareLocalImage: jest.fn(async () => ({errCode: 0})),
  launchMiniProgram: jest.fn(async () => ({errCode: 0})),
  pay: jest.fn(),
}));

/** What the library rejects with for an answer other than success. */
function wechatError(errCode: number, errStr = '') {
  // Without a text the code becomes the message, so wechatError(-1) reads "-1"; the number is also
  // kept in `code`.
  return Object.assign(new Error(errStr || String(errCode)), {code: errCode});
}

const picture = {
  type: 'imageFile' as const,
  title: '',
  description: '',
  mediaTagName: '',
  imageUrl: 'file:///cache/share-1.jpg',
};

const order = {
  partnerId: 'p',
  prepayId: 'wx1',
  nonceStr: 'n',
  timeStamp: '1700000000',
  package: 'Sign=WXPay',
  sign: 's',
};

describe('WeChat on the library', () => {
  it.each([
    ['Android accepting', true, true],
    ['iOS accepting, with no answer', undefined, true],
    ['Android refusing', false, false],
  ])('registers with the app id and its universal link: %s', async (_name, answer, accepted) => {
    // The cast lets the undefined row past the boolean type. Only an explicit false counts as a
    // refusal.
    jest.mocked(WeChatLib.registerApp).mockResolvedValueOnce(answer as boolean);
    expect(await wechat.registerApp('wx123', 'https://example.test/app/')).toBe(accepted);
    expect(WeChatLib.registerApp).toHaveBeenCalledWith('wx123', 'https://example.test/app/');
  });

  it('asks for the login authorisation and gives its code', async () => {
    jest.mocked(WeChatLib.sendAuthRequest).mockResolvedValueOnce({errCode: 0, code: 'c-1'});
    expect(await wechat.sendAuthRequest('snsapi_userinfo', 's')).toEqual({code: 'c-1', state: 's'});
    // An answer can report success and still lack a code; the login must then fail rather than
    // resolve with nothing to exchange.
    jest.mocked(WeChatLib.sendAuthRequest).mockResolvedValueOnce({errCode: 0});
    await expect(wechat.sendAuthRequest('snsapi_userinfo')).rejects.toThrow('微信授权失败');
  });

  it('shares the picture file by its path to the chosen scene', async () => {
    await wechat.shareToSession(picture);
    await wechat.shareToTimeline(picture);
    expect(jest.mocked(WeChatLib.shareLocalImage).mock.calls).toEqual([
      [{imageUrl: '/cache/share-1.jpg', scene: 0}],
      [{imageUrl: '/cache/share-1.jpg', scene: 1}],
    ]);
    // A failed share keeps the library's own text, unlike a failed payment below.
    jest.mocked(WeChatLib.shareLocalImage).mockRejectedValueOnce(wechatError(-2, '用户取消'));
    await expect(wechat.shareToSession(picture)).rejects.toThrow('用户取消');
  });

  // The first row has a text that must be replaced: "用户点击取消" comes out as "-2".
  it.each([
    [-2, '用户点击取消'],
    [-1, ''],
  ])('fails a payment answered %i with its code as the message', async (errCode, errStr) => {
    jest.mocked(WeChatLib.pay).mockRejectedValueOnce(wechatError(errCode, errStr));
    await expect(wechat.pay(order)).rejects.toMatchObject({message: String(errCode)});
  });

  it('resolves a payment WeChat reports as paid', async () => {
    jest.mocked(WeChatLib.pay).mockResolvedValueOnce({errCode: 0});
    // toEqual ignores undefined properties, so the answer may carry `errStr` as undefined or leave
    // it out.
    expect(await wechat.pay(order)).toEqual({errCode: 0, errStr: undefined});
    expect(WeChatLib.pay).toHaveBeenLastCalledWith(order);
  });
});
