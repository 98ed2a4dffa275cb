// The benchmark's builds and servers. Per content fixture one stand-in server, and for each source
// tree measured (this one, and a baseline checkout when one is given) the player's production
// bundle plus the probe, pointed at it. The bare page, the floor of the start-up figures, is built
// on its own by the same configuration, so it carries nothing of the app's chunks.
import {copyFileSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync} from 'fs';
import {tmpdir} from 'os';
import * as path from 'path';
import type {InlineConfig} from 'vite';
import {startDevServer, type DevServer} from '../../devserver/server';
import {buildWeb, standInSettings} from '../../scripts/localRun';
import {startStaticServer, type StaticServer} from '../../scripts/staticServer';
import type {Site} from './journeys';

const PAGES = path.join(__dirname);
const THIS_TREE = path.join(__dirname, '..', '..');

/** A source tree the benchmark builds and measures. */
export interface Checkout {
  /** How the output names it. */
  name: string;
  root: string;
}

export const thisTree: Checkout = {name: 'this tree', root: THIS_TREE};

export interface RunningSite extends Site {
  /** Bytes of the script the page's HTML loads before anything asks for a chunk. */
  startScriptBytes: number;
  close(): Promise<void>;
}

// Minified as for players, but components keep their names for the render counts.
const MINIFY = {
  compress: {keepNames: {function: true, class: true}},
  mangle: {keepNames: {function: true, class: true}},
};

function overrides(root: string, input: Record<string, string>): InlineConfig {
  return {
    root,
    build: {sourcemap: false, rolldownOptions: {input, output: {minify: MINIFY}}},
  };
}

/** The entries and chunks the built page names in its HTML, which load with it. */
function startScriptBytes(outDir: string, page: string): number {
  const html = readFileSync(path.join(outDir, page), 'utf8');
  const files = [...html.matchAll(/(?:src|href)="\.\/(assets\/[^"]+\.js)"/g)].map(m => m[1]);
  return [...new Set(files)].reduce((sum, file) => sum + statSync(path.join(outDir, file)).size, 0);
}

/**
 * The probe's page for a checkout: this tree's own, or a copy whose entry loads the probe and
 * the other checkout's app.
 */
function appPages(checkout: Checkout): {root: string; cleanUp(): void} {
  if (checkout.root === THIS_TREE) {
    return {root: PAGES, cleanUp: () => undefined};
  }
  const root = mkdtempSync(path.join(tmpdir(), 'quillmere-bench-pages-'));
  copyFileSync(path.join(PAGES, 'app.html'), path.join(root, 'app.html'));
  writeFileSync(
    path.join(root, 'appMain.ts'),
    `import ${JSON.stringify(path.join(PAGES, 'probe'))};\n` +
      `import ${JSON.stringify(path.join(checkout.root, 'web', 'main'))};\n`,
  );
  return {root, cleanUp: () => rmSync(root, {recursive: true, force: true})};
}

async function serve(outDir: string, page: string): Promise<RunningSite> {
  const web: StaticServer = await startStaticServer(outDir, 0);
  return {
    url: web.url,
    startScriptBytes: startScriptBytes(outDir, page),
    close: async () => {
      await web.close();
      rmSync(outDir, {recursive: true, force: true});
    },
  };
}

/** The bare page: a react-native-web page with one Text and the probe, nothing else. */
export async function startBarePage(): Promise<RunningSite> {
  const outDir = mkdtempSync(path.join(tmpdir(), 'quillmere-bench-bare-'));
  try {
    await buildWeb(
      outDir,
      {NODE_ENV: 'production'},
      overrides(PAGES, {bare: path.join(PAGES, 'bare.html')}),
    );
    return await serve(outDir, 'bare.html');
  } catch (error) {
    rmSync(outDir, {recursive: true, force: true});
    throw error;
  }
}

/** One stand-in server for the fixture, and each checkout's app served against it. */
export async function startFixture(
  fixturesDir: string,
  checkouts: readonly Checkout[],
): Promise<{sites: RunningSite[]; close(): Promise<void>}> {
  const dev: DevServer = await startDevServer({
    port: 0,
    fixturesDir,
    makeUpResources: true,
    journeyAccounts: true,
  });
  const sites: RunningSite[] = [];
  const close = async () => {
    await Promise.all(sites.map(site => site.close()));
    await dev.close();
  };
  try {
    for (const checkout of checkouts) {
      const outDir = mkdtempSync(path.join(tmpdir(), 'quillmere-bench-web-'));
      const pages = appPages(checkout);
      try {
        await buildWeb(
          outDir,
          {NODE_ENV: 'production', ...standInSettings(dev)},
          overrides(pages.root, {app: path.join(pages.root, 'app.html')}),
          checkout.root,
        );
      } catch (error) {
        rmSync(outDir, {recursive: true, force: true});
        throw error;
      } finally {
        pages.cleanUp();
      }
      sites.push(await serve(outDir, 'app.html'));
    }
  } catch (error) {
    await close();
    throw error;
  }
  return {sites, close};
}
