/*
 * Answers the install channel on phones: a fixed text on iOS, elsewhere what the RNChannel module
 * says, or an empty text without a usable answer.
 */
import {NativeModules} from 'react-native';
import {getOS} from '../os';
import type {InstallChannel} from './types';

interface NativeChannel {
  getChannel?: () => Promise<string>;
}

/** The native channel module, when the build links one. */
export const Channel: NativeChannel | undefined = NativeModules.RNChannel;

export const installChannel = {
  async getChannel() {
    if (getOS() === 'ios') {
      return 'iOS';
    }
    // Looked up on each call, while Channel above keeps what was there at load.
    const mod: NativeChannel | undefined = NativeModules.RNChannel;
    if (!mod || typeof mod.getChannel !== 'function') {
      return '';
    }
    const channel = await mod.getChannel();
    return typeof channel === 'string' ? channel : '';
  },
} satisfies InstallChannel;

export type {InstallChannel};
