import type {ImageSourcePropType} from 'react-native';
import {Images, isImageName} from '../img';

/**
 * What an image view takes for a picture named by data: a name of the app's
 * own pictures ("icon_cash.png") is that picture, any other text an address.
 * A ready source passes through; nothing gives nothing.
 */
export function pictureSource(
  picture: string | ImageSourcePropType | null | undefined,
): ImageSourcePropType | undefined {
  if (picture === undefined || picture === null || picture === '') {
    return undefined;
  }
  if (typeof picture !== 'string') {
    return picture;
  }
  return isImageName(picture) ? Images[picture] : {uri: picture};
}
