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

const mod = nativeModule();

// Android sends the module's events on the device channel, iOS on an emitter over the module.
const adEvents = mod
  ? getOS() === 'ios'
    ? new NativeEventEmitter(NativeModules.BUAdRewardVideoManager)
    : DeviceEventEmitter
  : undefined;

// Every ad event goes to the console, from the app's start on.
adEvents?.addListener(AD_EVENT, (event: AdEvent) => console.log('BUAdEvent', event));

function play(
  video: NativeRewardedVideo,
  events: NonNullable<typeof adEvents>,
  slotId: string,
  userId: string,
  untilClose: boolean,
): Promise<RewardedVideoEnd> {
  const os = getOS();
  return new Promise((resolve, reject) => {
    let verified = false;
    const subscription = events.addListener(AD_EVENT, (event: AdEvent) => {
      const step = adEventStep(event, os);
      if (step.kind === 'show') {
        video.showRewardVideo();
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
    video.loadRewardVideo(slotId, userId);
  });
}

// Without `BUAdRewardVideoManager` the phone offers no ads, and a video asked for
// anyway fails at once: nobody waits for it and no reward follows.
export const rewardedVideo = {
  isAvailable: () => mod !== undefined,
  async play(slotId, userId, untilClose = false) {
    if (!mod || !adEvents) {
      console.log('rewardedVideo ads are not enabled', slotId);
      throw new Error('rewardedVideo: no ads on this device');
    }
    return play(mod, adEvents, slotId, userId, untilClose);
  },
} satisfies RewardedVideo;

export type {RewardedVideo, RewardedVideoEnd};
