import type {SecureStorage} from './types';

/** A store that lives as long as the process: where no secure store exists, a secret is kept for one run only. */
export function createMemorySecureStorage(): SecureStorage & {clear(): void} {
  const values = new Map<string, string>();
  return {
    getItem: async key => values.get(key) ?? null,
    setItem: async (key, value) => {
      values.set(key, value);
    },
    removeItem: async key => {
      values.delete(key);
    },
    clear: () => values.clear(),
  };
}
