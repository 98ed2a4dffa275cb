/**
 * Builds Babel's configuration around the resolved build settings, which also key its cache, so
 * changed settings force a fresh transform.
 */
const {resolveBuildSettings} = require('./scripts/buildSettings');

module.exports = api => {
  const settings = resolveBuildSettings();
  api.cache.using(() => JSON.stringify(settings));
  return {
    presets: ['module:@react-native/babel-preset'],
    // The worklets plugin must stay last.
    plugins: [['./scripts/babelPluginBuildSettings', {settings}], 'react-native-worklets/plugin'],
  };
};
