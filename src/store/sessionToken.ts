// The sign-in token lives in secure storage, never in the persisted store record:
// persistence drops `user.token`, restoring puts it back from here, and a watcher
// writes every change of the slice's token.
import {configureAPIToken} from '../common/net/apiClient';
import {errorText} from '../common/lib/errorText';
import {secureStorage} from '../platform/secureStorage';
import {keepsStoredData} from './sessionPersistence';

export const SESSION_TOKEN_KEY = 'QuillmereSessionToken';

/** The stored token, or null when there is none; rejects when it cannot be read. */
export async function readSessionToken(): Promise<string | null> {
  const token = await secureStorage.getItem(SESSION_TOKEN_KEY);
  return token ? token : null;
}

// Writes run one after another, so the last token written is the last one set.
let pending: Promise<void> = Promise.resolve();

function enqueue(write: () => Promise<void>, what: string): Promise<void> {
  // A run that keeps nothing leaves the token beside the record it could not read.
  if (!keepsStoredData()) {
    return pending;
  }
  pending = pending.then(write).catch(error => console.warn(what, 'failed', errorText(error)));
  return pending;
}

/** Stores the token, or removes it for none. */
export function saveSessionToken(token: string | null): Promise<void> {
  return enqueue(
    () =>
      token
        ? secureStorage.setItem(SESSION_TOKEN_KEY, token)
        : secureStorage.removeItem(SESSION_TOKEN_KEY),
    'saveSessionToken',
  );
}

export function clearSessionToken(): Promise<void> {
  return saveSessionToken(null);
}

/** Resolves when every token write asked for so far has finished. */
export function sessionTokenWritten(): Promise<void> {
  return pending;
}

interface TokenSource {
  getState(): {user: {token: string | null}};
  subscribe(listener: () => void): () => void;
}

let stopWatching: (() => void) | undefined;

/**
 * Hands the restored token to the API client and from now on stores each new
 * token of the `user` slice. `stored` is what secure storage held at restore.
 */
export function watchSessionToken(store: TokenSource, stored: string | null): void {
  stopSessionTokenWatch();
  let saved = stored;
  const check = () => {
    const token = store.getState().user.token ?? null;
    if (token !== saved) {
      saved = token;
      saveSessionToken(token);
    }
  };
  configureAPIToken(store.getState().user.token);
  check();
  stopWatching = store.subscribe(check);
}

/** Stops storing token changes (the store is going away). */
export function stopSessionTokenWatch(): void {
  stopWatching?.();
  stopWatching = undefined;
}
