// Not persisted: a purchase in flight never survives a restart.
import * as T from '../actionTypes';
import {flagKind, type ShapeOf} from '../shape';
import {replaceFields, type Maybe} from '../sliceUpdate';

export interface AppStateState {
  /** True while a furniture purchase is in flight; a second one is refused meanwhile. */
  modelBuying: boolean;
}

export const initialAppState: AppStateState = Object.freeze({modelBuying: false});

const appStateShape: ShapeOf<AppStateState> = {modelBuying: flagKind};

export type AppStateAction =
  | {type: typeof T.SET_MODEL_BUYING_STATE; buying?: Maybe<boolean>}
  | {type: typeof T.LOGGED_OUT};

export function appStateReducer(
  state: AppStateState = initialAppState,
  action: AppStateAction,
): AppStateState {
  switch (action.type) {
    case T.SET_MODEL_BUYING_STATE:
      return replaceFields(state, initialAppState, {modelBuying: action.buying}, appStateShape);
    case T.LOGGED_OUT:
      return initialAppState;
    default:
      return state;
  }
}
