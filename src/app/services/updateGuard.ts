import {updates} from '../../platform/updates';

// Screens that must not be interrupted each hold one count while shown; an
// update restart waits until the last of them has gone.
let restartBlocks = 0;

/**
 * `false` when such a screen opens: forbids update restarts. `true` when it
 * closes: once no screen holds a count any more, restarts are allowed again
 * (and a restart held back happens now).
 */
export function toggleCP(allowed: boolean): void {
  if (!allowed) {
    restartBlocks += 1;
    updates.disallowRestart();
    return;
  }
  restartBlocks -= 1;
  if (restartBlocks <= 0) {
    restartBlocks = 0;
    updates.allowRestart();
  }
}

/** How many screens hold update restarts back. */
export function getRestartBlockCount(): number {
  return restartBlocks;
}
