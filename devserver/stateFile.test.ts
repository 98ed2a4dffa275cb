import {mkdtempSync, readFileSync, rmSync, writeFileSync} from 'fs';
import {tmpdir} from 'os';
import * as path from 'path';
import {API_RESULT, requestHeaders, type ApiVersion} from '../src/common/net/apiProtocol';
import {secondsOfServerTime} from './clock';
import {startDevServer, type DevServer} from './server';
import {readStateFile, stateKeeper} from './stateFile';
import {storeUpload} from './uploads';

const WORLD_TIME = secondsOfServerTime('2030-03-15 08:00:00');

function post(
  server: DevServer,
  apiPath: string,
  headers: {version: ApiVersion; flag?: boolean; token?: string},
  body: object = {},
) {
  return fetch(`${server.apiUrl}${apiPath}`, {
    method: 'POST',
    headers: requestHeaders(headers),
    body: JSON.stringify(body),
  }).then(reply => reply.json());
}

describe('the stand-in state in a file', () => {
  let dir = '';
  beforeAll(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'devserver-state-'));
  });
  afterAll(() => rmSync(dir, {recursive: true, force: true}));

  it('brings accounts, sessions and uploads back in a stand-in started again on another port', async () => {
    const file = path.join(dir, 'state.json');
    const first = await startDevServer({port: 0, worldTime: WORLD_TIME, stateFile: file});
    const signIn = await post(
      first,
      'account/guestRegist.action',
      {version: 'V02'},
      {
        AccountID: '',
        Devid: '',
        Channel: '',
        Dev_info: {Name: 'test', Ver: 'test 1'},
      },
    );
    expect(signIn.Code).toBe(API_RESULT.STATUS_OK);
    const {Token: token, AccountId: accountId} = signIn.Body;
    const account = first.state.accounts[accountId];
    // Changed straight on the state with no request after it, so the address and the picture must
    // be on disk by the time close() resolves.
    account.identity.headUrl = storeUpload(first.state, 'avatar/1.png', Buffer.from('picture'));
    await first.close();

    const second = await startDevServer({port: 0, stateFile: file});
    try {
      // Were the ports equal, the storage address would be too, and the address check below could
      // not show that restoring rewrites it.
      expect(second.port).not.toBe(first.port);
      const refresh = await post(second, 'account/getBaseInfo.action', {
        version: 'V01',
        flag: true,
        token,
      });
      expect(refresh.Code).toBe(API_RESULT.STATUS_OK);
      // The addresses name the storage of the stand-in that now runs.
      const headUrl = second.state.accounts[accountId].identity.headUrl;
      expect(headUrl).toBe(`${second.ossUrl}avatar/1.png`);
      expect(await fetch(headUrl).then(reply => reply.text())).toBe('picture');
      // The second start was given no worldTime, so the file must have carried the first run's
      // over.
      expect(readStateFile(file)?.worldTime).toBe(WORLD_TIME);
    } finally {
      await second.close();
    }
  });

  it('writes the latest state when saves are asked for while one is written', async () => {
    const file = path.join(dir, 'keeper.json');
    const server = await startDevServer({port: 0, worldTime: WORLD_TIME});
    try {
      const keeper = stateKeeper(file, server.state, WORLD_TIME);
      server.state.nextAccountId = 1;
      // The text is made before save() first waits, so this write holds 1. The next call finds it
      // running, asks for another round and gets the same promise, which resolves after 2 is
      // written.
      const saves = [keeper.save()];
      server.state.nextAccountId = 2;
      saves.push(keeper.save());
      await Promise.all(saves);
      expect(JSON.parse(readFileSync(file, 'utf8')).state.nextAccountId).toBe(2);
    } finally {
      await server.close();
    }
  });

  it.each([
    ['no JSON', '{"format": 1,', /broken\.json is no saved stand-in state: /],
    ['another format', '{"format": 9, "worldTime": 1, "state": {}}', /of this version; remove it/],
  ])('refuses a file of %s before the stand-in starts', async (_name, text, message) => {
    const file = path.join(dir, 'broken.json');
    writeFileSync(file, text);
    await expect(startDevServer({port: 0, stateFile: file})).rejects.toThrow(message);
  });
});
