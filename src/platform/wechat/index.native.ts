/// <reference path="../../../node_modules/react-native-wechat-lib/src/index.d.ts" />
import * as WeChatLib from 'react-native-wechat-lib';
import type {
  WeChat,
  WeChatAuthResponse,
  WeChatPayRequest,
  WeChatPayResponse,
  WeChatShareImageRequest,
  WeChatShareResponse,
} from './types';

/** WeChat's scenes: a chat the player picks, or the timeline. */
const SCENE = {session: 0, timeline: 1} as const;

function errorCode(error: unknown): number | undefined {
  const code = (error as {code?: unknown} | null)?.code;
  return typeof code === 'number' ? code : undefined;
}

// The library resolves only a share WeChat reports as sent and rejects every other answer.
async function shareImage(
  scene: number,
  request: WeChatShareImageRequest,
): Promise<WeChatShareResponse> {
  // iOS reads the picture from a plain path; Android takes either form.
  const imageUrl = request.imageUrl.replace(/^file:\/\//, '');
  const answer = await WeChatLib.shareLocalImage({imageUrl, scene});
  return {errCode: answer?.errCode ?? 0, errStr: answer?.errStr};
}

export const wechat = {
  async registerApp(appId, universalLink) {
    // Android answers the SDK's verdict; iOS answers nothing and rejects a refusal.
    return (await WeChatLib.registerApp(appId, universalLink)) !== false;
  },
  async isWXAppInstalled() {
    return (await WeChatLib.isWXAppInstalled()) === true;
  },
  async sendAuthRequest(scope: string, state?: string): Promise<WeChatAuthResponse> {
    const answer = await WeChatLib.sendAuthRequest(scope, state);
    if (!answer || typeof answer.code !== 'string' || answer.code === '') {
      throw new Error('微信授权失败');
    }
    return {code: answer.code, state};
  },
  shareToSession: request => shareImage(SCENE.session, request),
  shareToTimeline: request => shareImage(SCENE.timeline, request),
  async launchMiniProgram(userName: string, path: string) {
    await WeChatLib.launchMiniProgram({userName, path, miniProgramType: 0});
  },

  // ---- WeChat Pay
  async pay(request: WeChatPayRequest): Promise<WeChatPayResponse> {
    try {
      const answer = await WeChatLib.pay({...request});
      return {errCode: answer?.errCode ?? 0, errStr: answer?.errStr};
    } catch (error) {
      // Callers tell a cancel from a failure by WeChat's code, which the library puts
      // in the message only when WeChat sent no text.
      const code = errorCode(error);
      throw code === undefined ? error : new Error(String(code));
    }
  },
} satisfies WeChat;

export type {
  WeChat,
  WeChatAuthResponse,
  WeChatPayRequest,
  WeChatPayResponse,
  WeChatShareImageRequest,
  WeChatShareResponse,
};
