// Builds the browser bundle: `node scripts/buildWeb.mjs '{"outDir": ..., "overrides": {...}}'`,
// the build settings in the environment. It runs in plain Node: Vite writes some of its own
// functions into the bundle as their source text, and a loader that rewrites Vite's code
// (tsx names every function through a helper of its own) would ship calls to a helper the
// browser lacks.
import * as path from 'path';
import {fileURLToPath} from 'url';
import {build} from 'vite';

const ROOT = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const {outDir, overrides = {}} = JSON.parse(process.argv[2] ?? '{}');

await build({
  configFile: path.join(ROOT, 'vite.config.mjs'),
  root: path.join(ROOT, 'web'),
  logLevel: 'warn',
  ...overrides,
  build: {...overrides.build, outDir, emptyOutDir: true},
});
