import {fileSystem} from '../fileSystem';
import {STAND_IN_PICTURE} from '../imagePicker/standInPicture';
import type {CapturableView, CaptureOptions, ViewShot} from './types';

const captures: CaptureOptions[] = [];
let nextFailures: Error[] = [];
let count = 0;

// The browser and tests: a capture writes the stand-in's small JPEG to the cache
// directory, so whoever shares or saves it finds a real file.
async function standInCapture(view: CapturableView, options: CaptureOptions): Promise<string> {
  console.log('viewShot stand-in captureView', JSON.stringify(options));
  captures.push(options);
  const failure = nextFailures.shift();
  if (failure) {
    throw failure;
  }
  if (!view) {
    throw new Error('viewShot: the view is not shown');
  }
  const dir = `${fileSystem.cachesDirectory}/viewShot`;
  await fileSystem.mkdir(dir);
  count += 1;
  const path = `${dir}/capture-${count}.${options.format}`;
  await fileSystem.writeFile(path, STAND_IN_PICTURE.data, 'base64');
  return path;
}

export const viewShot = {
  async captureView(view, options) {
    return standInCapture(view, options);
  },
} satisfies ViewShot;

/** The stand-in's record and controls (tests). */
export const viewShotStandIn = {
  /** The options of every capture asked for, oldest first. */
  getCaptures: (): readonly CaptureOptions[] => captures,
  /** The next capture fails with `error`. */
  failNext: (error: Error) => {
    nextFailures.push(error);
  },
  reset: () => {
    captures.length = 0;
    nextFailures = [];
  },
};

export type {CapturableView, CaptureOptions, ViewShot};
