// Runs the stand-in game server and object storage for local runs:
//   npx tsx devserver/main.ts [--port N] [--state FILE]   (or DEVSERVER_PORT=N)
// With --state it starts from the state kept in FILE and keeps its state there (stateFile.ts).
import {DEFAULT_DEVSERVER_PORT, startDevServer} from './server';

function argument(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

function portSetting(): number {
  const text = argument('--port') ?? process.env.DEVSERVER_PORT;
  if (text === undefined) {
    return DEFAULT_DEVSERVER_PORT;
  }
  const port = Number(text);
  if (text.trim() === '' || !Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`devserver: not a port: ${text}`);
  }
  return port;
}

async function main() {
  const port = portSetting();
  const server = await startDevServer({
    port,
    makeUpResources: true,
    stateFile: argument('--state'),
  }).catch(error => {
    throw (error as NodeJS.ErrnoException).code === 'EADDRINUSE'
      ? new Error(`devserver: port ${port} is taken; choose another with --port or DEVSERVER_PORT`)
      : error;
  });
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
