// React Native ships its renderer prebuilt from one React release; on a phone that renderer runs
// against the `react` package of the app, so the two must be the same release. The browser and
// the test renderer must match `react` too (react-dom fails at start otherwise).
//   node scripts/checkReactVersion.js   exits 1 on a difference
const fs = require('fs');
const path = require('path');

const ROOT = path.join(__dirname, '..');
const RENDERER_DIR = path.join(
  'node_modules',
  'react-native',
  'Libraries',
  'Renderer',
  'implementations',
);
const PINNED = [
  ['dependencies', 'react'],
  ['dependencies', 'react-dom'],
  ['devDependencies', 'react-test-renderer'],
];

/** The React versions that React Native's bundled renderer files name, one per file. */
function rendererVersions(root = ROOT) {
  const dir = path.join(root, RENDERER_DIR);
  const versions = new Map();
  for (const file of fs.readdirSync(dir).filter(name => name.endsWith('.js'))) {
    const match = /\bversion:\s*"([^"]+)"/.exec(fs.readFileSync(path.join(dir, file), 'utf8'));
    if (match) {
      versions.set(file, match[1]);
    }
  }
  return versions;
}

function installedVersion(root, name) {
  const file = path.join(root, 'node_modules', name, 'package.json');
  return fs.existsSync(file) ? JSON.parse(fs.readFileSync(file, 'utf8')).version : undefined;
}

/** What differs from the renderer's React version; empty when everything matches. */
function reactVersionProblems(root = ROOT) {
  const versions = rendererVersions(root);
  const distinct = [...new Set(versions.values())];
  if (distinct.length !== 1) {
    return [
      distinct.length === 0
        ? `no React version found in ${RENDERER_DIR}`
        : `the renderer files name several React versions: ${[...versions]
            .map(([file, version]) => `${file} ${version}`)
            .join(', ')}`,
    ];
  }
  const [renderer] = distinct;
  const manifest = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8'));
  const problems = [];
  for (const [field, name] of PINNED) {
    const pinned = manifest[field]?.[name];
    if (pinned !== renderer) {
      problems.push(`package.json pins ${name} ${pinned}, the renderer is React ${renderer}`);
    }
    const installed = installedVersion(root, name);
    if (installed !== undefined && installed !== renderer) {
      problems.push(`node_modules holds ${name} ${installed}, the renderer is React ${renderer}`);
    }
  }
  return problems;
}

if (require.main === module) {
  const problems = reactVersionProblems();
  if (problems.length > 0) {
    console.log(`react version check failed:\n  ${problems.join('\n  ')}`);
    process.exit(1);
  }
  console.log(`react version ok: ${[...new Set(rendererVersions().values())][0]}`);
}

module.exports = {reactVersionProblems, rendererVersions};
