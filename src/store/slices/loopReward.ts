// The wish workshop, recomputed as a whole from the server's record on every update.
import {LOOP_REWARD_CFG} from '../../config/constants';
import {LOOP_REWARD_STATE, type LoopRewardState as LoopRewardStep} from '../../config/enums';
import {GetLoopRewardInfo, type LoopRewardPrize} from '../../content';
import * as T from '../actionTypes';
import {
  deriveLoopReward,
  type LoopRewardDerived,
  type LoopRewardServerInfo,
} from '../loopRewardDerivation';
import {isBoolean, isList, isNumber, isRecord, orNull, recordOf, type ShapeOf} from '../shape';
import type {Maybe} from '../sliceUpdate';

export type {LoopRewardPrize};

export type LoopRewardSliceState = LoopRewardDerived<LoopRewardPrize>;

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

const STEPS: readonly unknown[] = Object.values(LOOP_REWARD_STATE);

export const loopRewardShape: ShapeOf<LoopRewardSliceState> = {
  novice: isBoolean,
  step: value => STEPS.includes(value),
  finishNum: isNumber,
  currDay: isNumber,
  surplusTimes: isNumber,
  surplusDays: isNumber,
  waitToGetRewards: orNull(recordOf({cards: isList, models: isList})),
  loopRewardInfo: orNull(isList),
  finalRewardInfo: orNull(isRecord),
  currDayRewardInfo: orNull(isRecord),
};

export type LoopRewardAction =
  | {
      type: typeof T.UPDATE_LOOP_REWARD_INFO;
      loopRewardInfo?: Maybe<LoopRewardServerInfo>;
      /** The reference instant: the device clock in production, the virtual server time elsewhere. */
      nowTime?: Maybe<number>;
    }
  | {type: typeof T.LOGGED_OUT};

export function loopRewardReducer(
  state: LoopRewardSliceState = initialLoopRewardState,
  action: LoopRewardAction,
): LoopRewardSliceState {
  switch (action.type) {
    case T.UPDATE_LOOP_REWARD_INFO: {
      const info = action.loopRewardInfo;
      if (!isRecord(info)) {
        console.warn('loopRewardReducer no record to derive from', typeof info);
        return state;
      }
      const now = typeof action.nowTime === 'number' ? action.nowTime : Date.now();
      return deriveLoopReward(info, now, GetLoopRewardInfo() ?? null);
    }
    case T.LOGGED_OUT:
      return initialLoopRewardState;
    default:
      return state;
  }
}
