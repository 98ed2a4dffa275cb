// Checks of restored slices. A persisted copy is trusted only when every field
// has the kind its slice holds; anything else falls back to the initial record.

export type Check = (value: unknown) => boolean;

/** One check per field of a slice record. */
export type ShapeOf<T> = {[K in keyof T]-?: Check};

export const isBoolean: Check = value => typeof value === 'boolean';
export const isNumber: Check = value => typeof value === 'number' && Number.isFinite(value);
export const isString: Check = value => typeof value === 'string';
export const isList: Check = value => Array.isArray(value);

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const isAnyRecord: Check = isRecord;

export function orNull(check: Check): Check {
  return value => value === null || check(value);
}

export function oneOf(...checks: Check[]): Check {
  return value => checks.some(check => check(value));
}

export function recordOf<T>(shape: ShapeOf<T>): Check {
  return value => matchesShape(value, shape);
}

export function listOf(check: Check): Check {
  return value => Array.isArray(value) && value.every(check);
}

export function matchesShape<T>(value: unknown, shape: ShapeOf<T>): value is T {
  if (!isRecord(value)) {
    return false;
  }
  return (Object.keys(shape) as (keyof T)[]).every(key =>
    (shape[key] as Check)(value[key as string]),
  );
}

/** The shape's fields of `value`, so fields a slice no longer has are not carried in. */
export function pickShape<T>(value: T, shape: ShapeOf<T>): T {
  const out = {} as T;
  for (const key of Object.keys(shape) as (keyof T)[]) {
    out[key] = value[key];
  }
  return out;
}
