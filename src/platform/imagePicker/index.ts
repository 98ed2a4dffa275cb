import {STAND_IN_PICTURE} from './standInPicture';
import type {ImagePicker, ImagePickerOptions, PickedImage} from './types';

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

// The browser and tests: the player "picks" the stand-in's fixed picture at once,
// unless a test asked for a cancel.
export const imagePicker = {
  async pick(options) {
    return standInPick(options);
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

export {STAND_IN_PICTURE};
export type {ImagePicker, ImagePickerOptions, PickedImage};
