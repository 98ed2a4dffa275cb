/** A wait that finishes after `ms` milliseconds. */
export function timeout(ms: number): Promise<void> {
  return new Promise(resolve => setTimeout(resolve, ms));
}
