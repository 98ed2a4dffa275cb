// A player's works for the home page's works tab, as the work cells read them.
import {getSocialTargetChallenge} from '../../../actions/social';
import {orderOnScoreChallenge} from '../../../common/lib/time';
import {RoomStatus} from '../../../config/enums';
import type {ContentId} from '../../../content';
import type {AppDispatch} from '../../../store/types';
import {TARGET_ROWS, workRecordsOf, type WorkRecord} from '../../social/workRecord';

/** The page player's avatar and nickname, which every cell shows. */
export interface WorkOwner {
  headUrl: string;
  nickname: string;
}

// Another player's works carry no score-change flag worth showing on their page.
const PLAYER_ROWS = {...TARGET_ROWS, withScore: false};

/** The work cells of one reply; works of rooms the catalogue lacks are left out. */
export function playerWorkRecordsOf(
  body: unknown,
  state: RoomStatus,
  owner: WorkOwner,
): WorkRecord[] {
  const archived = state === RoomStatus.archive;
  const works = workRecordsOf(body, PLAYER_ROWS, archived).map(work => ({
    ...work,
    headUrl: owner.headUrl,
    nickname: owner.nickname,
  }));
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
  return playerWorkRecordsOf(body, state, owner);
}
