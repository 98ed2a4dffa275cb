// Rankings: a commission's best designs (or, without a room, the overall list
// the recommended designers come from), the season, voters, weekly averages,
// the player's global place and the gift board.
import type {AppThunk} from '../store/types';
import type {ProtoItem} from '../store/protoItems';
import {replyRecords} from './replyLists';
import {callServer} from './serverCall';

type Id = string | number;

/** A row of the season, voter, weekly and gift boards; the screens read its fields. */
export type RankEntry = Record<string, unknown>;

/** One design of a commission's ranking. */
export interface RoomRankEntry {
  Challengeid: Id;
  Challenge_snapshot?: string;
  Challenge_star?: number;
  Account_id: Id;
  Account_headurl?: string;
  Nickname?: string;
  Account_lv?: number;
  Avatar_border_select?: string | number;
  Items?: ProtoItem[];
}

export interface RoomRankBody {
  Roomid?: Id;
  /** Best first. */
  Dats?: RoomRankEntry[] | null;
}

export interface RecommendDesigner {
  account: Id;
  headUrl: string | undefined;
  nickname: string | undefined;
  borderId: string | number | undefined;
}

export interface SeasonRankBody {
  Dats?: RankEntry[] | null;
  Season_open?: boolean;
}

export interface GlobalRank {
  Rank?: number;
  Percentage?: number;
}

/** A room id is any value but the empty text; without one the overall list is asked. */
function hasRoom(roomId: Id | null | undefined): roomId is Id {
  return roomId !== undefined && roomId !== null && roomId !== '';
}

function roomRanking(roomId?: Id | null): Promise<RoomRankBody> {
  // The path table sends an empty request with the older version.
  return callServer<RoomRankBody>(
    'ranking/challenge.action',
    hasRoom(roomId) ? {Challengeid: roomId} : {},
  );
}

export function getRankChallengeInfo(roomId?: Id | null): AppThunk<Promise<RoomRankBody>> {
  return () => roomRanking(roomId);
}

export function getRecommendInfo(roomId?: Id | null): AppThunk<Promise<RecommendDesigner[]>> {
  return async () => {
    const body = await roomRanking(roomId);
    const entries = body.Dats === undefined ? [] : replyRecords<RoomRankEntry>(body, 'Dats');
    return entries.map(entry => ({
      account: entry.Account_id,
      headUrl: entry.Account_headurl,
      nickname: entry.Nickname,
      borderId: entry.Avatar_border_select,
    }));
  };
}

export function getSeasonRankInfo(): AppThunk<Promise<SeasonRankBody>> {
  return () => callServer<SeasonRankBody>('ranking/season.action', {}, {event: '打开排行榜'});
}

export function getVoteRankInfo(): AppThunk<Promise<RankEntry[]>> {
  return () => callServer<RankEntry[]>('ranking/vote.action', {}, {member: 'Rank_list'});
}

export function getAverageRankInfo(): AppThunk<Promise<RankEntry[]>> {
  return () => callServer<RankEntry[]>('ranking/weekAverageScore.action', {}, {member: 'Info'});
}

export function getGlobalRank(): AppThunk<Promise<GlobalRank>> {
  return () => callServer<GlobalRank>('ranking/getGlobalRank.action');
}

export function getGiftRank(): AppThunk<Promise<RankEntry[]>> {
  return () => callServer<RankEntry[]>('ranking/giftRank.action', {}, {member: 'Info'});
}
