import {AppState, type AppStateStatus} from 'react-native';
import type {PrizeInfo} from '../../actions/notify';
import {GetCardByID, GetModelConfigByID} from '../../content';

/** One line of the winner marquee. */
export interface PrizeEntry {
  /** "卡片" or "家具". */
  label: string;
  nickname: string;
  rewardName: string;
  prizeid: string | number;
  accountid: string | number;
  Headurl: string;
  prize_type: number;
  item_id: string | number;
  time: number;
  Avatar_border_select: string | number;
}

export const PRIZE_CARD = 1;
export const PRIZE_MODEL = 2;

// Shared by every marquee for the life of the process: the instant of the last
// return to the foreground, and what any marquee has already shown to its end.
let foregroundMark = Date.now();
const shownPrizes: PrizeEntry[] = [];
let lastAppState: AppStateStatus = AppState.currentState;

// Registered before any marquee mounts, so at a return to the foreground the
// mark has moved by the time the marquees' own listeners look at it.
AppState.addEventListener('change', next => {
  if (next === 'active' && /inactive|background/.test(String(lastAppState))) {
    console.log('LotteryWinnerView中检测到app进入前台!');
    foregroundMark = Date.now();
  }
  lastAppState = next;
});

export const getForegroundMark = (): number => foregroundMark;

export const isPrizeShown = (prizeid: PrizeEntry['prizeid']): boolean =>
  shownPrizes.some(entry => entry.prizeid === prizeid);

export function markPrizeShown(entry: PrizeEntry): void {
  shownPrizes.push(entry);
}

/**
 * The marquee entry of a notice, named from the catalogue; undefined when the
 * catalogue lacks its card or model, or it is neither.
 */
export function getRewardInfo(notice: PrizeInfo): PrizeEntry | undefined {
  const type = Number(notice.prize_type);
  const item =
    type === PRIZE_CARD
      ? GetCardByID(notice.item_id)
      : type === PRIZE_MODEL
      ? GetModelConfigByID(notice.item_id)
      : undefined;
  if (!item) {
    return undefined;
  }
  return {
    label: type === PRIZE_CARD ? '卡片' : '家具',
    nickname: String(notice.nickname ?? ''),
    rewardName: item.name,
    prizeid: notice.prizeid,
    accountid: notice.accountid,
    Headurl: String(notice.Headurl ?? ''),
    prize_type: type,
    item_id: notice.item_id,
    time: Number(notice.time) || 0,
    Avatar_border_select: notice.Avatar_border_select ?? '',
  };
}

/** Tests: the process-wide state back to a fresh start. */
export function resetPrizeNotices(now = Date.now()): void {
  foregroundMark = now;
  shownPrizes.length = 0;
  lastAppState = 'active';
}
