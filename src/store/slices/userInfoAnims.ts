// Queues of reward, spending and mission animations, first in first out. Each
// queue has one player, which shows the head and then removes it by naming it,
// so a stale or repeated removal changes nothing. Not persisted.
import type {RewardType} from '../../config/enums';
import * as T from '../actionTypes';
import type {Maybe} from '../sliceUpdate';
import type {BagItem, ProtoItem} from './bag';

/** One reward pop-up: the gains of one reply. */
export interface RewardGetAnim {
  id: number;
  cash: number;
  diamond: number;
  vitality: number;
  items: BagItem[];
  cards: BagItem[];
  carnivalExp: number;
  /** Announces the advanced journal instead of listing gains; closing it opens "Carnival". */
  carnivalAdvance: boolean;
  point: number;
  exp: number;
  homeCash: number;
  /** The card-bag button first returns to "Home", then opens "MyCard". */
  cardHintBackHomePush: boolean;
  showItemAnim: boolean;
  avatarBorders: string[];
}

export interface EachRewardEntry {
  type: RewardType;
  /** The amount of a currency or experience; the server's entry of a card or a model. */
  value: number | ProtoItem;
}

/** Rewards shown one by one. */
export interface EachRewardGetAnim {
  rewardArr: EachRewardEntry[];
  showItemAnim: boolean;
  /** Milliseconds per entry. */
  animDuration: number;
  /** Empty: the pop-up's own text. */
  bottomBtnText: string;
  /** None: the button opens the card bag. */
  bottomBtnOnPress: (() => void) | null;
}

/** One spending of one currency, shown by the currency header. */
export interface UserInfoAnim {
  id: number;
  /** The (negative) amount by which the currency fell. */
  val: number;
}

/** Season missions that became completable. */
export interface MissionAnim {
  id: number;
  mission: (string | number)[];
}

export interface UserInfoAnimsState {
  cashAnims: UserInfoAnim[];
  diamondAnims: UserInfoAnim[];
  vitalityAnims: UserInfoAnim[];
  getRewardAnims: RewardGetAnim[];
  getEachRewardAnims: EachRewardGetAnim[];
  missionAnim: MissionAnim[];
}

export const initialUserInfoAnimsState: UserInfoAnimsState = Object.freeze({
  cashAnims: [],
  diamondAnims: [],
  vitalityAnims: [],
  getRewardAnims: [],
  getEachRewardAnims: [],
  missionAnim: [],
});

export interface UserInfoAnimFields {
  cashAnim?: Maybe<UserInfoAnim>;
  diamondAnim?: Maybe<UserInfoAnim>;
  vitalityAnim?: Maybe<UserInfoAnim>;
}

export type UserInfoAnimsAction =
  | ({type: typeof T.ADD_USER_INFO_ANIM} & UserInfoAnimFields)
  | ({type: typeof T.REMOVE_USER_INFO_ANIM} & UserInfoAnimFields)
  | {type: typeof T.ADD_REWARD_GET_ANIM; anim?: Maybe<RewardGetAnim>}
  | {type: typeof T.REMOVE_REWARD_GET_ANIM; anim?: Maybe<{id: number}>}
  | {type: typeof T.ADD_EACH_REWARD_GET_ANIM; anim?: Maybe<EachRewardGetAnim>}
  | {type: typeof T.REMOVE_EACH_REWARD_GET_ANIM}
  | {type: typeof T.ADD_FINISH_MISSION_ANIM; missions?: Maybe<MissionAnim>}
  | {type: typeof T.REMOVE_FINISH_MISSION_ANIM; missions?: Maybe<{id: number}>}
  | {type: typeof T.LOGGED_OUT};

type Queue = keyof UserInfoAnimsState;

const CURRENCY_QUEUES = [
  ['cashAnim', 'cashAnims'],
  ['diamondAnim', 'diamondAnims'],
  ['vitalityAnim', 'vitalityAnims'],
] as const;

function append<Q extends Queue>(
  state: UserInfoAnimsState,
  queue: Q,
  record: Maybe<UserInfoAnimsState[Q][number]>,
): UserInfoAnimsState {
  if (record === undefined || record === null) {
    return state;
  }
  return {...state, [queue]: [...state[queue], record]};
}

/** Drops the head only when it is the named record (or, without a name, whatever it is). */
function dropHead(
  state: UserInfoAnimsState,
  queue: Queue,
  named: Maybe<{id?: unknown}> | 'any',
): UserInfoAnimsState {
  const list = state[queue] as readonly {id?: unknown}[];
  if (list.length === 0 || named === undefined || named === null) {
    return state;
  }
  if (named !== 'any' && list[0].id !== named.id) {
    return state;
  }
  return {...state, [queue]: list.slice(1)};
}

export function userInfoAnimsReducer(
  state: UserInfoAnimsState = initialUserInfoAnimsState,
  action: UserInfoAnimsAction,
): UserInfoAnimsState {
  switch (action.type) {
    case T.ADD_USER_INFO_ANIM:
      return CURRENCY_QUEUES.reduce(
        (next, [field, queue]) => append(next, queue, action[field]),
        state,
      );
    case T.REMOVE_USER_INFO_ANIM:
      return CURRENCY_QUEUES.reduce(
        (next, [field, queue]) => dropHead(next, queue, action[field]),
        state,
      );
    case T.ADD_REWARD_GET_ANIM:
      return append(state, 'getRewardAnims', action.anim);
    case T.REMOVE_REWARD_GET_ANIM:
      return dropHead(state, 'getRewardAnims', action.anim);
    case T.ADD_EACH_REWARD_GET_ANIM:
      return append(state, 'getEachRewardAnims', action.anim);
    case T.REMOVE_EACH_REWARD_GET_ANIM:
      return dropHead(state, 'getEachRewardAnims', 'any');
    case T.ADD_FINISH_MISSION_ANIM:
      return append(state, 'missionAnim', action.missions);
    case T.REMOVE_FINISH_MISSION_ANIM:
      return dropHead(state, 'missionAnim', action.missions);
    case T.LOGGED_OUT:
      return initialUserInfoAnimsState;
    default:
      return state;
  }
}
