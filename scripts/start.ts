// npm start: the client in a browser against the stand-in server.
import {startLocalRun} from './localRun';

function portSetting(name: string, fallback: number): number {
  const text = process.env[name];
  const port = text === undefined ? fallback : Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`start: ${name} is not a port: ${text}`);
  }
  return port;
}

async function main() {
  const run = await startLocalRun({
    devPort: portSetting('DEVSERVER_PORT', 18730),
    webPort: portSetting('WEB_PORT', 18731),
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
