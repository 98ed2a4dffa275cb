// The journal's page rules, shared by the banner, the header and the journal screen.
import {staticPictureSource} from '../../common/pictureSource';
import {isCarnivalRewardEmpty} from '../../common/rewardRecords';
import {Colors} from '../../config/colors';
import {getCarnivalInfo, type RewardInfo} from '../../content';

export const PAGE_EXP = 100;

/**
 * The two reward fields are high-water marks, not counts of single claims: a value of 3 makes
 * pages 1 to 3 count as claimed.
 */
export interface SeasonValues {
  carnivalExp: number;
  carnivalReward: number;
  carnivalAdvanceReward: number;
  bAdvance: boolean;
}

/**
 * Whole pages only: 99 gives 0 and 250 gives 2. A missing or NaN value becomes 0 and a negative
 * one is raised to 0, so the result is never below zero.
 */
export const pagesReached = (exp: number) => Math.floor(Math.max(0, exp || 0) / PAGE_EXP);

export const rewardEmpty = (reward: RewardInfo | undefined) =>
  !reward || isCarnivalRewardEmpty(reward as Parameters<typeof isCarnivalRewardEmpty>[0]);

/** `page` counts from 1. */
export function normalClaimable(values: SeasonValues, page: number, reward?: RewardInfo) {
  // The page must be reached, lie above the last claimed one and hold something. With 300
  // experience and a mark of 1, pages 2 and 3 qualify.
  return (
    pagesReached(values.carnivalExp) >= page && values.carnivalReward < page && !rewardEmpty(reward)
  );
}

export function advanceClaimable(values: SeasonValues, page: number, reward?: RewardInfo) {
  return (
    values.bAdvance &&
    pagesReached(values.carnivalExp) >= page &&
    values.carnivalAdvanceReward < page &&
    !rewardEmpty(reward)
  );
}

/** The journal's accent colour. */
export function themeColorOf(seasonIndex: number): string {
  // An empty colour falls back as well as a missing one, because of the `||`.
  return getCarnivalInfo(seasonIndex)?.themeColor || Colors.lightPink;
}

export interface PageReward {
  page: number;
  reward: RewardInfo;
}

/**
 * Walks down from the highest page, clamped to the list's length, and skips empty rewards. Both
 * bounds are page numbers from 1, hence the `page - 1` index; when `from` exceeds `to` the result
 * is undefined.
 */
function lastIn(list: RewardInfo[], from: number, to: number): PageReward | undefined {
  for (let page = Math.min(to, list.length); page >= from; page--) {
    if (!rewardEmpty(list[page - 1])) {
      return {page, reward: list[page - 1]};
    }
  }
  return undefined;
}

function firstIn(list: RewardInfo[], from: number): PageReward | undefined {
  for (let page = Math.max(from, 1); page <= list.length; page++) {
    if (!rewardEmpty(list[page - 1])) {
      return {page, reward: list[page - 1]};
    }
  }
  return undefined;
}

export interface BannerHint {
  kind: 'current' | 'next' | 'none';
  normal?: PageReward;
  advance?: PageReward;
  redDot: boolean;
}

/** What the banner announces: the rewards waiting on reached pages, else the next ones. */
export function bannerHint(
  values: SeasonValues,
  normal: RewardInfo[],
  advance: RewardInfo[],
): BannerHint {
  const reached = pagesReached(values.carnivalExp);
  const n = values.carnivalReward;
  const a = values.carnivalAdvanceReward;
  const currentNormal = lastIn(normal, n + 1, reached);
  const currentAdvance = lastIn(advance, a + 1, reached);
  // The advanced side is announced even when not owned, but it raises the dot only with
  // `bAdvance`, since its reward can't be claimed before that.
  const redDot = currentNormal !== undefined || (values.bAdvance && currentAdvance !== undefined);
  if (currentNormal || currentAdvance) {
    return {kind: 'current', normal: currentNormal, advance: currentAdvance, redDot};
  }
  // Nothing waits on a reached page here, so whatever is found lies beyond the reached ones, and
  // `redDot` is false.
  const nextNormal = firstIn(normal, n + 1);
  const nextAdvance = firstIn(advance, a + 1);
  if (nextNormal || nextAdvance) {
    return {kind: 'next', normal: nextNormal, advance: nextAdvance, redDot};
  }
  return {kind: 'none', redDot};
}

/** A journal or mission picture as an image source, or null when there is none to show. */
export function journalPicture(picture: string | undefined): {uri: string} | null {
  return staticPictureSource(picture) ?? null;
}
