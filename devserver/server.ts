import * as http from 'http';
import type {AddressInfo} from 'net';
import * as path from 'path';
import {handleApi, type ReceivedRequest} from './api';
import {contentFiles} from './contentFiles';
import {handleDevEndpoints} from './devEndpoints';
import {beginAnswer} from './answering';
import {noFaults, type Faults} from './faults';
import {allHandlers, type HandlerTable} from './handlers';
import {answerPreflight, send} from './http';
import {contentPictureSizes} from './pictureStandIns';
import {pictureWords} from './pictureWords';
import {clockAtStart, loadState, type DevState} from './state';
import {resourceStandIns} from './resourceStandIns';
import {readStateFile, stateKeeper} from './stateFile';
import {handleStorage} from './storage';
import {handleVirtualTime} from './virtualTime';

export const DEFAULT_DEVSERVER_PORT = 18730;
export const DEFAULT_FIXTURES_DIR = path.join(__dirname, 'fixtures');

/**
 * How long the stand-in keeps an idle connection open: far past the idle time of its
 * clients' pools (Node's fetch keeps an idle socket 4 s), however late a busy machine runs
 * their timers.
 */
export const IDLE_CONNECTION_MS = 10 * 60_000;

/** The stage of journey accounts: one that no tutorial stage bears. */
export const JOURNEY_NOVICE_STEP = 'journey';

export interface DevServerOptions {
  /** 0 picks a free port; the default is DEFAULT_DEVSERVER_PORT. */
  port?: number;
  host?: string;
  /** Seeds of the state (`state/`), the content files (`content/`) and the storage files (`oss/`). */
  fixturesDir?: string;
  /**
   * The storage root; `<fixturesDir>/oss` by default. The content files of the fixtures are
   * served under their announced names whatever the root.
   */
  ossDir?: string;
  /** Handlers added to (or replacing) the stand-in's own, for tests of the server itself. */
  handlers?: HandlerTable;
  /**
   * Makes up the 3D resources the content file names, and any picture, where the storage root
   * holds none, so the app can enter rooms and show every picture in the browser. Off unless
   * asked for: tests choose their files.
   */
  makeUpResources?: boolean;
  /**
   * The instant (Unix seconds) whose UTC+8 day the fixtures' relative dates count from; by
   * default the stand-in's clock when it starts, so its world is current.
   */
  worldTime?: number;
  /**
   * New accounts are journey accounts (see `NoviceArea.pinned`): the browser tests of other
   * screens then meet neither the tutorial nor the start-up pop-ups. A journey through the
   * tutorial makes its account a real novice with "GET /dev/novice".
   */
  journeyAccounts?: boolean;
  /**
   * Keeps the state in this file: read at start when it exists (its world's day instead of
   * `worldTime`), written after each request and when the stand-in closes (stateFile.ts).
   */
  stateFile?: string;
}

export interface DevServer {
  port: number;
  /** "http://host:port/" */
  url: string;
  /** The API base, a `serverURL` of the environment table. */
  apiUrl: string;
  /** The storage bucket, whose folders the environment table names. */
  ossUrl: string;
  /** The developer time service's base address. */
  timeUrl: string;
  state: DevState;
  faults: Faults;
  /** The latest API requests, oldest first. */
  received: ReceivedRequest[];
  /** Storage paths of the latest downloads ("total_cfg/<name>"), oldest first. */
  downloads: string[];
  close(): Promise<void>;
}

/** Starts the stand-in game server and object storage on loopback. */
export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const fixturesDir = options.fixturesDir ?? DEFAULT_FIXTURES_DIR;
  const ossDir = path.resolve(options.ossDir ?? path.join(fixturesDir, 'oss'));
  const host = options.host ?? '127.0.0.1';
  const saved = options.stateFile ? readStateFile(options.stateFile) : undefined;
  // The state names the storage's own address, so it is read once the port is known.
  let route: (req: http.IncomingMessage, res: http.ServerResponse) => Promise<void> = async (
    _req,
    res,
  ) => send(res, 503, 'devserver starting');
  const server = http.createServer((req, res) => {
    beginAnswer(res);
    // Naming the connection ourselves keeps Node from adding a "Keep-Alive: timeout" hint,
    // which clients follow and then close barely before the stand-in does.
    if (res.shouldKeepAlive) {
      res.setHeader('Connection', 'keep-alive');
    }
    route(req, res).catch(error => {
      console.error('devserver request failed', req.url, error);
      if (!res.headersSent) {
        send(res, 500, 'devserver error');
      } else {
        res.destroy();
      }
    });
  });

  // The client closes its idle connections: were the stand-in to close one first, a request
  // sent on it in that moment would fail as a lost connection (ECONNRESET, "other side closed").
  server.keepAliveTimeout = IDLE_CONNECTION_MS;
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? DEFAULT_DEVSERVER_PORT, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const {port} = server.address() as AddressInfo;
  const url = `http://${host}:${port}/`;
  const world = {
    now: saved?.worldTime ?? options.worldTime ?? clockAtStart(fixturesDir),
    storageUrl: `${url}oss/`,
  };

  const ctx = {
    state: loadState(fixturesDir, world),
    handlers: {...allHandlers(), ...options.handlers},
    faults: noFaults(),
    received: [] as ReceivedRequest[],
    held: new Set<http.ServerResponse>(),
  };
  if (options.journeyAccounts) {
    ctx.state.newAccount.novice = {
      isNovice: true,
      step: JOURNEY_NOVICE_STEP,
      rewarded: true,
      pinned: true,
    };
  }
  saved?.restore(ctx.state);
  const keeper = options.stateFile
    ? stateKeeper(options.stateFile, ctx.state, world.now)
    : undefined;
  const keep = () =>
    keeper
      ?.save()
      .catch(error => console.error('devserver state not saved', options.stateFile, error));
  const storage = {
    ossDir,
    world,
    contentFiles: contentFiles(fixturesDir, ctx.state.system.ossCfg, world).served,
    uploads: ctx.state.uploads.files,
    resourceStandIns: options.makeUpResources
      ? resourceStandIns(fixturesDir, world.storageUrl)
      : undefined,
    pictureStandIns: options.makeUpResources
      ? {sizes: contentPictureSizes(fixturesDir), words: pictureWords(fixturesDir)}
      : undefined,
    faults: ctx.faults,
    downloads: [] as string[],
  };

  route = async (req, res) => {
    const [pathname, query = ''] = (req.url ?? '/').split('?');
    if (req.method === 'OPTIONS') {
      answerPreflight(res);
    } else if (pathname.startsWith('/api/')) {
      await handleApi(req, res, pathname.slice('/api/'.length), ctx);
      keep();
    } else if (pathname.startsWith('/time/')) {
      await handleVirtualTime(req, res, pathname.slice('/time/'.length), ctx);
      keep();
    } else if (pathname.startsWith('/oss/')) {
      await handleStorage(req, res, pathname.slice('/oss/'.length), storage);
    } else if (pathname.startsWith('/dev/')) {
      const rest = pathname.slice('/dev/'.length);
      handleDevEndpoints(req, res, rest, new URLSearchParams(query), ctx.state);
      keep();
    } else {
      send(res, 404, `not found: ${pathname}`);
    }
  };

  return {
    port,
    url,
    apiUrl: `${url}api/`,
    ossUrl: world.storageUrl,
    timeUrl: `${url}time/`,
    state: ctx.state,
    faults: ctx.faults,
    received: ctx.received,
    downloads: storage.downloads,
    close: async () => {
      await new Promise<void>(resolve => {
        for (const res of ctx.held) {
          res.destroy();
        }
        server.close(() => resolve());
        server.closeAllConnections();
      });
      await keep();
    },
  };
}
