// Runs the stand-in game server and object storage for local runs:
//   npx tsx devserver/main.ts [--port N]   (or DEVSERVER_PORT=N)
import {DEFAULT_DEVSERVER_PORT, startDevServer} from './server';

function portSetting(): number {
  const i = process.argv.indexOf('--port');
  const text = i >= 0 ? process.argv[i + 1] : process.env.DEVSERVER_PORT;
  if (text === undefined) {
    return DEFAULT_DEVSERVER_PORT;
  }
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`devserver: not a port: ${text}`);
  }
  return port;
}

async function main() {
  const server = await startDevServer({port: portSetting(), makeUpResources: true});
  console.log(`devserver API ${server.apiUrl}`);
  console.log(`devserver storage ${server.ossUrl}`);
  const stop = () => {
    server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch(error => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
