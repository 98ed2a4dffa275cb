// The account record and the account's progress: the tutorial stage and its
// reward, the daily check-in over the content fixture's periods, the month card,
// the player's commissions, play statistics, allowances and function-card logs.
// The record reports what other areas keep: the market's first recharge and free
// draws, the recycling of the day, the limited workshop, the advanced journal.
import {API_RESULT} from '../../src/common/net/apiProtocol';
import type {DevAccount, UnsentMail} from '../accounts';
import type {ItemId} from '../content';
import {
  DAY_SECONDS,
  secondsOfServerTime,
  serverDay,
  serverTimeText,
  virtualNowSeconds,
} from '../clock';
import {WORK_STATUS, averageStar, byStar, starOf, type DevWork} from '../community';
import {applyGrant, grantOfReward, type Grant} from '../grants';
import {limitedItemsInfo} from '../limitedWorkshop';
import {monthCardActive} from '../monthCard';
import {recordMissionEvent} from '../seasonMissions';
import type {DevState} from '../state';
import {forAccount, refuse, textField, userDataOf} from './accountHandler';
import {workRecordOf} from './commission';
import {ok} from './envelope';
import {avatarBordersInfoOf} from './profile';
import type {HandlerTable} from './types';
import {isJuror} from './vote';

/** devserver/fixtures/state/account.json */
export interface AccountRules {
  noviceReward: Grant;
  /** The mall item that is the month card, the days it runs, the diamonds of each day. */
  monthCard: {mallItemId: ItemId; days: number; diamondDaily: number};
  /** Designers the overall ranking lists. */
  recommendedDesigners: number;
  /** The one mail a new account finds, sent as the account is created (it has no `Time` here). */
  welcomeMail: UnsentMail;
}

function sameServerDay(text: string, now: number): boolean {
  return text !== '' && serverDay(secondsOfServerTime(text)) === serverDay(now);
}

/** The account record of the refresh and of the tutorial's progress. */
function baseOf(state: DevState, account: DevAccount) {
  const {profile, identity, currency, details, novice, checkin, juror, season, market} = account;
  const now = virtualNowSeconds(state);
  return {
    Nickname: profile.nickname,
    Headurl: identity.headUrl,
    Level_exp: profile.levelExp,
    Cash: currency.cash,
    Diamond: currency.diamond,
    Vitality: currency.vitality,
    Vitality_limit: details.vitalityLimit,
    Design_score: details.designScore,
    Level: profile.level,
    IsGm: details.isGm,
    Is_novice: novice.isNovice,
    Novice_step: novice.step,
    Experience_challenge: account.bag.experienceRooms,
    Jury_flag: isJuror(state, account),
    Jury_ttl: Math.max(0, juror.until - now),
    Cash_point: currency.point,
    Home_cash: currency.homeCash,
    First_rmb: market.firstRecharge,
    Check_month: checkin.month,
    Check_month_step: checkin.step,
    Check_time: checkin.time,
    // Kept as the seconds the player gave; the record sends the day, or nothing.
    Birthday: identity.birthday === 0 ? '' : serverDay(identity.birthday),
    Loop_reward_info: account.loopReward,
    Market_image_cd: [{Cd: market.freeImageAt}],
    Cash_gift_cd: market.freeCashGiftAt,
    Season_unlock_func_card: season.funcCards,
    Avatar_borders_info: avatarBordersInfoOf(account),
  };
}

function ownWorks(state: DevState, account: DevAccount, statuses: readonly number[]): DevWork[] {
  return state.community.works.filter(
    work => work.Accountid === account.id && statuses.includes(work.Status),
  );
}

/** The value of a model property used most often over the works, as {Ty, Count}. */
function mostUsed(state: DevState, works: readonly DevWork[], valueOf: (id: unknown) => unknown) {
  const counts = new Map<unknown, number>();
  for (const item of works.flatMap(work => work.Items)) {
    const value = valueOf(item.ItemID);
    if (value !== undefined) {
      counts.set(value, (counts.get(value) ?? 0) + item.Num);
    }
  }
  let best = {Ty: 0 as unknown, Count: 0};
  for (const [Ty, Count] of counts) {
    if (Count > best.Count) {
      best = {Ty, Count};
    }
  }
  return best;
}

function historyOf(state: DevState, account: DevAccount) {
  const works = state.community.works.filter(work => work.Accountid === account.id);
  const best = byStar(works)[0];
  const model = (id: unknown) => state.content.model(id);
  return {
    Challenge_count: works.length,
    Challenge_high_score: best ? starOf(best) : 0,
    Challenge_hs_roomid: best?.Roomid ?? '',
    Challenge_hs_challengeid: best?.Challengeid ?? '',
    Used_max_color: mostUsed(state, works, id => model(id)?.color?.[0]),
    Used_max_style: mostUsed(state, works, id => model(id)?.style?.[0]),
    Used_max_brand: mostUsed(state, works, id => model(id)?.brand),
    Design_high_score: account.details.designScore,
    Account_create_time: account.details.createdAt,
    Average_star: averageStar(works),
  };
}

export const accountHandlers: HandlerTable = {
  'account/getBaseInfo.action': forAccount((account, {state}) =>
    ok({Base: baseOf(state, account)}),
  ),

  'account/setNoviceStep.action': forAccount((account, {body, state}) => {
    const step = textField(body, 'Step');
    if (typeof body.Novice !== 'boolean') {
      refuse('Novice is not a flag', API_RESULT.BAD_REQUEST);
    }
    if (!account.novice.pinned) {
      account.novice.step = step;
      account.novice.isNovice = body.Novice;
    }
    return ok({Base: baseOf(state, account)});
  }),

  'account/getNoviceReward.action': forAccount((account, {state}) => {
    if (account.novice.rewarded) {
      refuse('新手奖励已经领取过了');
    }
    account.novice.rewarded = true;
    applyGrant(state, account, state.accountRules.noviceReward);
    const {Cash, Diamond, Vitality} = userDataOf(account);
    return ok({Cash, Diamond, Vitality});
  }),

  'account/checkin.action': forAccount((account, {state}) => {
    const now = virtualNowSeconds(state);
    const {checkin} = account;
    if (sameServerDay(checkin.time, now)) {
      refuse('今天已经签到过了');
    }
    const periods = state.content.checkinPeriods();
    if (periods.length === 0) {
      refuse('签到还没有开放');
    }
    // The periods repeat. A finished period gives way to the next at once, so no reply names a
    // period without a reward left (a record left at a period's end starts the next one too).
    const periodOf = (index: number) => periods[index % periods.length];
    const moveOnWhenDone = () => {
      if (checkin.step >= periodOf(checkin.month).length) {
        checkin.month = (checkin.month + 1) % periods.length;
        checkin.step = 0;
      }
    };
    moveOnWhenDone();
    applyGrant(state, account, grantOfReward(periodOf(checkin.month)[checkin.step]));
    checkin.step += 1;
    moveOnWhenDone();
    checkin.time = serverTimeText(now);
    recordMissionEvent(state, account, 'checkin');
    const {Bag, Cash, Diamond, Vitality} = userDataOf(account);
    return ok({
      Check_month: checkin.month,
      Check_month_step: checkin.step,
      Check_time: checkin.time,
      Bag,
      Cash,
      Diamond,
      Vitality,
    });
  }),

  'account/getMonthCardInfo.action': forAccount((account, {state}) => {
    const now = virtualNowSeconds(state);
    const {monthCard} = account;
    const available = monthCardActive(state, account);
    return ok({
      Available: available,
      First_day: available && serverDay(monthCard.startedAt) === serverDay(now),
      Info: {
        Check_remain: available ? Math.ceil((monthCard.until - now) / DAY_SECONDS) : 0,
        Check_time: monthCard.lastCollected,
      },
      Reward: {diamond: state.accountRules.monthCard.diamondDaily},
    });
  }),

  'account/getMonthCardReward.action': forAccount((account, {state}) => {
    const now = virtualNowSeconds(state);
    if (!monthCardActive(state, account)) {
      refuse('还没有开通月卡');
    }
    if (sameServerDay(account.monthCard.lastCollected, now)) {
      refuse('今天的月卡奖励已经领取过了');
    }
    account.monthCard.lastCollected = serverTimeText(now);
    account.currency.diamond += state.accountRules.monthCard.diamondDaily;
    return ok({Diamond: account.currency.diamond});
  }),

  'account/getChallengeWaitInfo.action': forAccount((account, {state}) =>
    ok({
      Challenge: ownWorks(state, account, [WORK_STATUS.submitted, WORK_STATUS.voting]).map(work =>
        workRecordOf(state, work, account.id),
      ),
    }),
  ),

  'account/getChallengeExpiredInfo.action': forAccount((account, {state}) =>
    ok({
      Challenge: ownWorks(state, account, [WORK_STATUS.archived]).map(work =>
        workRecordOf(state, work, account.id),
      ),
    }),
  ),

  'account/getHistory.action': forAccount((account, {state}) =>
    ok({Dat: historyOf(state, account)}),
  ),

  'account/getRecycleInfo.action': forAccount((account, {state}) => {
    const {recycled} = account.market;
    return ok({
      Recycle_item_limit: state.content.recycling().dailyPieces,
      Cur_recycle_num: recycled.day === serverDay(virtualNowSeconds(state)) ? recycled.pieces : 0,
    });
  }),

  'account/getLimitedUnlockInfo.action': forAccount((account, {state}) => {
    const now = virtualNowSeconds(state);
    const reply = ok({
      Limited_items_info: limitedItemsInfo(account, now),
      Season_lock: account.season.advancedLocked,
      Month_lock: !monthCardActive(state, account),
    });
    // The workshop is open now: what it unlocked so far is no longer new.
    account.market.limitedSeenAt = now;
    return reply;
  }),

  'account/commitFuncCardLog.action': forAccount((account, {body, state}) => {
    const cardId = textField(body, 'Cardid');
    if (!account.season.funcCards.includes(cardId)) {
      refuse('还没有解锁这个功能');
    }
    account.season.funcCardLog.push({cardId, time: serverTimeText(virtualNowSeconds(state))});
    return ok({});
  }),
};
