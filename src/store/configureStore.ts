// The one state store of the client: created once at start-up by the root
// component, restored from device storage, then reached through `getStore` by
// code that is not a screen.
import {applyMiddleware, legacy_createStore as createStore, type Middleware} from 'redux';
import {persistReducer, persistStore, type Persistor} from 'redux-persist';
import {thunk} from 'redux-thunk';
import {ensureCompatibility} from './compatibility';
import {getRestoredToken, persistConfig} from './persistence';
import {replyOrder} from './replyOrder';
import {rootReducer} from './rootReducer';
import {keepStoredDataAgain} from './sessionPersistence';
import {watchSessionToken} from './sessionToken';
import {signInDispatch} from './signInDispatch';
import type {AppAction, AppStore, RootState} from './types';

/** Called once restoring has finished; `purged` is true when the stored data was cleared. */
export type RestoredCallback = (store: AppStore, purged: boolean) => void;

// A list is dispatched element by element, each again in any of the three forms.
// It comes after the asynchronous-action middleware, which recognises functions first.
const actionLists: Middleware = api => next => action =>
  Array.isArray(action) ? action.map(element => api.dispatch(element)) : next(action);

let store: AppStore | undefined;
let persistor: Persistor | undefined;

/**
 * Checks compatibility, creates the store, starts restoring and resolves to the
 * store. Restoring may finish before or after this resolves; `onRestored` gets the
 * store either way, after the restored token has been handed to the API client.
 */
export async function configureStore(onRestored?: RestoredCallback): Promise<AppStore> {
  keepStoredDataAgain();
  const purged = await ensureCompatibility();
  const created = createStore(
    persistReducer<RootState, AppAction>(persistConfig, rootReducer),
    applyMiddleware(signInDispatch, thunk, actionLists, replyOrder()),
  ) as unknown as AppStore;
  store = created;
  persistor = persistStore(created as never, null, () => {
    watchSessionToken(created, getRestoredToken());
    onRestored?.(created, purged);
  });
  return created;
}

/** The store once `configureStore` has created it. */
export function getStore(): AppStore | undefined {
  return store;
}

/** The persistence of the current store; `flush()` writes pending changes at once. */
export function getPersistor(): Persistor | undefined {
  return persistor;
}
