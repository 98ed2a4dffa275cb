/*
 * Exercises the browser adapter on both of its paths: a working session storage, faked by a map,
 * and one that throws as soon as it is touched. The adapter looks the store up on each call, so a
 * test can swap `globalThis.sessionStorage` after the import.
 */
import {secureStorage as webSecureStorage} from './index.web';

type Holder = {sessionStorage?: unknown};

function fakeSessionStorage() {
  const values = new Map<string, string>();
  return {
    values,
    getItem: (key: string) => values.get(key) ?? null,
    setItem: (key: string, value: string) => {
      values.set(key, value);
    },
    removeItem: (key: string) => {
      values.delete(key);
    },
    clear: () => values.clear(),
  };
}

describe('secure storage in the browser', () => {
  afterEach(() => {
    delete (globalThis as Holder).sessionStorage;
  });

  it("keeps secrets in the tab's session storage", async () => {
    const session = fakeSessionStorage();
    (globalThis as Holder).sessionStorage = session;
    await webSecureStorage.setItem('k', 'secret');
    expect(session.values.get('k')).toBe('secret');
    await webSecureStorage.removeItem('k');
    expect(await webSecureStorage.getItem('k')).toBeNull();
  });

  it('keeps them in memory where session storage is refused', async () => {
    // A getter is needed because the refusal must happen on reading the property, before any store
    // method is called; `configurable` lets `afterEach` delete it.
    Object.defineProperty(globalThis, 'sessionStorage', {
      configurable: true,
      get: () => {
        throw new Error('SecurityError');
      },
    });
    await webSecureStorage.setItem('k', 'secret');
    expect(await webSecureStorage.getItem('k')).toBe('secret');
  });
});
