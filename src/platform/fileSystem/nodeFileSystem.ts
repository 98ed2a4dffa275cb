/*
 * Maps the file system interface onto Node's promise API inside one base directory, which holds
 * Documents and Caches. Both are created before the object is returned, so callers can write into
 * them at once. Paths go to Node as given and are not confined to the base. Downloads use the same
 * body reader as the in-memory version and so fail in the same way on a short body.
 */
import {promises as fs} from 'fs';
import * as os from 'os';
import * as path from 'path';
import {readBody} from './memoryFileSystem';
import {phoneFileUri} from './phoneFileUri';
import type {FileSystem} from './types';

/**
 * A file system on a real directory of the machine, for Jest and Node tools.
 * Phone and browser builds never import it.
 */
export async function createNodeFileSystem(root?: string): Promise<FileSystem> {
  // Without a root each call makes its own temporary directory, so two instances share no files; a
  // given root is reused with its contents.
  const base = root ?? (await fs.mkdtemp(path.join(os.tmpdir(), 'quillmere-fs-')));
  const documentDirectory = path.join(base, 'Documents');
  const cachesDirectory = path.join(base, 'Caches');
  await fs.mkdir(documentDirectory, {recursive: true});
  await fs.mkdir(cachesDirectory, {recursive: true});
  return {
    documentDirectory,
    cachesDirectory,
    async exists(p) {
      try {
        await fs.stat(p);
        return true;
      } catch {
        return false;
      }
    },
    async stat(p) {
      const s = await fs.stat(p);
      return {size: s.size, isDirectory: s.isDirectory()};
    },
    async mkdir(p) {
      await fs.mkdir(p, {recursive: true});
    },
    readDir: p => fs.readdir(p),
    readFile: (p, encoding) => fs.readFile(p, encoding),
    writeFile: (p, contents, encoding) => fs.writeFile(p, contents, encoding),
    moveFile: (from, to) => fs.rename(from, to),
    // `force` makes a missing path succeed and `recursive` allows whole directories, as the
    // interface promises.
    unlink: p => fs.rm(p, {recursive: true, force: true}),
    async downloadFile({fromUrl, toFile, progress}) {
      const response = await fetch(fromUrl);
      // The whole body is held in memory before the write, so a broken connection creates no
      // partial file.
      const bytes = await readBody(response, progress);
      await fs.writeFile(toFile, bytes);
      return {statusCode: response.status, bytesWritten: bytes.length};
    },
    // Its files are real files, as a phone's are.
    pictureUri: phoneFileUri,
  };
}
