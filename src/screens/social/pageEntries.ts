import {API_ERROR_TEXT} from '../../common/net/apiClient';

/**
 * The entries of a page's list field. The server leaves an empty list out of its
 * reply, so an absent or null list is an empty page; anything but a list fails
 * with a readable message.
 */
export function pageEntries<T>(body: object, name: string): T[] {
  const value = (body as Record<string, unknown>)[name];
  if (value === undefined || value === null) {
    return [];
  }
  if (!Array.isArray(value)) {
    console.warn('pageEntries reply lacks the list', name);
    throw new Error(API_ERROR_TEXT.unreadable);
  }
  return value as T[];
}
