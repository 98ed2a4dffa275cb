/*
 * Timing and summary helpers for the benchmarks, which collect elapsed milliseconds and reduce
 * them to a median that single slow rounds barely move.
 */
import {performance} from 'perf_hooks';

export function median(values: number[]): number {
  // Sorts a copy, leaving the caller's array in order.
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Milliseconds one call takes. */
export function timeSync(run: () => unknown): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

export async function timeAsync(run: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}
