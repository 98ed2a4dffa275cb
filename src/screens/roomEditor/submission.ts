// What a submission sends of a design.
import {ModelTagType} from '../../config/enums';
import {GetModelConfigByID, looseEquals} from '../../content';
import type {RuntimePlaceInfos} from '../../content/roomTypes';
import {placedIdText} from './placeRules';

/** The placed model ids in the design's key order, one per place, without empty places. */
export function placedModelList(design: RuntimePlaceInfos): string[] {
  return Object.values(design).filter(id => id !== '' && id !== undefined && id !== null);
}

/**
 * The first place whose model was changed to a very rare one; an improvement may keep such a
 * model from the archived design but not bring one in.
 */
export function findVeryRareChange(
  design: RuntimePlaceInfos,
  archived: RuntimePlaceInfos,
): string | undefined {
  return Object.keys(design).find(path => {
    const id = placedIdText(design[path]);
    if (id === '' || id === placedIdText(archived[path])) {
      return false;
    }
    return looseEquals(GetModelConfigByID(id)?.tag, ModelTagType.veryRare);
  });
}

/**
 * Rendering a snapshot can take a while, but a player that never answers must not hold the
 * submission (and its busy modal) forever: past this, the snapshot counts as failed.
 */
export const SNAPSHOT_TIMEOUT_MS = 30_000;

export function withinSnapshotTime<T>(wait: Promise<T>): Promise<T | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expiry = new Promise<undefined>(resolve => {
    timer = setTimeout(() => resolve(undefined), SNAPSHOT_TIMEOUT_MS);
  });
  return Promise.race([wait, expiry]).finally(() => clearTimeout(timer));
}
