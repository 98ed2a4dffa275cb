// Item entries between the server's form ({ItemID, Num}) and the store's ({model_id, num}).
import {API_ERROR_TEXT} from '../common/net/apiClient';
import {idKind, isRecord, numberKind, UNREADABLE} from './shape';
import type {BagItem, ProtoItem} from './slices/bag';

export type {BagItem, ProtoItem};

function bagItemOf(item: unknown): BagItem {
  const id = isRecord(item) ? idKind.read(item.ItemID) : UNREADABLE;
  const num = isRecord(item) ? numberKind.read(item.Num) : UNREADABLE;
  if (id === UNREADABLE || num === UNREADABLE) {
    console.warn('fromProtoItems an entry is no item', item === null ? 'null' : typeof item);
    throw new Error(API_ERROR_TEXT.unreadable);
  }
  return {model_id: id, num};
}

/**
 * A reply list in the store's form, entry by entry in the same order; not a list
 * gives []. An entry that is no item (null, not a record, no id or count) fails
 * the whole list with the unreadable-reply message, before anything is written.
 */
export function fromProtoItems(items: readonly ProtoItem[] | null | undefined): BagItem[] {
  return Array.isArray(items) ? items.map(bagItemOf) : [];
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
