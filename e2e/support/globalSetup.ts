// Starts `npm start`'s servers on free ports once for the whole browser run.
import {spawn} from 'child_process';
import {mkdtempSync} from 'fs';
import {tmpdir} from 'os';
import * as path from 'path';

const ROOT = path.join(__dirname, '..', '..');
// Only a last resort: the wait ends when the servers print their addresses or the process exits.
const START_TIMEOUT_MS = 600_000;

export default async function globalSetup(): Promise<void> {
  const outDir = mkdtempSync(path.join(tmpdir(), 'quillmere-e2e-web-'));
  (globalThis as {__localRunOutDir?: string}).__localRunOutDir = outDir;
  const child = spawn(path.join(ROOT, 'node_modules', '.bin', 'tsx'), ['scripts/start.ts'], {
    cwd: ROOT,
    // Journeys of other screens should meet no tutorial; the tutorial's own journey asks for it.
    env: {
      ...process.env,
      DEVSERVER_PORT: '0',
      WEB_PORT: '0',
      DEVSERVER_JOURNEY_ACCOUNTS: '1',
      WEB_OUT_DIR: outDir,
    },
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  (globalThis as {__localRun?: typeof child}).__localRun = child;

  const output: string[] = [];
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`npm start did not come up:\n${output.join('')}`)),
      START_TIMEOUT_MS,
    );
    const read = (chunk: Buffer) => {
      output.push(chunk.toString());
      const text = output.join('');
      const web = /open (http:\/\/\S+)/.exec(text);
      const api = /stand-in server (http:\/\/\S+)/.exec(text);
      if (web && api) {
        clearTimeout(timer);
        process.env.E2E_URL = web[1];
        process.env.E2E_API_URL = api[1];
        resolve();
      }
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    child.once('exit', code => {
      clearTimeout(timer);
      reject(new Error(`npm start exited with ${code}:\n${output.join('')}`));
    });
  });
}
