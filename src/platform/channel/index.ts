import {getOS} from '../os';
import type {InstallChannel} from './types';

interface NativeChannel {
  getChannel?: () => Promise<string>;
}

/** The native channel module; the browser and tests have none. */
export const Channel: NativeChannel | undefined = undefined;

// An iOS package has one channel; elsewhere no channel can be learnt here.
export const installChannel = {
  async getChannel() {
    return getOS() === 'ios' ? 'iOS' : '';
  },
} satisfies InstallChannel;

export type {InstallChannel};
