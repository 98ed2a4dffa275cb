// The arcade list's rows and the player's progress through them, from the stage order and the
// results the server gives.
import {ActionCreators} from '../../actions';
import type {ArcadeStageProgress} from '../../actions/arcade';
import type {ContentId} from '../../content';
import type {AppDispatch} from '../../store/types';

export const TRAILER = 'trailer';

/** One row: a stage, or the trailer row after the last one (its id empty). */
export interface ArcadeRow {
  arcadeId: ContentId;
  type?: typeof TRAILER;
}

/** A stage's progress: its design picture and stars once played. */
export interface ArcadeCompleteState {
  arcadeId: ContentId;
  screenshot?: string;
  star?: unknown;
}

export interface ArcadeListData {
  datas: ArcadeRow[];
  arcadeCompleteStates: ArcadeCompleteState[];
  /** Position of the next playable stage: the number of stages played. */
  startIndex: number;
}

/** The stage order, then one result page as long as the list; results match by position. */
export async function loadArcadeList(dispatch: AppDispatch): Promise<ArcadeListData> {
  const seq = await dispatch(ActionCreators.getArcadeSeq());
  console.log('ArcadeListComponent load arcadeSeq:', JSON.stringify(seq));
  const stages: ArcadeRow[] = seq.map(entry => ({arcadeId: entry.arcadeId}));
  const info = await dispatch(ActionCreators.getArcadeInfo(0, stages.length));
  const progress: ArcadeStageProgress[] = Array.isArray(info?.Stage_list) ? info.Stage_list : [];
  const arcadeCompleteStates = stages.map((row, i) => {
    const played = progress[i];
    return played
      ? {arcadeId: row.arcadeId, screenshot: played.Snapshot, star: played.Cur_star}
      : {arcadeId: row.arcadeId};
  });
  return {
    datas: [...stages, {arcadeId: '', type: TRAILER}],
    arcadeCompleteStates,
    startIndex: progress.length,
  };
}

export type ArcadeRowKind = 'current' | 'played' | 'locked';

/** How a stage row shows: the next playable one, one with stars, or one still locked. */
export function arcadeRowKind(
  position: number,
  startIndex: number,
  state: ArcadeCompleteState | undefined,
): ArcadeRowKind {
  if (position === startIndex) {
    return 'current';
  }
  return isPlayed(state) ? 'played' : 'locked';
}

export function isPlayed(state: ArcadeCompleteState | undefined): boolean {
  return typeof state?.star === 'number' && Number.isFinite(state.star);
}

/** The slider's numbers: stages 1 to n, the current one marked, the handle where the list is. */
export function progressNumbers(rowCount: number, startIndex: number, moveIndex: number) {
  const maxNum = rowCount - 1;
  return {
    minNum: 1,
    maxNum,
    starNum: Math.min(startIndex + 1, maxNum),
    initialNum: moveIndex === -1 ? startIndex + 1 : Math.min(moveIndex + 1, maxNum),
  };
}
