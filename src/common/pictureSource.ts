import type {ImageSourcePropType} from 'react-native';
import {getImage} from '../img';
import {errorText} from './errorText';
import {GetStaticPicUrl} from './resourceManager';

const ADDRESS = /^[a-z][a-z0-9+.-]*:/i;
const WEB_ADDRESS = /^https?:\/\//i;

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

/**
 * A picture that the content names on the static-picture host (the season journal's and its
 * missions'): a web address is loaded from there, a path or a bare file name from that host.
 * Anything else (another scheme, a path leaving its folder) gives nothing.
 */
export function staticPictureSource(picture: string | null | undefined): {uri: string} | undefined {
  if (typeof picture !== 'string' || picture === '') {
    return undefined;
  }
  if (WEB_ADDRESS.test(picture)) {
    return {uri: picture};
  }
  try {
    return {uri: GetStaticPicUrl(picture)};
  } catch (error) {
    console.warn('staticPictureSource refused', errorText(error));
    return undefined;
  }
}
