// Set-up of the phone-variant tests (jest.phone.config.js), after the library mocks of
// scripts/phoneLibraryMocks.ts: waits follow the stand-in's replies as in the other tests.
import {promises as fs} from 'fs';
import AsyncStorage from '@react-native-async-storage/async-storage';
import {configure} from '@testing-library/react-native';
import {fileSystemRoots} from './scripts/phoneLibraryMocks';
import {endTestRun, ownTestBodies, startTestRun, untilQuiet} from './src/app/testWaits';

jest.mock('@testing-library/react-native/build/wait-for', () =>
  jest.requireActual('./src/app/testingLibraryWaitFor'),
);
beforeEach(startTestRun);
afterEach(endTestRun);
global.it = ownTestBodies(global.it);
configure({asyncUtilTimeout: 5000});

afterEach(async () => {
  await AsyncStorage.clear();
});

afterAll(async () => {
  // What a failed test left running may still be writing there.
  await untilQuiet();
  await Promise.all(
    fileSystemRoots.map(root => fs.rm(root, {recursive: true, force: true, maxRetries: 3})),
  );
});
