// Item lists of a reply that an action writes to the store as the player's
// whole holding.
import {API_ERROR_TEXT} from '../common/net/apiClient';
import {isRecord} from '../store/shape';
import {fromProtoItems, type BagItem, type ProtoItem} from '../store/protoItems';

/**
 * The list `name` of a reply in the store's form. A list the reply sends as null
 * is empty; a reply without it cannot be applied (writing an empty holding in its
 * place would show the player's furniture or cards as gone), so it fails with a
 * readable message, before the action has written anything.
 */
export function replyItems(body: object, name: string): BagItem[] {
  return fromProtoItems(replyList<ProtoItem>(body, name));
}

/** A list field of a reply as sent; null counts as empty, anything else fails. */
export function replyList<T>(body: object, name: string): T[] {
  const value = (body as Record<string, unknown>)[name];
  if (value === null) {
    return [];
  }
  if (!Array.isArray(value)) {
    console.warn('replyList reply lacks the list', name);
    throw new Error(API_ERROR_TEXT.unreadable);
  }
  return value as T[];
}

/** A list of records of a reply; a null entry or one that is no record fails as unreadable. */
export function replyRecords<T extends object>(body: object, name: string): T[] {
  const list = replyList<unknown>(body, name);
  if (!list.every(isRecord)) {
    console.warn('replyRecords the list holds an entry that is no record', name);
    throw new Error(API_ERROR_TEXT.unreadable);
  }
  return list as T[];
}

/**
 * The list `name` in the store's form when the reply carries it (an empty list
 * included), undefined when it is absent or null, so the action leaves the
 * store's list alone; anything but a list fails with a readable message.
 */
export function presentItems(body: object, name: string): BagItem[] | undefined {
  const value = (body as Record<string, unknown>)[name];
  return value === undefined || value === null ? undefined : replyItems(body, name);
}
