import type {TargetOS} from '../os';
import type {RewardedVideoEnd} from './types';

/** An event of the native rewarded-video module. */
export interface AdEvent {
  id?: number;
  /** Older builds of the native module name the event's id `code`. */
  code?: number;
  message?: string;
}

/** What one event asks of the player of a video. */
export type AdEventStep =
  | {kind: 'show'}
  | {kind: 'end'; end: RewardedVideoEnd}
  | {kind: 'fail'; error: Error}
  | {kind: 'ignore'};

/** The event that tells a video is loaded differs between the two platforms' SDKs. */
const LOADED_CODE: Record<TargetOS, number> = {ios: 1, android: 3};

export function adEventStep(event: AdEvent, os: TargetOS): AdEventStep {
  const code = Number(event?.id ?? event?.code);
  if (code === LOADED_CODE[os]) {
    return {kind: 'show'};
  }
  switch (code) {
    case 6:
      return {kind: 'end', end: 'rewarded'};
    case 5:
      return {kind: 'end', end: 'closed'};
    case 2:
      return {kind: 'fail', error: new Error(String(event.message ?? '视频加载失败'))};
    case 7:
      return {kind: 'fail', error: new Error(String(event.message ?? code))};
    default:
      return {kind: 'ignore'};
  }
}
