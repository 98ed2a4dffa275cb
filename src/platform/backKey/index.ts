import {BackHandler} from 'react-native';
import {getOS, isWeb} from '../os';
import type {BackKey, BackKeyHandler} from './types';

// Only Android phones have a back key. Elsewhere the handlers wait in a list
// of our own that a test (or nothing) presses.
const standIn: BackKeyHandler[] = [];

export const backKey = {
  subscribe(handler) {
    if (getOS() === 'android' && !isWeb()) {
      const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
      return () => subscription.remove();
    }
    standIn.push(handler);
    return () => {
      const index = standIn.lastIndexOf(handler);
      if (index >= 0) {
        standIn.splice(index, 1);
      }
    };
  },
} satisfies BackKey;

/**
 * Presses the stand-in back key as Android does: newest handler first, until
 * one consumes it. Answers whether one did.
 */
export function pressStandInBackKey(): boolean {
  for (let i = standIn.length - 1; i >= 0; i--) {
    if (standIn[i]()) {
      return true;
    }
  }
  return false;
}

export type {BackKey, BackKeyHandler};
