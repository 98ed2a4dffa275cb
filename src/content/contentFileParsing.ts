// Pieces shared by the two content-file loaders: the error they fail with, shape checks, the
// platform's resource member and server times.

import {errorText} from '../common/lib/errorText';
import {getTime} from '../common/lib/time';
import {getOS, type TargetOS} from '../platform/os';
import {idKey, type IdKey} from './looseEquals';
import type {ContentId} from './records';

/** A content file that cannot be loaded; the catalogue keeps what it had. */
export class ContentFileError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ContentFileError';
  }
}

/** Resource kinds whose pictures the catalogue addresses. */
export type PictureKind = 'Model' | 'Room' | 'Arcade';

/**
 * Builds the object-storage address of a picture from its file name, the resource kind and the
 * record's id (the resource manager's address builder).
 */
export type PictureUrlBuilder = (fileName: string, kind: PictureKind, id: ContentId) => string;

export type JsonObject = Record<string, unknown>;

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isAbsent(value: unknown): value is undefined | null {
  return value === undefined || value === null;
}

/** An object member that may be absent; anything else than an object is a broken file. */
export function optionalObject(
  loader: string,
  value: unknown,
  where: string,
): JsonObject | undefined {
  if (isAbsent(value)) {
    return undefined;
  }
  if (!isObject(value)) {
    throw new ContentFileError(`${loader} ${where} is not an object`);
  }
  return value;
}

export function optionalList(loader: string, value: unknown, where: string): unknown[] | undefined {
  if (isAbsent(value)) {
    return undefined;
  }
  if (!Array.isArray(value)) {
    throw new ContentFileError(`${loader} ${where} is not a list`);
  }
  return value;
}

/**
 * The entries of a file object, in the reader's key order. Their keys are not needed on the way
 * (building 20,000 key texts costs as much as the rest of a model), only for messages: `keyAt`.
 */
export function entriesOf(table: JsonObject): unknown[] {
  return Object.values(table);
}

export function keyAt(table: JsonObject, index: number): string {
  return Object.keys(table)[index];
}

/** The `cfg` of entry number `index` of a file object, or undefined when it has none. */
function entryCfg(
  loader: string,
  table: JsonObject,
  entry: unknown,
  index: number,
  what: string,
): JsonObject | undefined {
  if (!isObject(entry) || isAbsent(entry.cfg)) {
    return undefined;
  }
  if (!isObject(entry.cfg)) {
    throw new ContentFileError(`${loader} ${what} ${keyAt(table, index)}: cfg is not an object`);
  }
  return entry.cfg;
}

/** The entries of a file object that have a `cfg`, each with its `cfg`, in the reader's order. */
export function entriesWithCfg(
  loader: string,
  table: JsonObject,
  what: string,
): {entry: JsonObject; cfg: JsonObject}[] {
  const found: {entry: JsonObject; cfg: JsonObject}[] = [];
  entriesOf(table).forEach((entry, i) => {
    const cfg = entryCfg(loader, table, entry, i, what);
    if (cfg) {
      found.push({entry: entry as JsonObject, cfg});
    }
  });
  return found;
}

export function parseJsonText(loader: string, text: string): unknown {
  try {
    return JSON.parse(text);
  } catch (error) {
    throw new ContentFileError(`${loader} the file is not valid JSON: ${errorText(error)}`);
  }
}

/** The running platform's member of an entry: `android` (also in the browser) or `ios`. */
export function platformKey(): TargetOS {
  return getOS();
}

/** The size of an entry's resource file on the running platform; null when the entry gives none. */
export function platformFileSize(entry: JsonObject, os: string): number | null {
  const sizes = entry.file_size;
  return isObject(sizes) ? (sizes[os] as number | undefined) ?? null : null;
}

export function pictureAddress(
  build: PictureUrlBuilder,
  fileName: unknown,
  kind: PictureKind,
  id: unknown,
): string {
  // A missing picture name gives no address rather than the address of "undefined".
  if (typeof fileName !== 'string' || fileName === '') {
    return '';
  }
  return build(fileName, kind, id as ContentId);
}

/** Width and height from an entry's [width, height]; a missing or zero side takes its default. */
export function pictureSize(
  value: unknown,
  defaultWidth: number,
  defaultHeight: number,
): {width: number; height: number} {
  const size = Array.isArray(value) ? value : [];
  return {
    width: Number(size[0]) || defaultWidth,
    height: Number(size[1]) || defaultHeight,
  };
}

/**
 * Turns server time texts into instants. A missing bound stays missing: an absent `removed_time`
 * means "never removed", not "removed now". Texts repeat across a file, so each is read once.
 */
export function createTimeReader(): (text: unknown) => number | undefined {
  const seen = new Map<string, number>();
  return text => {
    if (isAbsent(text) || text === '') {
      return undefined;
    }
    const key = String(text);
    let instant = seen.get(key);
    if (instant === undefined) {
      instant = getTime(key);
      seen.set(key, instant);
    }
    return instant;
  };
}

/**
 * Orders records newest first by an instant, keeping file order among equal instants whatever
 * sort the engine has. A record without an instant counts as the oldest.
 */
export function newestFirst<T>(records: T[], instantOf: (record: T) => number | undefined): T[] {
  const order = newestFirstOrder(records.map(record => instantOf(record) ?? -Infinity));
  return order.map(i => records[i]);
}

/**
 * The positions of the instants, newest first, equal instants in their order. Content is
 * released in batches, so positions are grouped by instant and only the distinct instants are
 * sorted.
 */
export function newestFirstOrder(instants: readonly number[]): number[] {
  const groups = new Map<number, number[]>();
  for (let i = 0; i < instants.length; i++) {
    const group = groups.get(instants[i]);
    if (group) {
      group.push(i);
    } else {
      groups.set(instants[i], [i]);
    }
  }
  const order: number[] = [];
  for (const instant of [...groups.keys()].sort((a, b) => b - a)) {
    for (const i of groups.get(instant)!) {
      order.push(i);
    }
  }
  return order;
}

/** Indexes records by loose id; the first record of an id wins, as a list search would. */
export function indexById<T>(records: T[], idOf: (record: T) => unknown): Map<IdKey, T> {
  const index = new Map<IdKey, T>();
  for (const record of records) {
    const key = idKey(idOf(record));
    if (key !== undefined && !index.has(key)) {
      index.set(key, record);
    }
  }
  return index;
}
