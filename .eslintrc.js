const fs = require('fs');
const path = require('path');

/**
 * The layers of `src/`, bottom first (README, "Layout"). A file may import its own layer and
 * the layers below it, never one above; `import type` is free, and tests and testing modules
 * are exempt. Each layer is a folder; a layer inside another's folder is its own layer.
 */
const LAYERS = [
  {name: 'lib', folder: 'src/common/lib'},
  {name: 'img', folder: 'src/img'},
  {name: 'platform', folder: 'src/platform'},
  {name: 'config', folder: 'src/config'},
  {name: 'net', folder: 'src/common/net'},
  {name: 'content', folder: 'src/content'},
  {name: 'unity', folder: 'src/unity'},
  {name: 'store', folder: 'src/store'},
  {name: 'services', folder: 'src/app/services'},
  {name: 'common', folder: 'src/common'},
  {name: 'actions', folder: 'src/actions'},
  {name: 'tutorial', folder: 'src/tutorial'},
  {name: 'auth', folder: 'src/auth'},
  {name: 'screens', folder: 'src/screens'},
  {name: 'app', folder: 'src/app'},
];

const TESTS = [
  '**/*.test.ts',
  '**/*.test.tsx',
  '**/testing.ts',
  '**/testing.tsx',
  '**/screenTesting.tsx',
  '**/testing/**',
  'src/app/testWaits.ts',
  'src/app/testingLibraryWaitFor.ts',
  'src/app/testActGuard.ts',
];

const inFolder = (file, folder) => file === folder || file.startsWith(folder + '/');

/** The layer a path of the tree belongs to: the one of the deepest folder holding it. */
function layerOf(relPath) {
  let found = -1;
  LAYERS.forEach((layer, index) => {
    if (
      inFolder(relPath, layer.folder) &&
      (found < 0 || layer.folder.length > LAYERS[found].folder.length)
    ) {
      found = index;
    }
  });
  return found;
}

/** A module's name as imports write it: no extension, no platform suffix. */
const moduleName = file => file.replace(/(\.(native|web))?\.(tsx?|jsx?|json|png)$/, '');

/**
 * What an import must not name from `dir`: every file and folder of each layer above, written
 * relative to `dir`. A layer folder that holds lower layers is listed entry by entry, so its
 * lower layers stay allowed.
 */
function forbiddenFrom(dir, layerIndex) {
  const groups = [];
  LAYERS.slice(layerIndex + 1).forEach(layer => {
    const nested = LAYERS.filter(
      other => other !== layer && inFolder(other.folder, layer.folder),
    ).map(other => other.folder);
    const names = [];
    const list = folder => {
      for (const entry of fs.readdirSync(path.join(__dirname, folder), {withFileTypes: true})) {
        const rel = `${folder}/${entry.name}`;
        if (nested.some(sub => inFolder(sub, rel))) {
          if (!nested.includes(rel)) {
            list(rel);
          }
        } else {
          names.push(entry.isDirectory() ? rel : moduleName(rel));
        }
      }
    };
    // A folder holding lower layers has no index of its own, so it is never named whole.
    if (nested.length > 0) {
      list(layer.folder);
    } else {
      names.push(layer.folder);
    }
    const group = [];
    for (const name of new Set(names)) {
      let rel = path.relative(dir, name) || '.';
      if (!rel.startsWith('.')) {
        rel = `./${rel}`;
      }
      group.push(rel, `${rel}/**`);
    }
    groups.push({
      group,
      caseSensitive: true,
      allowTypeImports: true,
      message: `the ${LAYERS[layerIndex].name} layer (${LAYERS[layerIndex].folder}) may not import from the ${layer.name} layer above it (${layer.folder}): see the README's "Layout".`,
    });
  });
  return groups;
}

function layerOverrides() {
  const overrides = [];
  const visit = dir => {
    const layerIndex = layerOf(dir);
    const entries = fs.readdirSync(path.join(__dirname, dir), {withFileTypes: true});
    if (layerIndex >= 0 && entries.some(entry => entry.isFile())) {
      overrides.push({
        files: [`${dir}/*.ts`, `${dir}/*.tsx`],
        excludedFiles: TESTS,
        rules: {
          '@typescript-eslint/no-restricted-imports': [
            'error',
            {patterns: forbiddenFrom(dir, layerIndex)},
          ],
        },
      });
    }
    entries.filter(entry => entry.isDirectory()).forEach(entry => visit(`${dir}/${entry.name}`));
  };
  visit('src');
  return overrides;
}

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
    ...layerOverrides(),
  ],
};
