module.exports = {
  root: true,
  extends: '@react-native',
  ignorePatterns: ['node_modules/', 'web/dist/', 'artifacts/', 'coverage/'],
  rules: {
    'react-native/no-inline-styles': 'off',
  },
  overrides: [
    {
      files: ['devserver/**', 'e2e/**', 'bench/**', 'scripts/**', '*.config.*'],
      env: {node: true},
    },
  ],
};
