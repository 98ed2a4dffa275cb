// The season journal: missions advance on events (see seasonMissions.ts), pages
// of 100 experience give the content fixture's journal rewards, the season ends
// a fixed number of days ahead.
import {MissionType, SeasonUnlockType} from '../../src/config/enums';
import type {DevAccount} from '../accounts';
import {DAY_SECONDS, nextDayStart, virtualNowSeconds} from '../clock';
import type {ContentReward} from '../content';
import {applyGrant, grantOfReward} from '../grants';
import {addSeasonExp, journalInfo, missionProgress, seasonMissions} from '../seasonMissions';
import type {DevState} from '../state';
import {forAccount, refuse, textField, userDataOf} from './accountHandler';
import {ok} from './envelope';
import {avatarBordersInfoOf} from './profile';
import type {HandlerTable} from './types';

const LEVEL_EXP = 100;
/**
 * Kept as strings, which is why card ids go through String before they are looked up here.
 */
const FUNC_CARDS: readonly string[] = Object.values(SeasonUnlockType);

/**
 * Whole pages earned, capped by the shorter of the two reward lists so a level indexes a page in
 * both. With 250 experience and lists of 30 and 28 pages the result is 2; with 3500 it is 28.
 */
function levelsReached(state: DevState, account: DevAccount): number {
  const info = journalInfo(state);
  const pages = Math.min(info.normal_reward?.length ?? 0, info.advance_reward?.length ?? 0);
  return Math.min(Math.floor(account.season.exp / LEVEL_EXP), pages);
}

/** What the season's replies share: the experience and the levels received. */
export function seasonProgressOf(account: DevAccount) {
  // The two reward fields are marks in experience, not page numbers: a rewardExp of 200 means the
  // first two normal pages have been received.
  return {
    Season_cur_exp: account.season.exp,
    Season_reward_exp: account.season.rewardExp,
    Season_member_reward_exp: account.season.memberRewardExp,
  };
}

/** A journal page's reward; its function cards unlock their functions instead of joining the bag. */
function givePage(state: DevState, account: DevAccount, reward: ContentReward | undefined): void {
  const grant = grantOfReward(reward);
  const cards = grant.cards ?? [];
  // The grant gets a filtered copy while cards keeps the full list, so the loop below still finds
  // the function cards that stay out of the bag.
  grant.cards = cards.filter(card => !FUNC_CARDS.includes(String(card.ItemID)));
  applyGrant(state, account, grant);
  for (const card of cards) {
    const id = String(card.ItemID);
    if (FUNC_CARDS.includes(id) && !account.season.funcCards.includes(id)) {
      account.season.funcCards.push(id);
    }
  }
}

export const seasonHandlers: HandlerTable = {
  'season/getSeasonMissionInfo.action': forAccount((account, {state}) =>
    ok({
      Season_index: state.season.index,
      ...seasonProgressOf(account),
      Season_lock: account.season.advancedLocked,
      Mission_list: seasonMissions(state).map(({client}) => {
        // The reply caps progress at the target: 7 towards a target of 5 is sent as 5.
        const progress = missionProgress(account, client.id);
        return {
          Missionid: client.id,
          Cur_val: Math.min(progress.progress, client.num),
          Target_val: client.num,
          Receive_flag: progress.received,
        };
      }),
    }),
  ),

  'season/getSesonEndDate.action': forAccount((_account, {state}) => {
    // The day now running counts as the first one: endsInDays of 1 gives the coming day start, and
    // 3 gives two days after that.
    const now = virtualNowSeconds(state);
    return ok({
      End_date: nextDayStart(now) + (state.season.endsInDays - 1) * DAY_SECONDS,
      Season_state: state.season.state,
    });
  }),

  'season/getMissionReward.action': forAccount((account, {body, state}) => {
    const id = textField(body, 'Missionid');
    const mission = seasonMissions(state).find(entry => String(entry.client.id) === id);
    if (!mission) {
      refuse('没有这个任务');
    }
    const progress = missionProgress(account, mission.client.id);
    if (progress.received) {
      refuse('奖励已经领取过了');
    }
    if (progress.progress < mission.client.num) {
      refuse('任务还没有完成');
    }
    // This refusal comes before received is set, so a finished mission can still be claimed once
    // the advanced journal is unlocked.
    if (mission.client.type === MissionType.advanceWeekly && account.season.advancedLocked) {
      refuse('解锁高级手账后才能领取');
    }
    progress.received = true;
    addSeasonExp(state, account, mission.server?.season_exp ?? 0);
    // Read after the experience is added, so the reply has the new totals. Bag is taken out
    // because the reply sends it as Items.
    const {Bag, ...totals} = userDataOf(account);
    return ok({Items: Bag, ...totals, ...seasonProgressOf(account)});
  }),

  'season/getSeasonLvReward.action': forAccount((account, {state}) => {
    const info = journalInfo(state);
    const reached = levelsReached(state, account);
    const {season} = account;
    // The mark divided by the page size is the zero-based index of the first unpaid page: 200
    // gives 2, the third page.
    const normalFrom = Math.floor(season.rewardExp / LEVEL_EXP);
    // While locked, starting at reached makes the advanced loop empty and leaves the refusal below
    // to the normal pages. memberRewardExp is not moved either, so these pages are paid by a claim
    // made after unlocking.
    const advanceFrom = season.advancedLocked
      ? reached
      : Math.floor(season.memberRewardExp / LEVEL_EXP);
    if (normalFrom >= reached && advanceFrom >= reached) {
      refuse('没有可以领取的奖励');
    }
    for (let level = normalFrom; level < reached; level++) {
      givePage(state, account, info.normal_reward?.[level]);
    }
    for (let level = advanceFrom; level < reached; level++) {
      givePage(state, account, info.advance_reward?.[level]);
    }
    // With rewardExp 100 and three pages reached, pages 1 and 2 are given and the mark becomes
    // 300. The maximum keeps a mark from moving back if fewer pages are reached than were already
    // paid.
    season.rewardExp = Math.max(season.rewardExp, reached * LEVEL_EXP);
    if (!season.advancedLocked) {
      season.memberRewardExp = Math.max(season.memberRewardExp, reached * LEVEL_EXP);
    }
    const {Bag, ...totals} = userDataOf(account);
    return ok({
      Items: Bag,
      ...totals,
      ...seasonProgressOf(account),
      Season_unlock_func_card: season.funcCards,
      Avatar_borders_info: avatarBordersInfoOf(account),
    });
  }),
};
