/**
 * Storage for secrets such as the sign-in token: the keychain on iOS and
 * keystore-backed storage on Android. Values are texts, as in key-value storage.
 */
export interface SecureStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
