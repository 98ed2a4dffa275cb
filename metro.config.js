const crypto = require('crypto');
const {getDefaultConfig, mergeConfig} = require('@react-native/metro-config');
const {resolveBuildSettings} = require('./scripts/buildSettings');

// Babel writes the build settings into the bundle as literals (babel.config.js), but Metro
// keys its cache of transformed files on their sources alone: with the settings in the key, a
// changed setting reaches the next bundle instead of a file transformed with the old one.
const settings = JSON.stringify(resolveBuildSettings());

module.exports = mergeConfig(getDefaultConfig(__dirname), {
  cacheVersion: crypto.createHash('sha256').update(settings).digest('hex'),
});
