import {NativeEventEmitter, NativeModules, type NativeModule} from 'react-native';
import {shakeStandIn, standInShakeEvents} from './shakeStandIn';
import type {ShakeEvents} from './types';

/** The event the native module sends on each shake. */
const SHAKE_EVENT = 'QuillmereShake';

let emitter: NativeEventEmitter | undefined;

function nativeEmitter(): NativeEventEmitter | undefined {
  const mod: NativeModule | undefined = NativeModules.QuillmereShake;
  if (!mod) {
    return undefined;
  }
  emitter ??= new NativeEventEmitter(mod);
  return emitter;
}

// Without the native module the device never shakes by itself; tests shake the stand-in.
export const shakeEvents = {
  addListener(listener) {
    const native = nativeEmitter();
    if (!native) {
      return standInShakeEvents.addListener(listener);
    }
    const subscription = native.addListener(SHAKE_EVENT, () => listener());
    return () => subscription.remove();
  },
} satisfies ShakeEvents;

export {shakeStandIn};
export type {ShakeEvents};
