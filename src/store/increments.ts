// What a reply adds to what the store holds, for the reward animations.
import type {BagItem} from './slices/bag';

/**
 * The entries gained from `before` to `after`, in `after`'s order: each model that
 * is new or whose count rose, with the difference as its count (ids compared exactly).
 * An entry that fell or vanished gives nothing.
 */
export function getIncrementModels(
  before: readonly BagItem[],
  after: readonly BagItem[],
): BagItem[] {
  const held = new Map<BagItem['model_id'], number>();
  for (const item of before) {
    held.set(item.model_id, item.num);
  }
  const gained: BagItem[] = [];
  for (const item of after) {
    const had = held.get(item.model_id) ?? 0;
    if (item.num > had) {
      gained.push({model_id: item.model_id, num: item.num - had});
    }
  }
  return gained;
}

/** The ids of `after` that `before` lacks, in order (newly unlocked avatar borders). */
export function getIncrementStringArray<Id>(before: readonly Id[], after: readonly Id[]): Id[] {
  const held = new Set(before);
  return after.filter(id => !held.has(id));
}

/** The same ids as entries of count 1 (newly unlocked season functions, shown as cards). */
export function getIncrementStringArrayToBagType(
  before: readonly string[],
  after: readonly string[],
): BagItem[] {
  return getIncrementStringArray(before, after).map(id => ({model_id: id, num: 1}));
}
