export {configureStore, getPersistor, getStore, type RestoredCallback} from './configureStore';
export {ensureCompatibility, STORE_COMPATIBILITY_KEY} from './compatibility';
export {PERSIST_STORAGE_KEY} from './persistence';
export type {AppAction, AppDispatch, AppStore, AppThunk, Dispatchable, RootState} from './types';
