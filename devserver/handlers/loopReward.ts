// The wish workshop: one record per day of the cycle; the player chooses the
// day's rewards once enough commissions are done and collects them the next day.
import type {LoopRewardDayRecord} from '../../src/store/loopRewardDerivation';
import type {ProtoItem} from '../../src/store/slices/bag';
import type {DevAccount} from '../accounts';
import {nextDayStart, secondsOfServerTime, serverTimeText, virtualNowSeconds} from '../clock';
import type {DevState} from '../state';
import {addItem, forAccount, refuse, textField} from './accountHandler';
import {ok} from './envelope';
import type {HandlerTable} from './types';

/** devserver/fixtures/state/loopReward.json */
export interface LoopRewardRules {
  /** Days in a cycle for a novice and for a veteran. */
  noviceDays: number;
  /**
   * Also the most records a cycle can hold, since each record stands for one day.
   */
  veteranDays: number;
  /** Commissions a choice needs: one choice per threshold reached. */
  noviceThresholds: number[];
  veteranThresholds: number[];
  /**
   * Commissions counted for a day when its record starts, as the commission
   * paths do not count them here.
   */
  startCompleteCount: number;
}

/**
 * The begin time is written on first use only; later calls leave it, so the cycle keeps its start.
 */
function startedCycle(account: DevAccount, now: number) {
  const record = account.loopReward;
  if (!record.Begin_time) {
    record.Begin_time = serverTimeText(now);
  }
  return record;
}

/**
 * The exact second of Receive_time already counts as collectable.
 */
function canCollect(day: LoopRewardDayRecord, now: number): boolean {
  return now >= secondsOfServerTime(day.Receive_time);
}

/** Today's record: the latest while its collection day has not come, else a new one. */
function today(state: DevState, account: DevAccount, now: number): LoopRewardDayRecord {
  const record = startedCycle(account, now);
  const days = record.Receive_info;
  const latest = days[days.length - 1];
  if (latest && !canCollect(latest, now)) {
    return latest;
  }
  // Only the latest record can be collected, so a new one would strand rewards that were chosen
  // but not taken. A day with nothing chosen does not block, yet still uses up one of the cycle's
  // days.
  if (latest && !latest.Receive_flag && chosenCount(latest) > 0) {
    refuse('请先领取上一天的奖励');
  }
  const rules = state.loopReward;
  // Tested before the push: with 7 days, the seventh record is made at length 6 and an eighth is
  // refused at 7.
  if (days.length >= (record.Novice ? rules.noviceDays : rules.veteranDays)) {
    refuse('本轮许愿已经结束');
  }
  const day: LoopRewardDayRecord = {
    Receive_flag: false,
    Reward: [],
    Card: [],
    Receive_time: serverTimeText(nextDayStart(now)),
    Complete_count: rules.startCompleteCount,
  };
  days.push(day);
  return day;
}

function chosenCount(day: LoopRewardDayRecord): number {
  return (day.Reward?.length ?? 0) + (day.Card?.length ?? 0);
}

function sameId(entry: {itemID: unknown}, id: string) {
  return String(entry.itemID) === id;
}

export const loopRewardHandlers: HandlerTable = {
  'account/loopRewardSelect.action': forAccount((account, {body, state}) => {
    const id = textField(body, 'Reward_item');
    const now = virtualNowSeconds(state);
    const day = today(state, account, now);
    const record = account.loopReward;
    // Must follow today(), which may add a record: the index of the last record is the day whose
    // prizes are offered.
    const prize = state.content.loopPrize(record.Novice, record.Receive_info.length - 1);
    // Furniture is searched before cards, and whether it was found there later decides which list
    // the choice goes to.
    const model = prize?.items?.find(entry => sameId(entry, id));
    const picked = model ?? prize?.card?.find(entry => sameId(entry, id));
    if (!picked) {
      refuse('今天不能选择这个奖励');
    }
    const rules = state.loopReward;
    const thresholds = record.Novice ? rules.noviceThresholds : rules.veteranThresholds;
    // Each threshold reached allows one choice. With thresholds 1, 3 and 5 and a count of 3, two
    // are allowed, so a third is refused.
    const allowed = thresholds.filter(count => (day.Complete_count ?? 0) >= count).length;
    const chosen = [...(day.Reward ?? []), ...(day.Card ?? [])];
    if (chosen.some(entry => String(entry.ItemID) === id)) {
      refuse('已经选过这个奖励了');
    }
    if (chosen.length >= allowed) {
      refuse('完成更多委托后才能选择奖励');
    }
    const entry: ProtoItem = {ItemID: picked.itemID, Num: picked.num};
    // A new array is assigned instead of pushing, as the day's list may be missing.
    if (model) {
      day.Reward = [...(day.Reward ?? []), entry];
    } else {
      day.Card = [...(day.Card ?? []), entry];
    }
    return ok({Loop_reward_info: record});
  }),

  'account/loopRewardReceive.action': forAccount((account, {state}) => {
    const now = virtualNowSeconds(state);
    // Does not go through today(), so collecting opens no new day.
    const record = startedCycle(account, now);
    const days = record.Receive_info;
    const day = days[days.length - 1];
    // Refuses when there is no record, it was already collected, nothing was chosen, or its day
    // has not come.
    if (!day || day.Receive_flag || chosenCount(day) === 0 || !canCollect(day, now)) {
      refuse('现在还没有可以领取的奖励');
    }
    for (const item of day.Reward ?? []) {
      addItem(account.bag.furniture, item.ItemID, item.Num);
    }
    for (const card of day.Card ?? []) {
      addItem(account.bag.cards, card.ItemID, card.Num);
    }
    // The day's diamonds come on top of the chosen rewards. The index matches the one used when
    // choosing, because no record was added since.
    account.currency.diamond +=
      state.content.loopPrize(record.Novice, days.length - 1)?.diamond ?? 0;
    // Blocks a second collection and lets today() start the next record.
    day.Receive_flag = true;
    return ok({
      Loop_reward_info: record,
      Bag: account.bag.furniture,
      Card: account.bag.cards,
      Cash: account.currency.cash,
      Diamond: account.currency.diamond,
    });
  }),
};
