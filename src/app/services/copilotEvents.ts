/**
 * Makes a small event hub whose listeners live in one set per event name, private to each
 * `createCopilotEvents` call. `on` returns a remover that goes through `off`, and `emit` calls the
 * event's listeners synchronously in the order they were added.
 */
export type CopilotEventName = 'start' | 'stop' | 'stepChange';
type Listener = (...args: unknown[]) => void;

/** The host's events: subscribe, unsubscribe and emit by name. */
export interface CopilotEvents {
  on(event: CopilotEventName, listener: Listener): () => void;
  off(event: CopilotEventName, listener: Listener): void;
  emit(event: CopilotEventName, ...args: unknown[]): void;
}

export function createCopilotEvents(): CopilotEvents {
  const listeners = new Map<CopilotEventName, Set<Listener>>();
  const events: CopilotEvents = {
    on(event, listener) {
      // Being a set, it holds a listener added twice only once, and one removal drops it.
      const set = listeners.get(event) ?? new Set<Listener>();
      set.add(listener);
      listeners.set(event, set);
      return () => events.off(event, listener);
    },
    off(event, listener) {
      listeners.get(event)?.delete(listener);
    },
    emit(event, ...args) {
      // Loops over a copy, so listeners added or removed during the call do not change this round.
      for (const listener of [...(listeners.get(event) ?? [])]) {
        listener(...args);
      }
    },
  };
  return events;
}
