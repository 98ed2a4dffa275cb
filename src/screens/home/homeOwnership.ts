// What the player owns for a home room: the bag's pieces plus those the room's saved layout
// already holds. Placing beyond that marks the extra points, and a save asks to buy them first.
import {getBorrowModels} from '../../common/borrowModels';
import type {RuntimePlaceInfos} from '../../content/roomTypes';
import type {BagItem} from '../../content';

/** At most this many points carry the not-owned mark; a point beyond it is cleared. */
export const NOT_OWNED_MARK_LIMIT = 999;

/** Pieces of furniture in one bought lot. */
export const PURCHASE_LOT = 5;

function countModels(design: RuntimePlaceInfos | undefined): Map<string, number> {
  const counts = new Map<string, number>();
  for (const id of Object.values(design ?? {})) {
    if (id !== '' && id !== undefined && id !== null) {
      counts.set(String(id), (counts.get(String(id)) ?? 0) + 1);
    }
  }
  return counts;
}

/**
 * How many more pieces of each model may be placed before a mark shows: owned minus placed, in
 * bag order, then the saved layout's models the bag lacks. Without `keepNonPositive` a count of 0
 * or less reads 0.
 */
export function ownedCounts(
  bags: readonly BagItem[],
  design: RuntimePlaceInfos,
  savedLayout: RuntimePlaceInfos | undefined,
  keepNonPositive: boolean,
): BagItem[] {
  const placed = countModels(design);
  const saved = countModels(savedLayout);
  const counts: BagItem[] = [];
  const listed = new Set<string>();
  for (const item of bags) {
    const id = String(item.model_id);
    listed.add(id);
    counts.push({
      model_id: item.model_id,
      num: item.num - (placed.get(id) ?? 0) + (saved.get(id) ?? 0),
    });
  }
  for (const [id, pieces] of saved) {
    if (!listed.has(id)) {
      counts.push({model_id: id, num: pieces - (placed.get(id) ?? 0)});
    }
  }
  return keepNonPositive ? counts : counts.map(item => ({...item, num: Math.max(0, item.num)}));
}

/** Model id → pieces placed beyond what is owned, for the models that are short. */
export function homeShortfall(
  bags: readonly BagItem[],
  design: RuntimePlaceInfos,
  savedLayout: RuntimePlaceInfos | undefined,
): Record<string, number> {
  return getBorrowModels(bags, design, savedLayout ?? {});
}

export interface NotOwnedPlan {
  /** The points that carry the mark. */
  marked: string[];
  /** Short points past the mark limit: they are cleared. */
  toClear: string[];
}

/**
 * Each short model marks as many points as it is short: the point just filled first, then the
 * others in the map's order, at most `NOT_OWNED_MARK_LIMIT` in all.
 */
export function planNotOwnedMarks(
  bags: readonly BagItem[],
  design: RuntimePlaceInfos,
  savedLayout: RuntimePlaceInfos | undefined,
  justFilled?: string,
): NotOwnedPlan {
  const uncovered = new Map(Object.entries(homeShortfall(bags, design, savedLayout)));
  const plan: NotOwnedPlan = {marked: [], toClear: []};
  const cover = (path: string): boolean => {
    const id = String(design[path] ?? '');
    const left = uncovered.get(id) ?? 0;
    if (left <= 0) {
      return false;
    }
    uncovered.set(id, left - 1);
    return true;
  };
  if (justFilled !== undefined && design[justFilled] && cover(justFilled)) {
    plan.marked.push(justFilled);
  }
  for (const path of Object.keys(design)) {
    if (path === justFilled || !cover(path)) {
      continue;
    }
    if (plan.marked.length < NOT_OWNED_MARK_LIMIT) {
      plan.marked.push(path);
    } else {
      plan.toClear.push(path);
    }
  }
  return plan;
}

/** What the buy panel shows of a shortfall: whole lots. */
export function roundUpToLots(pieces: number): number {
  return Math.ceil(pieces / PURCHASE_LOT) * PURCHASE_LOT;
}
