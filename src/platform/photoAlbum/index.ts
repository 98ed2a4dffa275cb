import {NativeModules} from 'react-native';
import {fileSystem} from '../fileSystem';
import type {PhotoAlbum} from './types';

interface NativePhotoAlbum {
  saveToAlbum?: (path: string) => Promise<unknown>;
}

function nativeModule(): NativePhotoAlbum | undefined {
  const mod: NativePhotoAlbum | undefined = NativeModules.QuillmerePhotoAlbum;
  return mod && typeof mod.saveToAlbum === 'function' ? mod : undefined;
}

const saved: string[] = [];
let available = true;
let nextFailures: Error[] = [];

// Without the native module (the browser, tests) the album is a list of the files
// saved to it; a file that does not exist cannot be saved, as on a phone.
async function standInSave(path: string): Promise<void> {
  console.log('photoAlbum stand-in saveToAlbum', path);
  const failure = nextFailures.shift();
  if (failure) {
    throw failure;
  }
  if (!(await fileSystem.exists(path))) {
    throw new Error(`photoAlbum: no picture at ${path}`);
  }
  saved.push(path);
}

export const photoAlbum = {
  isAvailable() {
    return nativeModule() !== undefined || available;
  },
  async saveToAlbum(path) {
    const mod = nativeModule();
    if (mod?.saveToAlbum) {
      await mod.saveToAlbum(path);
      return;
    }
    if (!available) {
      throw new Error('photoAlbum: no photo album on this device');
    }
    await standInSave(path);
  },
} satisfies PhotoAlbum;

/** The stand-in's record and controls (tests). */
export const photoAlbumStandIn = {
  /** Paths of the pictures saved, oldest first. */
  getSaved: (): readonly string[] => saved,
  setAvailable: (value: boolean) => {
    available = value;
  },
  /** The next save fails with `error`. */
  failNext: (error: Error) => {
    nextFailures.push(error);
  },
  reset: () => {
    saved.length = 0;
    available = true;
    nextFailures = [];
  },
};

export type {PhotoAlbum};
