import type {CopilotHostApi} from './copilotHost';

// At most one tutorial host exists; code outside the wrapped screens reaches it here.
let top: CopilotHostApi | null = null;

/** Called by the host with itself when mounted and with null when removed. */
export function setTopCopilot(host: CopilotHostApi | null): void {
  top = host;
}

/** The mounted host, or null before it exists and after it is gone. */
export function getTopCopilot(): CopilotHostApi | null {
  return top;
}
