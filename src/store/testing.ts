// Test helpers: a real store over the test setup's in-memory storage.
import {configureStore, getPersistor} from './configureStore';
import {sessionTokenWritten, stopSessionTokenWatch} from './sessionToken';
import type {AppStore} from './types';

export interface StartedStore {
  store: AppStore;
  purged: boolean;
}

/** Creates the store and resolves once it is both created and restored. */
export async function startStore(): Promise<StartedStore> {
  let restored!: (purged: boolean) => void;
  const restoredWith = new Promise<boolean>(resolve => {
    restored = resolve;
  });
  const store = await configureStore((_store, purged) => restored(purged));
  return {store, purged: await restoredWith};
}

/** Writes what the store still holds back and stops it writing, as an app shutting down. */
export async function stopStore(): Promise<void> {
  const persistor = getPersistor();
  if (persistor) {
    await persistor.flush();
    persistor.pause();
  }
  stopSessionTokenWatch();
  await sessionTokenWritten();
}
