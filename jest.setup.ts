// One central test setup: native modules are absent under Jest, so every
// platform facility runs its stand-in, the same one the browser build uses.
import {promises as fs} from 'fs';
import * as path from 'path';
import AsyncStorage from '@react-native-async-storage/async-storage';
import {clearAllMockStorages} from '@react-native-async-storage/async-storage/jest';
import {cleanupAsync, configure} from '@testing-library/react-native';
import {clearInAppAlerts, installInAppAlerts} from './src/platform/alert';
import {crashReportsStandIn} from './src/platform/crashReports';
import {useFileSystem} from './src/platform/fileSystem';
import {createNodeFileSystem} from './src/platform/fileSystem/nodeFileSystem';
import {imagePickerStandIn} from './src/platform/imagePicker';
import {photoAlbumStandIn} from './src/platform/photoAlbum';
import {rewardedVideoStandIn} from './src/platform/rewardedVideo';
import {clearSecureStorageStandIn} from './src/platform/secureStorage';
import {pushStandIn} from './src/platform/push';
import {shakeStandIn} from './src/platform/shake';
import {splashStandIn} from './src/platform/splash';
import {clearInAppToasts, installInAppToasts} from './src/platform/toast';
import {unityStandIn} from './src/platform/unity';
import {updatesStandIn} from './src/platform/updates';
import {viewShotStandIn} from './src/platform/viewShot';
import {wechatPayStandIn, wechatStandIn} from './src/platform/wechat';
import {alipayStandIn} from './src/platform/alipay';
import {endTestRun, ownTestBodies, startTestRun, untilQuiet} from './src/app/testWaits';
import {failOnActWarnings, watchActWarnings} from './src/app/testActGuard';
import {resetPopupTurns} from './src/app/services/popupTurns';

// waitFor and the findBy queries follow the stand-in's replies and the fake clock, not the
// wall clock, and stop when their test has ended (see src/app/testingLibraryWaitFor.ts).
jest.mock('@testing-library/react-native/build/wait-for', () =>
  jest.requireActual('./src/app/testingLibraryWaitFor'),
);

// Testing Library's own cleanup is left out (scripts/jestSkipAutoCleanup.js), and with it its
// marking of the environment as a test's, where React reports updates outside act.
(globalThis as {IS_REACT_ACT_ENVIRONMENT?: boolean}).IS_REACT_ACT_ENVIRONMENT = true;

// First thing after a test, before any turn of the event loop: its views are unmounted inside
// act, so replies, timers and animation frames still on their way reach no view. Then a test
// that let an update escape act fails (src/app/testActGuard.ts).
watchActWarnings();
afterEach(cleanupAsync);
afterEach(() => failOnActWarnings('during this test'));
beforeEach(() => failOnActWarnings('after the test before this one ended'));
afterAll(() => failOnActWarnings('after the last test of the file'));

// Before anything else of a test: what an earlier test left waiting has stopped. Each
// test's body is known as its own, so its waits stop once it has ended.
beforeEach(startTestRun);
afterEach(endTestRun);
global.it = ownTestBodies(global.it);

// A wait's budget is counted in checks, 50 ms of fake time or one real interval each, and
// time the stand-in spends answering does not count: 100 checks.
configure({asyncUtilTimeout: 5000});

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
    // What a failed test left running may still be writing there.
    await untilQuiet();
    await fs.rm(fileSystemRoot, {recursive: true, force: true, maxRetries: 3});
  }
});

// clearAllMockStorages forgets the named stores but not the default one, which every
// module already holds; that one is emptied in place.
afterEach(async () => {
  await AsyncStorage.clear();
  clearAllMockStorages();
  clearSecureStorageStandIn();
});

// Stand-ins start every test fresh. Before each test rather than after: by then
// the last test's views are gone, so dropping what they showed updates nothing.
// The 3D player's listeners stay.
beforeEach(() => {
  unityStandIn.reset();
  [
    pushStandIn,
    updatesStandIn,
    crashReportsStandIn,
    wechatStandIn,
    splashStandIn,
    imagePickerStandIn,
    shakeStandIn,
    viewShotStandIn,
    photoAlbumStandIn,
    rewardedVideoStandIn,
    wechatPayStandIn,
    alipayStandIn,
  ].forEach(standIn => standIn.reset());
  clearInAppAlerts();
  clearInAppToasts();
  // Pop-ups an earlier test left waiting for their turn, or covering the screen, are its own.
  resetPopupTurns();
});
// A toast's timer would otherwise outlive the file that showed it, keeping its worker running.
afterAll(clearInAppToasts);
