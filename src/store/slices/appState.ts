// Not persisted: a purchase in flight never survives a restart.
import * as T from '../actionTypes';
import type {Maybe} from '../sliceUpdate';

/**
 * Where a spending or claiming action of one target stands: its request is out
 * ("sending"); its reply was lost and what the server holds is being read again
 * ("checking"); or that re-read failed too, so the next try reads again first
 * ("unconfirmed").
 */
export type ServerActionPhase = 'sending' | 'checking' | 'unconfirmed';

/**
 * The furniture purchases: each order is a target of its own, named after this one,
 * and one purchase runs at a time, whatever is bought.
 */
export const FURNITURE_PURCHASE_TARGET = 'market/itemBuy.action';

const isBusy = (phase: ServerActionPhase | undefined) =>
  phase === 'sending' || phase === 'checking';

/** True while a target of `family` (the target itself, or one named after it) has not settled. */
export function isFamilyBusy(state: AppStateState, family: string): boolean {
  return Object.entries(state.serverActions).some(
    ([target, phase]) => (target === family || target.startsWith(`${family} `)) && isBusy(phase),
  );
}

export interface AppStateState {
  /** True while a furniture purchase is in flight; a second one is refused meanwhile. */
  modelBuying: boolean;
  /** The targets of spending or claiming actions that have not settled, by target. */
  serverActions: Readonly<Record<string, ServerActionPhase>>;
}

export const initialAppState: AppStateState = Object.freeze({
  modelBuying: false,
  serverActions: Object.freeze({}),
});

export type AppStateAction =
  | {type: typeof T.SET_MODEL_BUYING_STATE; buying?: Maybe<boolean>}
  | {type: typeof T.SET_SERVER_ACTION_PHASE; target: string; phase?: Maybe<ServerActionPhase>}
  | {type: typeof T.LOGGED_IN}
  | {type: typeof T.LOGGED_OUT};

const PHASES: readonly string[] = ['sending', 'checking', 'unconfirmed'];

function withPhase(
  state: AppStateState,
  target: string,
  phase: Maybe<ServerActionPhase>,
): AppStateState {
  const serverActions = {...state.serverActions};
  if (phase && PHASES.includes(phase)) {
    serverActions[target] = phase;
  } else {
    delete serverActions[target];
  }
  const next = {...state, serverActions};
  return {...next, modelBuying: isFamilyBusy(next, FURNITURE_PURCHASE_TARGET)};
}

export function appStateReducer(
  state: AppStateState = initialAppState,
  action: AppStateAction,
): AppStateState {
  switch (action.type) {
    case T.SET_MODEL_BUYING_STATE:
      // The purchase flag is the furniture target's phase by its own name.
      return withPhase(state, FURNITURE_PURCHASE_TARGET, action.buying ? 'sending' : null);
    case T.SET_SERVER_ACTION_PHASE:
      return withPhase(state, action.target, action.phase);
    // The actions of an ended sign-in are cancelled with it: none of them is in flight any more.
    case T.LOGGED_IN:
    case T.LOGGED_OUT:
      return initialAppState;
    default:
      return state;
  }
}

/** True while the result of some action whose reply was lost is being read again. */
export function isResultBeingChecked(state: AppStateState): boolean {
  return Object.values(state.serverActions).includes('checking');
}
