// Content files write the same id sometimes as a number and sometimes as a text, so most
// lookups treat 12 and "12" as one id. The comparison is by text, so "012" and 12 stay apart and
// an absent value matches nothing.

/** True when both values are present and read the same as text. */
export function looseEquals(a: unknown, b: unknown): boolean {
  if (a === b) {
    return a !== undefined && a !== null;
  }
  if (a === undefined || a === null || b === undefined || b === null) {
    return false;
  }
  return String(a) === String(b);
}

/**
 * The key under which a loosely compared id is indexed: the number whose text the id is, else the
 * text. Two ids get the same key exactly when `looseEquals` holds, and numeric ids, the common
 * case, need no text at all.
 */
export function idKey(id: unknown): IdKey | undefined {
  if (typeof id === 'number') {
    return id;
  }
  if (id === undefined || id === null) {
    return undefined;
  }
  const text = String(id);
  const num = Number(text);
  return String(num) === text ? num : text;
}

export type IdKey = number | string;

/** A value prepared for many loose comparisons: its text, and the number whose text it is. */
export interface LooseKey {
  text: string;
  /** NaN when no number reads as this text. */
  num: number;
}

export function looseKey(value: unknown): LooseKey | undefined {
  if (value === undefined || value === null) {
    return undefined;
  }
  const text = String(value);
  const num = typeof value === 'number' ? value : Number(text);
  return {text, num: String(num) === text ? num : NaN};
}

/**
 * `looseEquals(candidate, value)` for a prepared value, without turning every candidate into
 * text when the kinds already agree: for loops over the whole model table.
 */
export function looseHit(candidate: unknown, key: LooseKey): boolean {
  if (typeof candidate === 'number') {
    return candidate === key.num;
  }
  if (typeof candidate === 'string') {
    return candidate === key.text;
  }
  return candidate !== undefined && candidate !== null && String(candidate) === key.text;
}
