// The kinds of the fields a slice holds. The server may send a number as text
// ("300") or a flag as 0 or 1, so a kind does not only check a value: it reads it
// into the slice's own form, or finds it unreadable. Reducers write what the
// kinds read, and restoring repairs a stored slice field by field with them.

export const UNREADABLE: unique symbol = Symbol('unreadable');

export type Read<T> = T | typeof UNREADABLE;

export interface Kind<T = unknown> {
  /** The value in this kind's form (the value itself when it has it), or UNREADABLE. */
  read(value: unknown): Read<T>;
}

/** One kind per field of a slice record. */
export type ShapeOf<T> = {[K in keyof T]-?: Kind<T[K]>};

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** A finite number; numeric text counts. */
export const numberKind: Kind<number> = {
  read(value) {
    if (isFiniteNumber(value)) {
      return value;
    }
    if (typeof value === 'string' && value.trim() !== '') {
      const parsed = Number(value);
      return Number.isFinite(parsed) ? parsed : UNREADABLE;
    }
    return UNREADABLE;
  },
};

const FLAG_VALUES = new Map<unknown, boolean>([
  [1, true],
  [0, false],
  ['1', true],
  ['0', false],
  ['true', true],
  ['false', false],
]);

/** A truth value; 0 and 1, as numbers or text, count. */
export const flagKind: Kind<boolean> = {
  read: value => (typeof value === 'boolean' ? value : FLAG_VALUES.get(value) ?? UNREADABLE),
};

/** Text; a number (an id the server sent as one) becomes its text. */
export const textKind: Kind<string> = {
  read: value =>
    typeof value === 'string' ? value : isFiniteNumber(value) ? String(value) : UNREADABLE,
};

/** An identifier kept as it came, text or number. */
export const idKind: Kind<string | number> = {
  read: value => (typeof value === 'string' || isFiniteNumber(value) ? value : UNREADABLE),
};

export const listKind: Kind<unknown[]> = {
  read: value => (Array.isArray(value) ? value : UNREADABLE),
};

export const recordKind: Kind<Record<string, unknown>> = {
  read: value => (isRecord(value) ? value : UNREADABLE),
};

export function orNull<T>(kind: Kind<T>): Kind<T | null> {
  return {read: value => (value === null ? null : kind.read(value))};
}

/** One of a fixed set of values (an enumeration's members). */
export function oneValueOf<T>(values: readonly T[]): Kind<T> {
  return {read: value => (values.includes(value as T) ? (value as T) : UNREADABLE)};
}

/** A list whose every entry reads as `kind`; one unreadable entry makes the list unreadable. */
export function listOf<T>(kind: Kind<T>): Kind<T[]> {
  return {
    read(value) {
      if (!Array.isArray(value)) {
        return UNREADABLE;
      }
      let out: T[] | undefined;
      for (let i = 0; i < value.length; i++) {
        const entry = kind.read(value[i]);
        if (entry === UNREADABLE) {
          return UNREADABLE;
        }
        if (entry !== value[i]) {
          out ??= value.slice();
          out[i] = entry;
        }
      }
      // The list itself when nothing changed, so its readers see no change either.
      return out ?? (value as T[]);
    },
  };
}

/** A record whose every field of the shape reads as its kind. */
export function recordOf<T>(shape: ShapeOf<T>): Kind<T> {
  return {
    read(value) {
      if (!isRecord(value)) {
        return UNREADABLE;
      }
      let out: Record<string, unknown> | undefined;
      for (const key of Object.keys(shape)) {
        const field = (shape[key as keyof T] as Kind).read(value[key]);
        if (field === UNREADABLE) {
          return UNREADABLE;
        }
        if (field !== value[key]) {
          out ??= {...value};
          out[key] = field;
        }
      }
      return (out ?? value) as T;
    },
  };
}

/**
 * The shape's fields of a stored record, each read as its kind; a field that is
 * missing or unreadable takes its initial value and is named to `onRepair`.
 */
export function repairRecord<T>(
  value: Record<string, unknown>,
  shape: ShapeOf<T>,
  initial: T,
  onRepair: (field: string) => void,
): T {
  const out = {} as T;
  for (const key of Object.keys(shape) as (keyof T)[]) {
    const name = key as string;
    const field = name in value ? (shape[key] as Kind).read(value[name]) : UNREADABLE;
    if (field === UNREADABLE) {
      if (name in value) {
        onRepair(name);
      }
      out[key] = initial[key];
    } else {
      out[key] = field as T[keyof T];
    }
  }
  return out;
}
