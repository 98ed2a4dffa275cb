import type {CopilotHostApi} from './copilotHost';

// At most one tutorial host exists; code outside the wrapped screens reaches it here.
let top: CopilotHostApi | null = null;
const listeners = new Set<() => void>();

/** Called by the host with itself when mounted and with null when removed. */
export function setTopCopilot(host: CopilotHostApi | null): void {
  if (top !== host) {
    top = host;
    [...listeners].forEach(listener => listener());
  }
}

/** The mounted host, or null before it exists and after it is gone. */
export function getTopCopilot(): CopilotHostApi | null {
  return top;
}

/** Calls back whenever another host (or none) takes the place. */
export function subscribeTopCopilot(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
