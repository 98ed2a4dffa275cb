// The phone variants under Jest, once per platform: every file resolves as Metro resolves it
// for that phone (".ios" or ".android", then ".native", before the plain file), the app's own
// src/platform included, and each native library is met where it reaches native code
// (scripts/phoneLibraryMocks.ts). Only `*.phone.test.ts(x)` files run here.
const base = require('./jest.config');

const phone = os => ({
  displayName: `phone ${os}`,
  preset: base.preset,
  haste: {defaultPlatform: os, platforms: ['android', 'ios', 'native']},
  globals: {PHONE_OS: os},
  transformIgnorePatterns: base.transformIgnorePatterns,
  resolver: 'react-native-reanimated/jest/resolver',
  setupFiles: [
    '<rootDir>/scripts/phoneLibraryMocks.ts',
    'react-native-gesture-handler/jestSetup.js',
    'react-native-gesture-handler/jest-setup/disableRootViewCheck.js',
  ],
  setupFilesAfterEnv: ['<rootDir>/jest.phone.setup.ts'],
  testMatch: ['<rootDir>/src/**/*.phone.test.ts?(x)'],
  modulePathIgnorePatterns: base.modulePathIgnorePatterns,
});

module.exports = {
  projects: [phone('ios'), phone('android')],
  maxWorkers: 2,
  testTimeout: base.testTimeout,
  reporters: base.reporters,
};
