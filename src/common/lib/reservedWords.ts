// Keeps reserved words out of published texts. Matching is an exact, case-sensitive substring
// test: a listed word inside a longer word counts.
import {RESERVED_WORD_LIST} from './reservedWordList';

const MASK = '**';

export interface ReservedWordFilter {
  /** False when the text contains any listed word. */
  isSafeString(text: string): boolean;
  /** The text with every occurrence of every listed word replaced by "**". */
  getSafeString(text: string): string;
}

/** A filter over a comma-separated list, entries tried in list order. */
export function createReservedWordFilter(list: string): ReservedWordFilter {
  // A repeated entry adds nothing once each listing masks every occurrence.
  const entries = [...new Set(list.split(','))].filter(e => e.length > 0);
  const maskEntries = [...new Set(entries.map(e => e.trim()))].filter(e => e.length > 0);
  return {
    isSafeString: text => !entries.some(entry => text.includes(entry)),
    // Each entry is tried against the text as earlier entries left it, so a longer word
    // masked first hides the shorter words inside it.
    getSafeString: text =>
      maskEntries.reduce(
        (current, entry) => (current.includes(entry) ? current.split(entry).join(MASK) : current),
        text,
      ),
  };
}

const builtIn = createReservedWordFilter(RESERVED_WORD_LIST);

export const isSafeString = builtIn.isSafeString;
export const getSafeString = builtIn.getSafeString;
