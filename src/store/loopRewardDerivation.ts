// The wish workshop's state, derived as a whole from the server's day records.
import {getTime} from '../common/lib/time';
import {LOOP_REWARD_CFG} from '../config/constants';
import {LOOP_REWARD_STATE, type LoopRewardState as LoopRewardStep} from '../config/enums';
import type {ProtoItem} from './slices/bag';

const DAY_MS = 86_400_000;

/** One day of the cycle as the server keeps it. */
export interface LoopRewardDayRecord {
  /** The day's chosen rewards were collected. */
  Receive_flag?: boolean | null;
  /** Furniture chosen that day. */
  Reward?: ProtoItem[] | null;
  /** Cards chosen that day; may be missing. */
  Card?: ProtoItem[] | null;
  /** Server time text; the day's rewards can be collected from the start of its day. */
  Receive_time?: string | null;
  /** Commissions completed that day. */
  Complete_count?: number | null;
}

/** The server's wish-workshop record (`Loop_reward_info`). */
export interface LoopRewardServerInfo {
  Novice?: boolean | null;
  /** Oldest first. */
  Receive_info?: LoopRewardDayRecord[] | null;
  /** Server time text of the cycle's start. */
  Begin_time?: string | null;
}

/** The reward table of the content file, in the form the derivation reads. */
export interface LoopRewardTable<Prize> {
  novice?: Prize[] | null;
  old?: Prize[] | null;
  novice_final?: Prize | null;
  old_final?: Prize | null;
}

export interface WaitToGetRewards {
  cards: ProtoItem[];
  models: ProtoItem[];
}

export interface LoopRewardDerived<Prize> {
  novice: boolean;
  step: LoopRewardStep;
  finishNum: number;
  currDay: number;
  surplusTimes: number;
  surplusDays: number;
  waitToGetRewards: WaitToGetRewards | null;
  loopRewardInfo: Prize[] | null;
  finalRewardInfo: Prize | null;
  currDayRewardInfo: Prize | null;
}

/** The instant a server time text's day begins (UTC+8 midnight). */
function dayStart(text: unknown): number {
  return getTime(`${String(text ?? '').slice(0, 10)} 00:00:00`);
}

function listOrEmpty<T>(value: T[] | null | undefined): T[] {
  return Array.isArray(value) ? value : [];
}

/** Where the latest record's day still runs: the step the completed commissions reach. */
function stepWithinDay(
  finishNum: number,
  chosen: number,
  thresholds: readonly number[],
): {step: LoopRewardStep; surplusTimes: number} {
  const chosenEnough = (ordinal: number) =>
    chosen >= ordinal ? LOOP_REWARD_STATE.CONFIRM : LOOP_REWARD_STATE.DONE;
  for (let k = 0; k < thresholds.length; k++) {
    const threshold = thresholds[k];
    const last = k === thresholds.length - 1;
    if (finishNum > threshold) {
      if (last) {
        return {step: chosenEnough(k + 1), surplusTimes: 0};
      }
      continue;
    }
    if (finishNum < threshold) {
      return {
        step: k === 0 ? LOOP_REWARD_STATE.DOING : LOOP_REWARD_STATE.CONFIRM,
        surplusTimes: threshold - finishNum,
      };
    }
    return {step: chosenEnough(k + 1), surplusTimes: last ? 0 : thresholds[k + 1] - threshold};
  }
  return {step: LOOP_REWARD_STATE.DOING, surplusTimes: 0};
}

/**
 * Derives every field of the workshop from the server record, the reference
 * instant `nowTime` and the reward table (none before the content file is loaded).
 */
export function deriveLoopReward<Prize>(
  info: LoopRewardServerInfo,
  nowTime: number,
  table: LoopRewardTable<Prize> | null | undefined,
): LoopRewardDerived<Prize> {
  const novice = info.Novice ?? true;
  // A cycle the server has not begun yet (no begin time) has its whole validity ahead.
  const begun = typeof info.Begin_time === 'string' && info.Begin_time.trim() !== '';
  const elapsedDays = begun ? Math.floor((nowTime - dayStart(info.Begin_time)) / DAY_MS) : 0;
  const surplusDays = Math.max(0, LOOP_REWARD_CFG.noviceValidity - elapsedDays);

  let finishNum = 0;
  let step: LoopRewardStep = LOOP_REWARD_STATE.DOING;
  let surplusTimes = 2;
  let currDay = 1;
  let waitToGetRewards: WaitToGetRewards = {cards: [], models: []};

  const maxDays = novice ? LOOP_REWARD_CFG.noviceMaxDay : LOOP_REWARD_CFG.veteranMaxDay;
  const records = listOrEmpty(info.Receive_info).slice(0, maxDays);
  const latest = records[records.length - 1];
  if (latest) {
    const models = listOrEmpty(latest.Reward);
    const cards = listOrEmpty(latest.Card);
    waitToGetRewards = {cards, models};
    finishNum = latest.Complete_count ?? 0;
    if (nowTime > dayStart(latest.Receive_time)) {
      // The collection day has come.
      currDay = records.length + 1;
      if (latest.Receive_flag) {
        step =
          !novice && currDay >= LOOP_REWARD_CFG.veteranMaxDay + 1
            ? LOOP_REWARD_STATE.OVER
            : LOOP_REWARD_STATE.DOING;
      } else {
        step = LOOP_REWARD_STATE.GET_REWARD;
      }
      // The list holds what was chosen today; a new day has chosen nothing yet.
      waitToGetRewards = {cards: [], models: []};
    } else {
      currDay = records.length;
      const thresholds = novice
        ? LOOP_REWARD_CFG.noviceGetRewardTime
        : LOOP_REWARD_CFG.veteranGetRewardTime;
      ({step, surplusTimes} = stepWithinDay(finishNum, models.length + cards.length, thresholds));
    }
  }

  if (!table) {
    return {
      novice,
      step: LOOP_REWARD_STATE.ERROR,
      finishNum,
      currDay,
      surplusTimes,
      surplusDays,
      waitToGetRewards,
      loopRewardInfo: null,
      finalRewardInfo: null,
      currDayRewardInfo: null,
    };
  }
  const days = listOrEmpty(novice ? table.novice : table.old);
  const finalRewardInfo = (novice ? table.novice_final : table.old_final) ?? null;
  const shownDay =
    step === LOOP_REWARD_STATE.GET_REWARD || step === LOOP_REWARD_STATE.OVER
      ? currDay - 1
      : currDay;
  const currDayRewardInfo = days[shownDay - 1] ?? null;
  if (currDayRewardInfo === null) {
    step = LOOP_REWARD_STATE.OVER;
  }
  return {
    novice,
    step,
    finishNum,
    currDay,
    surplusTimes,
    surplusDays,
    waitToGetRewards,
    loopRewardInfo: days,
    finalRewardInfo,
    currDayRewardInfo,
  };
}
