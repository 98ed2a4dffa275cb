import {buildSettings} from '../../config/buildSettings';

/** A picture named by the configuration: an address as it is, a path on the static-picture CDN. */
export function staticPictureUrl(picture: string): string {
  return /^https?:\/\//.test(picture) ? picture : `${buildSettings.buckets.prodCdn}${picture}`;
}
