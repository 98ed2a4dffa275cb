// A reply's currency totals: what they add to the store's, and the store action
// that writes them.
import {UPDATE_CURRENCY} from '../store/actionTypes';
import type {UserState} from '../store/slices/user';
import {gainOf, replySeq} from './serverCall';

/** The currency totals a reply may carry; each may be missing. */
export interface CurrencyTotals {
  Cash?: number | null;
  Diamond?: number | null;
  Vitality?: number | null;
  Cash_point?: number | null;
  Home_cash?: number | null;
}

export interface CurrencyGains {
  cash: number;
  diamond: number;
  vitality: number;
  point: number;
  homeCash: number;
}

/** What each total of the reply adds to the store's (less than 0 for a spending; 0 when absent). */
export function currencyGains(
  reply: CurrencyTotals,
  user: Pick<UserState, 'cash' | 'diamond' | 'vitality' | 'point' | 'homeCash'>,
): CurrencyGains {
  return {
    cash: gainOf(reply.Cash, user.cash),
    diamond: gainOf(reply.Diamond, user.diamond),
    vitality: gainOf(reply.Vitality, user.vitality),
    point: gainOf(reply.Cash_point, user.point),
    homeCash: gainOf(reply.Home_cash, user.homeCash),
  };
}

/**
 * Writes every currency total the reply holds; one it lacks keeps the store's. `seq`
 * is the reply's request number, which its own Body knows.
 */
export function totalsUpdate(reply: CurrencyTotals, seq = replySeq(reply)) {
  return {
    type: UPDATE_CURRENCY,
    seq,
    cash: reply.Cash,
    diamond: reply.Diamond,
    vitality: reply.Vitality,
    point: reply.Cash_point,
    home_cash: reply.Home_cash,
  } as const;
}

/** Writes the reply's cash, diamonds and inspiration; one it lacks keeps the store's. */
export function currencyUpdate(reply: Pick<CurrencyTotals, 'Cash' | 'Diamond' | 'Vitality'>) {
  return {
    type: UPDATE_CURRENCY,
    seq: replySeq(reply),
    cash: reply.Cash,
    diamond: reply.Diamond,
    vitality: reply.Vitality,
  } as const;
}
