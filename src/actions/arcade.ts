// Arcade actions: the player's progress through the single-player stages, the
// order of the stages and the submission of a stage design.
import {
  UPDATE_ARCADE_SEQ,
  UPDATE_BAG_LIST,
  UPDATE_CURRENCY,
  UPDATE_LEVEL,
} from '../store/actionTypes';
import {isRecord} from '../store/shape';
import type {ArcadeSeqEntry} from '../store/slices/arcade';
import type {HideReward} from '../store/rewardAnimations';
import type {AppThunk} from '../store/types';
import {itemCountList, type ProtoItem} from '../store/protoItems';
import {replyItems, replyList} from './replyLists';
import {getSeasonInfo} from './season';
import {callServer, replySeq, startFollowUp} from './serverCall';

/** One played stage: the player's design picture and the stars it won. */
export interface ArcadeStageProgress {
  Snapshot?: string;
  Cur_star?: number;
  [field: string]: unknown;
}

export interface ArcadeInfoBody {
  Stage_list?: ArcadeStageProgress[] | null;
}

interface ArcadeSubmitBody {
  Bag?: ProtoItem[] | null;
  Level?: number | null;
  Level_exp?: number | null;
  Cash?: number | null;
  Diamond?: number | null;
  Home_cash?: number | null;
  Star?: number | null;
  /** `Items`: the models given for a level-up. */
  Reward?: {Items?: (string | number)[] | null} | null;
  Hidden_reward?: HideReward | null;
}

/** What the arcade settlement shows: level and experience before and after, stars and rewards. */
export interface ArcadeSubmitResult {
  currExp: number;
  nextExp: number | null | undefined;
  currLv: number;
  nextLv: number | null | undefined;
  Star: number | null | undefined;
  leveUpReward: (string | number)[];
  HideReward: HideReward | null | undefined;
}

/** A page of the player's stage results, in the order of the stages. */
export function getArcadeInfo(offset: number, pageSize = 10): AppThunk<Promise<ArcadeInfoBody>> {
  return () =>
    callServer<ArcadeInfoBody>('stage/getStageChallengePageInfo.action', {
      Star_flag: false,
      Offset: offset,
      Page_size: pageSize,
    });
}

/** The order of the stages, kept in the store. */
export function getArcadeSeq(): AppThunk<Promise<ArcadeSeqEntry[]>> {
  return async dispatch => {
    const body = await callServer<{Stage_sort?: unknown[] | null}>('system/getStageSort.action');
    const arcadeSeq = replyList<unknown>(body, 'Stage_sort')
      .filter(isRecord)
      .map(entry => ({arcadeId: entry.stage_id, index: entry.index} as ArcadeSeqEntry));
    dispatch({type: UPDATE_ARCADE_SEQ, arcadeSeq});
    return arcadeSeq;
  };
}

/**
 * Submits a stage design (one model id per filled place, repeats allowed). The
 * settlement view queues the rewards from the result; nothing is queued here.
 * The season refresh it starts afterwards never fails it.
 */
export function submitArcade(
  stageId: string | number,
  placedModels: readonly (string | number)[],
  snapshot: string,
): AppThunk<Promise<ArcadeSubmitResult>> {
  return async (dispatch, getState) => {
    const body = await callServer<ArcadeSubmitBody>(
      'stage/commitStageChallenge.action',
      {StageID: stageId, Items: itemCountList(placedModels), Snapshot: snapshot},
      {event: '提交单人关卡'},
    );
    const bags = replyItems(body, 'Bag');
    const {level, exp} = getState().user;
    dispatch({type: UPDATE_BAG_LIST, seq: replySeq(body), bags});
    dispatch({type: UPDATE_LEVEL, level: body.Level, exp: body.Level_exp});
    // Inspiration is not the arcade's to change.
    dispatch({
      type: UPDATE_CURRENCY,
      seq: replySeq(body),
      cash: body.Cash,
      diamond: body.Diamond,
      home_cash: body.Home_cash,
    });
    startFollowUp(dispatch, getSeasonInfo(true), 'submitArcade getSeasonInfo');
    const levelUp = body.Reward?.Items;
    return {
      currExp: exp,
      nextExp: body.Level_exp,
      currLv: level,
      nextLv: body.Level,
      Star: body.Star,
      leveUpReward: Array.isArray(levelUp) ? levelUp : [],
      HideReward: body.Hidden_reward,
    };
  };
}
