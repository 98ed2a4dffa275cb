// The rewarded-video placements: the ids the game server knows them by, and the
// ad network's slot identifier of each on the running platform.
import {getOS} from '../platform/os';
import {buildSettings} from './buildSettings';

export const AD_REWARD_ID = {
  limitFactoryAd: '0001',
  arcadeAd: '0002',
  spinAd: '0003',
  vitalityAd: '0004',
  challengeAd: '0005',
} as const;

export type AdPlacement = keyof typeof AD_REWARD_ID;
export type AdRewardId = (typeof AD_REWARD_ID)[AdPlacement];

/** Each placement's slot identifier (a numeric text) for the platform the client runs on. */
export function getAdSlotID(): Record<AdPlacement, string> {
  return {...buildSettings.adSlots[getOS()]};
}
