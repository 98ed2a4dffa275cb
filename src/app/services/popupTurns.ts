// One pop-up at a time. What the player asked for (the reward of an act, a modal they opened)
// covers the screen as soon as it shows; pop-ups that come on their own (the start-up pop-ups,
// a tab's first-visit information, completed missions) wait for their turn: until nothing
// covers the screen and those that asked before them have shown and closed.
import {useEffect, useState} from 'react';

interface Waiting {
  name: string;
  show: () => void;
}

/** What covers the screen now, by name; a name may cover more than once. */
const covers: string[] = [];
const queue: Waiting[] = [];

/** Each pop-up given its turn covers the screen, so the next waits until that one closes. */
function giveTurns(): void {
  while (covers.length === 0 && queue.length > 0) {
    (queue.shift() as Waiting).show();
  }
}

/** Covers the screen under `name` until the returned function is called. */
export function coverScreen(name: string): () => void {
  covers.push(name);
  let uncovered = false;
  return () => {
    if (uncovered) {
      return;
    }
    uncovered = true;
    covers.splice(covers.indexOf(name), 1);
    giveTurns();
  };
}

/**
 * Calls `show` when the pop-up's turn comes, at once when nothing covers the screen; from then
 * on the pop-up covers it. The returned function ends the turn once the pop-up is closed, or
 * gives up a turn that has not come yet.
 */
export function waitForTurn(name: string, show: () => void): () => void {
  let uncover: (() => void) | null = null;
  let ended = false;
  const entry: Waiting = {
    name,
    show: () => {
      uncover = coverScreen(name);
      show();
    },
  };
  queue.push(entry);
  giveTurns();
  return () => {
    if (ended) {
      return;
    }
    ended = true;
    const waiting = queue.indexOf(entry);
    if (waiting >= 0) {
      queue.splice(waiting, 1);
    }
    uncover?.();
  };
}

/** Whether a pop-up of this name waits for its turn or covers the screen now. */
export function isWaitingOrShown(name: string): boolean {
  return covers.includes(name) || queue.some(entry => entry.name === name);
}

/** Forgets every cover and waiting pop-up; for tests that start a new app. */
export function resetPopupTurns(): void {
  covers.splice(0);
  queue.splice(0);
}

/**
 * For a pop-up drawn by a component: while it is wanted it waits for its turn; true once the
 * turn has come, until it is no longer wanted (closed) or the component goes.
 */
export function usePopupTurn(name: string, wanted: boolean): boolean {
  const [granted, setGranted] = useState(false);
  useEffect(() => {
    if (!wanted) {
      return undefined;
    }
    const end = waitForTurn(name, () => setGranted(true));
    return () => {
      end();
      setGranted(false);
    };
  }, [name, wanted]);
  return wanted && granted;
}

/** For a layer that shows whatever else is shown: covers the screen while `shown`. */
export function useCoverScreen(name: string, shown: boolean): void {
  useEffect(() => (shown ? coverScreen(name) : undefined), [name, shown]);
}
