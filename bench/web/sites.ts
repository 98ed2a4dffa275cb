// One stand-in server per content fixture, each with the benchmark's build of the app pointed at
// it: the player's production bundle plus the probe, and the bare page, built with the same config.
import {mkdtempSync, rmSync} from 'fs';
import {tmpdir} from 'os';
import * as path from 'path';
import {startDevServer, type DevServer} from '../../devserver/server';
import {buildWeb} from '../../scripts/localRun';
import {startStaticServer, type StaticServer} from '../../scripts/staticServer';
import type {Site} from './journeys';

const PAGES = path.join(__dirname);

export interface RunningSite extends Site {
  close(): Promise<void>;
}

export async function startSite(fixturesDir: string): Promise<RunningSite> {
  const dev: DevServer = await startDevServer({
    port: 0,
    fixturesDir,
    makeUpResources: true,
    journeyAccounts: true,
  });
  const outDir = mkdtempSync(path.join(tmpdir(), 'quillmere-bench-web-'));
  let web: StaticServer | undefined;
  try {
    await buildWeb(
      outDir,
      {
        NODE_ENV: 'production',
        QM_DEVICE_BUNDLE_ID: 'com.zandril.Quillmere.Dev',
        QM_SERVER_DEV: dev.apiUrl,
        QM_OSS_TEST_BUCKET: dev.ossUrl,
        QM_VIRTUAL_TIME_SERVER: dev.timeUrl,
      },
      {
        root: PAGES,
        build: {
          sourcemap: false,
          rolldownOptions: {
            input: {app: path.join(PAGES, 'app.html'), bare: path.join(PAGES, 'bare.html')},
            // Minified as for players, but components keep their names for the render counts.
            output: {
              minify: {
                compress: {keepNames: {function: true, class: true}},
                mangle: {keepNames: {function: true, class: true}},
              },
            },
          },
        },
      },
    );
    web = await startStaticServer(outDir, 0);
  } catch (error) {
    await dev.close();
    rmSync(outDir, {recursive: true, force: true});
    throw error;
  }
  const served = web;
  return {
    url: served.url,
    close: async () => {
      await Promise.all([served.close(), dev.close()]);
      rmSync(outDir, {recursive: true, force: true});
    },
  };
}
