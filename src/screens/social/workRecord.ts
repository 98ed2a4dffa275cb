// Works as the work lists show them, built from the server's rows.
import {
  getTypeAndTitleFromTime,
  orderOnScoreChallenge,
  type WorkTimeType,
} from '../../common/lib/time';
import {GetRoomConfigByID, type ContentId} from '../../content';

/** One work cell of a work list. */
export interface WorkRecord {
  account: ContentId;
  roomID: ContentId;
  challengeID: ContentId;
  borderId: ContentId;
  favNum: number;
  bFav: boolean;
  star: number;
  snapshotUrl: string;
  signature: string;
  headUrl: string;
  nickname: string;
  removeTime: number;
  scoreTime: number;
  /** Only the player's own works carry the score-change flag (1 = rising) and win count. */
  scoreChange?: number;
  winCount?: number;
  type?: WorkTimeType;
  label?: string;
}

type Row = Record<string, unknown>;

/** Where a reply keeps its rows and the names of the fields that differ between replies. */
export interface WorkRowShape {
  list: 'Challenge_list' | 'Like_list' | 'History_list';
  snapshot: 'Snapshot' | 'Challenge_url';
  headUrl: 'Headurl' | 'Target_headurl';
  nickname: 'Nickname' | 'Target_nickname';
  /** The rows carry the score-change flag and win count (the author's own works). */
  withScore: boolean;
}

export const TARGET_ROWS: WorkRowShape = {
  list: 'Challenge_list',
  snapshot: 'Snapshot',
  headUrl: 'Headurl',
  nickname: 'Nickname',
  withScore: true,
};
export const LIKED_ROWS: WorkRowShape = {
  list: 'Like_list',
  snapshot: 'Challenge_url',
  headUrl: 'Target_headurl',
  nickname: 'Target_nickname',
  withScore: false,
};
export const VOTE_ROWS: WorkRowShape = {
  list: 'History_list',
  snapshot: 'Challenge_url',
  headUrl: 'Headurl',
  nickname: 'Nickname',
  withScore: false,
};

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
const id = (value: unknown): ContentId =>
  typeof value === 'number' || typeof value === 'string' ? value : '';
const time = (value: unknown): number => (typeof value === 'number' ? value : 0);

/**
 * The works of one reply in reply order; rows of rooms the catalogue lacks are
 * left out, and a reply without its list gives none.
 */
export function workRecordsOf(body: unknown, shape: WorkRowShape, archived = false): WorkRecord[] {
  const list = (body as Row | null)?.[shape.list];
  const rows = Array.isArray(list) ? (list as unknown[]) : [];
  return rows.flatMap(value => {
    const row = value && typeof value === 'object' ? (value as Row) : undefined;
    const room = row && row.Roomid !== undefined ? GetRoomConfigByID(id(row.Roomid)) : undefined;
    if (!row || !room) {
      return [];
    }
    const work: WorkRecord = {
      account: id(row.Accountid),
      roomID: id(row.Roomid),
      challengeID: id(row.Challengeid),
      borderId: id(row.Avatar_border_select),
      favNum: Number(row.Like_num) || 0,
      bFav: row.Like_flag === true,
      star: Number(row.Star) || 0,
      snapshotUrl: text(row[shape.snapshot]),
      signature: text(row.Signature),
      headUrl: text(row[shape.headUrl]),
      nickname: text(row[shape.nickname]),
      removeTime: time(room.removed_time),
      scoreTime: time(room.score_time),
    };
    if (shape.withScore) {
      // The server spells the flag so.
      work.scoreChange = Number(row.Socre_change) || 0;
      work.winCount = Number(row.Win_count) || 0;
    }
    getTypeAndTitleFromTime(work, archived);
    return [work];
  });
}

/** A player's running works, results soonest first. */
export function runningWorksOf(body: unknown): WorkRecord[] {
  return orderOnScoreChallenge(workRecordsOf(body, TARGET_ROWS));
}

/** A player's archived works in reply order, all scored. */
export function archivedWorksOf(body: unknown): WorkRecord[] {
  return workRecordsOf(body, TARGET_ROWS, true);
}
