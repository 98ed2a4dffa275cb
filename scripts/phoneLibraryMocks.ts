// The native libraries under Jest with the phone variants (jest.phone.config.js). Each library
// is met where it reaches its native code: its own Jest mock where it ships one, else a mock
// of the native module its JavaScript calls (so that JavaScript runs as on a phone), else a
// small mock of its JavaScript where the native side is too wide to stand in for. Libraries
// whose native part is only views render through React Native's own mocks of native
// components. The native modules the app's own native part would add (the 3D player, ads,
// Alipay, the install channel, the crash reporter) are left out: a phone without them must
// say so. jest.phone.config.js loads this file first of its set-up, which installs the mocks.
import {mkdtempSync, promises as fs} from 'fs';
import {tmpdir} from 'os';
import * as path from 'path';

/** The app's own native modules, which these builds lack. */
export const APP_NATIVE_MODULES = [
  'UnityManager',
  'BUAdRewardVideoManager',
  'Alipay',
  'RNChannel',
  'RNBugly',
] as const;

/** The phone the project runs as (jest.phone.config.js). */
const PHONE_OS = (globalThis as {PHONE_OS?: 'ios' | 'android'}).PHONE_OS;

type Calls = Record<string, unknown[][]>;

/** What each mocked native module was asked, by module and method (tests). */
export const nativeCalls: Record<string, Calls> = {};

/** A native module whose every method records its call and answers with `answers[method]`. */
function recordingModule(
  name: string,
  answers: Record<string, (...args: unknown[]) => unknown> = {},
  constants: Record<string, unknown> = {},
): Record<string, unknown> {
  const calls: Calls = (nativeCalls[name] = {});
  return new Proxy(
    {getConstants: () => constants, ...constants},
    {
      get(target, method) {
        if (typeof method !== 'string' || method in target) {
          return (target as Record<string | symbol, unknown>)[method];
        }
        return (...args: unknown[]) => {
          (calls[method] ??= []).push(args);
          return answers[method]?.(...args);
        };
      },
    },
  );
}

const deviceEvents = () =>
  (require('react-native') as typeof import('react-native')).DeviceEventEmitter;

/** The native modules the libraries' own JavaScript reaches, by name. */
export function libraryNativeModules(): Record<string, unknown> {
  const wechat = recordingModule('WeChat', {
    registerApp: (_appId, _link, callback) =>
      (callback as (e: null, r: boolean) => void)(null, true),
    isWXAppInstalled: callback => (callback as (e: null, r: boolean) => void)(null, true),
    sendAuthRequest: (_scope, state, callback) => {
      (callback as (e: null) => void)(null);
      deviceEvents().emit('WeChat_Resp', {
        type: 'SendAuth.Resp',
        errCode: 0,
        code: 'wechat-code',
        state,
      });
    },
  });
  return {
    // Each platform registers the WeChat module under a name of its own.
    [PHONE_OS === 'ios' ? 'WechatLib' : 'RCTWeChat']: wechat,
    JPushModule: recordingModule('JPushModule', {
      getRegisterId: callback => (callback as (r: object) => void)({registerID: 'registration-1'}),
      getRegistrationID: callback =>
        (callback as (r: object) => void)({registerID: 'registration-1'}),
    }),
    RNKeychainManager: keychainModule(),
    RNBootSplash: recordingModule(
      'RNBootSplash',
      {hide: async () => undefined, isVisible: async () => false},
      {darkModeEnabled: false, logoSizeRatio: 1, navigationBarHeight: 0, statusBarHeight: 0},
    ),
    RNShake: recordingModule('RNShake'),
    RNViewShot: recordingModule('RNViewShot', {captureRef: async () => '/tmp/shot.jpg'}),
    // An empty module: loading it on the native side is all it is for.
    RNSModule: recordingModule('RNSModule'),
    RNCWebViewModule: recordingModule('RNCWebViewModule', {
      shouldStartLoadWithLockIdentifier: () => undefined,
      isFileUploadSupported: async () => false,
    }),
    RNCCameraRoll: recordingModule('RNCCameraRoll', {saveToCameraRoll: async () => 'ph://1'}),
    RNCDatePicker: recordingModule('RNCDatePicker'),
    RNCTimePicker: recordingModule('RNCTimePicker'),
    RNCMaterialDatePicker: recordingModule('RNCMaterialDatePicker'),
    RNCMaterialTimePicker: recordingModule('RNCMaterialTimePicker'),
    RNCImageCropPicker: recordingModule('RNCImageCropPicker', {
      openPicker: async () => ({path: '/tmp/picked.jpg', mime: 'image/jpeg', data: ''}),
    }),
  };
}

// The keychain keeps its passwords by service, as the phone's keychain does.
function keychainModule() {
  const passwords = new Map<string, {username: string; password: string}>();
  const service = (options: unknown) => (options as {service?: string} | undefined)?.service ?? '';
  return recordingModule('RNKeychainManager', {
    setGenericPasswordForOptions: async (options, username, password) => {
      passwords.set(service(options), {username: String(username), password: String(password)});
      return {service: service(options), storage: 'keychain'};
    },
    getGenericPasswordForOptions: async options => {
      const found = passwords.get(service(options));
      return found ? {...found, service: service(options), storage: 'keychain'} : false;
    },
    resetGenericPasswordForOptions: async options => passwords.delete(service(options)),
    hasGenericPasswordForOptions: async options => passwords.has(service(options)),
  });
}

/** The directories the file system mock made, to be removed after the tests. */
export const fileSystemRoots: string[] = [];

// The library's JavaScript talks to a wide native module with download events; its API is
// stood in for over a real directory of the machine, the way a phone's files are real files.
function fileSystemLibrary() {
  const root = mkdtempSync(path.join(tmpdir(), 'quillmere-phone-fs-'));
  fileSystemRoots.push(root);
  const DocumentDirectoryPath = path.join(root, 'Documents');
  const CachesDirectoryPath = path.join(root, 'Caches');
  const exists = (p: string) =>
    fs.stat(p).then(
      () => true,
      () => false,
    );
  return {
    DocumentDirectoryPath,
    CachesDirectoryPath,
    exists,
    mkdir: (p: string) => fs.mkdir(p, {recursive: true}).then(() => undefined),
    async stat(p: string) {
      const s = await fs.stat(p);
      return {size: s.size, isDirectory: () => s.isDirectory(), isFile: () => s.isFile()};
    },
    readDir: async (p: string) =>
      (await fs.readdir(p)).map(name => ({name, path: path.join(p, name)})),
    readFile: (p: string, encoding = 'utf8') => fs.readFile(p, encoding as BufferEncoding),
    writeFile: (p: string, contents: string, encoding = 'utf8') =>
      fs.writeFile(p, contents, encoding as BufferEncoding),
    moveFile: (from: string, to: string) => fs.rename(from, to),
    unlink: async (p: string) => {
      if (!(await exists(p))) {
        throw new Error(`ENOENT: no such file or directory, ${p}`);
      }
      await fs.rm(p, {recursive: true});
    },
    downloadFile({
      fromUrl,
      toFile,
      begin,
      progress,
    }: {
      fromUrl: string;
      toFile: string;
      begin?: (answer: {contentLength: number}) => void;
      progress?: (answer: {bytesWritten: number; contentLength: number}) => void;
    }) {
      const promise = (async () => {
        const reply = await fetch(fromUrl);
        const bytes = Buffer.from(await reply.arrayBuffer());
        begin?.({contentLength: bytes.length});
        progress?.({bytesWritten: bytes.length, contentLength: bytes.length});
        await fs.writeFile(toFile, bytes);
        return {jobId: 1, statusCode: reply.status, bytesWritten: bytes.length};
      })();
      return {jobId: 1, promise};
    },
  };
}

// Over-the-air updates: the library's own update check would talk to its server through a
// wide native module; here the app is up to date, as a fresh install is.
function codePushLibrary() {
  const SyncStatus = {
    UP_TO_DATE: 0,
    UPDATE_INSTALLED: 1,
    UPDATE_IGNORED: 2,
    UNKNOWN_ERROR: 3,
    SYNC_IN_PROGRESS: 4,
    CHECKING_FOR_UPDATE: 5,
    AWAITING_USER_ACTION: 6,
    DOWNLOADING_PACKAGE: 7,
    INSTALLING_UPDATE: 8,
  };
  const codePush = {
    InstallMode: {IMMEDIATE: 0, ON_NEXT_RESTART: 1, ON_NEXT_RESUME: 2, ON_NEXT_SUSPEND: 3},
    SyncStatus,
    UpdateState: {RUNNING: 0, PENDING: 1, LATEST: 2},
    async sync(_options: unknown, onStatus?: (status: number) => void) {
      onStatus?.(SyncStatus.CHECKING_FOR_UPDATE);
      onStatus?.(SyncStatus.UP_TO_DATE);
      return SyncStatus.UP_TO_DATE;
    },
    allowRestart: () => undefined,
    disallowRestart: () => undefined,
    getUpdateMetadata: async () => null,
  };
  return {__esModule: true, default: codePush};
}

export type LibraryBoundary =
  /** `default`: the mock is the default export of its module, as its documentation imports it. */
  (
    | {kind: 'shipped mock'; module: string; default?: true}
    | {kind: 'jest support'; how: string}
    | {kind: 'native module'; names: string[]}
    | {kind: 'views only'}
    | {kind: 'not reached from JavaScript'}
    | {kind: 'library mock'; mock: () => unknown}
  ) & {
    /** Native modules the library asks for and does without (another name, another mode). */
    probes?: string[];
  };

/** Every native library of the app and where it is met; the start-up test holds it whole. */
export const LIBRARY_BOUNDARIES: Record<string, LibraryBoundary> = {
  '@code-push-next/react-native-code-push': {kind: 'library mock', mock: codePushLibrary},
  '@dr.pogodin/react-native-fs': {kind: 'library mock', mock: fileSystemLibrary},
  '@react-native-async-storage/async-storage': {
    kind: 'shipped mock',
    module: '@react-native-async-storage/async-storage/jest',
  },
  '@react-native-camera-roll/camera-roll': {kind: 'native module', names: ['RNCCameraRoll']},
  '@react-native-clipboard/clipboard': {
    kind: 'shipped mock',
    module: '@react-native-clipboard/clipboard/jest/clipboard-mock.js',
  },
  // Its jest/ folder holds helpers for a test of the Android dialog, no mock of the library.
  '@react-native-community/datetimepicker': {
    kind: 'native module',
    names: ['RNCDatePicker', 'RNCTimePicker', 'RNCMaterialDatePicker', 'RNCMaterialTimePicker'],
  },
  '@sbaiahmed1/react-native-blur': {kind: 'views only'},
  // JPush's native side uses it; the app's JavaScript never does.
  'jcore-react-native': {kind: 'not reached from JavaScript'},
  'jpush-react-native': {kind: 'native module', names: ['JPushModule']},
  'lottie-react-native': {kind: 'views only'},
  // Its edge-to-edge helper asks for a module of its own, which only edge-to-edge apps link.
  'react-native-bootsplash': {
    kind: 'native module',
    names: ['RNBootSplash'],
    probes: ['RNEdgeToEdge'],
  },
  'react-native-device-info': {
    kind: 'shipped mock',
    module: 'react-native-device-info/jest/react-native-device-info-mock',
  },
  'react-native-gesture-handler': {kind: 'jest support', how: 'its jestSetup.js'},
  'react-native-image-crop-picker': {kind: 'native module', names: ['RNCImageCropPicker']},
  'react-native-keychain': {kind: 'native module', names: ['RNKeychainManager']},
  'react-native-pager-view': {kind: 'views only'},
  'react-native-reanimated': {
    kind: 'shipped mock',
    module: 'react-native-reanimated/mock',
    // The mock is built over the library's own JavaScript, which asks for the module.
    probes: ['ReanimatedModule'],
  },
  'react-native-safe-area-context': {
    kind: 'shipped mock',
    module: 'react-native-safe-area-context/jest/mock',
    default: true,
    // The mock is built over the library's own JavaScript, which asks for the module.
    probes: ['RNCSafeAreaContext'],
  },
  'react-native-screens': {kind: 'native module', names: ['RNSModule']},
  'react-native-shake': {kind: 'native module', names: ['RNShake']},
  'react-native-svg': {kind: 'views only'},
  'react-native-view-shot': {kind: 'native module', names: ['RNViewShot']},
  'react-native-webview': {kind: 'native module', names: ['RNCWebViewModule']},
  // iOS names the module WechatLib, Android RCTWeChat; the library asks for every name.
  'react-native-wechat-lib': {
    kind: 'native module',
    names: ['WechatLib', 'RCTWeChat'],
    probes: ['WeChat', 'WechatLib', 'RCTWeChat'],
  },
  'react-native-worklets': {kind: 'shipped mock', module: 'react-native-worklets/src/mock'},
};

/** A native module that something outside React Native asked for and no mock gives. */
export interface NativeModuleMiss {
  name: string;
  /** The first frame outside React Native's module lookup. */
  caller: string;
}

export const nativeModuleMisses: NativeModuleMiss[] = [];

// React Native looks up many of its own modules that are optional; only lookups from
// elsewhere (a library or the app) count.
const LOOKUP_FRAME = /node_modules\/react-native\/Libraries\/(TurboModule|BatchedBridge)\//;
const REACT_NATIVE_FRAME = /node_modules\/react-native\//;

function callerOf(stack: string): string {
  const frames = stack.split('\n').slice(2);
  return frames.find(frame => !LOOKUP_FRAME.test(frame) && !frame.includes(__filename)) ?? '';
}

// React Native's own modules that its Jest mocks, made for iOS, leave out (iOS never asks
// for them).
function androidReactNativeModules(): Record<string, unknown> {
  return {
    ToastAndroid: recordingModule(
      'ToastAndroid',
      {},
      {SHORT: 0, LONG: 1, TOP: 48, BOTTOM: 80, CENTER: 17},
    ),
  };
}

/** React Native's mocked native modules with the libraries' added, recording every miss. */
export function guardedNativeModules(reactNativeMocks: Record<string, unknown>) {
  const modules: Record<string, unknown> = {
    ...reactNativeMocks,
    ...androidReactNativeModules(),
    ...libraryNativeModules(),
  };
  return new Proxy(modules, {
    get(target, name) {
      if (typeof name !== 'string' || name in target) {
        return target[name as string];
      }
      const caller = callerOf(new Error().stack ?? '');
      if (!REACT_NATIVE_FRAME.test(caller)) {
        nativeModuleMisses.push({name, caller: caller.trim()});
      }
      return undefined;
    },
  });
}

// Installed as this file loads, before any module of the test.
function installMocks() {
  jest.doMock('react-native/Libraries/BatchedBridge/NativeModules', () => ({
    __esModule: true,
    default: guardedNativeModules(
      jest.requireActual('@react-native/jest-preset/jest/mocks/NativeModules').default,
    ),
  }));
  for (const [library, boundary] of Object.entries(LIBRARY_BOUNDARIES)) {
    if (boundary.kind === 'shipped mock') {
      jest.doMock(library, () => {
        const shipped = jest.requireActual(boundary.module);
        return boundary.default ? shipped.default : shipped;
      });
    } else if (boundary.kind === 'library mock') {
      jest.doMock(library, boundary.mock);
    }
  }
}
installMocks();
