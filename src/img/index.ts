import type {ImageSourcePropType} from 'react-native';
import type {LottieDocument} from '../platform/vectorAnimation/types';
import {animationFiles} from './animationFiles';
import {imageFiles} from './imageFiles';

/** A file name under src/img: "icon_back.png", "furnclass/furnclass_chair.png". */
export type ImageName = keyof typeof imageFiles;

/** The app's own pictures by file name; a name checked when the code is compiled. */
export const Images: Readonly<Record<ImageName, ImageSourcePropType>> = imageFiles;

/** An animation file name under src/img/animations: "expMode.json". */
export type AnimationName = keyof typeof animationFiles;

/** The app's own vector animations by file name. */
export const Animations: Readonly<Record<AnimationName, LottieDocument>> = animationFiles;

/** What a picture name missing from the app shows. */
export const PLACEHOLDER_IMAGE: ImageName = 'image_placeholder.png';

const warned = new Set<string>();

export function isImageName(name: string): name is ImageName {
  return Object.prototype.hasOwnProperty.call(Images, name);
}

/**
 * The picture of that file name, for names made at run time (from content or
 * a table). An unknown name gives the placeholder, which stands out on screen,
 * and is logged once.
 */
export function getImage(name: string): ImageSourcePropType {
  if (isImageName(name)) {
    return Images[name];
  }
  if (!warned.has(name)) {
    warned.add(name);
    console.warn('getImage unknown picture', name);
  }
  return Images[PLACEHOLDER_IMAGE];
}
