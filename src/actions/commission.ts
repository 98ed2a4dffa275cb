// Commissions: submitting a design and an improvement of another player's design,
// a commission's top designs, a work's archive with its improvement proposals,
// and likes.
import {API_RESULT} from '../common/net/apiClient';
import {UPDATE_BAG_LIST, UPDATE_CURRENCY, UPDATE_LEVEL} from '../store/actionTypes';
import type {AppThunk} from '../store/types';
import {statisticsLeaveRoom} from './behavior';
import {currencyGains} from './currencyTotals';
import {getIncrementModels} from '../store/increments';
import {itemCountList, type BagItem, type ProtoItem} from '../store/protoItems';
import {addRewardGetAnim, addRewardGetAnimLater} from '../store/rewardAnimations';
import {replyItems} from './replyLists';
import {getSeasonInfo} from './season';
import {ServerError, callServer, isServerError, replySeq, startFollowUp} from './serverCall';
import {serverTarget, spendingAction} from './spending';

/** A submission that raises the level shows its reward after the level-up. */
const LEVEL_UP_REWARD_DELAY_MS = 3000;
/** The message the room editor tells an already accepted design by. */
const ALREADY_SUBMIT_TEXT = 'ALREADY_SUBMIT';

type Id = string | number;
/** One model id per placed model: a model placed three times occurs three times. */
type PlacedModels = readonly Id[];

export interface SubmitRoomBody {
  Bag?: ProtoItem[] | null;
  Cash?: number | null;
  Diamond?: number | null;
  Vitality?: number | null;
  Home_cash?: number | null;
  Level?: number | null;
  Level_exp?: number | null;
  Reward?: {Items?: unknown[] | null} | null;
  /** Extra rewards of the submission; the room editor reads its `Diamond`. */
  HideReward?: {Diamond?: number | null; [field: string]: unknown} | null;
}

/** What the settlement view shows of a submission. */
export interface RoomSubmitResult {
  currExp: number;
  nextExp: number | null | undefined;
  /** Cash gained by the submission. */
  cashAward: number;
  currLv: number;
  nextLv: number | null | undefined;
  rewardItems: unknown[] | null | undefined;
  HideReward: SubmitRoomBody['HideReward'];
}

/**
 * Submits a commission design. A design the server has already accepted fails
 * with the message "ALREADY_SUBMIT" alone, and nothing is written.
 */
export function submitRoom(
  roomId: Id,
  placedModels: PlacedModels,
  snapshot: string,
  custom: string,
  desc: string,
): AppThunk<Promise<RoomSubmitResult>> {
  return async (dispatch, getState) => {
    const path = 'challenge/commitChallenge.action';
    let body: SubmitRoomBody;
    try {
      body = await callServer<SubmitRoomBody>(path, {
        RoomID: roomId,
        Items: itemCountList(placedModels),
        Snapshot: snapshot,
        Custom: custom,
        Desc: desc,
      });
    } catch (error) {
      if (isServerError(error, API_RESULT.ALREADY_SUBMIT)) {
        throw new ServerError(path, error.code, ALREADY_SUBMIT_TEXT);
      }
      throw error;
    }
    const bags = replyItems(body, 'Bag');
    const {user, bag} = getState();
    const items: BagItem[] = getIncrementModels(bag.bags, bags);
    const {cash, diamond, vitality, homeCash} = currencyGains(body, user);
    // Any change is told, a spending too: the record itself shows only what rose.
    if (cash !== 0 || diamond !== 0 || vitality !== 0 || homeCash !== 0 || items.length > 0) {
      const reward = addRewardGetAnim(cash, diamond, vitality, items, [], 0, false, 0, 0, homeCash);
      if (body.Level === user.level) {
        dispatch(reward);
      } else {
        dispatch(addRewardGetAnimLater(reward, LEVEL_UP_REWARD_DELAY_MS));
      }
    }
    const seq = replySeq(body);
    dispatch({type: UPDATE_BAG_LIST, seq, bags});
    dispatch({type: UPDATE_LEVEL, level: body.Level, exp: body.Level_exp});
    dispatch({
      type: UPDATE_CURRENCY,
      seq,
      cash: body.Cash,
      diamond: body.Diamond,
      vitality: body.Vitality,
      home_cash: body.Home_cash,
    });
    startFollowUp(dispatch, statisticsLeaveRoom(roomId), 'submitRoom statisticsLeaveRoom');
    startFollowUp(dispatch, getSeasonInfo(true), 'submitRoom getSeasonInfo');
    return {
      currExp: user.exp,
      nextExp: body.Level_exp,
      cashAward: cash,
      currLv: user.level,
      nextLv: body.Level,
      rewardItems: body.Reward?.Items,
      HideReward: body.HideReward,
    };
  };
}

/** Submits an improvement of another player's work. */
export function submitImprove(
  workId: Id,
  placedModels: PlacedModels,
  snapshot: string,
): AppThunk<Promise<Record<string, unknown>>> {
  return async dispatch => {
    const body = await callServer('social/commitImprove.action', {
      Challengeid: workId,
      Items: itemCountList(placedModels),
      Snapshot: snapshot,
    });
    startFollowUp(dispatch, getSeasonInfo(true), 'submitImprove getSeasonInfo');
    return body;
  };
}

/** A commission's top designs. */
export function findRoomTopDesign(roomId: Id): AppThunk<Promise<unknown[]>> {
  return () =>
    callServer<unknown[]>('challenge/findTopDesign.action', {Roomid: roomId}, {member: 'Dat'});
}

/** A work's archive: the design, its author, likes and improvement proposals. */
export function findRoomArchive(workId: Id): AppThunk<Promise<Record<string, unknown>>> {
  return () => callServer('social/findChallenge.action', {Challengeid: workId}, {member: 'Info'});
}

/** Unlocks choosing an improvement proposal for the player's own work, for diamonds. */
export function unlockImprove(workId: Id): AppThunk<Promise<{Diamond?: number | null}>> {
  return spendingAction(
    serverTarget('social/unlockImprove.action', workId),
    unlockChoosing(workId),
  );
}

function unlockChoosing(workId: Id): AppThunk<Promise<{Diamond?: number | null}>> {
  return async dispatch => {
    const body = await callServer<{Diamond?: number | null}>('social/unlockImprove.action', {
      Challengeid: workId,
    });
    dispatch({type: UPDATE_CURRENCY, seq: replySeq(body), diamond: body.Diamond});
    startFollowUp(dispatch, getSeasonInfo(true), 'unlockImprove getSeasonInfo');
    return body;
  };
}

/** Adopts the proposal at `index`; resolves to that index. */
export function selectImprove(workId: Id, index: number): AppThunk<Promise<number>> {
  return async () => {
    await callServer('social/selectImprove.action', {Challengeid: workId, Index: index});
    return index;
  };
}

/** Likes a work, or takes the like back. */
export function favRoom(workId: Id): AppThunk<Promise<{Like?: boolean}>> {
  return async dispatch => {
    const body = await callServer<{Like?: boolean}>('social/like.action', {Challengeid: workId});
    startFollowUp(dispatch, getSeasonInfo(true), 'favRoom getSeasonInfo');
    return body;
  };
}
