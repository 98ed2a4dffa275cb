// Browser build of the client with react-native-web.
import {readFileSync} from 'fs';
import {createRequire} from 'module';
import * as path from 'path';
import react from '@vitejs/plugin-react';
import {defineConfig, parseAst, transformWithOxc} from 'vite';

const require = createRequire(import.meta.url);
const {resolveBuildSettings} = require('./scripts/buildSettings.js');

const settings = resolveBuildSettings();
const settingDefines = Object.fromEntries(
  Object.entries(settings).map(([name, value]) => [`process.env.${name}`, JSON.stringify(value)]),
);
const dev = process.env.NODE_ENV !== 'production';

// Libraries that publish JSX in plain .js files, which the bundler parses as JavaScript.
const JSX_IN_JS = /node_modules\/react-native-qrcode-svg\/.*\.js$/;

// Phone-only modules that browser code paths never reach but still name.
const PHONE_ONLY = /react-native-svg\/lib\/module\/fabric\/NativeSvgSoundModule\.js$/;
const PHONE_ONLY_ID = '\0quillmere-phone-only';

// Views that libraries measure though nothing reads the size: each measurement costs a forced
// layout of the page. Each fix names the text it replaces, and the build fails where that text
// is no longer found, so a library update cannot leave a fix silently undone.
const MEASUREMENT_FIXES = [
  {
    // Image reads its own layout only for the "center" and "repeat" resize modes or for its
    // caller's onLayout, but asks for it after every mount.
    file: /react-native-web\/dist\/exports\/Image\/index\.js$/,
    from: '    onLayout: handleLayout,\n',
    to: "    onLayout: resizeMode === 'center' || resizeMode === 'repeat' || onLayout ? handleLayout : undefined,\n",
  },
  {
    // A tab's item hands its bar an empty layout handler when the bar wants no tab widths.
    file: /react-native-tab-view\/lib\/module\/TabBarItem\.js$/,
    from: '    onLayout: onLayoutLatest,\n',
    to: '    onLayout: onLayout ? onLayoutLatest : undefined,\n',
  },
  {
    // The navigators' frame in the browser: the resize observer reports its first size as well,
    // right after the layout that the page makes anyway, so it is not read ahead of it.
    file: /@react-navigation\/elements\/lib\/module\/useFrameSize\.js$/,
    from: '    const rect = elementRef.current.getBoundingClientRect();\n    onChange({\n      width: rect.width,\n      height: rect.height\n    });\n',
    to: '',
  },
  {
    // ... and it is followed by that observer alone, not by a measurement of the same view too.
    file: /@react-navigation\/elements\/lib\/module\/useFrameSize\.js$/,
    from: '    }) : null, render({\n      ref: viewRef,\n      onLayout\n    })]',
    to: "    }) : null, render({\n      ref: viewRef,\n      onLayout: Platform.OS === 'web' ? undefined : onLayout\n    })]",
  },
  {
    // The safe-area provider's frame: the window's box is its answer only where the provider's
    // own view cannot be measured, so it is read only then.
    file: /react-native-safe-area-context\/lib\/module\/NativeSafeAreaProvider\.web\.js$/,
    from: '      let frame = {\n        x: 0,\n        y: 0,\n        width: document.documentElement.offsetWidth,\n        height: document.documentElement.offsetHeight\n      };\n',
    to: '      let frame = canMeasureProviderElement ? null : {\n        x: 0,\n        y: 0,\n        width: document.documentElement.offsetWidth,\n        height: document.documentElement.offsetHeight\n      };\n',
  },
  {
    // ... and where the resize observer reports the provider's first size, right after the
    // layout the page makes anyway, nothing is read ahead of it on mount.
    file: /react-native-safe-area-context\/lib\/module\/NativeSafeAreaProvider\.web\.js$/,
    from: "    window.addEventListener('resize', onEnd);\n    onEnd();\n",
    to: "    window.addEventListener('resize', onEnd);\n    if (!canMeasureProviderElement) onEnd();\n",
  },
  {
    // The tab bar reports its size on mount by a measurement of its own, which its layout
    // handler repeats at once in the browser: there the handler alone reports it.
    file: /@react-navigation\/bottom-tabs\/lib\/module\/views\/BottomTabBar\.js$/,
    from: '  React.useLayoutEffect(() => {\n    if (onLayoutChange === undefined) {\n',
    to: "  React.useLayoutEffect(() => {\n    if (onLayoutChange === undefined || Platform.OS === 'web') {\n",
  },
];

// Work that libraries do for every module as it loads, though only what is drawn needs it; the
// same kind of fix as above.
const START_UP_FIXES = [
  {
    // react-native-web compiles each style of a style sheet into class rules and inserts them
    // into the page as the sheet is created, for every module the start-up evaluates. Here a
    // style is compiled the first time a view draws it; each rule sets one property and its
    // place among the page's rules follows its kind, so when it is inserted does not matter.
    file: /react-native-web\/dist\/exports\/StyleSheet\/index\.js$/,
    from: '      var compiledStyle = staticStyleMap.get(style);\n',
    to:
      '      var compiledStyle = staticStyleMap.get(style);\n' +
      '      if (compiledStyle == null && createdStyles.has(style)) {\n' +
      '        compiledStyle = compileAndInsertAtomic(style);\n' +
      '        staticStyleMap.set(style, compiledStyle);\n' +
      '      }\n',
  },
  {
    file: /react-native-web\/dist\/exports\/StyleSheet\/index\.js$/,
    from: 'var staticStyleMap = new WeakMap();\n',
    to: 'var staticStyleMap = new WeakMap();\nvar createdStyles = new WeakSet();\n',
  },
  {
    file: /react-native-web\/dist\/exports\/StyleSheet\/index\.js$/,
    from: '        compiledStyles = compileAndInsertAtomic(styleObj);\n      }\n      staticStyleMap.set(styleObj, compiledStyles);\n',
    to: '        createdStyles.add(styleObj);\n        return;\n      }\n      staticStyleMap.set(styleObj, compiledStyles);\n',
  },
];

function fixMeasurements(code, id) {
  const fixes = [...MEASUREMENT_FIXES, ...START_UP_FIXES].filter(candidate =>
    candidate.file.test(id),
  );
  if (fixes.length === 0) {
    return null;
  }
  let fixed = code;
  for (const {from, to} of fixes) {
    if (!fixed.includes(from)) {
      throw new Error(`${id}: the text a measurement fix replaces is no longer there`);
    }
    // As many lines as before, so the code below keeps its place for the map.
    const lines = from.split('\n').length - to.split('\n').length;
    fixed = fixed.replace(from, to + '\n'.repeat(Math.max(0, lines)));
  }
  return {code: fixed, map: null};
}

// The chunks of the two first screens and what they stand on: their imports are fetched at once,
// not each as the browser meets it.
const FIRST_SCREEN_CHUNK =
  /(^|\/)(stackNavigator|actions|authNavigator|SignInScreen|signedInNavigators|HomeScreen)-[\w-]+\.js$/;

const EXTENSIONS = [
  '.web.tsx',
  '.web.ts',
  '.web.jsx',
  '.web.js',
  '.tsx',
  '.ts',
  '.jsx',
  '.js',
  '.json',
];

const libraryFixes = {
  name: 'quillmere:library-fixes',
  enforce: 'pre',
  async resolveId(source, importer, options) {
    if (!importer || !source.includes('NativeSvgSoundModule')) {
      return null;
    }
    const resolved = await this.resolve(source, importer, {...options, skipSelf: true});
    return resolved && PHONE_ONLY.test(resolved.id) ? PHONE_ONLY_ID : null;
  },
  load(id) {
    return id === PHONE_ONLY_ID ? 'export default null;' : null;
  },
  transform(code, id) {
    const fixed = fixMeasurements(code, id);
    if (fixed) {
      return fixed;
    }
    if (!JSX_IN_JS.test(id)) {
      return null;
    }
    return transformWithOxc(code, id, {lang: 'jsx', jsx: {runtime: 'automatic'}});
  },
};

// react-native-web's index names every component and API. A module imported through it counts as
// reached from the start page, so whatever any chunk uses of it would load at start; each name
// is imported from its own module instead, as react-native-web's Babel plugin does.
const RNW_DIST = path.join(path.dirname(require.resolve('react-native-web/package.json')), 'dist');
const RNW_EXPORTS = new Map(
  [
    ...readFileSync(path.join(RNW_DIST, 'index.js'), 'utf8').matchAll(
      /export \{ default as (\w+) \} from '\.\/exports\/(\w+)';/g,
    ),
  ].map(([, name, file]) => [name, `react-native-web/dist/exports/${file}`]),
);
const REACT_NATIVE_SOURCE = new Set(['react-native', 'react-native-web']);
const SCRIPT = /\.(m?js|jsx?|tsx?)$/;

/** The declaration's imports one by one from their modules, or null when one cannot be. */
function deepImports(declaration) {
  const imports = [];
  for (const specifier of declaration.specifiers) {
    const name = specifier.type === 'ImportSpecifier' ? specifier.imported.name : undefined;
    const file = name && RNW_EXPORTS.get(name);
    if (!file) {
      return null;
    }
    imports.push(`import ${specifier.local.name} from ${JSON.stringify(file)};`);
  }
  return imports.length > 0 ? imports.join(' ') : null;
}

const reactNativeDeepImports = {
  name: 'quillmere:react-native-deep-imports',
  transform(code, id) {
    if (!SCRIPT.test(id.split('?')[0]) || !/['"]react-native(-web)?['"]/.test(code)) {
      return null;
    }
    const edits = [];
    for (const node of parseAst(code).body) {
      if (node.type === 'ImportDeclaration' && REACT_NATIVE_SOURCE.has(node.source.value)) {
        const replacement = deepImports(node);
        if (replacement) {
          edits.push({start: node.start, end: node.end, replacement});
        }
      }
    }
    if (edits.length === 0) {
      return null;
    }
    let out = code;
    for (const {start, end, replacement} of edits.reverse()) {
      // As many lines as the declaration had, so the code below keeps its place for the map.
      const lines = code.slice(start, end).split('\n').length - 1;
      out = out.slice(0, start) + replacement + '\n'.repeat(lines) + out.slice(end);
    }
    return {code: out, map: null};
  },
};

export default defineConfig(({command}) => ({
  root: 'web',
  base: './',
  // Fast refresh for `npm run dev`; a build has no use for it.
  plugins:
    command === 'serve'
      ? [libraryFixes, reactNativeDeepImports, react()]
      : [libraryFixes, reactNativeDeepImports],
  resolve: {
    alias: [
      {find: /^react-native$/, replacement: 'react-native-web'},
      // The markdown view's tables name only their modules' own build; its CommonJS build takes
      // react-native whole, which would keep every component of react-native-web in the start
      // chunk.
      {
        find: /^react-native-reanimated-table$/,
        replacement: 'react-native-reanimated-table/lib/module/index.js',
      },
    ],
    extensions: EXTENSIONS,
  },
  // The development server bundles the libraries on its own, with the same browser files
  // first and the same fixes.
  optimizeDeps: {
    rolldownOptions: {resolve: {extensions: EXTENSIONS}, plugins: [libraryFixes]},
  },
  define: {
    ...settingDefines,
    __DEV__: JSON.stringify(dev),
    'process.env.NODE_ENV': JSON.stringify(dev ? 'development' : 'production'),
    'process.env.EXPO_OS': JSON.stringify('web'),
    global: 'globalThis',
  },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    chunkSizeWarningLimit: 4096,
    // A chunk's imports are fetched as the browser meets them. Preloading them instead puts a
    // link element into the page for each one, and adding those for a screen of some forty
    // chunks held the start-up's thread longer than the fetches it saves. The first screens'
    // chunks are the exception: while the start-up holds the thread, the browser meets their
    // imports one level at a time, so theirs are all asked for at once.
    modulePreload: {
      polyfill: false,
      resolveDependencies: (filename, deps) => (FIRST_SCREEN_CHUNK.test(filename) ? deps : []),
    },
    // Pictures stay files beside the script: inlined, every picture is parsed with the script at
    // start and none is cached apart from it.
    assetsInlineLimit: 0,
    sourcemap: true,
    rolldownOptions: {
      onwarn(warning, warn) {
        // react-native-web marks its modules "use client", which a bundle has no use for.
        if (warning.code !== 'MODULE_LEVEL_DIRECTIVE') {
          warn(warning);
        }
      },
    },
  },
  logLevel: 'warn',
}));
