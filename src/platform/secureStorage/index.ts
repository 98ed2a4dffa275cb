import {createMemorySecureStorage} from './memorySecureStorage';
import type {SecureStorage} from './types';

// Tests keep secrets in memory: a session ends with the process, and nothing is
// written to disk in the clear.
const standIn = createMemorySecureStorage();

export const secureStorage = {
  async getItem(key) {
    return standIn.getItem(key);
  },
  async setItem(key, value) {
    return standIn.setItem(key, value);
  },
  async removeItem(key) {
    return standIn.removeItem(key);
  },
} satisfies SecureStorage;

/** Forgets what the in-memory stand-in holds; the test setup calls it between tests. */
export function clearSecureStorageStandIn(): void {
  standIn.clear();
}

export type {SecureStorage};
