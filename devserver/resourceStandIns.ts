// Stand-ins for the 3D resources the content files name (models, rooms, home rooms, stages): the stand-in
// player reads no file, so the storage makes up each one, of the size the content file gives for
// it, when it is asked for. Nothing is written to disk and the fixtures hold no binary blobs.
import {existsSync, readFileSync} from 'fs';
import * as path from 'path';
import {CONTENT_CONFIG_FILE, CONTENT_STAGE_FILE} from './contentFiles';

/** Size of a resource whose record gives none. */
const DEFAULT_SIZE = 1024;

/** The content file's tables whose records name 3D resources, and their storage folders. */
const TABLES = [
  {table: 'model', folder: 'model', id: 'model_id'},
  {table: 'room', folder: 'room', id: 'room_id'},
  {table: 'home_room', folder: 'home_room', id: 'home_room_id'},
] as const;

const PLATFORMS = ['ios', 'android'] as const;

type Entry = Record<string, unknown> & {cfg?: Record<string, unknown>};

function sizeOf(entry: Entry, platform: string): number {
  const sizes = entry.file_size;
  const size =
    sizes && typeof sizes === 'object' ? (sizes as Record<string, unknown>)[platform] : undefined;
  return typeof size === 'number' && Number.isInteger(size) && size > 0 ? size : DEFAULT_SIZE;
}

function addEntries(
  sizes: Map<string, number>,
  entries: unknown,
  folder: string,
  id: string,
): void {
  if (!entries || typeof entries !== 'object') {
    return;
  }
  for (const [key, value] of Object.entries(entries as Record<string, Entry>)) {
    const recordId = value.cfg?.[id] ?? key;
    if (recordId === '') {
      continue;
    }
    for (const platform of PLATFORMS) {
      const name = value[platform];
      if (typeof name === 'string' && /^[\w.-]+$/.test(name)) {
        sizes.set(`${folder}/${String(recordId)}/${name}`, sizeOf(value, platform));
      }
    }
  }
}

function readJson(file: string): Record<string, unknown> | undefined {
  return existsSync(file)
    ? (JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>)
    : undefined;
}

/** Storage path ("model/10001/10001_ios.unity3d") → the size of the made-up file. */
export function resourceStandIns(fixturesDir: string): Map<string, number> {
  const sizes = new Map<string, number>();
  const doc = readJson(path.join(fixturesDir, 'content', CONTENT_CONFIG_FILE));
  for (const {table, folder, id} of TABLES) {
    addEntries(sizes, doc?.[table], folder, id);
  }
  // The arcade file is a table of stages of its own; their scenes sit under "stage/".
  addEntries(
    sizes,
    readJson(path.join(fixturesDir, 'content', CONTENT_STAGE_FILE)),
    'stage',
    'stage_id',
  );
  return sizes;
}

/** The bytes of a made-up resource: a short text mark, then filler. */
export function resourceStandInBytes(relative: string, size: number): Buffer {
  const bytes = Buffer.alloc(size, 0x2e);
  bytes.write(`stand-in ${relative}\n`.slice(0, size), 'latin1');
  return bytes;
}
