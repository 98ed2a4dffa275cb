// Jest helpers: a stand-in server on a free port with the environment table
// pointed at it.
import {buildSettings, type BuildSettings} from '../src/config/buildSettings';
import {buildEnvironmentTable, resetEnvironment} from '../src/config/envTable';
import {startDevServer, type DevServer, type DevServerOptions} from './server';

/** The settings of a build whose development server and test bucket are `server`. */
export function settingsFor(server: DevServer, base: BuildSettings = buildSettings): BuildSettings {
  return {
    ...base,
    servers: {...base.servers, dev: server.apiUrl},
    buckets: {...base.buckets, test: server.ossUrl},
  };
}

/** Points the environment table at `server` and makes its entry the current one. */
export function pointEnvironmentAt(server: DevServer): void {
  const table = buildEnvironmentTable(settingsFor(server));
  const bundleId = Object.keys(table).find(id => table[id].serverURL === server.apiUrl);
  resetEnvironment({table, bundleId});
}

/**
 * Starts a stand-in before the file's tests and stops it after them; the
 * returned function gives the running server.
 */
export function withDevServer(options: DevServerOptions = {}): () => DevServer {
  let server: DevServer | undefined;
  beforeAll(async () => {
    server = await startDevServer({port: 0, ...options});
    pointEnvironmentAt(server);
  });
  afterAll(async () => {
    await server?.close();
    resetEnvironment();
  });
  return () => {
    if (!server) {
      throw new Error('withDevServer: the server is not running yet');
    }
    return server;
  };
}
