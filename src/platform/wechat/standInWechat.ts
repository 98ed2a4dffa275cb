import type {
  WeChat,
  WeChatAuthResponse,
  WeChatPayRequest,
  WeChatPayResponse,
  WeChatShareImageRequest,
  WeChatShareResponse,
} from './types';

/** The authorisation code the stand-in answers with, always the same one. */
export const WECHAT_STAND_IN_CODE = 'standin-wechat-code';

/** The stand-in's texts for a login it was told to refuse. */
export const WECHAT_STAND_IN_REFUSAL = '用户拒绝授权';

/** The stand-in's text for a share the player cancelled in WeChat. */
export const WECHAT_STAND_IN_SHARE_CANCEL = '用户取消分享';

export type WeChatShareTarget = 'session' | 'timeline';

export interface WeChatSharedImage {
  target: WeChatShareTarget;
  request: WeChatShareImageRequest;
}

const registered: {appId: string; universalLink: string}[] = [];
const shares: WeChatSharedImage[] = [];
const miniPrograms: {userName: string; path: string}[] = [];
let nextShareFailures: Error[] = [];
const authScopes: string[] = [];
let installed = true;
let refuseNextAuth = false;

// WeChat answers a cancelled share as an error too, so a cancel rejects like any failure.
async function shareImage(
  target: WeChatShareTarget,
  request: WeChatShareImageRequest,
): Promise<WeChatShareResponse> {
  console.log('wechat stand-in share', target, request.imageUrl);
  const failure = nextShareFailures.shift();
  if (failure) {
    throw failure;
  }
  shares.push({target, request});
  return {errCode: 0};
}

// The browser and tests: WeChat counts as installed, every login authorisation
// is granted with one fixed code, which the stand-in game server takes as one
// WeChat player, and every share is sent.
export const wechat = {
  async registerApp(appId, universalLink) {
    console.log('wechat stand-in registerApp', appId, universalLink);
    registered.push({appId, universalLink});
    return true;
  },
  async isWXAppInstalled() {
    return installed;
  },
  async sendAuthRequest(scope: string, state?: string) {
    console.log('wechat stand-in sendAuthRequest', scope);
    authScopes.push(scope);
    if (refuseNextAuth) {
      refuseNextAuth = false;
      throw new Error(WECHAT_STAND_IN_REFUSAL);
    }
    return {code: WECHAT_STAND_IN_CODE, state};
  },
  shareToSession: request => shareImage('session', request),
  shareToTimeline: request => shareImage('timeline', request),

  // ---- WeChat Pay
  async pay(request: WeChatPayRequest) {
    return payStandIn(request);
  },
  async launchMiniProgram(userName: string, path: string) {
    console.log('wechat stand-in launchMiniProgram', userName, path);
    miniPrograms.push({userName, path});
  },
} satisfies WeChat;

// ---- WeChat Pay stand-in: every payment is answered as paid unless a test queued
// another answer; it pays nothing, the goods only ever come from the game server.
type PayAnswer = {response: WeChatPayResponse} | {failure: string};

const payRequests: WeChatPayRequest[] = [];
let payAnswers: PayAnswer[] = [];

async function payStandIn(request: WeChatPayRequest): Promise<WeChatPayResponse> {
  console.log('wechat stand-in pay', request.prepayId);
  payRequests.push(request);
  const answer = payAnswers.shift() ?? {response: {errCode: 0}};
  if ('failure' in answer) {
    throw new Error(answer.failure);
  }
  return answer.response;
}

/** The WeChat Pay stand-in's record and controls (tests). */
export const wechatPayStandIn = {
  /** The payment requests, oldest first. */
  getRequests: (): readonly WeChatPayRequest[] => payRequests,
  /** The next payment resolves with this `errCode`. */
  answerNext: (errCode: number) => {
    payAnswers.push({response: {errCode}});
  },
  /** The next payment rejects with this message ("-2" cancelled, "-1" failed). */
  failNext: (message: string) => {
    payAnswers.push({failure: message});
  },
  reset: () => {
    payRequests.length = 0;
    payAnswers = [];
  },
};

/** The stand-in's record and controls (tests). */
export const wechatStandIn = {
  /** The registrations, oldest first. */
  getRegistrations: (): readonly {appId: string; universalLink: string}[] => registered,
  /** Scopes of the login authorisations asked for, oldest first. */
  getAuthScopes: (): readonly string[] => authScopes,
  setInstalled: (value: boolean) => {
    installed = value;
  },
  /** The pictures shared, oldest first. */
  getShares: (): readonly WeChatSharedImage[] => shares,
  /** The mini programs launched, oldest first. */
  getMiniPrograms: (): readonly {userName: string; path: string}[] => miniPrograms,
  /** The next share fails with `error` (a cancel: WECHAT_STAND_IN_SHARE_CANCEL). */
  failNextShare: (error: Error = new Error(WECHAT_STAND_IN_SHARE_CANCEL)) => {
    nextShareFailures.push(error);
  },
  /** The next login authorisation is refused with WECHAT_STAND_IN_REFUSAL. */
  refuseNextAuth: () => {
    refuseNextAuth = true;
  },
  reset: () => {
    registered.length = 0;
    authScopes.length = 0;
    shares.length = 0;
    miniPrograms.length = 0;
    nextShareFailures = [];
    installed = true;
    refuseNextAuth = false;
  },
};

export type {
  WeChat,
  WeChatAuthResponse,
  WeChatPayRequest,
  WeChatPayResponse,
  WeChatShareImageRequest,
  WeChatShareResponse,
};
