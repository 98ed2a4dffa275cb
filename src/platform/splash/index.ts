import type {SplashScreen} from './types';

let hideCount = 0;

// The browser and tests have no start picture; the stand-in counts the hides.
export const splashScreen = {
  hide() {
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
