// Design levels, rank tiers and season journals of the catalogue.

import {currentConfig} from './catalogueTables';
import {isObject} from './contentFileParsing';
import type {
  CarnivalInfo,
  ContentId,
  ItemCount,
  LevelInfo,
  MissionConfig,
  RankTier,
  RankTierGroup,
  SeasonJournal,
} from './records';

/** The level map, keyed by the level as text. */
export function getLevelInfo(): Readonly<Record<string, LevelInfo>> {
  return currentConfig().levels;
}

function levelOf(level: number): LevelInfo | undefined {
  return currentConfig().levels[String(level)];
}

export function getLevelNeedExp(level: number): number {
  if (!(level > 0)) {
    return 0;
  }
  return levelOf(level)?.exp ?? 0;
}

export function getLevelReward(level: number): ItemCount[] {
  return levelOf(level)?.reward ?? [];
}

export function getExpRatio(level: number, exp: number): number {
  const info = levelOf(level);
  return info ? exp / info.exp : 0;
}

/** Experience gathered over all passed levels plus the experience inside the current one. */
export function getTotalExp(level: number, exp: number): number {
  let total = exp;
  for (let passed = 1; passed < level; passed++) {
    total += levelOf(passed)?.exp ?? 0;
  }
  return total;
}

function fileMember(key: string): unknown {
  return currentConfig().file?.[key];
}

/** The current rank table, or that of a past season. */
export function GetRankInfo(season?: number): RankTierGroup[] {
  if (!season) {
    return currentConfig().rankTable;
  }
  const table = fileMember(`designScoreLevel_s${season}`);
  return Array.isArray(table) ? (table as RankTierGroup[]) : [];
}

/** The tier a star count reaches and the stars left inside it. */
function walkRank(stars: number, season?: number): {tier: RankTier; left: number} | undefined {
  let left = stars;
  for (const group of GetRankInfo(season)) {
    for (const tier of Array.isArray(group?.info) ? group.info : []) {
      // A tier of 0 stars is open-ended: everything beyond the earlier tiers stays in it.
      if (left < tier.star || tier.star === 0) {
        return {tier, left};
      }
      left -= tier.star;
    }
  }
  return undefined;
}

export function GetRankTitle(stars: number, season?: number): string {
  return walkRank(stars, season)?.tier.title ?? '未知';
}

export function GetRankPic(stars: number, season?: number): string {
  return walkRank(stars, season)?.tier.pic ?? '';
}

export function GetRankLeftStar(stars: number, season?: number): number {
  return walkRank(stars, season)?.left ?? 0;
}

function journalOf(season: number): SeasonJournal | undefined {
  const journal = fileMember(`journal_${season}`);
  return isObject(journal) ? (journal as SeasonJournal) : undefined;
}

export function getCarnivalInfo(season = 3): CarnivalInfo | null {
  return journalOf(season)?.journal_info ?? null;
}

/** The season's missions, in file order. */
export function getCarnivalMissionInfo(season: number): MissionConfig[] {
  const entries = journalOf(season)?.mission_info;
  if (!Array.isArray(entries)) {
    return [];
  }
  const missions: MissionConfig[] = [];
  for (const entry of entries) {
    if (isObject(entry?.client)) {
      missions.push(entry.client);
    }
  }
  return missions;
}

/** Mission ids compare exactly: the text "3" is not mission 3. */
export function getCarnivalMissionInfoById(
  season: number,
  missionId: ContentId,
): MissionConfig | undefined {
  return getCarnivalMissionInfo(season).find(mission => mission.id === missionId);
}
