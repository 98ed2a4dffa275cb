import {
  DeviceEventEmitter,
  NativeEventEmitter,
  NativeModules,
  requireNativeComponent,
} from 'react-native';
import {getOS} from '../os';
import {StandInPlayerView} from './StandInPlayerView';
import {standInUnity} from './standInPlayer';
import type {UnityEvent, UnityPlatform, UnityPlayer, UnityPlayerViewProps} from './types';

const UNITY_EVENT = 'UnityEvent';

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
  };
}

const platform = (nativeUnity() ?? {
  player: standInUnity.player,
  PlayerView: StandInPlayerView,
  isStandIn: true,
}) satisfies UnityPlatform;

/** The one 3D player of the app: the native `UnityManager`, or the stand-in. */
export const unityPlayer = platform.player;
/** The player's surface: the native view, or the stand-in's diagram. */
export const UnityPlayerView = platform.PlayerView;
export const isStandInUnity = platform.isStandIn;
/** Steers the stand-in player (tests, the browser run); inert beside a native player. */
export const unityStandIn = standInUnity.control;

export type * from './types';
export type {
  ReceivedMessage,
  ReplyDecision,
  StandInPlace,
  StandInPlayerControl,
  StandInPlayerOptions,
  StandInReply,
  StandInScene,
} from './standInPlayer';
