import {NativeModules} from 'react-native';
import {createMemoryFileSystem} from './memoryFileSystem';
import {phoneFileUri} from './phoneFileUri';
import type {FileSystem} from './types';

function nativeFileSystem(): FileSystem | undefined {
  const mod = NativeModules.QuillmereFileSystem;
  if (!mod || typeof mod.downloadFile !== 'function') {
    return undefined;
  }
  return {
    documentDirectory: mod.documentDirectory,
    cachesDirectory: mod.cachesDirectory,
    exists: p => mod.exists(p),
    stat: p => mod.stat(p),
    mkdir: p => mod.mkdir(p),
    readDir: p => mod.readDir(p),
    readFile: (p, encoding) => mod.readFile(p, encoding),
    writeFile: (p, contents, encoding) => mod.writeFile(p, contents, encoding),
    moveFile: (from, to) => mod.moveFile(from, to),
    unlink: p => mod.unlink(p),
    // Progress events are not bridged; the native side reports completion only.
    downloadFile: ({fromUrl, toFile}) => mod.downloadFile(fromUrl, toFile),
    pictureUri: phoneFileUri,
  };
}

let current: FileSystem = nativeFileSystem() ?? createMemoryFileSystem();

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
