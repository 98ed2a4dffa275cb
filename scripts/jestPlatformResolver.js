// Jest resolves ".ios" and ".native" files first, as Metro does on a phone, which libraries
// rely on. The app's own facilities in src/platform are the exception: there Jest takes the
// stand-in `index.ts`, the one the browser runs too, unless a test names a variant itself
// (an adapter test imports "./index.native" with its library mocked).
const path = require('path');
const reanimatedResolver = require('react-native-reanimated/jest/resolver');

const PLATFORM_DIR = path.join(__dirname, '..', 'src', 'platform') + path.sep;
const PLATFORM_SUFFIX = /\.(ios|android|native)\.[jt]sx?$/;
const NAMES_A_VARIANT = /\.(ios|android|native|web)$/;
// The tab view pages with react-native-pager-view on phones and with a pan responder in the
// browser; Jest takes the browser's pager, as it takes the browser's stand-ins.
const TAB_VIEW_DIR = path.sep + path.join('node_modules', 'react-native-tab-view') + path.sep;
const BROWSER_FILES = [{dir: TAB_VIEW_DIR, request: './Pager'}];

const withoutPhoneFiles = options => ({
  ...options,
  extensions: options.extensions?.filter(ext => !/^\.(ios|android|native)\./.test(ext)),
});

/** @type {import('jest-resolve').SyncResolver} */
module.exports = (request, options) => {
  if (BROWSER_FILES.some(file => file.request === request && options.basedir.includes(file.dir))) {
    return reanimatedResolver(request, withoutPhoneFiles(options));
  }
  const resolved = reanimatedResolver(request, options);
  if (
    !resolved.startsWith(PLATFORM_DIR) ||
    !PLATFORM_SUFFIX.test(resolved) ||
    NAMES_A_VARIANT.test(request)
  ) {
    return resolved;
  }
  return reanimatedResolver(request, withoutPhoneFiles(options));
};
