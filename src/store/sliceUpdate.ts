// The two ways a reducer writes fields. Replies reach the store with fields that
// may be missing or null; both count as absent, and neither ever lands in a slice,
// so the store (and its persisted copy) holds only real values.

/** A value as an action may carry it: absent (undefined) and null mean the same. */
export type Maybe<T> = T | null | undefined;

/** The fields an action names, each possibly absent. */
export type MaybeFields<S> = {[K in keyof S]?: Maybe<S[K]>};

function isAbsent(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

/**
 * A new record with the named fields replaced. An absent value clears its field
 * back to the initial record's value.
 */
export function replaceFields<S extends object>(state: S, initial: S, values: MaybeFields<S>): S {
  const next = {...state};
  for (const key of Object.keys(values) as (keyof S)[]) {
    const value = values[key];
    next[key] = isAbsent(value) ? initial[key] : (value as S[keyof S]);
  }
  return next;
}

/**
 * A new record with each present value written; absent ones keep their fields.
 * With nothing present the record itself comes back, so readers see no change.
 */
export function mergePresent<S extends object>(state: S, values: MaybeFields<S>): S {
  let next: S | undefined;
  for (const key of Object.keys(values) as (keyof S)[]) {
    const value = values[key];
    if (!isAbsent(value)) {
      next = next ?? {...state};
      next[key] = value as S[keyof S];
    }
  }
  return next ?? state;
}
