// The room editor's bookkeeping over a design, as plain functions: places and their paths, rule
// counts, owned counts, sizes, and the borrow and change limits.
import {PlaceRelateType} from '../../config/enums';
import {
  FitRoomRuleTypeTag,
  GetMaterialFurnclass,
  GetModelConfigByID,
  looseEquals,
  type BagItem,
  type RoomRule,
} from '../../content';
import type {
  PlaceInfo,
  PlaceSize,
  RuntimePlaceInfos,
  UnityPlaceEntry,
} from '../../content/roomTypes';

/** Places that may hold a borrowed model at once in normal mode, and with the experience card. */
export const BORROW_LIMIT = 3;
export const EXPERIENCE_BORROW_LIMIT = 99;
/** Places that may differ from the archived design in an improvement. */
export const IMPROVE_CHANGE_LIMIT = 3;

/** The place a 3D object path belongs to: a place's `path` may join several with ";". */
export function _getOriginPlacePath(
  placeInfos: readonly PlaceInfo[],
  objectPath: string,
): PlaceInfo | undefined {
  return placeInfos.find(place => place.path.split(';').includes(objectPath));
}

/** The place whose whole `path` is the given one. */
export function _getPlaceInfoFromPlacePath(
  placeInfos: readonly PlaceInfo[],
  path: string,
): PlaceInfo | undefined {
  return placeInfos.find(place => place.path === path);
}

export function isMaterialPlace(place: PlaceInfo): boolean {
  const materials = GetMaterialFurnclass();
  return (place.furnclass ?? []).some(id => materials.some(m => looseEquals(m, id)));
}

/** A place whose bubble waits for its parent and which empties with it. */
export function dependsOnParent(place: PlaceInfo): boolean {
  return place.parent?.enable === true && place.parent?.show_icon_by_parent === true;
}

/** The first place, in configuration order, that depends on the place at `path`. */
export function findDependentPlace(
  placeInfos: readonly PlaceInfo[],
  path: string,
): PlaceInfo | undefined {
  return placeInfos.find(place => dependsOnParent(place) && place.parent?.path === path);
}

export function isRequiredPlace(place: PlaceInfo): boolean {
  return place.option !== true;
}

/** One "InitInfo" element per place. */
export function toUnityPlaceEntry(place: PlaceInfo): UnityPlaceEntry {
  const parent = place.parent ?? {};
  const anchor = place.anchoruv ?? {x: 0, y: 0, z: 0, zenable: false};
  const uvw = parent.enableParentUVW === true;
  return {
    placePath: place.path,
    parentPath: parent.path ?? '',
    u: anchor.x,
    v: anchor.y,
    w: anchor.zenable === true ? anchor.z : null,
    type: parent.relate,
    parentU: uvw ? parent.parentU ?? null : null,
    parentV: uvw ? parent.parentV ?? null : null,
    parentW: uvw ? parent.parentW ?? null : null,
  };
}

/** The placed model ids of a design, without empty places. */
function placedIds(design: RuntimePlaceInfos): string[] {
  return Object.values(design).filter(id => id !== '' && id !== undefined && id !== null);
}

/** Whether a model meets a rule: its class is accepted and every tag holds. */
export function modelMeetsRule(modelId: string, rule: RoomRule): boolean {
  const model = GetModelConfigByID(modelId);
  if (!model) {
    return false;
  }
  const types = Array.isArray(rule.itemtype) ? rule.itemtype : [];
  if (types.length > 0 && !types.some(t => looseEquals(t, model.class))) {
    return false;
  }
  return FitRoomRuleTypeTag(modelId, rule);
}

/** Per rule, the placed models that meet it; optional places count, a model may count twice. */
export function _getRoomRuleCompleteList(
  rules: readonly RoomRule[],
  design: RuntimePlaceInfos,
): number[] {
  const ids = placedIds(design);
  return rules.map(rule => ids.filter(id => modelMeetsRule(id, rule)).length);
}

/** How many rules have reached their count. */
export function _getRuleCompleteNum(rules: readonly RoomRule[], completeRule: readonly number[]) {
  return rules.filter((rule, i) => (completeRule[i] ?? 0) >= rule.itemnum).length;
}

/** How many places hold each model id. */
export function countPlaced(design: RuntimePlaceInfos): Map<string, number> {
  const counts = new Map<string, number>();
  for (const id of placedIds(design)) {
    counts.set(String(id), (counts.get(String(id)) ?? 0) + 1);
  }
  return counts;
}

/** The bag's counts less what is placed (normal mode); every bag model stays listed. */
export function _getRuntimeOwnModels(
  bags: readonly BagItem[],
  design: RuntimePlaceInfos,
  improve: boolean,
): BagItem[] {
  if (improve) {
    return [...bags];
  }
  const counts = countPlaced(design);
  return bags.map(item => ({...item, num: item.num - (counts.get(String(item.model_id)) ?? 0)}));
}

/** The room a place offers: a model standing on its parent gets the parent model's top. */
export function _getSize(
  place: PlaceInfo,
  placeInfos: readonly PlaceInfo[],
  design: RuntimePlaceInfos,
): PlaceSize {
  const parent = place.parent;
  const stacked =
    parent?.relate === PlaceRelateType.LD_Y_Neg || parent?.relate === PlaceRelateType.LD_Y_Pos;
  if (parent?.path && stacked) {
    const parentPlace =
      _getPlaceInfoFromPlacePath(placeInfos, parent.path) ??
      _getOriginPlacePath(placeInfos, parent.path);
    const parentModel = parentPlace ? design[parentPlace.path] : undefined;
    if (parentModel) {
      const model = GetModelConfigByID(parentModel);
      if (!model) {
        throw new Error('找不到家具信息:' + parentModel);
      }
      if (model.deco_size) {
        return {...model.deco_size, tall: model.deco_size.tall ?? 0};
      }
    }
  }
  return place.place_size;
}

export interface BorrowPlan {
  /** The places whose model is borrowed and stays. */
  borrowed: string[];
  /** The borrowed places beyond the limit, to be cleared. */
  toClear: string[];
}

/**
 * Normal mode: a model placed more often than the bag holds it is borrowed at the surplus places.
 * The model just placed always stays; the other borrowed places stay in the order they were
 * filled while the limit allows.
 */
export function planBorrowLimit(
  design: RuntimePlaceInfos,
  bags: readonly BagItem[],
  limit: number,
  justPlaced?: string,
): BorrowPlan {
  const excess = new Map<string, number>();
  for (const [id, count] of countPlaced(design)) {
    const owned = bags.find(item => looseEquals(item.model_id, id))?.num ?? 0;
    if (count > owned) {
      excess.set(id, count - owned);
    }
  }
  const left = (id: string) => excess.get(id) ?? 0;
  let count = 0;
  let justBorrowed = false;
  const justModel = justPlaced !== undefined ? design[justPlaced] : undefined;
  if (justModel && left(String(justModel)) > 0) {
    justBorrowed = true;
    excess.set(String(justModel), left(String(justModel)) - 1);
    count = 1;
  }
  const borrowed: string[] = [];
  const toClear: string[] = [];
  for (const [path, value] of Object.entries(design)) {
    if (!value) {
      continue;
    }
    const id = String(value);
    if (path === justPlaced && justBorrowed) {
      borrowed.push(path);
    } else if (left(id) > 0 && count < limit) {
      count += 1;
      excess.set(id, left(id) - 1);
      borrowed.push(path);
    } else if (left(id) > 0) {
      excess.set(id, left(id) - 1);
      toClear.push(path);
    }
  }
  return {borrowed, toClear};
}

/** The text of a design's entry; "" for an empty or missing place. */
export function placedIdText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * The places, in configuration order, whose model differs from the archived design. Ids are
 * compared as texts: an archive that holds 12 and a design that holds "12" agree.
 */
export function changedPlaces(
  placeInfos: readonly PlaceInfo[],
  design: RuntimePlaceInfos,
  archived: RuntimePlaceInfos,
): string[] {
  return placeInfos
    .map(place => place.path)
    .filter(path => {
      const value = placedIdText(design[path]);
      return value !== '' && value !== placedIdText(archived[path]);
    });
}

/**
 * Improve mode: with more changed places than the limit, the first ones in configuration order
 * go back to the archived model ("" clears them). Undefined when nothing goes back.
 */
export function planImproveLimit(
  placeInfos: readonly PlaceInfo[],
  design: RuntimePlaceInfos,
  archived: RuntimePlaceInfos,
  limit = IMPROVE_CHANGE_LIMIT,
): RuntimePlaceInfos | undefined {
  const changed = changedPlaces(placeInfos, design, archived);
  if (changed.length <= limit) {
    return undefined;
  }
  const back: RuntimePlaceInfos = {};
  for (const path of changed.slice(0, changed.length - limit)) {
    back[path] = placedIdText(archived[path]);
  }
  return back;
}
