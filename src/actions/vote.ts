// The voting tab: the pair to vote on, the vote with its rewards, the vote
// history, and the juror's statistics and application.
import {
  UPDATE_BAG_LIST,
  UPDATE_CURRENCY,
  UPDATE_JUROR_INFO,
  UPDATE_JUROR_STATE,
} from '../store/actionTypes';
import type {AppThunk} from '../store/types';
import {getIncrementModels} from '../store/increments';
import {fromProtoItems, type ProtoItem} from '../store/protoItems';
import {addRewardGetAnim} from '../store/rewardAnimations';
import {callServer, replySeq} from './serverCall';

type WorkId = string | number;

/** One side of the pair; the voting screen reads its fields. */
export interface VoteCandidate {
  Challengeid: WorkId;
  Roomid?: string | number;
  Snapshot?: string;
  Items?: ProtoItem[];
}

export interface VotePair {
  PlayerA?: VoteCandidate;
  PlayerB?: VoteCandidate;
  /** The player's current combo step. */
  Combo?: number;
}

export interface VoteResult {
  Combo?: number;
  WinStar?: number;
  LoseStar?: number;
  /** No more vote rewards today. */
  Limit?: boolean;
  Jury_flag?: boolean;
  Bag?: ProtoItem[] | null;
  Cash?: number | null;
  Vitality?: number | null;
  [field: string]: unknown;
}

export interface JurorInfo {
  LastChallengeNum?: number | null;
  LastChallengeAverage?: number | null;
  [field: string]: unknown;
}

export interface JurorApplication {
  Jury_flag?: boolean | null;
  Jury_ttl?: number | null;
  /** The cards the application grants, not the player's whole holding. */
  Card?: ProtoItem[] | null;
  [field: string]: unknown;
}

export function getVoteInfo(): AppThunk<Promise<VotePair>> {
  return async () => {
    const body = await callServer<VotePair>('challenge/getChallenge.action');
    console.log('getVoteInfo:', JSON.stringify(body));
    return body;
  };
}

/** Votes for `winId` over `loseId`. */
export function voteRoom(winId: WorkId, loseId: WorkId): AppThunk<Promise<VoteResult>> {
  return async (dispatch, getState) => {
    const body = await callServer<VoteResult>(
      'challenge/voteChallenge.action',
      {WinChallengeID: winId, LoseChallengeID: loseId, Jump: false},
      {event: '投票'},
    );
    // A vote that granted no furniture sends no list; the bag is then left as it is.
    if (Array.isArray(body.Bag) && body.Bag.length > 0) {
      const bags = fromProtoItems(body.Bag);
      dispatch(addRewardGetAnim(0, 0, 0, getIncrementModels(getState().bag.bags, bags)));
      dispatch({type: UPDATE_BAG_LIST, seq: replySeq(body), bags});
    }
    dispatch({
      type: UPDATE_CURRENCY,
      seq: replySeq(body),
      cash: body.Cash,
      vitality: body.Vitality,
    });
    return body;
  };
}

export function getVoteHistory(): AppThunk<Promise<Record<string, unknown>>> {
  return async () => {
    const body = await callServer('challenge/getVoteHistory.action');
    console.log('_getVoteHistory:', JSON.stringify(body));
    return body;
  };
}

export function getJurorInfo(): AppThunk<Promise<JurorInfo>> {
  return async dispatch => {
    const body = await callServer<JurorInfo>('account/getJurorinfo.action');
    console.log('_getJurorInfo:', JSON.stringify(body));
    dispatch({
      type: UPDATE_JUROR_INFO,
      lastChallengeNum: body.LastChallengeNum,
      lastChallengeAverage: body.LastChallengeAverage,
    });
    return body;
  };
}

/** Applies for juror status; the cards it grants are shown, the card list is not rewritten. */
export function applyJuror(): AppThunk<Promise<JurorApplication>> {
  return async dispatch => {
    const body = await callServer<JurorApplication>('account/applyJuror.action');
    console.log('_applyJuror:', JSON.stringify(body));
    dispatch({type: UPDATE_JUROR_STATE, juryFlag: body.Jury_flag, juryTtl: body.Jury_ttl});
    if (Array.isArray(body.Card) && body.Card.length > 0) {
      dispatch(addRewardGetAnim(0, 0, 0, [], fromProtoItems(body.Card)));
    }
    return body;
  };
}
