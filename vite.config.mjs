// Browser build of the client with react-native-web.
import {createRequire} from 'module';
import {defineConfig} from 'vite';

const require = createRequire(import.meta.url);
const {resolveBuildSettings} = require('./scripts/buildSettings.js');

const settings = resolveBuildSettings();
const settingDefines = Object.fromEntries(
  Object.entries(settings).map(([name, value]) => [`process.env.${name}`, JSON.stringify(value)]),
);
const dev = process.env.NODE_ENV !== 'production';

export default defineConfig({
  root: 'web',
  base: './',
  resolve: {
    alias: [{find: /^react-native$/, replacement: 'react-native-web'}],
    extensions: [
      '.web.tsx',
      '.web.ts',
      '.web.jsx',
      '.web.js',
      '.tsx',
      '.ts',
      '.jsx',
      '.js',
      '.json',
    ],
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
});
