import {createReadStream, promises as fs} from 'fs';
import type {IncomingMessage, ServerResponse} from 'http';
import * as path from 'path';
import type {Faults} from './faults';
import {corsHeaders, send} from './http';
import {resourceStandInBytes} from './resourceStandIns';

/** The object-storage folders served, as the environment table names them. */
export const OSS_FOLDERS = [
  'total_cfg',
  'total_stage',
  'model',
  'room',
  'home_room',
  'stage',
  'appRes',
  'staticRes',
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
  /** Files served under a storage path instead of what the root holds there. */
  contentFiles: ReadonlyMap<string, string>;
  faults: Faults;
  /** Made-up 3D resources (storage path → size), served where the root holds no such file. */
  resourceStandIns?: ReadonlyMap<string, number>;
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

function sendStandIn(
  req: IncomingMessage,
  res: ServerResponse,
  relative: string,
  size: number,
  ctx: StorageContext,
): void {
  res.writeHead(200, {
    ...corsHeaders(),
    'Content-Type': 'application/octet-stream',
    'Content-Length': String(size),
    'Cache-Control': 'no-store',
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  recordDownload(ctx, relative);
  const bytes = resourceStandInBytes(relative, size);
  if (ctx.faults.cutDownloads.has(relative)) {
    res.write(bytes.subarray(0, Math.floor(bytes.length / 2)));
    setTimeout(() => res.destroy(), 20);
    return;
  }
  res.end(bytes);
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
  const file =
    relative === undefined
      ? undefined
      : ctx.contentFiles.get(relative) ?? path.join(ctx.ossDir, relative);
  const stat = file ? await fs.stat(file).catch(() => undefined) : undefined;
  const standInSize = relative ? ctx.resourceStandIns?.get(relative) : undefined;
  if (relative && !stat?.isFile() && standInSize !== undefined) {
    sendStandIn(req, res, relative, standInSize, ctx);
    return;
  }
  if (!file || !relative || !stat?.isFile()) {
    send(res, 404, `not found: ${rest}`);
    return;
  }
  res.writeHead(200, {
    ...corsHeaders(),
    'Content-Type': CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
    'Content-Length': String(stat.size),
    'Cache-Control': 'no-store',
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  recordDownload(ctx, relative);
  if (ctx.faults.cutDownloads.has(relative)) {
    const bytes = await fs.readFile(file);
    res.write(bytes.subarray(0, Math.floor(bytes.length / 2)));
    // Let the first half reach the client before the connection drops.
    setTimeout(() => res.destroy(), 20);
    return;
  }
  createReadStream(file).pipe(res);
}
