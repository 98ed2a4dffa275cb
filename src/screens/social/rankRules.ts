// The ranking tab's rules as plain functions: the commissions on the board,
// the rows of one commission, the player's own line, tiers and number texts.
import type {RoomRankBody, RoomRankEntry} from '../../actions/ranking';
import {formatFloat} from '../../common/lib/format';
import {
  GetRankLeftStar,
  GetRankPic,
  GetRankTitle,
  getCarnivalInfo,
  type RoomConfig,
} from '../../content';

export const RANK_TABS = [
  {key: 'roomRank', title: '最佳设计'},
  {key: 'voteRank', title: '每日慧眼'},
  {key: 'averageRank', title: '每周之星'},
  {key: 'accountRank', title: '总段位榜'},
] as const;
export type RankTabKey = (typeof RANK_TABS)[number]['key'];

/** A batch stops asking rooms once it holds more rows than this, or has asked more rooms. */
export const BATCH_ROWS = 10;
export const BATCH_ROOMS = 10;
export const TITLE_ROW_HEIGHT = 40;

export type RoomBoardRow =
  | {type: 'title'; title: string}
  | {type: 'RoomRankData'; data: RoomRankEntry; Roomid: RoomRankBody['Roomid']; ranking: number};

/** The commissions whose results are out at `now`, the latest first. */
export function removedRoomList(rooms: readonly RoomConfig[], now: number): RoomConfig[] {
  return rooms
    .filter(room => typeof room.removed_time === 'number' && room.removed_time <= now)
    .sort((a, b) => (b.removed_time as number) - (a.removed_time as number));
}

/** One commission's rows: its title and its designs, or nothing when it has none. */
export function roomRows(body: RoomRankBody, name: string): RoomBoardRow[] {
  const entries = Array.isArray(body.Dats) ? body.Dats : [];
  if (entries.length === 0) {
    return [];
  }
  return [
    {type: 'title', title: name},
    ...entries.map((data, i) => ({
      type: 'RoomRankData' as const,
      data,
      Roomid: body.Roomid,
      ranking: i + 1,
    })),
  ];
}

export function entryRowHeight(width: number): number {
  return width / (15 / 13) + 5;
}

export function rowHeight(row: RoomBoardRow, width: number): number {
  return row.type === 'title' ? TITLE_ROW_HEIGHT : entryRowHeight(width);
}

/** The first line of the own block, as a plain part and a highlighted part. */
export function selfRankLine(rank: number, percent: number): [string, string] {
  if (rank === 0) {
    return ['本赛季还未有作品', ''];
  }
  if (rank >= 1 && rank <= 1000) {
    return ['我的排名：', `TOP ${rank}`];
  }
  return ['我的设计水平处于：', `前${Math.round(100 * percent)}%`];
}

export interface Tier {
  title: string;
  pic: string;
  /** As shown after "x". */
  leftText: string;
}

export function isNewDisplayMode(seasonIndex: number): boolean {
  return getCarnivalInfo(seasonIndex)?.newDisplayMode === 1;
}

/** The tier of a star count in a season. */
export function tierOf(stars: number, seasonIndex: number): Tier {
  const left = GetRankLeftStar(stars, seasonIndex);
  return {
    title: GetRankTitle(stars, seasonIndex),
    pic: GetRankPic(stars, seasonIndex),
    leftText: String(isNewDisplayMode(seasonIndex) ? left / 100 : left),
  };
}

const num = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : Number(value) || 0;

export const designScoreText = (star: unknown) => formatFloat(num(star), 2, 'sub');
export const voteCountText = (count: unknown) => `投票数: ${num(count)}`;
export const correctRateText = (rate: unknown) => `${formatFloat(num(rate) * 100, 1, 'round')}%`;
export const workCountText = (count: unknown) => `${num(count)}幅作品`;
export const averageScoreText = (score: unknown) =>
  `平均分: ${formatFloat(num(score), 2, 'round')}`;
