// One sign-in of the app runs from one "LOGGED_IN" or "LOGGED_OUT" to the next.
// Whatever a server action started under a sign-in belongs to it: when the
// sign-in ends, its requests are aborted and a reply that still comes back is
// never applied, so one account's replies cannot reach the next account's store.

/** The sign-in a request or an action started under. */
export interface SignIn {
  /** Aborted when the sign-in ends. */
  readonly signal: AbortSignal;
  readonly ended: boolean;
}

/** Shown when an action's sign-in ended before its reply could be applied. */
export const SIGN_IN_CHANGED_TEXT = '登录状态已改变，本次操作已取消';

/** The failure of a request or action whose sign-in has ended. */
export class SignInChangedError extends Error {
  constructor() {
    super(SIGN_IN_CHANGED_TEXT);
    this.name = 'SignInChangedError';
  }
}

export function isSignInChanged(error: unknown): error is SignInChangedError {
  return error instanceof SignInChangedError;
}

let controller = new AbortController();

function signInOf(signal: AbortSignal): SignIn {
  return {
    signal,
    get ended() {
      return signal.aborted;
    },
  };
}

let current = signInOf(controller.signal);

export function currentSignIn(): SignIn {
  return current;
}

/** Ends the current sign-in, aborting its requests, and starts the next one. */
export function endSignIn(): void {
  const ending = controller;
  controller = new AbortController();
  current = signInOf(controller.signal);
  ending.abort();
}
