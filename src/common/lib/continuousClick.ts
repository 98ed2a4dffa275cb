// Rapid-tap detection (hidden developer gestures): a run of taps, each within `windowMs` of the
// one before, per key.

interface TapRun {
  taps: number;
  timer: ReturnType<typeof setTimeout>;
}

const runs = new Map<string, TapRun>();

/**
 * True when this tap completes a run of `count` rapid taps: exactly the `count`-th tap, or, when
 * `exact` is false, any tap from the `count`-th on. The first tap of a run is never the one.
 */
export function ifContinuousClick(
  count = 10,
  exact = true,
  windowMs = 500,
  key = 'default',
): boolean {
  const run = runs.get(key);
  const end = () => setTimeout(() => runs.delete(key), windowMs);
  if (!run) {
    runs.set(key, {taps: 1, timer: end()});
    return false;
  }
  clearTimeout(run.timer);
  run.taps += 1;
  run.timer = end();
  return exact ? run.taps === count : run.taps >= count;
}
