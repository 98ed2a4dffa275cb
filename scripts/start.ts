// npm start: the client in a browser against the stand-in server.
import {resolveBuildSettings} from './buildSettings';
import {startLocalRun} from './localRun';
import {devServerPort, pagePort} from './ports';

async function main() {
  // Read first, so a broken settings file says where before anything starts.
  resolveBuildSettings();
  const run = await startLocalRun({
    devPort: devServerPort(),
    webPort: pagePort(),
    journeyAccounts: process.env.DEVSERVER_JOURNEY_ACCOUNTS === '1',
    // The browser tests build into a directory of their own, so a running `npm start` keeps its bundle.
    outDir: process.env.WEB_OUT_DIR || undefined,
  });
  console.log(`stand-in server ${run.dev.apiUrl} (storage ${run.dev.ossUrl})`);
  console.log(`Quillmere is running: open ${run.url}`);
  const stop = () => {
    run.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch(error => {
  console.error('start failed:', error instanceof Error ? error.message : error);
  process.exit(1);
});
