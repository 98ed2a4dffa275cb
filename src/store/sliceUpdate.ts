// The two ways a reducer writes fields. Replies reach the store with fields that
// may be missing or null; both count as absent, and neither ever lands in a slice.
// A present value is written as its field's kind reads it ("300" as 300, 1 as
// true); one the kind cannot read is ignored with a warning, so the store (and
// its persisted copy) holds only values of the kinds its slices declare.
import {UNREADABLE, type ShapeOf} from './shape';

/** A value as an action may carry it: absent (undefined) and null mean the same. */
export type Maybe<T> = T | null | undefined;

/** The fields an action names, each possibly absent. */
export type MaybeFields<S> = {[K in keyof S]?: Maybe<S[K]>};

function isAbsent(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

/** The present `value` of `key` as its kind reads it; UNREADABLE after a warning. */
function readField<S>(shape: ShapeOf<S>, key: keyof S, value: unknown) {
  const read = shape[key].read(value);
  if (read === UNREADABLE) {
    console.warn('sliceUpdate ignored a value of the wrong kind', key, typeof value);
  }
  return read;
}

/**
 * A new record with the named fields replaced. An absent value clears its field
 * back to the initial record's value; an unreadable one leaves the field as it is.
 */
export function replaceFields<S extends object>(
  state: S,
  initial: S,
  values: MaybeFields<S>,
  shape: ShapeOf<S>,
): S {
  const next = {...state};
  for (const key of Object.keys(values) as (keyof S)[]) {
    const value = values[key];
    if (isAbsent(value)) {
      next[key] = initial[key];
      continue;
    }
    const read = readField(shape, key, value);
    if (read !== UNREADABLE) {
      next[key] = read;
    }
  }
  return next;
}

/**
 * A new record with each present, readable value written; the others keep their
 * fields. With nothing written the record itself comes back, so readers see no change.
 */
export function mergePresent<S extends object>(
  state: S,
  values: MaybeFields<S>,
  shape: ShapeOf<S>,
): S {
  let next: S | undefined;
  for (const key of Object.keys(values) as (keyof S)[]) {
    const value = values[key];
    if (isAbsent(value)) {
      continue;
    }
    const read = readField(shape, key, value);
    if (read !== UNREADABLE) {
      next = next ?? {...state};
      next[key] = read;
    }
  }
  return next ?? state;
}
