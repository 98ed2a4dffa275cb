// Keeps reserved words out of published texts, by the built-in list (see reservedWordFilter).
import {createReservedWordFilter, type ReservedWordFilter} from './reservedWordFilter';
import RESERVED_WORD_LIST from './reservedWordList.json';

export {createReservedWordFilter, type ReservedWordFilter} from './reservedWordFilter';

let builtIn: ReservedWordFilter | null = null;

/** The built-in list's filter, made at its first use. */
function builtInFilter(): ReservedWordFilter {
  builtIn ??= createReservedWordFilter(RESERVED_WORD_LIST);
  return builtIn;
}

export const isSafeString = (text: string): boolean => builtInFilter().isSafeString(text);
export const getSafeString = (text: string): string => builtInFilter().getSafeString(text);

/** Where the list loads later (the browser), loads it; here it is in already. */
export const loadReservedWords = (): Promise<void> => Promise.resolve();
