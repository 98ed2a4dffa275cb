/*
 * Keeps the order of the arcade stages as a single list. An update passes its list through
 * replaceFields, together with the start state and the shape that describes valid entries, and a
 * log-out goes back to the start state. Other actions return the state object unchanged.
 */
import * as T from '../actionTypes';
import {idKind, listOf, numberKind, recordOf, type ShapeOf} from '../shape';
import {replaceFields, type Maybe} from '../sliceUpdate';

/** The place of one arcade stage in the order the server gives. */
export interface ArcadeSeqEntry {
  arcadeId: string | number;
  index: number;
}

export interface ArcadeState {
  arcadeSeq: ArcadeSeqEntry[];
}

/**
 * The freeze covers the outer object, not the array inside. Every log-out hands out this same
 * array, so build a new list rather than pushing into it.
 */
export const initialArcadeState: ArcadeState = Object.freeze({arcadeSeq: []});

export const arcadeShape: ShapeOf<ArcadeState> = {
  arcadeSeq: listOf(recordOf<ArcadeSeqEntry>({arcadeId: idKind, index: numberKind})),
};

export type ArcadeAction =
  | {type: typeof T.UPDATE_ARCADE_SEQ; arcadeSeq?: Maybe<ArcadeSeqEntry[]>}
  | {type: typeof T.LOGGED_OUT};

export function arcadeReducer(
  state: ArcadeState = initialArcadeState,
  action: ArcadeAction,
): ArcadeState {
  switch (action.type) {
    case T.UPDATE_ARCADE_SEQ:
      return replaceFields(state, initialArcadeState, {arcadeSeq: action.arcadeSeq}, arcadeShape);
    case T.LOGGED_OUT:
      return initialArcadeState;
    default:
      return state;
  }
}
