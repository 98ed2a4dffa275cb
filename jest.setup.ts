// One central test setup: native modules are absent under Jest, so every
// platform facility runs its stand-in, the same one the browser build uses.
import {clearAllMockStorages} from '@react-native-async-storage/async-storage/jest';

afterEach(() => {
  clearAllMockStorages();
});
