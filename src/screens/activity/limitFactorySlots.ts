// The limited workshop's rules that do not depend on the view: slots and their locks,
// the speed-up label and which unlocks count as new.
import {getFormatTimeFromSecondTime1} from '../../common/lib/time';
import type {ContentId} from '../../content';

export const LIMIT_FACTORY_SLOTS = 3;
export const UNLOCK_FRAGMENTS = 500;

export interface LimitFactorySlot {
  ItemID: ContentId;
  /** Seconds until made, as of the reply; absent for a choice not yet started. */
  Cd?: number;
}

export interface LimitedUnlock {
  ItemID: ContentId;
  /** Unix seconds of the unlock. */
  Time?: number;
}

export interface LimitUnlockInfo {
  Limited_items_info?: {
    Receive_Info?: LimitFactorySlot[] | null;
    Unlock_limited_info?: LimitedUnlock[] | null;
  } | null;
  Season_lock?: boolean | null;
  Month_lock?: boolean | null;
}

export const MONTH_CARD_LOCK = ['购买月卡', '解锁更多', '制造机会'] as const;
export const SEASON_LOCK = ['购买进阶手账', '解锁更多', '制造机会'] as const;
export type LockText = typeof MONTH_CARD_LOCK | typeof SEASON_LOCK;

/** The lock texts of the locked slots, month card first; they take the last slots. */
export function lockTexts(info: Pick<LimitUnlockInfo, 'Month_lock' | 'Season_lock'>): LockText[] {
  const locks: LockText[] = [];
  if (info.Month_lock) {
    locks.push(MONTH_CARD_LOCK);
  }
  if (info.Season_lock) {
    locks.push(SEASON_LOCK);
  }
  return locks;
}

export const AD_FREE_TEXT = '免费加速';
export const AD_USED_UP_TEXT = '次数用完';

/** The speed-up button's label; only "免费加速" means a press plays a video. */
export function adLabel(leftCount: number, coolDown: number): string {
  if (leftCount <= 0) {
    return AD_USED_UP_TEXT;
  }
  if (coolDown <= 0) {
    return AD_FREE_TEXT;
  }
  return getFormatTimeFromSecondTime1(coolDown);
}

/** Unlocked since the device's local midnight of `now`. */
export function newUnlockIds(unlocks: readonly LimitedUnlock[], now: number): ContentId[] {
  const midnight = new Date(now);
  midnight.setHours(0, 0, 0, 0);
  const since = midnight.getTime() / 1000;
  return unlocks.filter(entry => (entry.Time ?? 0) > since).map(entry => entry.ItemID);
}

export type SlotKind = 'locked' | 'empty' | 'chosen' | 'running' | 'made';

/**
 * What slot `index` shows. A `Cd` of 0 reads as a choice not yet started (a press makes it);
 * any other value whose countdown has run out reads as made.
 */
export function slotKind(
  index: number,
  usable: number,
  item: LimitFactorySlot | undefined,
  remaining: number | undefined,
): SlotKind {
  if (index >= usable) {
    return 'locked';
  }
  if (!item) {
    return 'empty';
  }
  if (item.Cd === undefined || item.Cd === null || item.Cd === 0) {
    return 'chosen';
  }
  return (remaining ?? item.Cd) > 0 ? 'running' : 'made';
}
