// Which place a touch, a bubble or a rule selects, and the chooser filters that come with it.
import {
  FitRoomRuleTypeTag,
  GenModelFilter,
  ModelFilterType,
  looseEquals,
  type ModelFilterData,
  type RoomRule,
} from '../../content';
import type {PlaceInfo, RuntimePlaceInfos} from '../../content/roomTypes';
import type {SelectModelEntry} from '../../unity';
import {_getOriginPlacePath} from './placeRules';

const isClassFilter = (filter: ModelFilterData) => filter.type === ModelFilterType.class;

export function removeClassFilters(filters: readonly ModelFilterData[]): ModelFilterData[] {
  return filters.filter(f => !isClassFilter(f));
}

export function keepClassFilters(filters: readonly ModelFilterData[]): ModelFilterData[] {
  return filters.filter(isClassFilter);
}

/**
 * The chooser's filters for a place: one class filter per accepted class put in front of the
 * kept ones, so the list starts with the last class; only the first class shows as a chip.
 */
export function placeFilters(
  place: PlaceInfo,
  kept: readonly ModelFilterData[] = [],
): ModelFilterData[] {
  const filters = [...kept];
  (place.furnclass ?? []).forEach((classId, i) => {
    filters.unshift(GenModelFilter(ModelFilterType.class, classId, i === 0));
  });
  return filters;
}

/** The key a touched entry compares by: its place's path, or its own when it names none. */
function entryKey(placeInfos: readonly PlaceInfo[], entry: SelectModelEntry): string {
  return _getOriginPlacePath(placeInfos, entry.path)?.path ?? entry.path;
}

/**
 * Index of the entry a touch selects: the one after the selected place (wrapping), so touching
 * the same spot again steps through overlapping places; 0 when nothing there is selected.
 */
export function touchedEntryIndex(
  placeInfos: readonly PlaceInfo[],
  pathList: readonly SelectModelEntry[],
  selectedPath: string,
): number {
  if (!selectedPath) {
    return 0;
  }
  const at = pathList.findIndex(entry => entryKey(placeInfos, entry) === selectedPath);
  return at < 0 ? 0 : (at + 1) % pathList.length;
}

function eligible(place: PlaceInfo, rule: RoomRule): boolean {
  const types = Array.isArray(rule.itemtype) ? rule.itemtype : [];
  return (
    types.length === 0 || types.some(t => (place.furnclass ?? []).some(c => looseEquals(c, t)))
  );
}

/**
 * The place to select for a rule: the first eligible empty place, else the last eligible place
 * whose model fails the rule's tags; none when every eligible place already meets it. Places that
 * `skip` names (pre-furnished ones) are never chosen.
 */
export function placeForRule(
  placeInfos: readonly PlaceInfo[],
  design: RuntimePlaceInfos,
  rule: RoomRule,
  skip: (place: PlaceInfo) => boolean = () => false,
): PlaceInfo | undefined {
  let remembered: PlaceInfo | undefined;
  for (const place of placeInfos) {
    if (skip(place) || !eligible(place, rule)) {
      continue;
    }
    const model = design[place.path];
    if (!model) {
      return place;
    }
    if (!FitRoomRuleTypeTag(model, rule)) {
      remembered = place;
    }
  }
  return remembered;
}

/** Whether the place accepts any class of the rule (a rule without classes is never preferred). */
export function ruleSharesClass(place: PlaceInfo, rule: RoomRule): boolean {
  const types = Array.isArray(rule.itemtype) ? rule.itemtype : [];
  return types.some(t => (place.furnclass ?? []).some(c => looseEquals(c, t)));
}
