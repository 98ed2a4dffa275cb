import {NativeModules} from 'react-native';
import type {PushService} from './types';

interface NativePush {
  init?: () => void;
  setBadge?: (count: number) => void;
  getRegistrationID?: () => Promise<string>;
}

function nativePush(): NativePush | undefined {
  return NativeModules.QuillmerePush;
}

/** What the stand-in was asked, oldest first: "init", "setBadge 0", ... */
const requests: string[] = [];

function standIn(request: string): void {
  console.log('push stand-in', request);
  requests.push(request);
}

// Without the native module (the browser, tests) the device is not registered
// and the stand-in logs what it is asked.
export const pushService = {
  init() {
    const mod = nativePush();
    if (mod && typeof mod.init === 'function') {
      mod.init();
      return;
    }
    standIn('init');
  },
  setBadge(count) {
    const mod = nativePush();
    if (mod && typeof mod.setBadge === 'function') {
      mod.setBadge(count);
      return;
    }
    standIn(`setBadge ${count}`);
  },
  async getRegistrationID() {
    const mod = nativePush();
    if (!mod || typeof mod.getRegistrationID !== 'function') {
      return '';
    }
    const id = await mod.getRegistrationID();
    return typeof id === 'string' ? id : '';
  },
} satisfies PushService;

/** The stand-in's record (tests). */
export const pushStandIn = {
  getRequests: (): readonly string[] => requests,
  reset: () => {
    requests.length = 0;
  },
};

export type {PushService};
