// The reserved-word filter over a list. Matching is an exact, case-sensitive substring test: a
// listed word inside a longer word counts.
const MASK = '**';
const MASK_CHAR = '*';

export interface ReservedWordFilter {
  /** False when the text contains any listed word. */
  isSafeString(text: string): boolean;
  /**
   * The text with each listed word's first occurrence replaced by "**", entry after entry in
   * list order: a word listed twice masks two occurrences.
   */
  getSafeString(text: string): string;
}

type Bucket = {position: number; entry: string}[];

/** The non-empty entries by their first text unit, each bucket in list order. */
function indexByFirstUnit(entries: readonly string[]): Map<string, Bucket> {
  const byFirst = new Map<string, Bucket>();
  entries.forEach((entry, position) => {
    if (entry.length > 0) {
      const bucket = byFirst.get(entry[0]) ?? [];
      bucket.push({position, entry});
      byFirst.set(entry[0], bucket);
    }
  });
  return byFirst;
}

function unitsOf(text: string): Set<string> {
  const units = new Set<string>();
  for (let i = 0; i < text.length; i++) {
    units.add(text[i]);
  }
  return units;
}

/**
 * A filter over a comma-separated list, split at every comma in stored order, repetitions
 * kept. The result is that of trying every entry in turn; an entry whose first character the
 * text lacks can never match, so only the entries that start with one of the text's characters
 * are tried.
 */
export function createReservedWordFilter(list: string): ReservedWordFilter {
  const entries = list.split(',');
  const plain = indexByFirstUnit(entries);
  // Masking tries each entry with its blanks trimmed.
  const masking = indexByFirstUnit(entries.map(entry => entry.trim()));

  return {
    isSafeString(text) {
      for (const unit of unitsOf(text)) {
        for (const {entry} of plain.get(unit) ?? []) {
          if (text.includes(entry)) {
            return false;
          }
        }
      }
      return true;
    },
    getSafeString(text) {
      // A mask only takes characters away and adds asterisks, so the entries that can match
      // at any step start with a character of the text or with an asterisk.
      const units = unitsOf(text);
      units.add(MASK_CHAR);
      const candidates = [...units]
        .flatMap(unit => masking.get(unit) ?? [])
        .sort((a, b) => a.position - b.position);
      let current = text;
      for (const {entry} of candidates) {
        const at = current.indexOf(entry);
        if (at >= 0) {
          current = current.slice(0, at) + MASK + current.slice(at + entry.length);
        }
      }
      return current;
    },
  };
}
