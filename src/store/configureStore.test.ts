/*
 * Starts and stops the store over the same storage to check what one run hands on to the next:
 * what a version mismatch purges, what restoring brings back, and what a failed read leaves
 * untouched. A typical test lets a first run leave its record, alters the stored text or makes
 * reads fail, then starts again and compares the new state. The earlier run has to be stopped
 * before storage is altered, or its own writes could land on top. Spies on storage have to be
 * restored before the closing start that shows what was kept.
 */
import {loggedOut} from '../actions/signInActions';
import {secureStorage} from '../platform/secureStorage';
import {keyValueStorage} from '../platform/storage';
import {LOGGED_IN, UPDATE_BAG_LIST, UPDATE_UNREAD_MAIL_NUM} from './actionTypes';
import {STORE_COMPATIBILITY_KEY} from './compatibility';
import {configureStore, getPersistor, getStore} from './configureStore';
import {PERSIST_STORAGE_KEY} from './persistence';
import {initialBagState} from './slices/bag';
import {initialMailState} from './slices/mail';
import {SESSION_TOKEN_KEY, saveSessionToken} from './sessionToken';
import {startStore, stopStore} from './testing';

/**
 * Six characters, with the quotation marks as part of the text. It is written out instead of
 * derived from the configured version, so a change to that version or to its stored form shows up
 * as a failing test.
 */
const QUOTED = '"0.12"';

afterEach(stopStore);

/**
 * Sorted because the order in which storage lists its keys is of no interest here, and copied
 * first because `sort` would reorder the array storage returned.
 */
async function allKeys(): Promise<string[]> {
  return [...(await keyValueStorage.getAllKeys())].sort();
}

/** Reads of `key` fail `times` times, then go to storage again. */
function failReads(key: string, times: number, storage: {getItem: Read} = keyValueStorage) {
  // The original is taken before the spy replaces it, or the spy would end up calling itself. Only
  // reads of `key` are counted: with `times` 1 the first is rejected and the second reaches
  // storage, while with Infinity none gets through. The caller restores the returned spy.
  const read = storage.getItem;
  let failed = 0;
  return jest.spyOn(storage, 'getItem').mockImplementation(asked => {
    if (asked === key && failed < times) {
      failed += 1;
      return Promise.reject(new Error('disk on fire'));
    }
    return read(asked);
  });
}

type Read = (key: string) => Promise<string | null>;

/** A signed-in player's run that left the record, the token and a room design behind. */
async function signedInRun(): Promise<void> {
  const {store} = await startStore();
  store.dispatch({type: LOGGED_IN, account: 10001, token: 'stored-token'});
  store.dispatch({type: UPDATE_BAG_LIST, bags: [{model_id: '5', num: 2}]});
  // Written straight to storage, beside the store's own record, so that later checks can tell
  // whether a purge went past the store. The record needs no flush here: the tests count on
  // `stopStore` to leave it written.
  await keyValueStorage.setItem('RoomCache', '{"104":[]}');
  await stopStore();
}

async function expectSignedInWithBag(): Promise<void> {
  // The store started here is left running, so a caller that wants another run has to stop it
  // first; at the end of a test `afterEach` does that.
  const {store} = await startStore();
  expect(store.getState().user).toMatchObject({
    isLoggedIn: true,
    account: 10001,
    token: 'stored-token',
  });
  expect(store.getState().bag.bags).toEqual([{model_id: '5', num: 2}]);
  expect(await keyValueStorage.getItem('RoomCache')).toBe('{"104":[]}');
}

/** A store that ran once, left its record and was shut down. */
async function previousRun(): Promise<void> {
  const {store} = await startStore();
  store.dispatch({type: UPDATE_BAG_LIST, bags: [{model_id: '5', num: 2}]});
  store.dispatch({type: UPDATE_UNREAD_MAIL_NUM, unreadMailNum: 3});
  await stopStore();
}

describe('compatibility check', () => {
  it('purges on a first start and writes the version as JSON text', async () => {
    const {store, purged} = await startStore();
    expect(purged).toBe(true);
    expect(await keyValueStorage.getItem(STORE_COMPATIBILITY_KEY)).toBe(QUOTED);
    // Compared by identity: with nothing to restore, the slice is still the very object it began
    // with.
    expect(store.getState().bag).toBe(initialBagState);
  });

  it('takes the bare text 0.12 as another version and removes every other key', async () => {
    await previousRun();
    await keyValueStorage.setItem('RoomCache', '{}');
    // The four bare characters differ from the six of the quoted form. The check compares text and
    // does not parse it, so the same version number without its marks counts as a mismatch.
    await keyValueStorage.setItem(STORE_COMPATIBILITY_KEY, '0.12');

    const {store, purged} = await startStore();

    expect(purged).toBe(true);
    expect(await keyValueStorage.getItem(STORE_COMPATIBILITY_KEY)).toBe(QUOTED);
    expect(await keyValueStorage.getItem('RoomCache')).toBeNull();
    expect(store.getState().bag).toEqual(initialBagState);
    expect(store.getState().mail).toEqual(initialMailState);
  });

  it('keeps everything when the version matches, and reports no purge', async () => {
    await previousRun();
    await keyValueStorage.setItem('RoomCache', '{}');

    const {store, purged} = await startStore();

    expect(purged).toBe(false);
    expect(await allKeys()).toEqual(
      [PERSIST_STORAGE_KEY, STORE_COMPATIBILITY_KEY, 'RoomCache'].sort(),
    );
    expect(store.getState().bag.bags).toEqual([{model_id: '5', num: 2}]);
    expect(store.getState().mail.unreadMailNum).toBe(3);
  });

  it('takes a version it cannot read for no other version: it removes nothing and writes nothing', async () => {
    await signedInRun();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const getItem = failReads(STORE_COMPATIBILITY_KEY, Infinity);
    try {
      const {store, purged} = await startStore();
      expect(warn).toHaveBeenCalledWith('ensureCompatibility read failed', 'disk on fire');
      expect(purged).toBe(false);
      expect(getStore()).toBe(store);
      expect(store.getState().user.isLoggedIn).toBe(false);
      // Logging out and stopping would normally leave a signed-out record in place of the
      // player's. The run could not read the version, so it must not write, and the start after
      // the spies are restored shows the player still signed in.
      store.dispatch(loggedOut());
      await stopStore();
    } finally {
      getItem.mockRestore();
      warn.mockRestore();
    }
    await expectSignedInWithBag();
  });
});

describe('restoring', () => {
  it('may finish after configureStore resolves; the callback then gets the store', async () => {
    await previousRun();
    const read = keyValueStorage.getItem;
    let release!: () => void;
    const held = new Promise<void>(resolve => {
      release = resolve;
    });
    const getItem = jest.spyOn(keyValueStorage, 'getItem').mockImplementation(async key => {
      // Only the read of the persisted record is held back. The version and other keys are read as
      // usual, which lets `configureStore` resolve while restoring is still waiting.
      if (key === PERSIST_STORAGE_KEY) {
        await held;
      }
      return read(key);
    });
    const onRestored = jest.fn();
    try {
      const store = await configureStore(onRestored);
      expect(onRestored).not.toHaveBeenCalled();
      release();
      // A timer runs after the promise callbacks already queued, which gives the released read and
      // the restoring that follows it time to finish.
      await new Promise(resolve => setTimeout(resolve, 0));
      expect(onRestored).toHaveBeenCalledWith(store, false);
      expect(store.getState().mail.unreadMailNum).toBe(3);
    } finally {
      getItem.mockRestore();
    }
  });

  it('may finish before the caller takes the resolved store; both are the same store', async () => {
    await previousRun();
    let fromCallback: unknown;
    let keptAtCallback: unknown;
    let pending!: ReturnType<typeof configureStore>;
    // Waits for the callback, not for the factory, so restoring is over before `pending` is
    // awaited. `getStore()` is read inside the callback to show that the store is already kept by
    // then.
    await new Promise<void>(resolve => {
      pending = configureStore(store => {
        fromCallback = store;
        keptAtCallback = getStore();
        resolve();
      });
    });
    // The caller looks at the factory's result only after restoring is done.
    const store = await pending;
    expect(store).toBe(fromCallback);
    expect(keptAtCallback).toBe(store);
    expect(store.getState().mail.unreadMailNum).toBe(3);
  });

  it.each([
    ['the record', PERSIST_STORAGE_KEY, keyValueStorage, 'readPersistedState read failed'],
    ['the token', SESSION_TOKEN_KEY, secureStorage, 'readSessionToken read failed'],
  ])(
    'reads %s again after a failed read, and on a failed retry keeps nothing',
    async (_what, key, storage, warning) => {
      await signedInRun();
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      // One failure: the second try restores the player at once.
      let getItem = failReads(key, 1, storage);
      await expectSignedInWithBag();
      getItem.mockRestore();
      await stopStore();

      // Every try fails: the run starts signed out, and neither its sign-in screen's log-out
      // nor its own writes reach the record, the token or the room designs.
      getItem = failReads(key, Infinity, storage);
      try {
        const {store} = await startStore();
        expect(warn).toHaveBeenCalledWith(warning, 'disk on fire');
        expect(store.getState().user.isLoggedIn).toBe(false);
        store.dispatch(loggedOut());
        store.dispatch({type: UPDATE_UNREAD_MAIL_NUM, unreadMailNum: 9});
        await stopStore();
      } finally {
        getItem.mockRestore();
        warn.mockRestore();
      }
      await expectSignedInWithBag();
    },
  );

  it('starts afresh from unreadable persisted text', async () => {
    // The matching version goes in first. Without it the start would purge the broken record
    // before reading it, and the test would not reach the parsing it is about.
    await keyValueStorage.setItem(STORE_COMPATIBILITY_KEY, QUOTED);
    await keyValueStorage.setItem(PERSIST_STORAGE_KEY, '{"user": "{not json');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      const {store, purged} = await startStore();
      expect(purged).toBe(false);
      expect(store.getState().user.isLoggedIn).toBe(false);
      expect(warn).toHaveBeenCalled();
    } finally {
      warn.mockRestore();
    }
  });

  it('repairs a field of the wrong kind alone, logging it, and drops an unreadable slice', async () => {
    await previousRun();
    const record = JSON.parse((await keyValueStorage.getItem(PERSIST_STORAGE_KEY))!);
    // The record is encoded twice: an object whose values are themselves the JSON text of one
    // slice each. That is why a single slice can be unreadable, as `mail` is below, while the
    // others are still restored.
    record.bag = JSON.stringify({
      bags: 'five',
      cards: [{model_id: '1001', num: 1}],
      unlockModels: [],
    });
    record.mail = '{broken';
    await keyValueStorage.setItem(PERSIST_STORAGE_KEY, JSON.stringify(record));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      const {store} = await startStore();
      expect(store.getState().bag).toEqual({
        ...initialBagState,
        cards: [{model_id: '1001', num: 1}],
      });
      expect(store.getState().mail).toEqual(initialMailState);
      expect(warn).toHaveBeenCalledWith(
        'readPersistedState field has the wrong kind; using its initial value',
        'bag',
        'bags',
      );
      expect(warn).toHaveBeenCalledWith(
        'readPersistedState slice is unreadable; using its initial record',
        'mail',
      );
    } finally {
      warn.mockRestore();
    }
  });

  it('keeps the player signed in with their bag over stored fields that drifted', async () => {
    await previousRun();
    await saveSessionToken('stored-token');
    const record = JSON.parse((await keyValueStorage.getItem(PERSIST_STORAGE_KEY))!);
    const user = JSON.parse(record.user);
    // Values that can be converted are kept and the rest fall back: cash '300' becomes 300 and
    // border 7 becomes '7', but diamond 'lots' becomes 0 and the text 'none' becomes an empty
    // list. The token is saved apart, as it is not taken from this record.
    Object.assign(user, {
      isLoggedIn: true,
      account: 10001,
      nickname: '小岚',
      cash: '300',
      diamond: 'lots',
      guestMode: 0,
      selectAvatarBorder: 7,
      avatarBorders: [7, '8'],
      experienceRooms: 'none',
    });
    record.user = JSON.stringify(user);
    record.bag = JSON.stringify({
      bags: [{model_id: 10001, num: '5'}],
      cards: [{model_id: '1001', num: 2}],
      unlockModels: [],
    });
    const carnival = JSON.parse(record.carnival);
    record.carnival = JSON.stringify({...carnival, open: 1, features: [1025], carnivalExp: null});
    await keyValueStorage.setItem(PERSIST_STORAGE_KEY, JSON.stringify(record));
    jest.spyOn(console, 'warn').mockImplementation(() => {});

    const {store} = await startStore();

    const state = store.getState();
    expect(state.user).toMatchObject({
      isLoggedIn: true,
      account: 10001,
      token: 'stored-token',
      nickname: '小岚',
      cash: 300,
      diamond: 0,
      guestMode: false,
      selectAvatarBorder: '7',
      avatarBorders: ['7', '8'],
      experienceRooms: [],
    });
    expect(state.bag.bags).toEqual([{model_id: 10001, num: 5}]);
    expect(state.bag.cards).toEqual([{model_id: '1001', num: 2}]);
    expect(state.carnival).toMatchObject({open: true, features: ['1025'], carnivalExp: 0});
    jest.restoreAllMocks();
  });

  it('keeps a stored slice that lacks a field added since, giving the field its initial value', async () => {
    await previousRun();
    const record = JSON.parse((await keyValueStorage.getItem(PERSIST_STORAGE_KEY))!);
    const bag = JSON.parse(record.bag);
    delete bag.unlockModels;
    bag.cards = [{model_id: '1001', num: 2}];
    record.bag = JSON.stringify(bag);
    await keyValueStorage.setItem(PERSIST_STORAGE_KEY, JSON.stringify(record));
    const {store} = await startStore();
    expect(store.getState().bag.cards).toEqual([{model_id: '1001', num: 2}]);
    expect(store.getState().bag.unlockModels).toEqual(initialBagState.unlockModels);
  });

  it('leaves the two run-time slices out of the persisted record', async () => {
    const {store} = await startStore();
    store.dispatch({type: LOGGED_IN, account: 'a1', token: 't1'});
    // Writing may lag behind a dispatch, so the record is flushed before it is read. The
    // comparison below covers the order of the keys as well as their names, so a slice that is
    // added, dropped or moved fails it.
    await getPersistor()!.flush();
    const record = JSON.parse((await keyValueStorage.getItem(PERSIST_STORAGE_KEY))!);
    expect(Object.keys(record)).toEqual([
      'user',
      'contentCfg',
      'bag',
      'loopReward',
      'mail',
      'social',
      'carnival',
      'arcade',
      'ad',
      '_persist',
    ]);
  });
});
