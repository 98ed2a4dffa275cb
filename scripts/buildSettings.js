// Build settings: the defaults in build-settings.json, each overridable by an
// environment variable of the same name when the bundle is built.
const fs = require('fs');
const path = require('path');

const DEFAULTS_FILE = path.join(__dirname, '..', 'build-settings.json');

function resolveBuildSettings(env = process.env) {
  const defaults = JSON.parse(fs.readFileSync(DEFAULTS_FILE, 'utf8'));
  const settings = {};
  for (const name of Object.keys(defaults)) {
    settings[name] = env[name] !== undefined ? String(env[name]) : String(defaults[name]);
  }
  return settings;
}

module.exports = {resolveBuildSettings};
