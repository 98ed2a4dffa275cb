import type {ShakeEvents} from './types';

const listeners = new Set<() => void>();

/** Shakes that are only ever made by hand: tests, and the browser's developer trigger. */
export const standInShakeEvents = {
  addListener(listener) {
    // Each subscription is its own entry, so subscribing one function twice needs two removals.
    const entry = () => listener();
    listeners.add(entry);
    return () => {
      listeners.delete(entry);
    };
  },
} satisfies ShakeEvents;

export const shakeStandIn = {
  /** One shake, as the device would report it. */
  shake(): void {
    console.log('shake stand-in shake, listeners:', listeners.size);
    for (const listener of [...listeners]) {
      listener();
    }
  },
  listenerCount: (): number => listeners.size,
  reset(): void {
    listeners.clear();
  },
};
