import React from 'react';
import {
  DeviceEventEmitter,
  NativeEventEmitter,
  NativeModules,
  requireNativeComponent,
  View,
} from 'react-native';
import {getOS} from '../os';
import type {UnityEvent, UnityPlatform, UnityPlayer, UnityPlayerViewProps} from './types';

const UNITY_EVENT = 'UnityEvent';
const MISSING = 'unity: UnityManager is not linked into this build, so the 3D view cannot start';

function nativeUnity(): UnityPlatform | undefined {
  const mod = NativeModules.UnityManager;
  if (!mod || typeof mod.postMessage !== 'function') {
    return undefined;
  }
  // Android delivers the player's events on the device event channel, iOS on
  // an emitter over the module.
  const emitter = getOS() === 'ios' ? new NativeEventEmitter(mod) : DeviceEventEmitter;
  const player: UnityPlayer = {
    async createUnity() {
      await mod.createUnity();
    },
    pause: () => mod.pause(),
    resume: () => mod.resume(),
    postMessage: (gameObject, method, message) => mod.postMessage(gameObject, method, message),
    addEventListener: listener =>
      emitter.addListener(UNITY_EVENT, (event: UnityEvent | string) =>
        listener(typeof event === 'string' ? {message: event} : event),
      ),
  };
  return {
    player,
    PlayerView: requireNativeComponent<UnityPlayerViewProps>('UnityView'),
    isStandIn: false,
    isAvailable: true,
  };
}

// A build without the player has no 3D view: nothing answers, and starting it fails.
function unavailableUnity(): UnityPlatform {
  console.warn(MISSING);
  return {
    player: {
      createUnity: () => Promise.reject(new Error(MISSING)),
      pause: () => undefined,
      resume: () => undefined,
      postMessage: () => undefined,
      addEventListener: () => ({remove: () => undefined}),
    },
    PlayerView: ({style, testID}) => React.createElement(View, {style, testID}),
    isStandIn: false,
    isAvailable: false,
  };
}

const platform = (nativeUnity() ?? unavailableUnity()) satisfies UnityPlatform;

/** The one 3D player of the app: the native `UnityManager` of the app's native part. */
export const unityPlayer = platform.player;
/** The player's surface, the native "UnityView". */
export const UnityPlayerView = platform.PlayerView;
export const isStandInUnity = platform.isStandIn;
export const isUnityAvailable = platform.isAvailable;

export type * from './types';
