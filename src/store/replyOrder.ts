// Replies apply in the order their requests were sent. Requests overlap and their
// replies may land in any order; a store action that writes totals from a reply
// carries the request's number as `seq`, and a total already written from a newer
// request keeps its value. The rest of such an action (a nickname beside the cash
// of an account record) is written as usual; totals without `seq` (a sign-in, a
// test fixture) are written as they come.
import type {Middleware} from 'redux';
import * as T from './actionTypes';
import type {RootState} from './types';

/** Each total a store action may write: its field in the action, and its value in the store. */
const TOTALS: Record<string, Record<string, (state: RootState) => unknown>> = {
  [T.UPDATE_CURRENCY]: {
    cash: state => state.user.cash,
    diamond: state => state.user.diamond,
    vitality: state => state.user.vitality,
    point: state => state.user.point,
    home_cash: state => state.user.homeCash,
  },
  [T.UPDATE_BASE_ACCOUNT_INFO]: {
    cash: state => state.user.cash,
    diamond: state => state.user.diamond,
    vitality: state => state.user.vitality,
  },
  [T.UPDATE_BAG_LIST]: {bags: state => state.bag.bags},
  [T.UPDATE_CARD_LIST]: {cards: state => state.bag.cards},
  [T.UPDATE_SEASON_INFO]: {carnivalExp: state => state.carnival.carnivalExp},
};

/** One name per total, whichever action writes it. */
const TOTAL_NAME: Record<string, string> = {home_cash: 'homeCash'};

/** The number a store action writing totals from a reply carries. */
export interface ReplySeq {
  /** The reply's request number (`replySeq` of the actions layer). */
  seq?: number;
}

/**
 * Keeps, per total, the number of the request it was last written from. A stale
 * total of an action becomes the store's own value, so the reducer keeps it; an
 * action that writes nothing but stale totals is not passed on at all.
 */
export function replyOrder(): Middleware<object, RootState> {
  const writtenBy = new Map<string, number>();
  return api => next => action => {
    const record = action as Record<string, unknown> & {type?: unknown; seq?: unknown};
    const totals = typeof record.type === 'string' ? TOTALS[record.type] : undefined;
    if (!totals || typeof record.seq !== 'number') {
      return next(action);
    }
    const seq = record.seq;
    const state = api.getState();
    const kept: Record<string, unknown> = {...record};
    let written = 0;
    let stale = 0;
    for (const [field, current] of Object.entries(totals)) {
      if (record[field] === undefined || record[field] === null) {
        continue;
      }
      const name = TOTAL_NAME[field] ?? field;
      if ((writtenBy.get(name) ?? 0) > seq) {
        console.log('replyOrder kept a newer total', name, 'over the reply of request', seq);
        kept[field] = current(state);
        stale += 1;
      } else {
        writtenBy.set(name, seq);
        written += 1;
      }
    }
    const onlyTotals = Object.keys(record).every(
      key => key in totals || key === 'type' || key === 'seq',
    );
    if (written === 0 && stale > 0 && onlyTotals) {
      return action;
    }
    return next(kept);
  };
}
