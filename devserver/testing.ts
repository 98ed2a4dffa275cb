// Jest helpers: a stand-in server on a free port with the environment table
// pointed at it, and signed-in accounts on it.
import {configureAPIToken} from '../src/common/net/apiClient';
import {buildSettings, type BuildSettings} from '../src/config/buildSettings';
import {buildEnvironmentTable, resetEnvironment} from '../src/config/envTable';
import {setVirtualTimeServer} from '../src/config/virtualTimeService';
import {FIXTURE_NOW_SECONDS} from '../src/content/testing';
import {
  createAccount,
  openSession,
  type AccountOverrides,
  type DevAccount,
  type MailArea,
} from './accounts';
import {serverTimeText, virtualNowSeconds} from './clock';
import {startDevServer, type DevServer, type DevServerOptions} from './server';

/** The settings of a build whose development server and test bucket are `server`. */
export function settingsFor(server: DevServer, base: BuildSettings = buildSettings): BuildSettings {
  return {
    ...base,
    servers: {...base.servers, dev: server.apiUrl},
    buckets: {...base.buckets, test: server.ossUrl},
    virtualTimeServer: server.timeUrl,
  };
}

/**
 * Points the environment table at `server` and makes its entry the current one;
 * the developer time service goes to the same server.
 */
export function pointEnvironmentAt(server: DevServer): void {
  const table = buildEnvironmentTable(settingsFor(server));
  const bundleId = Object.keys(table).find(id => table[id].serverURL === server.apiUrl);
  resetEnvironment({table, bundleId});
  setVirtualTimeServer(server.timeUrl);
}

/**
 * Starts a stand-in before the file's tests and stops it after them; the
 * returned function gives the running server. Its world is read at the moment the
 * tests' catalogue is (`loadContentFixture`), so what it serves and what they load agree.
 */
export function withDevServer(options: DevServerOptions = {}): () => DevServer {
  let server: DevServer | undefined;
  beforeAll(async () => {
    server = await startDevServer({port: 0, worldTime: FIXTURE_NOW_SECONDS, ...options});
    pointEnvironmentAt(server);
  });
  afterAll(async () => {
    await server?.close();
    resetEnvironment();
    setVirtualTimeServer();
  });
  return () => {
    if (!server) {
      throw new Error('withDevServer: the server is not running yet');
    }
    return server;
  };
}

export interface TestAccount {
  /** The stand-in's record, which tests may read and change between requests. */
  account: DevAccount;
  token: string;
}

/**
 * Creates an account on the stand-in from its new-account template with the
 * overrides of each area, opens a session for it and hands the token to the API
 * client, so the next flagged request is made for this account. A store signed
 * in with `{type: LOGGED_IN, token, account: account.id}` sends the same token.
 */
export function signInTestAccount(
  server: DevServer,
  overrides: AccountOverrides = {},
): TestAccount {
  const account = createAccount(server.state, overrides);
  const token = openSession(server.state, account.id);
  configureAPIToken(token);
  return {account, token};
}

/**
 * The mailbox of an account that has played a while: its welcome mail, then the stand-in's
 * `playedMailbox`. Give it as the override `{mail: playedMailbox(server)}`.
 */
export function playedMailbox(server: DevServer): MailArea {
  const {state} = server;
  const welcome = {
    ...structuredClone(state.accountRules.welcomeMail),
    Time: serverTimeText(virtualNowSeconds(state)),
  };
  return {mails: [welcome, ...structuredClone(state.playedMailbox)]};
}
