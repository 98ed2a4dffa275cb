import {NativeModules} from 'react-native';
import type {PushService} from './types';

interface NativePush {
  getRegistrationID?: () => Promise<string>;
}

// Without the native module (the browser, tests) the device is not registered.
export const pushService = {
  async getRegistrationID() {
    const mod: NativePush | undefined = NativeModules.QuillmerePush;
    if (!mod || typeof mod.getRegistrationID !== 'function') {
      return '';
    }
    const id = await mod.getRegistrationID();
    return typeof id === 'string' ? id : '';
  },
} satisfies PushService;

export type {PushService};
