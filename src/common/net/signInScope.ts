// One sign-in of the app runs from one "LOGGED_IN" or "LOGGED_OUT" to the next.
// Whatever a server action started under a sign-in belongs to it: when the
// sign-in ends, its requests are aborted and a reply that still comes back is
// never applied, so one account's replies cannot reach the next account's store.
// A sign-in completed in two steps (the profile set-up renames the new account
// and uploads its avatar before recording the login) is one sign-in: its own
// "LOGGED_IN" carries it on.

/** The sign-in a request or an action started under. */
export interface SignIn {
  readonly ended: boolean;
  /** Aborts `controller` when the sign-in ends (at once if it has); gives the release. */
  abortOnEnd(controller: AbortController): () => void;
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

class SignInRun implements SignIn {
  ended = false;
  /** The account whose login this sign-in is completing, before its "LOGGED_IN". */
  completing: string | undefined;
  // Requests in flight, not listeners on one signal: a busy board has many at once.
  private readonly inFlight = new Set<AbortController>();

  abortOnEnd(controller: AbortController): () => void {
    if (this.ended) {
      controller.abort();
      return () => undefined;
    }
    this.inFlight.add(controller);
    return () => this.inFlight.delete(controller);
  }

  end(): void {
    this.ended = true;
    for (const controller of this.inFlight) {
      controller.abort();
    }
    this.inFlight.clear();
  }
}

let current = new SignInRun();

export function currentSignIn(): SignIn {
  return current;
}

/** The current sign-in is the first step of `account`'s login, which its "LOGGED_IN" records. */
export function completeSignInOf(account: string | number): void {
  const id = String(account);
  current.completing = id === '' ? undefined : id;
}

/**
 * Ends the current sign-in, aborting its requests, and starts the next one;
 * unless `account` is signing in and the current sign-in is completing its
 * login: that account's own requests carry on.
 */
export function endSignIn(account?: string | number | null): void {
  if (account !== undefined && account !== null && current.completing === String(account)) {
    current.completing = undefined;
    return;
  }
  const ending = current;
  current = new SignInRun();
  ending.end();
}
