import {NativeModules} from 'react-native';
import type {SplashScreen} from './types';

interface NativeSplash {
  hide(): void;
}

function nativeModule(): NativeSplash | undefined {
  const mod = NativeModules.QuillmereSplash;
  return mod && typeof mod.hide === 'function' ? mod : undefined;
}

let hideCount = 0;

export const splashScreen = {
  hide() {
    const mod = nativeModule();
    if (mod) {
      mod.hide();
      return;
    }
    console.log('splashScreen stand-in hide');
    hideCount += 1;
  },
} satisfies SplashScreen;

/** The stand-in's record (tests). */
export const splashStandIn = {
  getHideCount: () => hideCount,
  reset: () => {
    hideCount = 0;
  },
};

export type {SplashScreen};
