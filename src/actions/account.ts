// The account: the refresh that rewrites the `user` slice from the server and
// starts the queries that depend on it, the tutorial's progress and reward, the
// daily check-in, the month card, and the lists and counters screens read.
import {errorText} from '../common/lib/errorText';
import {getTime} from '../common/lib/time';
import {changeDevMode} from '../config/envTable';
import {
  UPDATE_ACCOUNT_BIRTHDAY,
  UPDATE_ACCOUNT_CHECKIN_INFO,
  UPDATE_AVATAR_BORDERS,
  UPDATE_BAG_LIST,
  UPDATE_BASE_ACCOUNT_INFO,
  UPDATE_CASH_GIFT,
  UPDATE_CURRENCY,
  UPDATE_FIRST_RECHARGE,
  UPDATE_FREE_LOTTERY,
  UPDATE_LIMIT_FACTORY_INFO,
  UPDATE_LOOP_REWARD_INFO,
  UPDATE_MONTH_CARD_INFO,
  UPDATE_RATING_ROOMS,
  UPDATE_SEASON_UNLOCK_FEATURE,
  UPDATE_SELECT_AVATAR_BORDERS,
} from '../store/actionTypes';
import type {LoopRewardServerInfo} from '../store/loopRewardDerivation';
import {flagKind} from '../store/shape';
import type {MonthCardInfo, RoomId} from '../store/slices/user';
import type {AppDispatch, AppThunk} from '../store/types';
import {getAllAdInfo} from './ad';
import {getUnlockModels, type TotalsBody} from './bag';
import {currencyGains, currencyUpdate} from './currencyTotals';
import {getIncrementModels} from '../store/increments';
import {getLimitedFlag} from './notify';
import {getBindInfo} from './profile';
import {addRewardGetAnim} from '../store/rewardAnimations';
import {replyItems, replyRecords} from './replyLists';
import {callServer, gainOf, replySeq, startFollowUp} from './serverCall';
import {recheckTotals, serverTarget, spendingAction} from './spending';
import {askServerNowMs, msOfServerSeconds} from './serverNow';
import type {AvatarBordersInfo} from './userData';

/** The check-in fields of the account record and of the check-in reply. */
export interface CheckinFields {
  Check_month?: number | null;
  Check_month_step?: number | null;
  /** Server time text of the last check-in; empty when there was none. */
  Check_time?: string | null;
}

/** `Base` of the account refresh's reply, and of the tutorial's progress reply. */
export interface AccountBaseInfo extends CheckinFields {
  Nickname?: string | null;
  Headurl?: string | null;
  Level_exp?: number | null;
  Cash?: number | null;
  Diamond?: number | null;
  Vitality?: number | null;
  Vitality_limit?: number | null;
  Design_score?: number | null;
  Level?: number | null;
  IsGm?: boolean | null;
  Is_novice?: boolean | null;
  Novice_step?: string | null;
  Experience_challenge?: RoomId[] | null;
  Jury_flag?: boolean | null;
  Jury_ttl?: number | null;
  Cash_point?: number | null;
  Home_cash?: number | null;
  First_rmb?: boolean | null;
  Birthday?: string | null;
  Loop_reward_info?: LoopRewardServerInfo | null;
  /** The gift box's next free draw, Unix seconds, in the first entry. */
  Market_image_cd?: {Cd?: number | null}[] | null;
  /** The next free cash gift, Unix seconds; 0 or absent when none. */
  Cash_gift_cd?: number | null;
  Season_unlock_func_card?: string[] | null;
  Avatar_borders_info?: AvatarBordersInfo | null;
  [field: string]: unknown;
}

export interface CheckinBody extends CheckinFields, TotalsBody {}

/** A commission of the player's, waiting for its rating or expired. */
export interface AccountChallenge {
  Roomid: RoomId;
  [field: string]: unknown;
}

type Body = Record<string, unknown>;

/** The profile fields of an account record; currencies it lacks are kept by the reducer. */
function baseAccountInfo(base: AccountBaseInfo) {
  return {
    type: UPDATE_BASE_ACCOUNT_INFO,
    seq: replySeq(base),
    nickname: base.Nickname,
    headUrl: base.Headurl,
    exp: base.Level_exp,
    cash: base.Cash,
    diamond: base.Diamond,
    vitality: base.Vitality,
    vitalityMax: base.Vitality_limit,
    designScore: base.Design_score,
    level: base.Level,
    isGM: base.IsGm,
    isNovice: base.Is_novice,
    noviceStep: base.Novice_step,
    experienceRooms: base.Experience_challenge ?? [],
    juryFlag: base.Jury_flag,
    juryTtl: base.Jury_ttl,
  } as const;
}

function checkinInfo(fields: CheckinFields) {
  const time = fields.Check_time;
  return {
    type: UPDATE_ACCOUNT_CHECKIN_INFO,
    checkinNo: fields.Check_month,
    checkinProgress: fields.Check_month_step,
    // An account that never checked in has no time; read as "now" it would count as checked in today.
    checkinLastTime: typeof time === 'string' && time.trim() !== '' ? getTime(time) : 0,
  } as const;
}

/**
 * The account refresh. Its replies are applied in order, and a failure stops it
 * where it happens: what was written before stays. With `showAnim`, currency
 * gains (after a purchase) are shown.
 */
export function getAccountBaseInfo(showAnim = false): AppThunk<Promise<AccountBaseInfo>> {
  return async (dispatch, getState) => {
    // Without the record there is nothing to apply; an empty one would reset the profile.
    const base = await callServer<AccountBaseInfo>(
      'account/getBaseInfo.action',
      {},
      {member: 'Base'},
    );
    if (showAnim) {
      const {cash, diamond, vitality, point, homeCash} = currencyGains(base, getState().user);
      if (cash > 0 || diamond > 0 || vitality > 0 || point > 0 || homeCash > 0) {
        dispatch(addRewardGetAnim(cash, diamond, vitality, [], [], 0, false, point, 0, homeCash));
      }
    }
    if (flagKind.read(base.IsGm) === true) {
      changeDevMode(true);
    }
    dispatch(baseAccountInfo(base));
    dispatch({
      type: UPDATE_CURRENCY,
      seq: replySeq(base),
      point: base.Cash_point,
      home_cash: base.Home_cash,
    });
    dispatch({type: UPDATE_FIRST_RECHARGE, firstRecharge: base.First_rmb});
    dispatch(checkinInfo(base));
    dispatch({type: UPDATE_ACCOUNT_BIRTHDAY, birthday: base.Birthday});

    // Asked only once the record is in and written: a failed record asks neither, and a failed
    // answer here leaves the account fields written and the later ones as they were.
    const serverNow = await askServerNowMs(dispatch);
    const flags = await dispatch(getLimitedFlag());
    dispatch({
      type: UPDATE_LIMIT_FACTORY_INFO,
      showRedDot:
        flagKind.read(flags.New_unlock_limited_flag) === true ||
        flagKind.read(flags.Receive_limited_flag) === true,
    });
    dispatch({
      type: UPDATE_LOOP_REWARD_INFO,
      loopRewardInfo: base.Loop_reward_info,
      nowTime: serverNow(),
    });

    const freeDraw = Array.isArray(base.Market_image_cd) ? base.Market_image_cd[0] : undefined;
    const freeLotteryTime = msOfServerSeconds(freeDraw?.Cd);
    if (freeLotteryTime !== undefined) {
      dispatch({type: UPDATE_FREE_LOTTERY, freeLotteryTime});
    }
    const cashGiftTime = msOfServerSeconds(base.Cash_gift_cd);
    if (cashGiftTime !== undefined && cashGiftTime !== 0) {
      dispatch({type: UPDATE_CASH_GIFT, cashGiftTime});
    }
    dispatch({type: UPDATE_SEASON_UNLOCK_FEATURE, features: base.Season_unlock_func_card});
    dispatch({
      type: UPDATE_AVATAR_BORDERS,
      avatarBorders: base.Avatar_borders_info?.Unlock_avatar_borders,
    });
    dispatch({
      type: UPDATE_SELECT_AVATAR_BORDERS,
      selectAvatarBorder: base.Avatar_borders_info?.Avatar_border_select,
    });

    startDependentQueries(dispatch);
    return base;
  };
}

/** Queries the refresh starts, in this order, and does not wait for; their failures stay theirs. */
function startDependentQueries(dispatch: AppDispatch): void {
  startFollowUp(dispatch, getBindInfo(), 'getAccountBaseInfo getBindInfo');
  startFollowUp(dispatch, getUnlockModels(), 'getAccountBaseInfo getUnlockModels');
  startFollowUp(dispatch, getAllAdInfo(), 'getAccountBaseInfo getAllAdInfo');
}

/** Records the tutorial stage reached; at the end, the empty stage and `novice` false. */
export function setNoviceStep(step: string, novice = true): AppThunk<Promise<AccountBaseInfo>> {
  return async dispatch => {
    const base = await callServer<AccountBaseInfo>(
      'account/setNoviceStep.action',
      {Step: step, Novice: novice},
      {member: 'Base'},
    );
    dispatch(baseAccountInfo(base));
    return base;
  };
}

export function getNoviceReward(): AppThunk<Promise<TotalsBody>> {
  const path = 'account/getNoviceReward.action';
  return spendingAction(serverTarget(path), async (dispatch, getState) => {
    const body = await callServer<TotalsBody>(path);
    const {cash, diamond, vitality} = currencyGains(body, getState().user);
    if (cash > 0 || diamond > 0 || vitality > 0) {
      dispatch(addRewardGetAnim(cash, diamond, vitality, []));
    }
    dispatch(currencyUpdate(body));
    return body;
  });
}

/** The daily check-in; its reward is always shown, even an empty one. */
export function checkin(): AppThunk<Promise<CheckinBody>> {
  const path = 'account/checkin.action';
  return spendingAction(
    serverTarget(path),
    async (dispatch, getState) => {
      const body = await callServer<CheckinBody>(path, {}, {event: '签到'});
      const bags = replyItems(body, 'Bag');
      const {user, bag} = getState();
      const {cash, diamond, vitality} = currencyGains(body, user);
      dispatch(checkinInfo(body));
      dispatch(addRewardGetAnim(cash, diamond, vitality, getIncrementModels(bag.bags, bags)));
      dispatch(currencyUpdate(body));
      dispatch({type: UPDATE_BAG_LIST, seq: replySeq(body), bags});
      return body;
    },
    // The check-in state is the account record's.
    {recheck: () => [getAccountBaseInfo(), recheckTotals()]},
  );
}

export function getMonthCardInfo(): AppThunk<Promise<MonthCardInfo>> {
  return async dispatch => {
    const body = await callServer<MonthCardInfo>('account/getMonthCardInfo.action');
    dispatch({type: UPDATE_MONTH_CARD_INFO, monthCardInfo: body});
    return body;
  };
}

/** Collects the month card's diamonds of the day. */
export function getMonthCardReward(): AppThunk<Promise<TotalsBody>> {
  const path = 'account/getMonthCardReward.action';
  return spendingAction(
    serverTarget(path),
    async (dispatch, getState) => {
      const body = await callServer<TotalsBody>(path);
      dispatch(addRewardGetAnim(0, gainOf(body.Diamond, getState().user.diamond), 0, []));
      dispatch({type: UPDATE_CURRENCY, seq: replySeq(body), diamond: body.Diamond});
      return body;
    },
    {recheck: () => [getMonthCardInfo(), recheckTotals()]},
  );
}

/**
 * The player's commissions waiting for their rating, or with `expired` those
 * that expired. The waiting ones are also kept as the rooms being rated.
 */
export function getAccountChallengeInfo(expired: boolean): AppThunk<Promise<AccountChallenge[]>> {
  return async dispatch => {
    try {
      const body = await callServer(
        expired ? 'account/getChallengeExpiredInfo.action' : 'account/getChallengeWaitInfo.action',
      );
      const challenges = replyRecords<AccountChallenge>(body, 'Challenge');
      if (!expired) {
        dispatch({type: UPDATE_RATING_ROOMS, rooms: challenges.map(entry => entry.Roomid)});
      }
      return challenges;
    } catch (error) {
      console.warn('getAccountChallengeInfo', errorText(error));
      throw error;
    }
  };
}

/** Play statistics. */
export function getAccountHistroyInfo(): AppThunk<Promise<Body>> {
  return () => callServer('account/getHistory.action', {}, {member: 'Dat'});
}

/** How much furniture may still be recycled today. */
export function getRecycleInfo(): AppThunk<Promise<Body>> {
  return () => callServer('account/getRecycleInfo.action');
}

/** The limited workshop's slots and unlocks, and what locks its slots. */
export interface LimitedUnlockInfo {
  Limited_items_info?: {
    Receive_Info?: {ItemID: string | number; Cd?: number}[] | null;
    Unlock_limited_info?: {ItemID: string | number; Time?: number}[] | null;
    New_unlock_limited_flag?: boolean | null;
  } | null;
  Season_lock?: boolean | null;
  Month_lock?: boolean | null;
}

/** The limited workshop's state; the ad counters are refreshed after it. */
export function getLimitedUnlockInfo(): AppThunk<Promise<LimitedUnlockInfo>> {
  return async dispatch => {
    const body = await callServer<LimitedUnlockInfo>('account/getLimitedUnlockInfo.action');
    startFollowUp(dispatch, getAllAdInfo(), 'getLimitedUnlockInfo getAllAdInfo');
    return body;
  };
}

/** Logs the use of a season function card (auto placement, clear all). */
export function commitFuncCardLog(cardId: string): AppThunk<Promise<Body>> {
  return () => callServer('account/commitFuncCardLog.action', {Cardid: cardId});
}
