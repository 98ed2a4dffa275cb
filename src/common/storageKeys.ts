// The device-storage keys the client keeps beside its persisted store, and plain access to them.
import {keyValueStorage} from '../platform/storage';

export const STORAGE_KEY = {
  VOTE_INFO_READ: 'VoteScreenInfoRead',
  RANK_RULE_READ: 'rankScreenRuleRead',
  LOW_VIT_INFO: 'LowVitInfo',
  ROOM_CACHE: 'RoomCache',
  ARCADE_INFO: 'ArcadeInfo',
  GAME_BORROW_RULE_INFO: 'GameRuleBorrowInfo',
  MY_WORK_RULE_INFO: 'MyWorkRuleInfo',
  BILLBORAD_DISPALY_TIME: 'BillboardDisplayTime',
  BILLBOARD_UUID: 'BillboardUUID',
  MY_HOUSE_INFO: 'MyHouseInfo',
} as const;

export type StorageKey = (typeof STORAGE_KEY)[keyof typeof STORAGE_KEY];

/** What a log-out removes: the room designs and the marks that belong to one account. */
export const LOG_OUT_CLEARED_KEYS: readonly StorageKey[] = [
  STORAGE_KEY.ROOM_CACHE,
  STORAGE_KEY.VOTE_INFO_READ,
  STORAGE_KEY.RANK_RULE_READ,
  STORAGE_KEY.LOW_VIT_INFO,
  STORAGE_KEY.GAME_BORROW_RULE_INFO,
  STORAGE_KEY.MY_WORK_RULE_INFO,
];

/** The text a mark is written with; readers count any non-empty stored text as set. */
export const STORAGE_FLAG_SET = 'True';

/** The stored text, or null when the key is absent. */
export function GetStorage(key: StorageKey): Promise<string | null> {
  return keyValueStorage.getItem(key);
}

export function SetStorage(key: StorageKey, value: string): Promise<void> {
  return keyValueStorage.setItem(key, value);
}

/**
 * True once the mark was written with any text but the empty one: the one test of every
 * seen-once mark, so the screens agree on what counts as seen.
 */
export async function IsStorageFlagSet(key: StorageKey): Promise<boolean> {
  const stored = await GetStorage(key);
  return typeof stored === 'string' && stored !== '';
}

export function SetStorageFlag(key: StorageKey): Promise<void> {
  return SetStorage(key, STORAGE_FLAG_SET);
}
