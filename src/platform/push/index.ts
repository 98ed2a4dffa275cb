import {NativeModules} from 'react-native';
import type {PushNotifications} from './types';

interface NativePush {
  init(): void;
  setBadge(count: number): void;
  getRegistrationID(): Promise<string>;
}

function nativePush(): NativePush | undefined {
  const mod = NativeModules.QuillmerePush;
  return mod && typeof mod.init === 'function' ? mod : undefined;
}

/** What the stand-in was asked, oldest first: "init", "setBadge 0", ... */
const requests: string[] = [];

function standIn(request: string): void {
  console.log('push stand-in', request);
  requests.push(request);
}

export const push = {
  init() {
    const mod = nativePush();
    if (mod) {
      mod.init();
      return;
    }
    standIn('init');
  },
  setBadge(count) {
    const mod = nativePush();
    if (mod) {
      mod.setBadge(count);
      return;
    }
    standIn(`setBadge ${count}`);
  },
  async getRegistrationID() {
    const mod = nativePush();
    if (mod) {
      const id = await mod.getRegistrationID();
      return typeof id === 'string' ? id : '';
    }
    standIn('getRegistrationID');
    return '';
  },
} satisfies PushNotifications;

/** The stand-in's record (tests). */
export const pushStandIn = {
  getRequests: (): readonly string[] => requests,
  reset: () => {
    requests.length = 0;
  },
};

export type {PushNotifications};
