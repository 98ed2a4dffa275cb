// How the store is kept on the device: every slice but the two run-time ones, under
// "persist:root", in redux-persist's layout (a JSON record of JSON texts, one per
// slice). Restoring reads each field of each slice by its kind before it is used,
// and the sign-in token is kept apart in secure storage. A record that cannot be
// read is never written over: that run keeps nothing.
import {createTransform, type PersistConfig} from 'redux-persist';
import {keyValueStorage, type KeyValueStorage} from '../platform/storage';
import {keepNothingThisRun, keepsStoredData, readStored, UNREAD} from './sessionPersistence';
import {readSessionToken} from './sessionToken';
import {isRecord, repairRecord, type ShapeOf} from './shape';
import {rootReducer, type SliceName} from './rootReducer';
import {adShape} from './slices/ad';
import {arcadeShape} from './slices/arcade';
import {bagShape} from './slices/bag';
import {carnivalShape} from './slices/carnival';
import {contentCfgShape} from './slices/contentCfg';
import {loopRewardShape} from './slices/loopReward';
import {mailShape} from './slices/mail';
import {socialShape} from './slices/social';
import {userShape, type UserState} from './slices/user';
import type {AppAction, RootState} from './types';

export const PERSIST_KEY = 'root';
export const PERSIST_STORAGE_KEY = `persist:${PERSIST_KEY}`;

/** Run-time state that starts afresh at every app start. */
export const UNPERSISTED_SLICES = ['userInfoAnims', 'appState'] as const satisfies SliceName[];

type PersistedSliceName = Exclude<SliceName, (typeof UNPERSISTED_SLICES)[number]>;

/** The check each persisted slice must pass before its restored copy is used. */
export const PERSISTED_SLICE_SHAPES: {[K in PersistedSliceName]: ShapeOf<RootState[K]>} = {
  user: userShape,
  contentCfg: contentCfgShape,
  bag: bagShape,
  loopReward: loopRewardShape,
  mail: mailShape,
  social: socialShape,
  carnival: carnivalShape,
  arcade: arcadeShape,
  ad: adShape,
};

const NOT_JSON = Symbol('not JSON');

function parse(text: unknown): unknown {
  if (typeof text !== 'string') {
    return NOT_JSON;
  }
  try {
    return JSON.parse(text);
  } catch {
    return NOT_JSON;
  }
}

const INITIAL_STATE = rootReducer(undefined, {type: '@@quillmere/INITIAL'} as unknown as AppAction);

/** What the last restore found in secure storage; the token watcher starts from it. */
let restoredToken: string | null = null;

export function getRestoredToken(): string | null {
  return restoredToken;
}

/**
 * Reads the persisted record slice by slice and field by field: a field of the
 * wrong kind takes its initial value and the rest of its slice stays, so a drifted
 * currency or list never signs the player out. A slice whose text is unreadable
 * starts from its initial record. Each repair is logged. A read that fails on
 * every try starts the run from initial slices that are never written back.
 */
export async function readPersistedState(): Promise<Partial<RootState> | undefined> {
  if (!keepsStoredData()) {
    restoredToken = null;
    return undefined;
  }
  const [text, token] = await Promise.all([
    readStored(() => keyValueStorage.getItem(PERSIST_STORAGE_KEY), 'readPersistedState'),
    readStored(readSessionToken, 'readSessionToken'),
  ]);
  // Without its token the record's player would be signed out, and the record written over.
  if (text === UNREAD || token === UNREAD) {
    keepNothingThisRun('readPersistedState the stored record or its token');
    restoredToken = null;
    return undefined;
  }
  restoredToken = token;
  if (!text) {
    return undefined;
  }
  const raw = parse(text);
  if (!isRecord(raw)) {
    console.warn('readPersistedState the persisted record is unreadable; starting afresh');
    return undefined;
  }
  const restored: Record<string, unknown> = {};
  for (const name of Object.keys(PERSISTED_SLICE_SHAPES) as PersistedSliceName[]) {
    if (!(name in raw)) {
      continue;
    }
    const stored = parse(raw[name]);
    if (!isRecord(stored)) {
      console.warn('readPersistedState slice is unreadable; using its initial record', name);
      restored[name] = INITIAL_STATE[name];
      continue;
    }
    const value = name === 'user' ? {...stored, token} : stored;
    // A field added to a slice since the record was written is missing: it starts
    // from its initial value too, without a warning.
    restored[name] = repairRecord(
      value,
      PERSISTED_SLICE_SHAPES[name] as ShapeOf<unknown>,
      INITIAL_STATE[name] as unknown,
      field =>
        console.warn(
          'readPersistedState field has the wrong kind; using its initial value',
          name,
          field,
        ),
    );
  }
  return restored as Partial<RootState>;
}

/** The `user` slice goes to storage without its token. */
const dropToken = createTransform<UserState, Omit<UserState, 'token'>>(
  user => {
    const rest: Partial<UserState> = {...user};
    delete rest.token;
    return rest as Omit<UserState, 'token'>;
  },
  stored => stored as UserState,
  {whitelist: ['user']},
);

/** The record's storage, which writes nothing in a run that keeps nothing. */
const recordStorage: Pick<KeyValueStorage, 'getItem' | 'setItem' | 'removeItem'> = {
  getItem: key => keyValueStorage.getItem(key),
  setItem: (key, value) =>
    keepsStoredData() ? keyValueStorage.setItem(key, value) : Promise.resolve(),
  removeItem: key => (keepsStoredData() ? keyValueStorage.removeItem(key) : Promise.resolve()),
};

export const persistConfig: PersistConfig<RootState> = {
  key: PERSIST_KEY,
  storage: recordStorage,
  blacklist: [...UNPERSISTED_SLICES],
  transforms: [dropToken],
  getStoredState: readPersistedState as PersistConfig<RootState>['getStoredState'],
  // A restore cut short by a time-out would start from initial slices, and the
  // next write would then overwrite the stored ones: a slow device waits instead.
  timeout: 0,
};
