import type {ImageSourcePropType} from 'react-native';
import {Images, getImage} from '../img';
import {fileSystem} from '../platform/fileSystem';
import {errorText} from './lib/errorText';
import {isWebAddress} from './lib/outsideLink';
import {GetStaticPicUrl} from './net/resourceManager';

const ADDRESS = /^[a-z][a-z0-9+.-]*:/i;
const WEB_ADDRESS = /^https?:\/\//i;
const FILE_SCHEME = 'file://';

// The browser build hands the app's own pictures over as addresses (a "data:" text or a path in
// the build), which are no outside pictures.
const OWN_PICTURES = new Set<unknown>(Object.values(Images));

// Each refused address is logged once; a list redraws its rows many times.
const LOGGED_REFUSALS_MAX = 100;
const loggedRefusals = new Set<string>();

function refuse(address: unknown): undefined {
  const text = JSON.stringify(String(address));
  if (!loggedRefusals.has(text) && loggedRefusals.size < LOGGED_REFUSALS_MAX) {
    loggedRefusals.add(text);
    console.warn('outsidePicture refused', text);
  }
  return undefined;
}

/** A path inside the app's documents or cache directory, without "." or ".." steps. */
function isOwnFile(path: string): boolean {
  if (path.split('/').some(step => step === '.' || step === '..')) {
    return false;
  }
  return [fileSystem.documentDirectory, fileSystem.cachesDirectory].some(
    dir => dir !== '' && path.startsWith(`${dir}/`),
  );
}

/**
 * A picture address from the server or the content: a web address, or one of the app's own
 * files ("file://" and a path, or the bare path), such as a design snapshot, shown at the address
 * the file system gives it (the browser keeps its files in memory, at addresses of their own).
 * Anything else (a file elsewhere on the device, "data:", an app's scheme) shows no picture and is
 * logged.
 */
export function outsidePicture(address: unknown): {uri: string} | undefined {
  if (address === undefined || address === null || address === '') {
    return undefined;
  }
  if (isWebAddress(address)) {
    return {uri: address};
  }
  if (typeof address === 'string') {
    const path = address.startsWith(FILE_SCHEME) ? address.slice(FILE_SCHEME.length) : address;
    if (isOwnFile(path)) {
      const uri = fileSystem.pictureUri(path);
      return uri ? {uri} : undefined;
    }
  }
  return refuse(address);
}

/**
 * What an image view takes for a picture named by data: an address is loaded from there when
 * `outsidePicture` allows it, any other name is one of the app's own pictures ("icon_cash.png").
 * A ready source passes through; nothing gives nothing.
 */
export function pictureSource(
  picture: string | ImageSourcePropType | null | undefined,
): ImageSourcePropType | undefined;
export function pictureSource(
  picture: string | ImageSourcePropType | null | undefined,
): ImageSourcePropType | undefined {
  // A blank text is how records say "no picture" (a player without an avatar).
  if (
    picture === undefined ||
    picture === null ||
    (typeof picture === 'string' && !picture.trim())
  ) {
    return undefined;
  }
  if (typeof picture !== 'string') {
    return picture;
  }
  if (OWN_PICTURES.has(picture)) {
    return picture as unknown as ImageSourcePropType;
  }
  return ADDRESS.test(picture) || picture.startsWith('/')
    ? outsidePicture(picture)
    : getImage(picture);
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
