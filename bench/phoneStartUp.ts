// The phone side of the start-up: the Android release bundle as Metro builds it for players, and
// how much of it runs before the root component is registered. The bundle is run in a Node
// context whose native side answers everything with an inert stand-in, so each module's own
// code runs as far as loading goes; with Metro's inline requires a module is evaluated only
// when something first uses it, so what runs before the entry has returned is what start-up
// costs the phone.
import {execFile} from 'child_process';
import {mkdtempSync, readFileSync, rmSync} from 'fs';
import {tmpdir} from 'os';
import * as path from 'path';
import * as vm from 'vm';

export interface PhoneStartUp {
  bundleBytes: number;
  /** Modules evaluated by the time the entry has registered the root component. */
  modules: number;
  /** Bytes of those modules in the bundle. */
  moduleBytes: number;
}

function bundleAndroid(checkout: string, outDir: string): Promise<string> {
  const bundle = path.join(outDir, 'index.android.bundle');
  return new Promise((resolve, reject) => {
    execFile(
      path.join(checkout, 'node_modules', '.bin', 'react-native'),
      [
        'bundle',
        '--platform',
        'android',
        '--dev',
        'false',
        '--entry-file',
        'index.js',
        '--bundle-output',
        bundle,
        '--assets-dest',
        outDir,
      ],
      {cwd: checkout, maxBuffer: 64 * 1024 * 1024},
      (error, stdout, stderr) => {
        if (error) {
          reject(new Error(`Android bundle failed: ${error.message}\n${stdout}${stderr}`));
        } else {
          resolve(bundle);
        }
      },
    );
  });
}

/** Callable, and every property, call and construction gives it again. */
function inert(): unknown {
  const stand: unknown = new Proxy(function () {}, {
    get(_target, key) {
      if (key === Symbol.toPrimitive) {
        return (hint: string) => (hint === 'number' ? 0 : '');
      }
      if (key === Symbol.iterator) {
        return function* () {};
      }
      if (key === 'then') {
        return undefined;
      }
      if (key === 'length') {
        return 0;
      }
      if (key === 'prototype') {
        return {};
      }
      return stand;
    },
    apply: () => stand,
    construct: () => stand as object,
  });
  return stand;
}

type Define = (factory: (...args: unknown[]) => unknown, id: number, deps: unknown) => void;

/** Runs the bundle and lists the ids of the modules it evaluates, in order. */
function evaluatedModules(code: string): number[] {
  const quiet = () => undefined;
  const sandbox: Record<string, unknown> = {
    console: {log: quiet, info: quiet, warn: quiet, error: quiet, debug: quiet, trace: quiet},
    setTimeout: () => 0,
    clearTimeout: quiet,
    setInterval: () => 0,
    clearInterval: quiet,
    setImmediate: () => 0,
    queueMicrotask: quiet,
    nativeModuleProxy: inert(),
    __turboModuleProxy: () => inert(),
    nativeFabricUIManager: inert(),
    __fbBatchedBridgeConfig: {remoteModuleConfig: []},
  };
  sandbox.globalThis = sandbox;
  const evaluated: number[] = [];
  let define: Define | undefined;
  // Metro's module table defines `__d`; each factory is wrapped as it is defined.
  Object.defineProperty(sandbox, '__d', {
    get: () => define,
    set: (metroDefine: Define) => {
      define = (factory, id, deps) =>
        metroDefine(
          function (this: unknown, ...args: unknown[]) {
            evaluated.push(id);
            return factory.apply(this, args);
          },
          id,
          deps,
        );
    },
  });
  vm.runInContext(code, vm.createContext(sandbox), {filename: 'index.android.bundle'});
  return evaluated;
}

/** Each module's bytes in the bundle, by id: Metro writes one module a line. */
function moduleSizes(code: string): Map<number, number> {
  const sizes = new Map<number, number>();
  for (const line of code.split('\n')) {
    const id = /^__d\(.*\},(\d+),\[[\d,]*\](?:,"[^"]*")?\);$/.exec(line)?.[1];
    if (id !== undefined) {
      sizes.set(Number(id), Buffer.byteLength(line));
    }
  }
  return sizes;
}

export async function phoneStartUp(checkout: string): Promise<PhoneStartUp> {
  const outDir = mkdtempSync(path.join(tmpdir(), 'quillmere-bench-android-'));
  try {
    const code = readFileSync(await bundleAndroid(checkout, outDir), 'utf8');
    const evaluated = evaluatedModules(code);
    const sizes = moduleSizes(code);
    return {
      bundleBytes: Buffer.byteLength(code),
      modules: evaluated.length,
      moduleBytes: evaluated.reduce((sum, id) => sum + (sizes.get(id) ?? 0), 0),
    };
  } finally {
    rmSync(outDir, {recursive: true, force: true});
  }
}
