// Build settings: the defaults in build-settings.json, each overridable by an
// environment variable of the same name when the bundle is built.
const fs = require('fs');
const path = require('path');

const DEFAULTS_FILE = path.join(__dirname, '..', 'build-settings.json');

/** Line and column (from 1) of `offset` in `text`. */
function lineAndColumn(text, offset) {
  const before = text.slice(0, offset).split('\n');
  return {line: before.length, column: before[before.length - 1].length + 1};
}

// Every bundle, test run and local run reads this file first: a typo in it must say where.
function readDefaults(file) {
  const text = fs.readFileSync(file, 'utf8');
  try {
    return JSON.parse(text);
  } catch (error) {
    const at = /at position (\d+)/.exec(error.message);
    const {line, column} = lineAndColumn(text, at ? Number(at[1]) : text.length);
    throw new Error(
      `${path.relative(process.cwd(), file) || file}:${line}:${column}: not valid JSON: ${
        error.message
      }`,
    );
  }
}

function resolveBuildSettings(env = process.env, file = DEFAULTS_FILE) {
  const defaults = readDefaults(file);
  const settings = {};
  for (const name of Object.keys(defaults)) {
    settings[name] = env[name] !== undefined ? String(env[name]) : String(defaults[name]);
  }
  return settings;
}

module.exports = {resolveBuildSettings};
