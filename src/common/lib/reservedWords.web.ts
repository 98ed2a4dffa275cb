// The browser's reserved-word filter. The built-in list, some 70 KB that the start-up has no use
// for, is a chunk of its own: the actions that send a nickname or a comment load it before they
// check it.
import {createReservedWordFilter, type ReservedWordFilter} from './reservedWordFilter';

export {createReservedWordFilter, type ReservedWordFilter} from './reservedWordFilter';

let builtIn: ReservedWordFilter | undefined;
let loading: Promise<void> | undefined;

/** Loads the built-in list; once this resolves the filter answers. */
export function loadReservedWords(): Promise<void> {
  loading ??= import('./reservedWordList.json').then(
    module => {
      builtIn = createReservedWordFilter(module.default);
    },
    error => {
      // A later screen tries again.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The built-in list's filter; a text is never let through unchecked. */
function builtInFilter(): ReservedWordFilter {
  if (!builtIn) {
    throw new Error('reserved words are not loaded yet');
  }
  return builtIn;
}

export const isSafeString = (text: string): boolean => builtInFilter().isSafeString(text);
export const getSafeString = (text: string): string => builtInFilter().getSafeString(text);
