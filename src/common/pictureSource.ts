import type {ImageSourcePropType} from 'react-native';
import {getImage} from '../img';

const ADDRESS = /^[a-z][a-z0-9+.-]*:/i;

/**
 * A picture as content names it: an address ("https:", "file:", "data:") is loaded from there,
 * any other name is one of the app's own pictures.
 */
export function pictureSource(picture: string): ImageSourcePropType {
  return ADDRESS.test(picture) ? {uri: picture} : getImage(picture);
}
