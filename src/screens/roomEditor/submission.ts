// What a submission sends of a design, and the snapshot it sends with it.
import {ModelTagType} from '../../config/enums';
import {showAlert} from '../../platform/alert';
import {askUnitySaveRTToPNG} from '../../unity';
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

/** Told when a submission could not even be sent: nothing reached the server, the design stays. */
export const SUBMIT_FAILED_TEXT = '提交失败, 请重试';

/**
 * Has the 3D view render the design into `pngPath`; true once it has. A snapshot that does not
 * come in time is told ("提交失败, 请重试"), as is one the 3D view refuses unless `quietRefusal`.
 */
export async function renderDesignSnapshot(
  pngPath: string,
  logName: string,
  {quietRefusal = false} = {},
): Promise<boolean> {
  const rendered = await withinSnapshotTime(askUnitySaveRTToPNG(pngPath));
  if (rendered?.result === true) {
    return true;
  }
  console.warn(`${logName} snapshot failed`, JSON.stringify(rendered ?? 'no answer in time'));
  if (rendered === undefined || !quietRefusal) {
    showAlert(SUBMIT_FAILED_TEXT);
  }
  return false;
}
