import AsyncStorage from '@react-native-async-storage/async-storage';
import type {KeyValueStorage} from './types';

// AsyncStorage serves every target: the native store on phones, IndexedDB in
// the browser and an in-memory store under Jest.
export const keyValueStorage = {
  getItem: key => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: key => AsyncStorage.removeItem(key),
  getAllKeys: async () => [...(await AsyncStorage.getAllKeys())],
  multiRemove: keys => (keys.length ? AsyncStorage.removeMany(keys) : Promise.resolve()),
} satisfies KeyValueStorage;

export type {KeyValueStorage};
