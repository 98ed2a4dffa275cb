import {BackHandler} from 'react-native';
import {getOS, isWeb} from '../os';
import {createHandlerStack} from './handlerStack';
import type {BackKey, BackKeyHandler} from './types';

// Only Android phones have a back key. Elsewhere the handlers wait in a list
// of our own that a test (or nothing) presses.
const standIn = createHandlerStack();

export const backKey = {
  subscribe(handler) {
    if (getOS() === 'android' && !isWeb()) {
      const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
      return () => subscription.remove();
    }
    return standIn.subscribe(handler);
  },
} satisfies BackKey;

/**
 * Presses the stand-in back key as Android does: newest handler first, until
 * one consumes it. Answers whether one did.
 */
export function pressStandInBackKey(): boolean {
  return standIn.press();
}

export type {BackKey, BackKeyHandler};
