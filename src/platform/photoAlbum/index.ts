import {fileSystem} from '../fileSystem';
import type {PhotoAlbum} from './types';

const saved: string[] = [];
let available = true;
let nextFailures: Error[] = [];

// The browser and tests: the album is a list of the files saved to it; a file that
// does not exist cannot be saved, as on a phone.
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
  isAvailable: () => available,
  async saveToAlbum(path) {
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
