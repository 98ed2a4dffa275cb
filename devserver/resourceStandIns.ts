// Stand-ins for the 3D resources the content files name (models, rooms, home rooms, stages): the
// storage makes up each one, of the size the content file gives for it, when it is asked for. It
// tells the stand-in player what to show (standInResource.ts): a scene where each place stands,
// at its bubble, and a model its picture. Nothing is written to disk and the fixtures hold no
// binary blobs.
import {existsSync, readFileSync} from 'fs';
import * as path from 'path';
import {
  standInResourceHead,
  type StandInResourceInfo,
  type StandInSpot,
} from '../src/platform/unity/standInResource';
import {CONTENT_CONFIG_FILE, CONTENT_STAGE_FILE} from './contentFiles';

/** A made-up resource: its size and what it says for the stand-in player. */
export interface ResourceStandIn {
  size: number;
  info: StandInResourceInfo;
}

/** Size of a resource whose record gives none. */
const DEFAULT_SIZE = 1024;

const PLATFORMS = ['ios', 'android'] as const;

type Entry = Record<string, unknown> & {cfg?: Record<string, unknown>};

function sizeOf(entry: Entry, platform: string): number {
  const sizes = entry.file_size;
  const size =
    sizes && typeof sizes === 'object' ? (sizes as Record<string, unknown>)[platform] : undefined;
  return typeof size === 'number' && Number.isInteger(size) && size > 0 ? size : DEFAULT_SIZE;
}

/** A scene's places where their bubbles are drawn, so each bubble sits on its place. */
function scenePlaces(entry: Entry): Record<string, StandInSpot> | undefined {
  const places = entry.cfg?.place_info;
  if (!Array.isArray(places)) {
    return undefined;
  }
  const spots: Record<string, StandInSpot> = {};
  for (const place of places as {path?: unknown; iconuv?: {x?: unknown; y?: unknown}}[]) {
    const {x, y} = place.iconuv ?? {};
    if (typeof place.path === 'string' && typeof x === 'number' && typeof y === 'number') {
      spots[place.path] = {x, y};
    }
  }
  return spots;
}

function addEntries(
  out: Map<string, ResourceStandIn>,
  entries: unknown,
  folder: string,
  id: string,
  infoOf: (entry: Entry, recordId: string) => StandInResourceInfo,
): void {
  if (!entries || typeof entries !== 'object') {
    return;
  }
  for (const [key, value] of Object.entries(entries as Record<string, Entry>)) {
    const recordId = value.cfg?.[id] ?? key;
    if (recordId === '') {
      continue;
    }
    const info = infoOf(value, String(recordId));
    for (const platform of PLATFORMS) {
      const name = value[platform];
      if (typeof name === 'string' && /^[\w.-]+$/.test(name)) {
        out.set(`${folder}/${String(recordId)}/${name}`, {size: sizeOf(value, platform), info});
      }
    }
  }
}

function readJson(file: string): Record<string, unknown> | undefined {
  return existsSync(file)
    ? (JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>)
    : undefined;
}

/**
 * Storage path ("model/10001/10001_ios.unity3d") → the made-up file, whose pictures are named on
 * the storage at `storageUrl`.
 */
export function resourceStandIns(
  fixturesDir: string,
  storageUrl: string,
): Map<string, ResourceStandIn> {
  const out = new Map<string, ResourceStandIn>();
  const doc = readJson(path.join(fixturesDir, 'content', CONTENT_CONFIG_FILE));
  const scene = (entry: Entry): StandInResourceInfo => ({places: scenePlaces(entry)});
  addEntries(out, doc?.model, 'model', 'model_id', (entry, modelId) =>
    typeof entry.img256 === 'string'
      ? {picture: `${storageUrl}model/${modelId}/${entry.img256}`}
      : {},
  );
  addEntries(out, doc?.room, 'room', 'room_id', scene);
  addEntries(out, doc?.home_room, 'home_room', 'home_room_id', scene);
  // The arcade file is a table of stages of its own; their scenes sit under "stage/".
  addEntries(
    out,
    readJson(path.join(fixturesDir, 'content', CONTENT_STAGE_FILE)),
    'stage',
    'stage_id',
    scene,
  );
  return out;
}

/** The bytes of a made-up resource: what it says for the stand-in player, then filler. */
export function resourceStandInBytes(relative: string, {size, info}: ResourceStandIn): Buffer {
  const bytes = Buffer.alloc(size, 0x2e);
  bytes.write(standInResourceHead(relative, info).slice(0, size), 'utf8');
  return bytes;
}
