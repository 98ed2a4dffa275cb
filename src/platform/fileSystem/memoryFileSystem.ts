/*
 * Keeps files as byte arrays in a map and directories as a set of paths, so the tree exists only
 * as path prefixes. Text and base64 are converted to bytes on writing and back on reading. Writes,
 * moves and downloads share one `write` step, which checks the target and discards its old picture
 * address before storing the bytes. That address cache must change together with the files:
 * whatever replaces or removes a file also drops its address. `readBody` is exported on its own
 * and depends on none of this state.
 */
import {base64ToBytes, bytesToBase64, bytesToUtf8, utf8ToBytes} from './base64';
import type {DownloadOptions, FileEncoding, FileSystem} from './types';

/**
 * Makes "/app/" and "/app" the same map key, while "/" stays as it is. One trailing slash is
 * removed and nothing else is resolved.
 */
function normalise(path: string): string {
  return path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path;
}

/**
 * "/a/b" gives "/a", while "/a" gives "/", as does a name without a slash, so repeated calls end
 * at "/".
 */
function parentOf(path: string): string {
  const i = path.lastIndexOf('/');
  return i <= 0 ? '/' : path.slice(0, i);
}

/** Reads a response body chunk by chunk, reporting progress. */
export async function readBody(
  response: Response,
  progress?: DownloadOptions['progress'],
): Promise<Uint8Array> {
  const header = response.headers.get('content-length');
  // -1 stands for an unknown length, both for the progress callback and for the length check
  // below.
  const total = header === null ? -1 : Number(header);
  // Without a stream the body arrives in one piece, so progress is reported once, with the full
  // size.
  if (!response.body) {
    const bytes = new Uint8Array(await response.arrayBuffer());
    progress?.(bytes.length, total);
    return bytes;
  }
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const {done, value} = await reader.read();
    if (done) {
      break;
    }
    chunks.push(value);
    received += value.length;
    progress?.(received, total);
  }
  // A stream can end without an error although bytes are missing. With 100 announced and 9
  // received this rejects; with no announced length there is nothing to compare.
  if (total >= 0 && received !== total) {
    throw new Error(`download ended after ${received} of ${total} bytes`);
  }
  // The total is known by now, so the chunks are copied once into an array of exactly that size,
  // in order of arrival.
  const out = new Uint8Array(received);
  let offset = 0;
  for (const chunk of chunks) {
    out.set(chunk, offset);
    offset += chunk.length;
  }
  return out;
}

const PICTURE_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
};

interface ObjectUrls {
  make(bytes: Uint8Array, type: string): string;
  revoke(url: string): void;
}

interface UrlGlobals {
  URL?: {createObjectURL?: (blob: unknown) => string; revokeObjectURL?: (url: string) => void};
  Blob?: new (parts: Uint8Array[], options: {type: string}) => unknown;
}

/** The platform's object URLs, where it has them (browsers do). */
function objectUrls(): ObjectUrls | undefined {
  // The globals are looked up on each call, so a replacement made after this module loads is still
  // seen.
  const {URL: url, Blob: BlobOf} = globalThis as unknown as UrlGlobals;
  const create = url?.createObjectURL;
  const revoke = url?.revokeObjectURL;
  if (
    typeof create !== 'function' ||
    typeof revoke !== 'function' ||
    typeof BlobOf !== 'function'
  ) {
    return undefined;
  }
  return {
    // `call` keeps `URL` as `this`, which the functions would lose once taken off the object.
    make: (bytes, type) => create.call(url, new BlobOf([bytes], {type})),
    revoke: address => revoke.call(url, address),
  };
}

/**
 * A file system held in memory: the stand-in on a phone build without the
 * native module, and the browser's store.
 */
export function createMemoryFileSystem(root = '/app'): FileSystem {
  const files = new Map<string, Uint8Array>();
  const dirs = new Set<string>(['/']);
  // An image view cannot read this memory, so a file is handed out at an address of its own
  // (an object URL, else a data address), made again once the file has changed.
  const addresses = new Map<string, string>();

  // A blob address keeps its bytes alive until it is revoked, so forgetting the entry is not
  // enough. A data address carries its own bytes and needs no release.
  const dropAddress = (p: string) => {
    const address = addresses.get(p);
    if (address) {
      addresses.delete(p);
      if (address.startsWith('blob:')) {
        objectUrls()?.revoke(address);
      }
    }
  };
  const addressOf = (p: string, bytes: Uint8Array): string => {
    // The type comes from the text after the last dot, in lower case: "share.JPG" gives
    // image/jpeg, and an unlisted ending gives the general binary type.
    const type =
      PICTURE_TYPES[p.slice(p.lastIndexOf('.') + 1).toLowerCase()] ?? 'application/octet-stream';
    try {
      const made = objectUrls()?.make(bytes, type);
      if (made) {
        return made;
      }
    } catch {
      // A platform whose object URLs need a native part it lacks: a data address serves.
    }
    return `data:${type};base64,${bytesToBase64(bytes)}`;
  };

  const ensureDir = (path: string) => {
    let p = normalise(path);
    // Climbs until it meets a known directory. On a new store "/app/Documents" adds itself and
    // "/app", then stops at "/".
    while (!dirs.has(p)) {
      if (files.has(p)) {
        throw new Error(`not a directory: ${p}`);
      }
      dirs.add(p);
      p = parentOf(p);
    }
  };
  const requireParent = (path: string) => {
    const parent = parentOf(path);
    if (!dirs.has(parent)) {
      throw new Error(`no such directory: ${parent}`);
    }
  };
  const write = (path: string, bytes: Uint8Array) => {
    const p = normalise(path);
    if (dirs.has(p)) {
      throw new Error(`is a directory: ${p}`);
    }
    // The target checks come before any change, so a refused write leaves the old file and its
    // address intact.
    requireParent(p);
    dropAddress(p);
    files.set(p, bytes);
  };

  ensureDir(`${root}/Documents`);
  ensureDir(`${root}/Caches`);

  return {
    documentDirectory: `${root}/Documents`,
    cachesDirectory: `${root}/Caches`,
    async exists(path) {
      const p = normalise(path);
      return files.has(p) || dirs.has(p);
    },
    async stat(path) {
      const p = normalise(path);
      const file = files.get(p);
      if (file) {
        return {size: file.length, isDirectory: false};
      }
      if (dirs.has(p)) {
        return {size: 0, isDirectory: true};
      }
      throw new Error(`no such file: ${p}`);
    },
    async mkdir(path) {
      ensureDir(path);
    },
    async readDir(path) {
      const p = normalise(path);
      if (!dirs.has(p)) {
        throw new Error(`no such directory: ${p}`);
      }
      // For the root, adding a slash would give "//", which matches no stored path.
      const prefix = p === '/' ? '/' : `${p}/`;
      const names = new Set<string>();
      for (const key of [...files.keys(), ...dirs]) {
        if (key !== p && key.startsWith(prefix)) {
          // Deeper paths are cut to their first part and the set merges repeats: under "/app",
          // both "/app/a" and "/app/a/x.txt" yield "a".
          names.add(key.slice(prefix.length).split('/')[0]);
        }
      }
      return [...names];
    },
    async readFile(path, encoding: FileEncoding) {
      const bytes = files.get(normalise(path));
      // An empty file is still an array and so passes this test; a missing path and a directory
      // both reject.
      if (!bytes) {
        throw new Error(`no such file: ${path}`);
      }
      return encoding === 'base64' ? bytesToBase64(bytes) : bytesToUtf8(bytes);
    },
    async writeFile(path, contents, encoding: FileEncoding) {
      write(path, encoding === 'base64' ? base64ToBytes(contents) : utf8ToBytes(contents));
    },
    async moveFile(from, to) {
      const bytes = files.get(normalise(from));
      if (!bytes) {
        throw new Error(`no such file: ${from}`);
      }
      // The target is written before the source is deleted, so when `write` refuses the target the
      // source is still there.
      write(to, bytes);
      files.delete(normalise(from));
      dropAddress(normalise(from));
    },
    async unlink(path) {
      const p = normalise(path);
      files.delete(p);
      dropAddress(p);
      if (dirs.has(p)) {
        // The closing slash limits the match to the directory's contents: removing "/app/a" must
        // not touch "/app/ab".
        const prefix = `${p}/`;
        for (const key of [...files.keys()]) {
          if (key.startsWith(prefix)) {
            files.delete(key);
            dropAddress(key);
          }
        }
        for (const key of [...dirs]) {
          if (key === p || key.startsWith(prefix)) {
            dirs.delete(key);
          }
        }
      }
    },
    async downloadFile({fromUrl, toFile, progress}) {
      const response = await fetch(fromUrl);
      // Nothing is stored until the body is complete. An error status does not reject: its body is
      // written too, and the caller judges by `statusCode`.
      const bytes = await readBody(response, progress);
      write(toFile, bytes);
      return {statusCode: response.status, bytesWritten: bytes.length};
    },
    pictureUri(path) {
      const p = normalise(path.replace(/^file:\/\//, ''));
      const bytes = files.get(p);
      if (!bytes) {
        return '';
      }
      let address = addresses.get(p);
      // The address is kept until the file changes, so repeated calls return the same string
      // instead of registering a new blob each time.
      if (!address) {
        address = addressOf(p, bytes);
        addresses.set(p, address);
      }
      return address;
    },
  };
}
