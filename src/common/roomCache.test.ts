/*
 * Exercises the room-design cache through its four functions, then reads the stored text back to
 * check what was really written. The cases cover overlapping calls, which the cache runs one after
 * another, unreadable or partly wrong stored data, and storage failures. The later tests check
 * which keys a log-out removes and when a seen-once mark counts as set. The expectations assume
 * that storage is empty when a test begins.
 */
import {keyValueStorage} from '../platform/storage';
import {ClearRoomCache, GetCacheRoomList, GetRoomCache, SetRoomCache} from './roomCache';
import {
  GetStorage,
  IsStorageFlagSet,
  LOG_OUT_CLEARED_KEYS,
  SetStorage,
  SetStorageFlag,
  STORAGE_KEY,
} from './storageKeys';

/**
 * An absent key is parsed as the text "null", so a missing cache compares as null.
 */
const stored = async () => JSON.parse((await GetStorage(STORAGE_KEY.ROOM_CACHE)) ?? 'null');

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Besides keeping the output quiet, this spy records the warnings that later tests look for.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  // Also undoes the storage spies, so a simulated failure cannot reach the next test.
  jest.restoreAllMocks();
});

describe('room-design cache', () => {
  it('creates, extends and replaces members, and lists rooms in id order', async () => {
    // Null means there is no cache at all; further down, room 4 gives undefined because a cache
    // exists but lacks that room.
    expect(await GetRoomCache(12)).toBeNull();
    expect(await GetCacheRoomList()).toEqual([]);

    await SetRoomCache(12, {'Room/bed': '501'});
    expect(await stored()).toEqual({12: {'Room/bed': '501'}});
    await SetRoomCache(3, {'Room/sofa': '7'});
    // Replaces room 12's design as a whole; the lamp is there because this call passes it, not
    // through merging.
    await SetRoomCache(12, {'Room/bed': '502', 'Room/lamp': '9'});

    expect(await stored()).toEqual({
      3: {'Room/sofa': '7'},
      12: {'Room/bed': '502', 'Room/lamp': '9'},
    });
    expect(await GetRoomCache('12')).toEqual({'Room/bed': '502', 'Room/lamp': '9'});
    expect(await GetRoomCache(4)).toBeUndefined();
    // JavaScript lists whole-number keys in ascending order, so 3 comes before 12 although 12 was
    // stored first.
    expect(await GetCacheRoomList()).toEqual(['3', '12']);
  });

  it('keeps every room when writes overlap, the last write of a room winning', async () => {
    const design: Record<string, string> = {a: '1'};
    // None of these calls waits for the one before. Without the queue, each could read the cache
    // before the others had written and then drop their rooms.
    const writes = [
      SetRoomCache(1, design),
      SetRoomCache(2, {b: '2'}),
      SetRoomCache(3, {c: '3'}),
      (() => {
        // The first call has already copied the design, so this change reaches storage only
        // through the second write of room 1, which runs last.
        design.a2 = '11';
        return SetRoomCache(1, design);
      })(),
    ];
    await Promise.all(writes);
    expect(await stored()).toEqual({1: {a: '1', a2: '11'}, 2: {b: '2'}, 3: {c: '3'}});
  });

  // The first text does not parse; the other two are valid JSON but not an object of rooms.
  it.each([
    ['truncated JSON', '{"1":{"Room/bed":'],
    ['a JSON list', '[1,2]'],
    ['a JSON text', '"RoomCache"'],
  ])('resets a cache holding %s instead of failing', async (_case, text) => {
    await SetStorage(STORAGE_KEY.ROOM_CACHE, text);
    expect(await GetRoomCache(1)).toBeNull();
    expect(await GetStorage(STORAGE_KEY.ROOM_CACHE)).toBeNull();

    // The bad text is stored again for each function, because the previous call has removed it.
    await SetStorage(STORAGE_KEY.ROOM_CACHE, text);
    expect(await GetCacheRoomList()).toEqual([]);

    await SetStorage(STORAGE_KEY.ROOM_CACHE, text);
    await SetRoomCache(5, {p: '8'});
    expect(await stored()).toEqual({5: {p: '8'}});
    expect(console.warn).toHaveBeenCalledWith('storage RoomCache unreadable, reset:', text);
  });

  it('leaves out a room whose member is not a design and reads numeric ids as texts', async () => {
    // Room 1 is not a design and is dropped whole; in room 3 the number 7 becomes "7" and only the
    // nested object is left out.
    await SetStorage(
      STORAGE_KEY.ROOM_CACHE,
      '{"1":"oops","2":{"p":"5"},"3":{"q":7,"s":"8","t":{"x":1}}}',
    );
    expect(await GetRoomCache(1)).toBeUndefined();
    expect(await GetRoomCache(3)).toEqual({q: '7', s: '8'});
    expect(await GetCacheRoomList()).toEqual(['2', '3']);
    await SetRoomCache(4, {r: '6'});
    // Writing room 4 stores the cleaned cache, so room 1 is now gone from storage too.
    expect(await stored()).toEqual({2: {p: '5'}, 3: {q: '7', s: '8'}, 4: {r: '6'}});
  });

  it('passes a storage failure to the caller and goes on with the next write', async () => {
    const failure = new Error('disk full');
    // Only the first setItem fails; the second write uses the real storage.
    jest.spyOn(keyValueStorage, 'setItem').mockRejectedValueOnce(failure);
    const first = SetRoomCache(1, {a: '1'});
    // Queued before the first write has failed, which shows that a failure reaches its own caller
    // without blocking the queue.
    const second = SetRoomCache(2, {b: '2'});
    await expect(first).rejects.toBe(failure);
    await second;
    expect(await stored()).toEqual({2: {b: '2'}});
  });
});

describe('log-out clearing', () => {
  const allKeys = Object.values(STORAGE_KEY);

  it("removes the account's cache and marks and keeps the device's", async () => {
    for (const key of allKeys) {
      // For the cache key this text is not valid JSON, which does no harm because clearing removes
      // it without reading it.
      await SetStorage(key, 'True');
    }
    await ClearRoomCache();
    const left = await keyValueStorage.getAllKeys();
    expect(left.sort()).toEqual(allKeys.filter(k => !LOG_OUT_CLEARED_KEYS.includes(k)).sort());
    expect(await GetStorage(STORAGE_KEY.ARCADE_INFO)).toBe('True');
    expect(await GetStorage(STORAGE_KEY.LOW_VIT_INFO)).toBeNull();
    expect(await GetRoomCache(1)).toBeNull();
  });

  it('is not undone by a cache write still pending', async () => {
    // Deliberately not awaited: the removal has to queue behind this write, or the write would
    // bring the cache back.
    SetRoomCache(1, {a: '1'}).catch(() => {});
    await ClearRoomCache();
    expect(await GetStorage(STORAGE_KEY.ROOM_CACHE)).toBeNull();
  });

  it('never fails, logging a removal that did', async () => {
    // The cache's own removal waits in the queue, so the first direct call, and the one that
    // fails, is that of a mark.
    jest.spyOn(keyValueStorage, 'removeItem').mockRejectedValueOnce(new Error('locked'));
    await expect(ClearRoomCache()).resolves.toBeUndefined();
    expect(console.warn).toHaveBeenCalledWith(
      'ClearRoomCache error',
      expect.any(String),
      expect.any(Error),
    );
  });
});

// "False" counts as seen as well: the test is for non-empty text, not for its meaning.
it.each([
  ['nothing', null, false],
  ['the empty text', '', false],
  ['"True"', 'True', true],
  ['any other text', 'False', true],
])('counts a mark holding %s as seen: %p', async (_case, text, seen) => {
  if (text !== null) {
    await SetStorage(STORAGE_KEY.ARCADE_INFO, text);
  }
  expect(await IsStorageFlagSet(STORAGE_KEY.ARCADE_INFO)).toBe(seen);
});

it('writes a mark as "True"', async () => {
  await SetStorageFlag(STORAGE_KEY.MY_HOUSE_INFO);
  expect(await GetStorage(STORAGE_KEY.MY_HOUSE_INFO)).toBe('True');
});
