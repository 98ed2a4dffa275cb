/*
 * Fades out the start picture; callers get no promise, so a failed hide ends as a logged warning.
 */
import BootSplash from 'react-native-bootsplash';
import {errorText} from '../../common/lib/errorText';
import type {SplashScreen} from './types';

export const splashScreen = {
  hide() {
    BootSplash.hide({fade: true}).catch(error =>
      console.warn('splashScreen hide failed', errorText(error)),
    );
  },
} satisfies SplashScreen;

export type {SplashScreen};
