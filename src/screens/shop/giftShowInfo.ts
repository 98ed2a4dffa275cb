/*
 * Loads what the gift boxes show and turns the server's loosely typed replies into records whose
 * fields have the declared types. loadGiftShowData dispatches the show info request, then the
 * ranking request, and passes the replies through toGiftShowInfo and toRankEntry. A malformed
 * field falls back to an empty string or 0, while a rejected request rejects the whole load, so
 * callers get both parts or neither.
 */
import {ActionCreators} from '../../actions';
import type {MarketGiftShowInfo} from '../../actions/market';
import type {AppDispatch} from '../../store/types';

/** The three boxes' pictures, prices and window, with the player's time-limited draws. */
export interface GiftShowInfo {
  cash_gift_img: string;
  diamond_gift_img: string;
  time_limit_gift_img: string;
  /** Unix seconds. */
  time_limit_gift_added_time: number;
  time_limit_gift_expired: number;
  single_cash_gift_price: number;
  more_cash_gift_price: number;
  single_diamond_gift_price: number;
  more_diamond_gift_price: number;
  single_time_limit_gift_price: number;
  more_time_limit_gift_price: number;
  curr_user_buy_num: number;
}

/** A buyer of the time-limited box, in the server's order. */
export interface GiftRankEntry {
  AccountID: string | number;
  Headurl: string;
  Nickname: string;
  Avatar_border_select: string | number;
  Buy_num: number;
}

export const GIFT_RANK_SIZE = 10;

/**
 * Together with NUMBER_FIELDS this names every field of GiftShowInfo. A field added to the
 * interface but to neither list would keep its empty value whatever the server replied.
 */
const TEXT_FIELDS = ['cash_gift_img', 'diamond_gift_img', 'time_limit_gift_img'] as const;
const NUMBER_FIELDS = [
  'time_limit_gift_added_time',
  'time_limit_gift_expired',
  'single_cash_gift_price',
  'more_cash_gift_price',
  'single_diamond_gift_price',
  'more_diamond_gift_price',
  'single_time_limit_gift_price',
  'more_time_limit_gift_price',
  'curr_user_buy_num',
] as const;

/** Before the first reply: no pictures, every number 0. */
export const EMPTY_GIFT_SHOW_INFO: GiftShowInfo = {
  cash_gift_img: '',
  diamond_gift_img: '',
  time_limit_gift_img: '',
  time_limit_gift_added_time: 0,
  time_limit_gift_expired: 0,
  single_cash_gift_price: 0,
  more_cash_gift_price: 0,
  single_diamond_gift_price: 0,
  more_diamond_gift_price: 0,
  single_time_limit_gift_price: 0,
  more_time_limit_gift_price: 0,
  curr_user_buy_num: 0,
};

/** The reply with its fields in their types; a missing or odd field keeps its empty value. */
export function toGiftShowInfo(reply: MarketGiftShowInfo): GiftShowInfo {
  // Copied because the loops below write into it; the shared empty record must stay unchanged.
  const info: GiftShowInfo = {...EMPTY_GIFT_SHOW_INFO};
  for (const field of TEXT_FIELDS) {
    const value = reply[field];
    info[field] = typeof value === 'string' ? value : '';
  }
  for (const field of NUMBER_FIELDS) {
    // Numeric text is accepted, so "30" becomes 30. A missing field gives NaN and ends as 0.
    const value = Number(reply[field]);
    info[field] = Number.isFinite(value) ? value : 0;
  }
  return info;
}

/**
 * Ids and borders keep whichever of text or number the server sent, so compare them with care. A
 * Buy_num of "7" becomes 7 and an unreadable one 0.
 */
function toRankEntry(entry: Record<string, unknown>): GiftRankEntry {
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  const id = entry.AccountID;
  const border = entry.Avatar_border_select;
  return {
    AccountID: typeof id === 'string' || typeof id === 'number' ? id : '',
    Headurl: text(entry.Headurl),
    Nickname: text(entry.Nickname),
    Avatar_border_select: typeof border === 'string' || typeof border === 'number' ? border : '',
    Buy_num: Number(entry.Buy_num) || 0,
  };
}

export interface LotteryServerData {
  info: GiftShowInfo;
  rank: GiftRankEntry[];
}

/** The boxes' show info, then the first entries of the buyers' ranking. */
export async function loadGiftShowData(dispatch: AppDispatch): Promise<LotteryServerData> {
  const info = toGiftShowInfo(await dispatch(ActionCreators.getMarketGiftShowInfo()));
  const entries = await dispatch(ActionCreators.getGiftRank());
  // A reply that is no array counts as an empty ranking, and a null entry becomes a blank row. Of
  // 12 entries the first 10 stay, unsorted here.
  const rank = (Array.isArray(entries) ? entries : [])
    .slice(0, GIFT_RANK_SIZE)
    .map(entry => toRankEntry(entry ?? {}));
  return {info, rank};
}
