// Whether this run writes what it holds back to the device. A run that could not read what an
// earlier run stored keeps nothing: writing its own, empty state would put that record beyond
// recovery, while leaving it lets the next start read it again.
import {errorText} from '../common/lib/errorText';
import {timeout} from '../common/lib/timeout';

/** Pauses before the second and third try of a failed read. */
export const STORED_READ_RETRY_MS = [100, 400] as const;

/** What a read gives when every try failed. */
export const UNREAD = Symbol('unread');

let keeping = true;

/** False once a stored record could not be read in this run. */
export function keepsStoredData(): boolean {
  return keeping;
}

/** The run from now on keeps nothing on the device; `what` names the record it could not read. */
export function keepNothingThisRun(what: string): void {
  if (keeping) {
    console.warn(what, 'could not be read; this run keeps nothing on the device');
  }
  keeping = false;
}

/** A new store starts by keeping its data again (the read that decides comes after). */
export function keepStoredDataAgain(): void {
  keeping = true;
}

/** Runs `read`, trying again after each failure, and gives `UNREAD` when the last try failed. */
export async function readStored<T>(
  read: () => Promise<T>,
  what: string,
): Promise<T | typeof UNREAD> {
  for (let attempt = 0; ; attempt += 1) {
    try {
      return await read();
    } catch (error) {
      console.warn(`${what} read failed`, errorText(error));
      if (attempt >= STORED_READ_RETRY_MS.length) {
        return UNREAD;
      }
      await timeout(STORED_READ_RETRY_MS[attempt]);
    }
  }
}
