import {createMemoryFileSystem} from './memoryFileSystem';
import type {FileSystem} from './types';

// The browser and tests: files in memory, unless a test puts a real directory here.
let current: FileSystem = createMemoryFileSystem();

/** The file system every module uses; see `useFileSystem` for tests. */
export const fileSystem: FileSystem = {
  get documentDirectory() {
    return current.documentDirectory;
  },
  get cachesDirectory() {
    return current.cachesDirectory;
  },
  exists: p => current.exists(p),
  stat: p => current.stat(p),
  mkdir: p => current.mkdir(p),
  readDir: p => current.readDir(p),
  readFile: (p, encoding) => current.readFile(p, encoding),
  writeFile: (p, contents, encoding) => current.writeFile(p, contents, encoding),
  moveFile: (from, to) => current.moveFile(from, to),
  unlink: p => current.unlink(p),
  downloadFile: options => current.downloadFile(options),
  pictureUri: p => current.pictureUri(p),
};

/** Replaces the backing file system (tests put a real temporary directory here). */
export function useFileSystem(fs: FileSystem): void {
  current = fs;
}

export type {FileSystem};
export type {DownloadOptions, DownloadResult, FileEncoding, FileStat} from './types';
