// Browser build of the client with react-native-web.
import {createRequire} from 'module';
import react from '@vitejs/plugin-react';
import {defineConfig, transformWithOxc} from 'vite';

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
    if (!JSX_IN_JS.test(id)) {
      return null;
    }
    return transformWithOxc(code, id, {lang: 'jsx', jsx: {runtime: 'automatic'}});
  },
};

export default defineConfig(({command}) => ({
  root: 'web',
  base: './',
  // Fast refresh for `npm run dev`; a build has no use for it.
  plugins: command === 'serve' ? [libraryFixes, react()] : [libraryFixes],
  resolve: {
    alias: [{find: /^react-native$/, replacement: 'react-native-web'}],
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
