import {NativeModules} from 'react-native';
import {createMemorySecureStorage} from './memorySecureStorage';
import type {SecureStorage} from './types';

interface NativeSecureStorage {
  getItem(key: string): Promise<string | null | undefined>;
  setItem(key: string, value: string): Promise<unknown>;
  removeItem(key: string): Promise<unknown>;
}

function nativeModule(): NativeSecureStorage | undefined {
  const mod = NativeModules.QuillmereSecureStorage as Partial<NativeSecureStorage> | undefined;
  return mod &&
    typeof mod.getItem === 'function' &&
    typeof mod.setItem === 'function' &&
    typeof mod.removeItem === 'function'
    ? (mod as NativeSecureStorage)
    : undefined;
}

// Where the native module is not linked (tests, a build without it) secrets are
// kept in memory: the session then ends with the process, and nothing is written
// to disk in the clear.
const standIn = createMemorySecureStorage();

export const secureStorage = {
  async getItem(key) {
    const mod = nativeModule();
    if (!mod) {
      return standIn.getItem(key);
    }
    const value = await mod.getItem(key);
    return typeof value === 'string' ? value : null;
  },
  async setItem(key, value) {
    const mod = nativeModule();
    if (!mod) {
      return standIn.setItem(key, value);
    }
    await mod.setItem(key, value);
  },
  async removeItem(key) {
    const mod = nativeModule();
    if (!mod) {
      return standIn.removeItem(key);
    }
    await mod.removeItem(key);
  },
} satisfies SecureStorage;

/** Forgets what the in-memory stand-in holds; the test setup calls it between tests. */
export function clearSecureStorageStandIn(): void {
  standIn.clear();
}

export type {SecureStorage};
