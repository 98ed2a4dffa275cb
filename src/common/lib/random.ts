/**
 * No bound: a fraction in [0, 1). One bound `a`: a whole number from 0 to `a`. Two bounds: a whole
 * number from `a` to `b`. Bounds are included.
 */
export function getRandom(): number;
export function getRandom(a: number, b?: number): number;
export function getRandom(a?: number, b?: number): number {
  if (a === undefined) {
    return Math.random();
  }
  const [low, high] = b === undefined ? [0, a] : [a, b];
  return low + Math.floor(Math.random() * (high - low + 1));
}

/** An element of the list, each equally likely; undefined for an empty list. */
export function getRandomFromArr<T>(list: readonly T[]): T | undefined {
  return list[Math.floor(Math.random() * list.length)];
}
