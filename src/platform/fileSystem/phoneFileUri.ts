import {getOS} from '../os';

/** How an image view on a phone takes a local file: Android wants a "file://" address, iOS a path. */
export function phoneFileUri(path: string): string {
  return getOS() !== 'android' || path.startsWith('file://') ? path : `file://${path}`;
}
