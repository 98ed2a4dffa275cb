import type {ImageSourcePropType} from 'react-native';
import {getImage} from '../img';

const ADDRESS = /^[a-z][a-z0-9+.-]*:/i;

/**
 * What an image view takes for a picture named by data: an address ("https:",
 * "file:", "data:") is loaded from there, any other name is one of the app's
 * own pictures ("icon_cash.png"). A ready source passes through; nothing gives
 * nothing.
 */
export function pictureSource(picture: string): ImageSourcePropType;
export function pictureSource(
  picture: string | ImageSourcePropType | null | undefined,
): ImageSourcePropType | undefined;
export function pictureSource(
  picture: string | ImageSourcePropType | null | undefined,
): ImageSourcePropType | undefined {
  if (picture === undefined || picture === null || picture === '') {
    return undefined;
  }
  if (typeof picture !== 'string') {
    return picture;
  }
  return ADDRESS.test(picture) ? {uri: picture} : getImage(picture);
}
