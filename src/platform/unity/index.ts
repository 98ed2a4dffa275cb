import {StandInPlayerView} from './StandInPlayerView';
import {standInUnity} from './standInPlayer';
import type {UnityPlatform} from './types';

// The browser and tests have no native player: the stand-in answers and draws.
const platform = {
  player: standInUnity.player,
  PlayerView: StandInPlayerView,
  isStandIn: true,
  isAvailable: true,
} satisfies UnityPlatform;

export const unityPlayer = platform.player;
export const UnityPlayerView = platform.PlayerView;
export const isStandInUnity = platform.isStandIn;
export const isUnityAvailable = platform.isAvailable;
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
