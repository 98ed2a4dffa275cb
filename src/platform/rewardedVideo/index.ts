import {DeviceEventEmitter, NativeEventEmitter, NativeModules} from 'react-native';
import {getOS} from '../os';
import {adEventStep, type AdEvent} from './adEvents';
import type {RewardedVideo, RewardedVideoEnd} from './types';

/** The event the native module sends as a video loads, plays and ends. */
const AD_EVENT = 'BUAdEvent';

interface NativeRewardedVideo {
  loadRewardVideo(slotId: string, userId: string): void;
  showRewardVideo(): void;
}

function nativeModule(): NativeRewardedVideo | undefined {
  const mod = NativeModules.BUAdRewardVideoManager;
  return mod &&
    typeof mod.loadRewardVideo === 'function' &&
    typeof mod.showRewardVideo === 'function'
    ? mod
    : undefined;
}

let eventLogStarted = false;

/** Every ad event goes to the console, from the first video on. */
function logAdEvents(): void {
  if (eventLogStarted || !nativeModule()) {
    return;
  }
  eventLogStarted = true;
  const emitter =
    getOS() === 'ios'
      ? new NativeEventEmitter(NativeModules.BUAdRewardVideoManager)
      : DeviceEventEmitter;
  emitter.addListener(AD_EVENT, (event: AdEvent) => console.log('BUAdEvent', event));
}

function nativePlay(
  mod: NativeRewardedVideo,
  slotId: string,
  userId: string,
  untilClose: boolean,
): Promise<RewardedVideoEnd> {
  logAdEvents();
  const os = getOS();
  const emitter =
    os === 'ios'
      ? new NativeEventEmitter(NativeModules.BUAdRewardVideoManager)
      : DeviceEventEmitter;
  return new Promise((resolve, reject) => {
    let verified = false;
    const subscription = emitter.addListener(AD_EVENT, (event: AdEvent) => {
      const step = adEventStep(event, os);
      if (step.kind === 'show') {
        mod.showRewardVideo();
      } else if (step.kind === 'end' && untilClose) {
        if (step.end === 'rewarded') {
          verified = true;
        } else {
          subscription.remove();
          resolve(verified ? 'rewarded' : 'closed');
        }
      } else if (step.kind === 'end') {
        subscription.remove();
        resolve(step.end);
      } else if (step.kind === 'fail') {
        subscription.remove();
        reject(step.error);
      }
    });
    mod.loadRewardVideo(slotId, userId);
  });
}

type StandInAnswer = RewardedVideoEnd | Error;

interface HeldVideo {
  finish(answer: StandInAnswer): void;
}

const played: Array<{slotId: string; userId: string}> = [];
let available = true;
let nextAnswers: StandInAnswer[] = [];
const holds: Array<(finish: (answer: StandInAnswer) => void) => void> = [];

// Without the native module (the browser, tests) a video "plays" at once and is
// watched to its end, unless a test asked for another ending or holds it playing.
function standInPlay(slotId: string, userId: string): Promise<RewardedVideoEnd> {
  console.log('rewardedVideo stand-in play', slotId, userId);
  played.push({slotId, userId});
  return new Promise((resolve, reject) => {
    const finish = (answer: StandInAnswer) =>
      answer instanceof Error ? reject(answer) : resolve(answer);
    const hold = holds.shift();
    if (hold) {
      hold(finish);
    } else {
      finish(nextAnswers.shift() ?? 'rewarded');
    }
  });
}

export const rewardedVideo = {
  isAvailable() {
    return nativeModule() !== undefined || available;
  },
  play(slotId, userId, untilClose = false) {
    const mod = nativeModule();
    return mod ? nativePlay(mod, slotId, userId, untilClose) : standInPlay(slotId, userId);
  },
} satisfies RewardedVideo;

/** The stand-in's record and controls (tests). */
export const rewardedVideoStandIn = {
  /** Every video asked for, oldest first. */
  getPlayed: (): readonly {slotId: string; userId: string}[] => played,
  setAvailable: (value: boolean) => {
    available = value;
  },
  /** How the next videos end, in order; after them they are watched to the end. */
  answerNext: (...answers: StandInAnswer[]) => {
    nextAnswers.push(...answers);
  },
  /** The next video keeps playing until the returned handle finishes it. */
  holdNext: (): HeldVideo => {
    let finisher: ((answer: StandInAnswer) => void) | undefined;
    let early: StandInAnswer | undefined;
    holds.push(finish => {
      finisher = finish;
      if (early !== undefined) {
        finish(early);
      }
    });
    return {
      finish: answer => (finisher ? finisher(answer) : (early = answer)),
    };
  },
  reset: () => {
    played.length = 0;
    available = true;
    nextAnswers = [];
    holds.length = 0;
  },
};

export type {RewardedVideo, RewardedVideoEnd};
