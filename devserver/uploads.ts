// Pictures players upload (avatars, design snapshots, home snapshots): kept in memory while the
// stand-in runs and served by its storage under the address each upload was given.
import type {DevState} from './state';

export interface UploadStore {
  /** The storage address, known once the server listens. */
  storageUrl: string;
  /** The pictures by storage path ("snapshot/9011.png"). */
  files: Map<string, Buffer>;
  /** Uploads so far, so every upload that asks gets a name of its own. */
  count: number;
}

export function emptyUploadStore(storageUrl: string): UploadStore {
  return {storageUrl, files: new Map(), count: 0};
}

/** The next upload number, for names that must not repeat (an avatar, a home room's saves). */
export function nextUploadNumber(state: DevState): number {
  state.uploads.count += 1;
  return state.uploads.count;
}

/** Keeps a picture under a storage path and gives its address. */
export function storeUpload(state: DevState, storagePath: string, bytes: Buffer): string {
  state.uploads.files.set(storagePath, bytes);
  return `${state.uploads.storageUrl}${storagePath}`;
}

/**
 * Keeps a snapshot sent as base64 text, as the 3D view wrote it, and gives its address; the
 * bytes are not checked, as the client sends its player's file unchanged.
 */
export function storeSnapshot(state: DevState, storagePath: string, base64: string): string {
  return storeUpload(state, storagePath, Buffer.from(base64, 'base64'));
}
