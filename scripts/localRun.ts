// The client in a browser against the stand-in server: used by `npm start` and
// the browser tests, so both run the same thing.
import {execFile} from 'child_process';
import * as path from 'path';
import type {InlineConfig} from 'vite';
import {startDevServer, type DevServer} from '../devserver/server';
import {devServerPort, listenOn, pagePort, type PortSetting} from './ports';
import {startStaticServer, type StaticServer} from './staticServer';

const ROOT = path.join(__dirname, '..');

export interface LocalRun {
  dev: DevServer;
  web: StaticServer;
  /** The address to open. */
  url: string;
  close(): Promise<void>;
}

export interface LocalRunOptions {
  /** DEVSERVER_PORT and WEB_PORT by default; port 0 picks a free one. */
  devPort?: PortSetting;
  webPort?: PortSetting;
  outDir?: string;
  /** New accounts of the stand-in are journey accounts (the browser tests). */
  journeyAccounts?: boolean;
}

/** The build settings of a browser bundle that runs as the development device against `dev`. */
export function standInSettings(dev: DevServer): Record<string, string> {
  // The stand-in's storage is also the static-picture host and the share host, which holds
  // the announcements.
  return {
    QM_DEVICE_BUNDLE_ID: 'com.zandril.Quillmere.Dev',
    QM_SERVER_DEV: dev.apiUrl,
    QM_OSS_TEST_BUCKET: dev.ossUrl,
    QM_STATIC_PIC_HOST: dev.ossUrl,
    QM_SHARE_HOST: dev.ossUrl,
    QM_VIRTUAL_TIME_SERVER: dev.timeUrl,
  };
}

/**
 * Starts the stand-in server, builds the browser bundle as the development
 * device pointed at it, and serves the bundle.
 */
export async function startLocalRun(options: LocalRunOptions = {}): Promise<LocalRun> {
  const dev = await listenOn(options.devPort ?? devServerPort(), port =>
    startDevServer({port, makeUpResources: true, journeyAccounts: options.journeyAccounts}),
  );
  const outDir = options.outDir ?? path.join(ROOT, 'web', 'dist');
  let web: StaticServer | undefined;
  try {
    // The page server reads the bundle as it is asked, so it listens first: a taken port
    // fails at once rather than after the build.
    web = await listenOn(options.webPort ?? pagePort(), port => startStaticServer(outDir, port));
    await buildWeb(outDir, standInSettings(dev));
    const served = web;
    return {
      dev,
      web: served,
      url: served.url,
      close: async () => {
        await Promise.all([served.close(), dev.close()]);
      },
    };
  } catch (error) {
    await Promise.all([web?.close(), dev.close()]);
    throw error;
  }
}

/**
 * Builds the browser bundle with the given build settings (environment variables of the
 * build); `overrides` change the Vite configuration. The build runs in a Node process of its
 * own (see buildWeb.mjs) and fails with its output.
 */
export function buildWeb(
  outDir: string,
  settings: Record<string, string>,
  overrides: InlineConfig = {},
): Promise<void> {
  return new Promise((resolve, reject) => {
    execFile(
      process.execPath,
      [path.join(ROOT, 'scripts', 'buildWeb.mjs'), JSON.stringify({outDir, overrides})],
      {cwd: ROOT, env: {...process.env, ...settings}, maxBuffer: 64 * 1024 * 1024},
      (error, stdout, stderr) => {
        if (stdout || stderr) {
          process.stderr.write(stdout + stderr);
        }
        if (error) {
          reject(new Error(`browser build failed: ${error.message}`));
        } else {
          resolve();
        }
      },
    );
  });
}
