// Notices: recent gift-box winners for the marquee and the limited workshop's flags,
// read from the account's workshop.
import {virtualNowSeconds} from '../clock';
import {hasLimitedToCollect, hasNewLimitedUnlock} from '../limitedWorkshop';
import {countField, forAccount} from './accountHandler';
import {ok} from './envelope';
import type {HandlerTable} from './types';

/** A winner notice; `agoSeconds` places its win before the stand-in's start. */
export interface PrizeNoticeSeed {
  prize_type: 1 | 2;
  item_id: string | number;
  nickname: string;
  accountid: string;
  Headurl: string;
  Avatar_border_select: string;
  prizeid: string;
  agoSeconds: number;
}

/** devserver/fixtures/state/notify.json */
export interface NotifyState {
  prizes: PrizeNoticeSeed[];
  /** Notices up to this long before the asked time are sent. */
  prizeWindowSeconds: number;
}

export const notifyHandlers: HandlerTable = {
  'notify/getPrizeInfo.action': forAccount((_account, {body, state}) => {
    const since = countField(body, 'Time', 0) - state.notify.prizeWindowSeconds;
    const now = virtualNowSeconds(state);
    const info = state.notify.prizes
      .map(({agoSeconds, ...notice}) => ({...notice, time: now - agoSeconds}))
      .filter(notice => notice.time >= since && notice.time <= now);
    return ok({Info: info});
  }),

  'notify/getLimitedFlag.action': forAccount((account, {state}) =>
    ok({
      New_unlock_limited_flag: hasNewLimitedUnlock(account),
      Receive_limited_flag: hasLimitedToCollect(account, virtualNowSeconds(state)),
    }),
  ),
};
