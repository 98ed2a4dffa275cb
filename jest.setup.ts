// One central test setup: native modules are absent under Jest, so every
// platform facility runs its stand-in, the same one the browser build uses.
import {promises as fs} from 'fs';
import * as path from 'path';
import {clearAllMockStorages} from '@react-native-async-storage/async-storage/jest';
import {clearInAppAlerts, installInAppAlerts} from './src/platform/alert';
import {useFileSystem} from './src/platform/fileSystem';
import {createNodeFileSystem} from './src/platform/fileSystem/nodeFileSystem';
import {clearInAppToasts, installInAppToasts} from './src/platform/toast';

// Alerts and toasts go to the in-app dialog and toasts, which tests read and press.
installInAppAlerts();
installInAppToasts();

// Files go to a real temporary directory per test file.
let fileSystemRoot = '';
beforeAll(async () => {
  const fileSystem = await createNodeFileSystem();
  fileSystemRoot = path.dirname(fileSystem.documentDirectory);
  useFileSystem(fileSystem);
});

afterAll(async () => {
  if (fileSystemRoot) {
    await fs.rm(fileSystemRoot, {recursive: true, force: true});
  }
});

afterEach(() => {
  clearAllMockStorages();
});

// Before each test rather than after: by then the last test's views are gone,
// so dropping what they still showed updates nothing on screen.
beforeEach(() => {
  clearInAppAlerts();
  clearInAppToasts();
});
