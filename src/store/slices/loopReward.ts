// The wish workshop, recomputed as a whole from the server's record on every update.
import {LOOP_REWARD_CFG} from '../../config/constants';
import {LOOP_REWARD_STATE, type LoopRewardState as LoopRewardStep} from '../../config/enums';
import {GetLoopRewardInfo} from '../../content/recordLookups';
import type {LoopRewardPrize} from '../../content/records';
import * as T from '../actionTypes';
import {
  deriveLoopReward,
  type LoopRewardDerived,
  type LoopRewardServerInfo,
} from '../loopRewardDerivation';
import {
  flagKind,
  isRecord,
  listKind,
  numberKind,
  oneValueOf,
  orNull,
  recordKind,
  recordOf,
  type Kind,
  type ShapeOf,
} from '../shape';
import {replaceFields, type Maybe} from '../sliceUpdate';

export type {LoopRewardPrize};

export type LoopRewardSliceState = LoopRewardDerived<LoopRewardPrize>;

/**
 * A novice on the first day with no reward data yet. The reward fields stay null until a server
 * record has been derived.
 */
export const initialLoopRewardState: LoopRewardSliceState = Object.freeze({
  novice: true,
  step: LOOP_REWARD_STATE.DOING as LoopRewardStep,
  finishNum: 0,
  currDay: 1,
  surplusTimes: 1,
  surplusDays: LOOP_REWARD_CFG.noviceValidity,
  waitToGetRewards: null,
  loopRewardInfo: null,
  finalRewardInfo: null,
  currDayRewardInfo: null,
});

/**
 * Taken from the enum itself, so a step added there is accepted by the shape without a change
 * here.
 */
const STEPS: readonly LoopRewardStep[] = Object.values(LOOP_REWARD_STATE);

/**
 * The kind that one slice field needs. The casts below use it because listKind and recordKind say
 * only "a list" or "a record"; the types of the prizes inside are asserted, not checked.
 */
type Field<K extends keyof LoopRewardSliceState> = Kind<LoopRewardSliceState[K]>;

export const loopRewardShape: ShapeOf<LoopRewardSliceState> = {
  novice: flagKind,
  step: oneValueOf(STEPS),
  finishNum: numberKind,
  currDay: numberKind,
  surplusTimes: numberKind,
  surplusDays: numberKind,
  waitToGetRewards: orNull(
    recordOf({cards: listKind, models: listKind}),
  ) as Field<'waitToGetRewards'>,
  loopRewardInfo: orNull(listKind) as Field<'loopRewardInfo'>,
  finalRewardInfo: orNull(recordKind) as Field<'finalRewardInfo'>,
  currDayRewardInfo: orNull(recordKind) as Field<'currDayRewardInfo'>,
};

export type LoopRewardAction =
  | {
      type: typeof T.UPDATE_LOOP_REWARD_INFO;
      loopRewardInfo?: Maybe<LoopRewardServerInfo>;
      /** The reference instant: the device clock in production, the virtual server time elsewhere. */
      nowTime?: Maybe<number>;
    }
  | {type: typeof T.LOGGED_OUT};

/**
 * The derivation reads only the server record, the instant and the reward table, never the
 * previous state. The same three inputs therefore give the same derived values, whatever was held
 * before.
 */
export function loopRewardReducer(
  state: LoopRewardSliceState = initialLoopRewardState,
  action: LoopRewardAction,
): LoopRewardSliceState {
  switch (action.type) {
    case T.UPDATE_LOOP_REWARD_INFO: {
      const info = action.loopRewardInfo;
      // A missing, null or otherwise unusable record keeps the last derived state, same reference
      // included, instead of falling back to the start state.
      if (!isRecord(info)) {
        console.warn('loopRewardReducer no record to derive from', typeof info);
        return state;
      }
      // The type is tested, not the truth value, so an instant of 0 is still used. Without a
      // number the device clock decides the current day.
      const now = typeof action.nowTime === 'number' ? action.nowTime : Date.now();
      // Counts the server sent as text are read as numbers before they are kept.
      const derived = deriveLoopReward(info, now, GetLoopRewardInfo() ?? null);
      // Without a reward table the derivation receives null and yields the step "error" with null
      // reward fields; that result is stored like any other.
      return replaceFields(state, initialLoopRewardState, derived, loopRewardShape);
    }
    case T.LOGGED_OUT:
      return initialLoopRewardState;
    default:
      return state;
  }
}
