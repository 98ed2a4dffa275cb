// Picture addresses of the catalogue's records, built by the resource manager from the kind's
// object-storage folder.

import {errorText} from '../common/lib/errorText';
import {GetOSSUrl, ResType} from '../common/net/resourceManager';
import type {PictureKind, PictureUrlBuilder} from './contentFileParsing';
import type {ContentId} from './records';

const RES_TYPE: Record<PictureKind, ResType> = {
  Model: ResType.Model,
  Room: ResType.Room,
  Arcade: ResType.Arcade,
};

/** Refusals named in the log line; the rest are only counted. */
const LOGGED_REFUSALS = 5;

export interface StoragePictures {
  pictureUrl: PictureUrlBuilder;
  /** Logs, in one line, the pictures that got no address. */
  report(loader: string): void;
}

/**
 * A picture name the resource manager refuses (a path rather than a plain file name) leaves that
 * one record without a picture: a bad name must not cost the player the whole catalogue.
 */
export function storagePictures(): StoragePictures {
  const refused: string[] = [];
  let count = 0;
  return {
    pictureUrl(fileName: string, kind: PictureKind, id: ContentId) {
      try {
        return GetOSSUrl(fileName, RES_TYPE[kind], id);
      } catch (error) {
        count += 1;
        if (refused.length < LOGGED_REFUSALS) {
          refused.push(`${kind} ${String(id)}: ${errorText(error)}`);
        }
        return '';
      }
    },
    report(loader) {
      if (count > 0) {
        console.warn(`${loader} pictures without an address:`, count, refused.join('; '));
      }
    },
  };
}
