import {looseEquals, type BagItem, type ContentId} from '../content';

/** Place → model id; an empty place has no key (or, in an improvement's start, the empty text). */
export type PlacementMap = Readonly<Record<string, ContentId>>;

/**
 * How many of each placed model the player still lacks: model id → the number placed beyond the
 * bag's count and the places already covered (`covered`, place → model id).
 */
export function getBorrowModels(
  bag: readonly BagItem[] | null | undefined,
  placement: PlacementMap | null | undefined,
  covered: PlacementMap = {},
): Record<string, number> {
  const borrowed: Record<string, number> = {};
  if (!bag || !placement) {
    return borrowed;
  }
  const placed = new Map<string, number>();
  for (const id of Object.values(placement)) {
    // A place holding the empty text holds nothing.
    if (id === '' || id === undefined || id === null) {
      continue;
    }
    const key = String(id);
    placed.set(key, (placed.get(key) ?? 0) + 1);
  }
  const coveredIds = Object.values(covered);
  for (const [id, count] of placed) {
    const owned = bag.find(item => looseEquals(item.model_id, id))?.num ?? 0;
    const alreadyCovered = coveredIds.filter(value => String(value) === id).length;
    if (owned + alreadyCovered < count) {
      borrowed[id] = count - owned - alreadyCovered;
    }
  }
  return borrowed;
}
