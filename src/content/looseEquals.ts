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

/** The key under which a loosely compared value is indexed. */
export function idKey(id: unknown): string | undefined {
  return id === undefined || id === null ? undefined : String(id);
}

/**
 * A prepared loose comparison against one value, for loops over the whole model table: it
 * avoids turning every model's value into text when the kinds already agree.
 */
export function looseMatcher(value: unknown): (candidate: unknown) => boolean {
  if (value === undefined || value === null) {
    return () => false;
  }
  const text = String(value);
  const asNumber = typeof value === 'number' ? value : Number(text);
  const numberMatches = typeof value === 'number' || String(asNumber) === text;
  return candidate => {
    if (typeof candidate === 'number') {
      return numberMatches && candidate === asNumber;
    }
    if (typeof candidate === 'string') {
      return candidate === text;
    }
    return candidate !== undefined && candidate !== null && String(candidate) === text;
  };
}
