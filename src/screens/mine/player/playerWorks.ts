// A player's works for the home page's works tab, as the work cells read them.
import {getSocialTargetChallenge} from '../../../actions/social';
import {
  getTypeAndTitleFromTime,
  orderOnScoreChallenge,
  type WorkTimeType,
} from '../../../common/time';
import {RoomStatus} from '../../../config/enums';
import {GetRoomConfigByID, type ContentId} from '../../../content';
import type {AppDispatch} from '../../../store/types';

/** One work cell. */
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
  type?: WorkTimeType;
  label?: string;
}

interface WorkEntry {
  Accountid?: ContentId;
  Roomid?: ContentId;
  Challengeid?: ContentId;
  Avatar_border_select?: ContentId;
  Like_num?: number;
  Like_flag?: boolean;
  Star?: number;
  Snapshot?: string;
  Signature?: string;
}

/** The page player's avatar and nickname, which every cell shows. */
export interface WorkOwner {
  headUrl: string;
  nickname: string;
}

function toTime(value: unknown): number {
  return typeof value === 'number' ? value : 0;
}

/** The work cells of one reply; works of rooms the catalogue lacks are left out. */
export function workRecordsOf(body: unknown, state: RoomStatus, owner: WorkOwner): WorkRecord[] {
  const list = (body as {Challenge_list?: unknown} | null)?.Challenge_list;
  const entries = Array.isArray(list) ? (list as (WorkEntry | null)[]) : [];
  const archived = state === RoomStatus.archive;
  const works = entries.flatMap(entry => {
    const room = entry?.Roomid !== undefined ? GetRoomConfigByID(entry.Roomid) : undefined;
    if (!entry || !room) {
      return [];
    }
    const work: WorkRecord = {
      account: entry.Accountid ?? '',
      roomID: entry.Roomid ?? '',
      challengeID: entry.Challengeid ?? '',
      borderId: entry.Avatar_border_select ?? '',
      favNum: Number(entry.Like_num) || 0,
      bFav: entry.Like_flag === true,
      star: Number(entry.Star) || 0,
      snapshotUrl: entry.Snapshot ?? '',
      signature: entry.Signature ?? '',
      headUrl: owner.headUrl,
      nickname: owner.nickname,
      removeTime: toTime(room.removed_time),
      scoreTime: toTime(room.score_time),
    };
    getTypeAndTitleFromTime(work, archived);
    return [work];
  });
  return archived ? works : orderOnScoreChallenge(works);
}

/** Loads a page of a player's works in one state. */
export async function loadPlayerWorks(
  dispatch: AppDispatch,
  accountId: ContentId,
  state: RoomStatus,
  offset: number,
  count: number,
  owner: WorkOwner,
): Promise<WorkRecord[]> {
  const body = await dispatch(getSocialTargetChallenge(accountId, state, offset, count));
  return workRecordsOf(body, state, owner);
}
