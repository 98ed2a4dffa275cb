// A seeded random source whose whole state is one number kept in the stand-in's
// state, so a sequence of draws repeats exactly from the same seed. A
// multiplicative congruential generator: every product stays exact in a double.

const MODULUS = 2147483647;
const MULTIPLIER = 48271;

/** The next fraction in [0, 1); advances `holder.drawSeed`. */
export function nextRandom(holder: {drawSeed: number}): number {
  // Any seed is taken into 1..MODULUS-1, the generator's cycle.
  const state = Math.floor(Math.abs(holder.drawSeed)) % MODULUS || 1;
  holder.drawSeed = (state * MULTIPLIER) % MODULUS;
  return (holder.drawSeed - 1) / (MODULUS - 1);
}

/** One element of a non-empty list, each equally likely. */
export function pickOne<T>(holder: {drawSeed: number}, list: readonly T[]): T {
  return list[Math.min(list.length - 1, Math.floor(nextRandom(holder) * list.length))];
}
