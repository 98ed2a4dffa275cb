// Asynchronous actions belong to the sign-in they were dispatched under. Each one
// gets a dispatch tied to that sign-in: once "LOGGED_OUT" or another "LOGGED_IN"
// has passed, it writes nothing more (no totals, no reward, no replacement token)
// and fails instead, so a late reply cannot land in the next account's store.
import type {Middleware} from 'redux';
import {currentSignIn, endSignIn, SignInChangedError, type SignIn} from '../common/net/signInScope';
import {CONFIG_CHANGED, CONTENT_CFG_UPDATE, LOGGED_IN, LOGGED_OUT} from './actionTypes';
import type {AppDispatch} from './types';

const SIGN_IN = Symbol('signIn');

type Thunk = ((dispatch: AppDispatch, getState: () => unknown, extra: unknown) => unknown) & {
  [SIGN_IN]?: SignIn;
};

/** Actions that end a sign-in. */
const SIGN_IN_ACTIONS: readonly string[] = [LOGGED_IN, LOGGED_OUT];

/** Actions any action may dispatch whatever its sign-in: the sign-ins, and the installation's content. */
const UNBOUND_ACTIONS: readonly string[] = [...SIGN_IN_ACTIONS, CONTENT_CFG_UPDATE, CONFIG_CHANGED];

function typeOf(action: unknown): string | undefined {
  const type = (action as {type?: unknown} | null)?.type;
  return typeof type === 'string' ? type : undefined;
}

/** A dispatch for the actions started under `signIn`; nested actions inherit it. */
function dispatchUnder(dispatch: AppDispatch, signIn: SignIn): AppDispatch {
  const bound = (action: unknown): unknown => {
    if (Array.isArray(action)) {
      return action.map(bound);
    }
    if (signIn.ended && !UNBOUND_ACTIONS.includes(typeOf(action) ?? '')) {
      console.log('dispatch dropped: the sign-in changed', typeOf(action) ?? 'asynchronous action');
      throw new SignInChangedError();
    }
    if (typeof action === 'function') {
      const nested: Thunk = (...args) => (action as Thunk)(...args);
      nested[SIGN_IN] = signIn;
      return dispatch(nested as never);
    }
    return dispatch(action as never);
  };
  return bound as AppDispatch;
}

/**
 * Comes before the asynchronous-action middleware: it ties each asynchronous
 * action to the current sign-in, and ends the sign-in (aborting its requests)
 * as "LOGGED_IN" or "LOGGED_OUT" passes, before any reducer sees it; the
 * "LOGGED_IN" that completes the sign-in's own login carries it on.
 */
export const signInDispatch: Middleware = api => next => action => {
  if (typeof action === 'function') {
    const thunk = action as Thunk;
    const signIn = thunk[SIGN_IN] ?? currentSignIn();
    const run: Thunk = (_dispatch, getState, extra) =>
      thunk(dispatchUnder(api.dispatch as AppDispatch, signIn), getState, extra);
    return next(run);
  }
  const type = typeOf(action);
  if (type === LOGGED_IN) {
    endSignIn((action as {account?: string | number | null}).account);
  } else if (type === LOGGED_OUT) {
    endSignIn();
  }
  return next(action);
};
