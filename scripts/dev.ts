// npm run dev [-- --state [FILE]]: the browser client with fast refresh against a stand-in
// server that keeps running while the client is rebuilt, so an edit shows in the open page
// without signing in again. With --state the stand-in also keeps its state in FILE
// (.devserver-state.json by default) and starts from it the next time.
import {spawn} from 'child_process';
import * as path from 'path';
import {startDevServer} from '../devserver/server';
import {resolveBuildSettings} from './buildSettings';
import {standInSettings} from './localRun';
import {devServerPort, listenOn, pagePort, portTaken} from './ports';

const ROOT = path.join(__dirname, '..');
const DEFAULT_STATE_FILE = path.join(ROOT, '.devserver-state.json');

function stateFileArgument(args: string[]): string | undefined {
  const i = args.indexOf('--state');
  if (i < 0) {
    return undefined;
  }
  const named = args[i + 1];
  return named && !named.startsWith('--') ? path.resolve(named) : DEFAULT_STATE_FILE;
}

async function main() {
  // Read first, so a broken settings file says where before anything starts.
  resolveBuildSettings();
  const stateFile = stateFileArgument(process.argv.slice(2));
  const page = pagePort();
  const dev = await listenOn(devServerPort(), port =>
    startDevServer({
      port,
      makeUpResources: true,
      journeyAccounts: process.env.DEVSERVER_JOURNEY_ACCOUNTS === '1',
      stateFile,
    }),
  );
  console.log(`stand-in server ${dev.apiUrl} (storage ${dev.ossUrl})`);
  if (stateFile) {
    console.log(`stand-in state kept in ${stateFile}`);
  }

  // Vite runs in a process of its own (see devWeb.mjs); the stand-in stays here.
  const web = spawn(
    process.execPath,
    [path.join(__dirname, 'devWeb.mjs'), JSON.stringify({port: page.port})],
    {
      cwd: ROOT,
      env: {...process.env, ...standInSettings(dev)},
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  let stopping = false;
  const stop = async (code: number) => {
    if (stopping) {
      return;
    }
    stopping = true;
    if (web.exitCode === null) {
      web.kill('SIGTERM');
    }
    await dev.close();
    process.exit(code);
  };
  web.stdout.on('data', (chunk: Buffer) => {
    const text = chunk.toString();
    const address = /^page (\S+)/m.exec(text);
    process.stdout.write(
      address
        ? text.replace(/^page (\S+)/m, `Quillmere (dev) is running: open ${address[1]}`)
        : text,
    );
  });
  web.once('exit', code => {
    if (!stopping) {
      console.error(
        `dev failed: ${code === 2 ? portTaken(page) : `the page server ended (${code})`}`,
      );
      stop(1);
    }
  });
  process.on('SIGINT', () => stop(0));
  process.on('SIGTERM', () => stop(0));
}

main().catch(error => {
  console.error('dev failed:', error instanceof Error ? error.message : error);
  process.exit(1);
});
