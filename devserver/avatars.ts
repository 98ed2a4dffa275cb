// Uploaded avatars: kept in memory and served under "/avatars/" like a picture store.
import type {IncomingMessage, ServerResponse} from 'http';
import {corsHeaders, send} from './http';
import type {DevState} from './state';

export interface AvatarStore {
  /** "http://host:port/avatars/", known once the server listens. */
  baseUrl: string;
  /** JPEG data by file name. */
  files: Record<string, Buffer>;
  /** Uploads so far, so every upload gets an address of its own. */
  uploads: number;
}

export function emptyAvatarStore(): AvatarStore {
  return {baseUrl: '', files: {}, uploads: 0};
}

/** Keeps the picture and gives the address it is served at. */
export function storeAvatar(state: DevState, accountId: string, jpeg: Buffer): string {
  const store = state.avatars;
  store.uploads += 1;
  const name = `${accountId}-${store.uploads}.jpg`;
  store.files[name] = jpeg;
  return `${store.baseUrl}${name}`;
}

const FILE_NAME = /^[\w-]+\.jpg$/;

/** Answers one request under "/avatars/"; `name` is what follows it. */
export function handleAvatars(
  req: IncomingMessage,
  res: ServerResponse,
  name: string,
  state: DevState,
): void {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    send(res, 405, 'GET expected');
    return;
  }
  const file = FILE_NAME.test(name) ? state.avatars.files[name] : undefined;
  if (!file) {
    send(res, 404, `not found: ${name}`);
    return;
  }
  res.writeHead(200, {
    ...corsHeaders(),
    'Content-Type': 'image/jpeg',
    'Content-Length': String(file.length),
    'Cache-Control': 'no-store',
  });
  res.end(req.method === 'HEAD' ? undefined : file);
}
