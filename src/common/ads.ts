// Rewarded videos as the screens offer them: only where the device can play one
// and the configuration's "广告" switch is on.
import {GetUIToggle} from '../content';
import {rewardedVideo} from '../platform/rewardedVideo';

export function isAdEnable(): boolean {
  return rewardedVideo.isAvailable() && GetUIToggle('广告');
}

/**
 * Plays a video of the ad slot. True when it was watched for its reward, false
 * when the player closed it first; fails when it cannot be loaded or played.
 */
export async function loadAd(slotId: string, userId: string): Promise<boolean> {
  console.log('loadAd', slotId, userId);
  return (await rewardedVideo.play(slotId, userId)) === 'rewarded';
}

/**
 * Plays a video of the ad slot and settles only once it is closed: true when
 * the reward was verified while it ran.
 */
export async function loadAdAfterClose(slotId: string, userId: string): Promise<boolean> {
  console.log('loadAdAfterClose', slotId, userId);
  return (await rewardedVideo.play(slotId, userId, true)) === 'rewarded';
}
