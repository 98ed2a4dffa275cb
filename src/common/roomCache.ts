// The room-design cache: every commission room's unfinished design, in one stored JSON object,
// so a player who leaves a room finds their placements again.
import {keyValueStorage} from '../platform/storage';
import {placementMapOf} from './placementMap';
import type {RoomCacheValue, RuntimePlaceInfos} from '../content/roomTypes';
import {LOG_OUT_CLEARED_KEYS, STORAGE_KEY} from './storageKeys';

const KEY = STORAGE_KEY.ROOM_CACHE;

// Every change rewrites the whole object, so operations run one after another: two
// overlapping writes would otherwise each drop the other's room.
let tail: Promise<unknown> = Promise.resolve();

function serialised<T>(task: () => Promise<T>): Promise<T> {
  const run = tail.then(task, task);
  tail = run.catch(() => undefined);
  return run;
}

/**
 * Reads the stored cache. An unreadable text is removed, so one bad write costs the designs
 * it held rather than every later read and write until log-out; a room whose member is not
 * a design is left out, and ids an older build stored as numbers are read as texts.
 */
async function readCache(stored: string | null): Promise<RoomCacheValue | null> {
  if (stored === null) {
    return null;
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    parsed = undefined;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    console.warn('storage RoomCache unreadable, reset:', stored);
    await keyValueStorage.removeItem(KEY);
    return null;
  }
  const cache: RoomCacheValue = {};
  for (const [room, design] of Object.entries(parsed)) {
    const read = placementMapOf(design, 'storage RoomCache');
    if (read) {
      cache[room] = read;
    } else {
      console.warn('storage RoomCache dropped room:', room, JSON.stringify(design));
    }
  }
  return cache;
}

/** Stores a room's design, keeping the other rooms'. */
export function SetRoomCache(roomId: number | string, design: RuntimePlaceInfos): Promise<void> {
  // The editor keeps changing its design object; the cache keeps it as it is now.
  const snapshot = {...design};
  return serialised(async () => {
    const stored = await keyValueStorage.getItem(KEY);
    console.log(`storage SetRoomCache:${stored}, cache:${JSON.stringify(snapshot)}`);
    const cache = (await readCache(stored)) ?? {};
    cache[String(roomId)] = snapshot;
    await keyValueStorage.setItem(KEY, JSON.stringify(cache));
  });
}

/**
 * A room's design; `undefined` when the cache holds none for the room, null when there
 * is no cache at all.
 */
export function GetRoomCache(
  roomId: number | string,
): Promise<RuntimePlaceInfos | null | undefined> {
  return serialised(async () => {
    const stored = await keyValueStorage.getItem(KEY);
    console.log(`storage GetRoomCache:${stored}, room:${roomId}`);
    const cache = await readCache(stored);
    if (!cache) {
      return null;
    }
    const design = cache[String(roomId)];
    console.log(`storage roomsCache:${JSON.stringify(design)}`);
    return design;
  });
}

/** The ids of the rooms with a cached design, as texts; whole-number ids ascending. */
export function GetCacheRoomList(): Promise<string[]> {
  return serialised(async () => {
    const cache = await readCache(await keyValueStorage.getItem(KEY));
    return cache ? Object.keys(cache) : [];
  });
}

/**
 * Removes the cache and the account's marks at log-out. The log-out need not wait: the
 * returned wait never fails, a failed removal is logged. The cache goes after any write
 * still pending, so that write cannot bring it back.
 */
export function ClearRoomCache(): Promise<void> {
  const removals = LOG_OUT_CLEARED_KEYS.map(key =>
    (key === KEY
      ? serialised(() => keyValueStorage.removeItem(key))
      : keyValueStorage.removeItem(key)
    ).catch(error => console.warn('ClearRoomCache error', key, error)),
  );
  return Promise.all(removals).then(() => undefined);
}
