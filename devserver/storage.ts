import {promises as fs} from 'fs';
import type {IncomingMessage, ServerResponse} from 'http';
import * as path from 'path';
import type {Faults} from './faults';
import {readFixtureText, type FixtureWorld} from './fixtureText';
import {corsHeaders, send} from './http';
import {
  isPicturePath,
  pictureStandInBytes,
  pictureStandInSize,
  type PictureSize,
} from './pictureStandIns';
import {wordsOfPicture, type PictureWords} from './pictureWords';
import {resourceStandInBytes, type ResourceStandIn} from './resourceStandIns';

/** The object-storage folders served. */
export const OSS_FOLDERS = [
  // Those the environment table names.
  'total_cfg',
  'total_stage',
  'model',
  'room',
  'home_room',
  'stage',
  // The static pictures and, on the share host, the announcements.
  'staticRes',
  'appRes',
  'appRes_dev',
  // What players upload and the fixture players' own pictures.
  'avatar',
  'snapshot',
  'home_snapshot',
  'stage_snapshot',
  // The developer test screen's model and scenes.
  'res_test',
] as const;

const CONTENT_TYPES: Record<string, string> = {
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
};

/** The storage-relative path of a request, or undefined when it leaves the served folders. */
function storagePath(rest: string): string | undefined {
  let segments: string[];
  try {
    segments = rest.split('/').map(decodeURIComponent);
  } catch {
    return undefined;
  }
  const [folder] = segments;
  const plain = segments.every(s => s !== '' && !s.startsWith('.') && !/[/\\]/.test(s));
  if (!plain || segments.length < 2 || !(OSS_FOLDERS as readonly string[]).includes(folder)) {
    return undefined;
  }
  return segments.join('/');
}

export interface StorageContext {
  /** The storage root. */
  ossDir: string;
  /** What JSON files of the root are read against (their relative dates, their addresses). */
  world: FixtureWorld;
  /** Files served under a storage path instead of what the root holds there. */
  contentFiles: ReadonlyMap<string, Buffer>;
  /** Pictures players uploaded, by storage path; served before anything else. */
  uploads: ReadonlyMap<string, Buffer>;
  faults: Faults;
  /** Made-up 3D resources by storage path, served where the root holds no such file. */
  resourceStandIns?: ReadonlyMap<string, ResourceStandIn>;
  /**
   * When set, a picture the root holds no file for is made up, at the size given here for it or
   * the usual size of its kind, with the words given here for it.
   */
  pictureStandIns?: {
    sizes: ReadonlyMap<string, PictureSize>;
    words: ReadonlyMap<string, PictureWords>;
  };
  /** Storage paths of the files sent in full or in part (GET), oldest first. */
  downloads: string[];
}

const DOWNLOADS_KEPT = 200;

function recordDownload(ctx: StorageContext, relative: string): void {
  ctx.downloads.push(relative);
  if (ctx.downloads.length > DOWNLOADS_KEPT) {
    ctx.downloads.shift();
  }
}

/** Sends a whole file, or, when the storage is told to cut its downloads, the first half. */
function sendBytes(
  req: IncomingMessage,
  res: ServerResponse,
  relative: string,
  bytes: Buffer,
  contentType: string,
  ctx: StorageContext,
): void {
  res.writeHead(200, {
    ...corsHeaders(),
    'Content-Type': contentType,
    'Content-Length': String(bytes.length),
    'Cache-Control': 'no-store',
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  recordDownload(ctx, relative);
  if (ctx.faults.cutDownloads.has(relative)) {
    res.write(bytes.subarray(0, Math.floor(bytes.length / 2)));
    // Let the first half reach the client before the connection drops.
    setTimeout(() => res.destroy(), 20);
    return;
  }
  res.end(bytes);
}

const typeOf = (name: string) =>
  CONTENT_TYPES[path.extname(name).toLowerCase()] ?? 'application/octet-stream';

/** What the storage holds at a path: an upload, a content file, a file of the root, a stand-in. */
async function storedBytes(
  relative: string,
  ctx: StorageContext,
): Promise<{bytes: Buffer; contentType: string} | undefined> {
  const held = ctx.uploads.get(relative) ?? ctx.contentFiles.get(relative);
  if (held) {
    return {bytes: held, contentType: typeOf(relative)};
  }
  const file = path.join(ctx.ossDir, relative);
  const stat = await fs.stat(file).catch(() => undefined);
  if (stat?.isFile()) {
    const bytes =
      path.extname(file).toLowerCase() === '.json'
        ? Buffer.from(readFixtureText(file, ctx.world))
        : await fs.readFile(file);
    return {bytes, contentType: typeOf(file)};
  }
  const resource = ctx.resourceStandIns?.get(relative);
  if (resource !== undefined) {
    return {
      bytes: resourceStandInBytes(relative, resource),
      contentType: 'application/octet-stream',
    };
  }
  if (ctx.pictureStandIns && isPicturePath(relative)) {
    const {sizes, words} = ctx.pictureStandIns;
    const size = pictureStandInSize(relative, sizes);
    const bytes = await pictureStandInBytes(relative, size, wordsOfPicture(relative, words));
    // Every stand-in is a PNG, whatever its name says: image readers go by the bytes.
    return {bytes, contentType: 'image/png'};
  }
  return undefined;
}

/** Answers one request under "/oss/"; `rest` is what follows it, without the query. */
export async function handleStorage(
  req: IncomingMessage,
  res: ServerResponse,
  rest: string,
  ctx: StorageContext,
): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    send(res, 405, 'GET expected');
    return;
  }
  const relative = storagePath(rest);
  const stored = relative === undefined ? undefined : await storedBytes(relative, ctx);
  if (!relative || !stored) {
    send(res, 404, `not found: ${rest}`);
    return;
  }
  sendBytes(req, res, relative, stored.bytes, stored.contentType, ctx);
}
