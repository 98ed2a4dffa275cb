import {createHash} from 'crypto';
import * as http from 'http';
import * as path from 'path';
import {API_RESULT, requestHeaders, type ApiVersion} from '../src/common/net/apiProtocol';
import {secondsOfServerTime} from './clock';
import {readFixtureText} from './fixtureText';
import {ok} from './handlers/envelope';
import {DEFAULT_FIXTURES_DIR, startDevServer, type DevServer} from './server';

let server: DevServer;
const seen: (string | undefined)[] = [];
/**
 * Fixes "today" as 2030-03-15 in UTC+8, so a fixture date of "today-14 10:00:00" reads as
 * "2030-03-01 10:00:00" whenever the tests run.
 */
const WORLD_TIME = secondsOfServerTime('2030-03-15 08:00:00');

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so URLs must come from `server` and can't be written
  // out.
  server = await startDevServer({
    port: 0,
    worldTime: WORLD_TIME,
    handlers: {
      'account/getBaseInfo.action': ({accountId}) => {
        seen.push(accountId);
        return ok({Accountid: accountId});
      },
    },
  });
  // Puts the session straight into the state, so no sign-in flow has to run first.
  server.state.sessions['tok-1'] = 'acc-1';
});

afterAll(() => server.close());

function post(apiPath: string, headers: {version: ApiVersion; flag?: boolean; token?: string}) {
  return fetch(`${server.apiUrl}${apiPath}`, {
    method: 'POST',
    headers: requestHeaders(headers),
    body: '{}',
  }).then(r => r.json());
}

describe('devserver API', () => {
  // The rows also pin the order of the checks: the unknown path has no flag either yet gets
  // UNKNOWN_PATH, and the wrong version has no token yet gets BAD_REQUEST.
  it.each([
    ['an unknown path', 'account/nothing.action', {version: 'V01'}, API_RESULT.UNKNOWN_PATH],
    [
      'a wrong version',
      'account/getBaseInfo.action',
      {version: 'V02', flag: true},
      API_RESULT.BAD_REQUEST,
    ],
    ['a missing flag', 'account/getBaseInfo.action', {version: 'V01'}, API_RESULT.BAD_REQUEST],
    [
      'no token',
      'account/getBaseInfo.action',
      {version: 'V01', flag: true},
      API_RESULT.NOT_SIGNED_IN,
    ],
    [
      'an unknown token',
      'account/getBaseInfo.action',
      {version: 'V01', flag: true, token: 'tok-x'},
      API_RESULT.NOT_SIGNED_IN,
    ],
  ] as const)(
    'answers %s with a failure naming the path',
    async (_case, apiPath, headers, code) => {
      const reply = await post(apiPath, headers);
      expect(reply.Code).toBe(code);
      if (code !== API_RESULT.NOT_SIGNED_IN) {
        expect(reply.Msg).toContain(apiPath);
      }
    },
  );

  it('answers a flagged request with a known token for its account', async () => {
    const reply = await post('account/getBaseInfo.action', {
      version: 'V01',
      flag: true,
      token: 'tok-1',
    });
    expect(reply).toEqual({Code: API_RESULT.STATUS_OK, Msg: '', Body: {Accountid: 'acc-1'}});
    // Exactly one entry also proves that none of the refused requests above reached the handler.
    expect(seen).toEqual(['acc-1']);
  });

  it('allows the browser build on another origin', async () => {
    // Node's fetch sends no preflight of its own, so the test sends the OPTIONS request a browser
    // would.
    const res = await fetch(`${server.apiUrl}system/getOssCfg.action`, {method: 'OPTIONS'});
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-allow-headers')).toContain('Authorization');
  });

  // A client that followed a timeout hint would close its idle socket barely before the
  // stand-in does, and on a busy machine a request could leave on a socket being closed.
  it('keeps a connection for the next request without a timeout hint, and closes one asked to', async () => {
    const agent = new http.Agent({keepAlive: true});
    const get = (headers: http.OutgoingHttpHeaders = {}) =>
      new Promise<{headers: http.IncomingHttpHeaders; reused: boolean}>((resolve, reject) => {
        const req = http.get(`${server.url}oss/nothing`, {agent, headers}, res => {
          // Without draining the body, "end" would not fire and the socket would not return to the
          // agent for reuse.
          res.resume();
          res.on('end', () => resolve({headers: res.headers, reused: req.reusedSocket}));
        });
        req.on('error', reject);
      });
    try {
      const first = await get();
      expect(first.headers.connection).toBe('keep-alive');
      expect(first.headers['keep-alive']).toBeUndefined();
      // The requests must run one after another; a parallel one would open a second socket.
      expect((await get()).reused).toBe(true);
      expect((await get({Connection: 'close'})).headers.connection).toBe('close');
    } finally {
      agent.destroy();
    }
  });
});

describe('devserver storage', () => {
  it('serves the content fixtures, read against its world, under the names the content queries give', async () => {
    const {ossCfg, stageMd5} = server.state.system;
    const content = path.join(DEFAULT_FIXTURES_DIR, 'content');
    const world = {now: WORLD_TIME, storageUrl: server.ossUrl};
    const get = (name: string) =>
      fetch(`${server.ossUrl}${name}`).then(async r => Buffer.from(await r.arrayBuffer()));
    const config = (await get(`total_cfg/${ossCfg}`)).toString();
    expect(config).toBe(readFixtureText(path.join(content, 'config.json'), world));
    // The comparison above renders with the server's own reader, so it would pass even with dates
    // left relative; this literal date would not.
    expect(config).toContain('"added_time": "2030-03-01 10:00:00"');
    const arcade = await get(`total_stage/${stageMd5}`);
    expect(arcade.toString()).toBe(readFixtureText(path.join(content, 'stage.json'), world));
    expect(createHash('md5').update(arcade).digest('hex')).toBe(stageMd5);
    // The download log is shared by the whole file, so only its last two entries belong to this
    // test.
    expect(server.downloads.slice(-2)).toEqual([`total_cfg/${ossCfg}`, `total_stage/${stageMd5}`]);
  });

  it.each([
    ['model/10001/10001_android.unity3d', 203000],
    ['model/10001/10001_ios.unity3d', 190000],
    ['room/101/room_101_ios.unity3d', 1024],
    ['stage/1/stage_1_ios.unity3d', 520000],
  ])(
    'when asked, makes up the 3D resource %s at the size the content file gives',
    async (name, size) => {
      // The shared server runs without `makeUpResources`, so the same name is missing there.
      expect((await fetch(`${server.ossUrl}${name}`)).status).toBe(404);
      const makingUp = await startDevServer({port: 0, makeUpResources: true});
      try {
        const res = await fetch(`${makingUp.ossUrl}${name}`);
        expect(res.status).toBe(200);
        expect((await res.arrayBuffer()).byteLength).toBe(size);
        expect(makingUp.downloads.at(-1)).toBe(name);
        // Only what the content file names.
        expect((await fetch(`${makingUp.ossUrl}model/10001/10002_ios.unity3d`)).status).toBe(404);
      } finally {
        await makingUp.close();
      }
    },
  );

  // Sent as written: fetch would resolve the dot segments itself.
  function statusOf(url: string): Promise<number | undefined> {
    return new Promise((resolve, reject) => {
      http
        .get({host: '127.0.0.1', port: server.port, path: url}, res => {
          res.resume();
          resolve(res.statusCode);
        })
        .on('error', reject);
    });
  }

  // `{cfg}` is a placeholder because this table is built before `beforeAll` has started the
  // server.
  it.each([
    ['/oss/total_cfg/../../state/system.json', 404],
    ['/oss/total_cfg/..%2F..%2Fstate%2Fsystem.json', 404],
    ['/oss/total_cfg/%2E%2E/%2E%2E/state/system.json', 404],
    ['/oss/state/system.json', 404],
    ['/oss/model/.gitkeep', 404],
    ['/oss/total_cfg/', 404],
    ['/oss/total_cfg/{cfg}?p=1', 200],
  ])('answers %s with %i', async (url, status) => {
    expect(await statusOf(url.replace('{cfg}', server.state.system.ossCfg))).toBe(status);
  });
});
