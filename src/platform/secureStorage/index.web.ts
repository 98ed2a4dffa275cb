import {errorText} from '../../common/lib/errorText';
import {createMemorySecureStorage} from './memorySecureStorage';
import type {SecureStorage} from './types';

// The browser keeps secrets in the tab's session storage: a reload keeps the
// session, closing the tab ends it, and nothing stays on the machine for good.
// Where session storage is refused (some private modes) memory serves instead.
const fallback = createMemorySecureStorage();

interface WebSessionStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
}

function sessionStore(): WebSessionStorage | undefined {
  try {
    // Reading the property itself throws where storage is refused.
    return (globalThis as {sessionStorage?: WebSessionStorage}).sessionStorage ?? undefined;
  } catch {
    return undefined;
  }
}

export const secureStorage = {
  async getItem(key) {
    const store = sessionStore();
    if (store) {
      try {
        return store.getItem(key);
      } catch (error) {
        console.warn('secureStorage getItem failed', key, errorText(error));
      }
    }
    return fallback.getItem(key);
  },
  async setItem(key, value) {
    const store = sessionStore();
    if (store) {
      try {
        store.setItem(key, value);
        return;
      } catch (error) {
        console.warn('secureStorage setItem failed', key, errorText(error));
      }
    }
    return fallback.setItem(key, value);
  },
  async removeItem(key) {
    const store = sessionStore();
    if (store) {
      try {
        store.removeItem(key);
      } catch (error) {
        console.warn('secureStorage removeItem failed', key, errorText(error));
      }
    }
    return fallback.removeItem(key);
  },
} satisfies SecureStorage;

export function clearSecureStorageStandIn(): void {
  fallback.clear();
  sessionStore()?.clear();
}

export type {SecureStorage};
