// Item entries between the server's form ({ItemID, Num}) and the store's ({model_id, num}).
import type {BagItem, ProtoItem} from '../store/slices/bag';

export type {BagItem, ProtoItem};

/** A reply list in the store's form, entry by entry in the same order; not a list gives []. */
export function fromProtoItems(items: readonly ProtoItem[] | null | undefined): BagItem[] {
  return Array.isArray(items) ? items.map(item => ({model_id: item.ItemID, num: item.Num})) : [];
}

/** A store list in the server's form, for a request. */
export function toProtoItems(items: readonly BagItem[]): ProtoItem[] {
  return items.map(item => ({ItemID: item.model_id, Num: item.num}));
}

/**
 * The `Items` of a submitted design: one entry per distinct model id, in the
 * order each id first occurs, with the number of its occurrences.
 */
export function itemCountList(placedModels: readonly (string | number)[]): ProtoItem[] {
  const counts = new Map<string, ProtoItem>();
  for (const id of placedModels) {
    const key = String(id);
    const entry = counts.get(key);
    if (entry) {
      entry.Num += 1;
    } else {
      counts.set(key, {ItemID: id, Num: 1});
    }
  }
  return [...counts.values()];
}
