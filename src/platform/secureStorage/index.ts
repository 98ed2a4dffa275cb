import {createMemorySecureStorage} from './memorySecureStorage';
import type {SecureStorage} from './types';

// Tests keep secrets in memory: a session ends with the process, and nothing is
// written to disk in the clear.
const standIn = createMemorySecureStorage();

export const secureStorage = {
  getItem: key => standIn.getItem(key),
  setItem: (key, value) => standIn.setItem(key, value),
  removeItem: key => standIn.removeItem(key),
} satisfies SecureStorage;

/** Forgets what the in-memory stand-in holds; the test setup calls it between tests. */
export function clearSecureStorageStandIn(): void {
  standIn.clear();
}

export type {SecureStorage};
