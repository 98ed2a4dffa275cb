/*
 * Passes the phone's shakes on to listeners, each until its returned function is called.
 */
import RNShake from 'react-native-shake';
import type {ShakeEvents} from './types';

export const shakeEvents = {
  addListener(listener) {
    const subscription = RNShake.addListener(() => listener());
    return () => subscription.remove();
  },
} satisfies ShakeEvents;

export type {ShakeEvents};
