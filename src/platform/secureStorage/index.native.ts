import * as Keychain from 'react-native-keychain';
import type {SecureStorage} from './types';

// One keychain item (keystore-backed on Android) per key: the key is the item's
// service, so removing one secret leaves the others.
export const secureStorage = {
  async getItem(key) {
    const credentials = await Keychain.getGenericPassword({service: key});
    return credentials ? credentials.password : null;
  },
  async setItem(key, value) {
    const saved = await Keychain.setGenericPassword(key, value, {service: key});
    if (!saved) {
      throw new Error(`secureStorage: ${key} could not be stored`);
    }
  },
  async removeItem(key) {
    await Keychain.resetGenericPassword({service: key});
  },
} satisfies SecureStorage;

export type {SecureStorage};
