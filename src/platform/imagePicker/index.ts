import {NativeModules} from 'react-native';
import type {ImagePicker, ImagePickerOptions, PickedImage} from './types';

/** The code a native picker rejects with when the player backs out. */
const NATIVE_CANCEL_CODE = 'E_PICKER_CANCELLED';

interface NativeImagePicker {
  pick?: (options: ImagePickerOptions) => Promise<PickedImage>;
}

/** The stand-in's picture: a 16 by 16 light pink JPEG. */
export const STAND_IN_PICTURE: PickedImage = {
  data:
    '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAg' +
    'ICAgICAgICAgICAgICAgICAgICAgICAj/wAARCAAQABADAREAAhEAAxEA/8QAFwAAAAQAAAAAAAAAAAAAAAAAAAQGB//E' +
    'ABQQAQAAAAAAAAAAAAAAAAAAAAD/2gAMAwEAAgADAAA/AHMFSkAAAAAAf//Z',
  mime: 'image/jpeg',
  width: 16,
  height: 16,
};

type StandInAnswer = 'picture' | 'cancel' | Error;

const asked: ImagePickerOptions[] = [];
let nextAnswers: StandInAnswer[] = [];

function standInPick(options: ImagePickerOptions): Promise<PickedImage | null> {
  console.log('imagePicker stand-in pick', JSON.stringify(options));
  asked.push(options);
  const answer = nextAnswers.shift() ?? 'picture';
  if (answer instanceof Error) {
    return Promise.reject(answer);
  }
  return Promise.resolve(answer === 'cancel' ? null : {...STAND_IN_PICTURE});
}

function isCancel(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as {code?: unknown}).code === NATIVE_CANCEL_CODE
  );
}

// Without the native module (the browser, tests) the player "picks" the
// stand-in's fixed picture at once, unless a test asked for a cancel.
export const imagePicker = {
  async pick(options) {
    const mod: NativeImagePicker | undefined = NativeModules.QuillmereImagePicker;
    if (!mod || typeof mod.pick !== 'function') {
      return standInPick(options);
    }
    try {
      return await mod.pick(options);
    } catch (error) {
      if (isCancel(error)) {
        return null;
      }
      throw error;
    }
  },
} satisfies ImagePicker;

/** The stand-in's record and controls (tests). */
export const imagePickerStandIn = {
  /** The options of every pick asked for, oldest first. */
  getRequests: (): readonly ImagePickerOptions[] => asked,
  /** The answers of the next picks, in order; after them the picture again. */
  answerNext: (...answers: StandInAnswer[]) => {
    nextAnswers.push(...answers);
  },
  reset: () => {
    asked.length = 0;
    nextAnswers = [];
  },
};

export type {ImagePicker, ImagePickerOptions, PickedImage};
