// Browser tests: the client built for the web, against `npm start`'s servers.
module.exports = {
  rootDir: '..',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  testEnvironment: 'node',
  transform: {'^.+\\.[jt]sx?$': 'babel-jest'},
  globalSetup: '<rootDir>/e2e/support/globalSetup.ts',
  globalTeardown: '<rootDir>/e2e/support/globalTeardown.ts',
  testTimeout: 90000,
  maxWorkers: 1,
  reporters: ['default', ['<rootDir>/scripts/jestCountReporter.js', {}]],
};
