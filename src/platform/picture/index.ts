/*
 * Exports react-native's image components as the two pictures, with `satisfies` checking them
 * against the shared prop types.
 */
import {AnimatedPicture, ImagePicture} from './animatedPicture';
import type {FadingPictureComponent, StillPictureComponent} from './types';

export const StillPicture = ImagePicture satisfies StillPictureComponent;
export const FadingPicture = AnimatedPicture satisfies FadingPictureComponent;

export type {FadingPictureProps, PictureResizeMode, StillPictureProps} from './types';
