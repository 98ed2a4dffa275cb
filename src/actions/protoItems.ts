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
