import {NativeModules} from 'react-native';
import type {WeChat} from './types';

interface NativeWeChat {
  registerApp(appId: string): Promise<boolean>;
}

function nativeModule(): NativeWeChat | undefined {
  const mod = NativeModules.QuillmereWeChat;
  return mod && typeof mod.registerApp === 'function' ? mod : undefined;
}

const registered: string[] = [];

export const wechat = {
  async registerApp(appId) {
    const mod = nativeModule();
    if (mod) {
      return (await mod.registerApp(appId)) === true;
    }
    console.log('wechat stand-in registerApp', appId);
    registered.push(appId);
    return true;
  },
} satisfies WeChat;

/** The stand-in's record (tests). */
export const wechatStandIn = {
  /** Application ids registered, oldest first. */
  getRegisteredAppIds: (): readonly string[] => registered,
  reset: () => {
    registered.length = 0;
  },
};

export type {WeChat};
