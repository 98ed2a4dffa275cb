module.exports = {
  preset: '@react-native/jest-preset',
  // A test file fails when it leaves a timer, socket or server behind.
  testEnvironment: '<rootDir>/scripts/jestOpenHandlesEnv.js',
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community|-async-storage|-camera-roll|-clipboard)?|@react-navigation|@dr\\.pogodin|@code-push-next|@sbaiahmed1|@lottiefiles|jpush-react-native|jcore-react-native|lottie-react-native|redux-persist|react-redux|react-native-.*|marked|github-slugger|@jsamr)/)',
  ],
  moduleNameMapper: {
    '^@react-native-async-storage/async-storage$':
      '<rootDir>/node_modules/@react-native-async-storage/async-storage/lib/module/jest/AsyncStorageMock.js',
  },
  resolver: '<rootDir>/scripts/jestPlatformResolver.js',
  setupFiles: [
    'react-native-gesture-handler/jestSetup.js',
    // Component tests draw views without the app's root, which holds the gesture root view.
    'react-native-gesture-handler/jest-setup/disableRootViewCheck.js',
    '<rootDir>/scripts/jestSkipAutoCleanup.js',
  ],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  // Only a guard against a test that hangs, never a budget: waits follow the stand-in's
  // replies and the fake clock (src/app/testWaits.ts), and a busy machine only slows them.
  testTimeout: 240000,
  // A fixed number of workers rather than one per core: on a machine shared with other runs,
  // a worker per core leaves each of them starved, and the suite's time is unfair to all.
  maxWorkers: 6,
  testPathIgnorePatterns: [
    '/node_modules/',
    // The phone-variant tests run in jest.phone.config.js.
    '\\.phone\\.test\\.tsx?$',
    '<rootDir>/e2e/',
    '<rootDir>/bench/',
    '<rootDir>/web/',
  ],
  modulePathIgnorePatterns: ['<rootDir>/web/dist/', '<rootDir>/artifacts/'],
  reporters: ['default', ['<rootDir>/scripts/jestCountReporter.js', {}]],
};
