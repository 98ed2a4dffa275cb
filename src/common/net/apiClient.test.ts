/*
 * Runs the API client against a real local dev server, with faults and held replies switched on
 * per path, and reads back what the server received. The environment, the token and the sign-in
 * are state shared by the client's modules, so tests set them first, send a request, and have them
 * put back afterwards. The later tests hold a reply open while the sign-in changes, to see which
 * requests survive it.
 */
import {startDevServer} from '../../../devserver/server';
import {
  pointEnvironmentAt,
  settingsFor,
  signInTestAccount,
  withDevServer,
} from '../../../devserver/testing';
import {holdReply, type ApiFault} from '../../../devserver/faults';
import {buildEnvironmentTable, resetEnvironment, setBundleID} from '../../config/envTable';
import {
  API_ERROR_TEXT,
  API_RESULT,
  API_TIMEOUT_MS,
  APIRequest,
  configureAPIToken,
  parseJSON,
  serverRequest,
} from './apiClient';
import {completeSignInOf, currentSignIn, endSignIn, SignInChangedError} from './signInScope';

const server = withDevServer();
/**
 * A function, so that it reads the newest entry at the time of the call rather than when the file
 * loads.
 */
const lastReceived = () => server().received[server().received.length - 1];

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

// Faults, token and environment outlive a test. Without this reset a leftover fault would fail the
// next request to that path, and a switched environment would send it to a server already closed.
afterEach(() => {
  warn.mockRestore();
  server().faults.api.clear();
  configureAPIToken();
  pointEnvironmentAt(server());
});

describe('APIRequest', () => {
  it('resolves to the success envelope, sending without a token when none is held', async () => {
    const reply = await serverRequest<{Cfg: string}>('system/getOssCfg.action');
    expect(reply).toEqual({
      Code: API_RESULT.STATUS_OK,
      Msg: '',
      Body: {Cfg: server().state.system.ossCfg},
    });
    expect(lastReceived()).toEqual({
      path: 'system/getOssCfg.action',
      version: 'V01',
      flag: undefined,
      token: undefined,
      body: {},
    });
  });

  // A refusal by the server is still a resolved promise, so callers have to look at `Code` and
  // cannot count on `Body`. Rejections are for replies that are missing or unreadable.
  it('resolves a failure code without a body normally', async () => {
    // A signed-in path asked without a token.
    const reply = await APIRequest('account/getBaseInfo.action', {}, 'V01', true);
    expect(reply.Code).toBe(API_RESULT.NOT_SIGNED_IN);
    expect(reply.Body).toBeUndefined();
    expect(reply.Msg).toBe('登录已失效，请重新登录');
  });

  it.each([
    ['httpError', API_ERROR_TEXT.serverError(500)],
    ['notJson', API_ERROR_TEXT.unreadable],
    ['notEnvelope', API_ERROR_TEXT.unreadable],
    ['hangUp', API_ERROR_TEXT.noConnection],
  ] as [ApiFault, string][])(
    'rejects with a message when the server answers %s, logging no token',
    async (fault, message) => {
      // A token must be configured here, or the check that the log leaves it out would prove
      // nothing.
      configureAPIToken('secret-token-1');
      server().faults.api.set('system/getOssCfg.action', fault);
      await expect(serverRequest('system/getOssCfg.action')).rejects.toThrow(message);
      expect(JSON.stringify(warn.mock.calls)).not.toContain('secret-token-1');
    },
  );

  it.each([
    ['hangUp', 'UND_ERR_SOCKET other side closed'],
    ['nothing listening', 'ECONNREFUSED'],
  ])('logs why a request got no answer (%s)', async (fault, cause) => {
    if (fault === 'hangUp') {
      server().faults.api.set('system/getOssCfg.action', 'hangUp');
    } else {
      // Starting a server on port 0 and closing it yields an address that was just free, so the
      // connection is refused.
      const gone = await startDevServer({port: 0});
      await gone.close();
      pointEnvironmentAt(gone);
    }
    await expect(serverRequest('system/getOssCfg.action')).rejects.toThrow(
      API_ERROR_TEXT.noConnection,
    );
    // The caller sees one general message, while the log also carries the underlying cause, which
    // tells a dropped connection from a refused one.
    expect(warn).toHaveBeenCalledWith(
      'APIRequest failed',
      'system/getOssCfg.action',
      expect.stringMatching(new RegExp(`^fetch failed: .*${cause}`)),
    );
  });

  it('gives up on a server that never answers after the time-out', async () => {
    // The time-out runs on the fake clock, while `setImmediate`, `nextTick` and microtasks stay
    // real so that the network code and the wait below can still make progress.
    jest.useFakeTimers({doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask']});
    try {
      server().faults.api.set('system/getOssCfg.action', 'noAnswer');
      const pending = serverRequest('system/getOssCfg.action');
      const settled = jest.fn();
      // One callback for both outcomes notices an early answer as well as an early failure.
      pending.then(settled, settled);
      jest.advanceTimersByTime(API_TIMEOUT_MS - 1);
      // Lets pending promise callbacks run; otherwise the next check could pass merely because
      // `settled` had not been called yet.
      await new Promise(resolve => setImmediate(resolve));
      expect(settled).not.toHaveBeenCalled();
      // The last millisecond reaches the limit exactly, which pins the time-out to
      // `API_TIMEOUT_MS`.
      jest.advanceTimersByTime(1);
      await expect(pending).rejects.toThrow(API_ERROR_TEXT.timeout);
    } finally {
      jest.useRealTimers();
    }
  });

  it('sends the token configured last with the very next request', async () => {
    configureAPIToken('old-token');
    await serverRequest('account/getBaseInfo.action');
    expect(lastReceived().token).toBe('old-token');
    configureAPIToken('new-token');
    await serverRequest('account/getBaseInfo.action');
    expect(lastReceived().token).toBe('new-token');
    configureAPIToken();
    await serverRequest('account/getBaseInfo.action');
    expect(lastReceived().token).toBeUndefined();
  });

  it('sends the next request to the server of the environment switched to', async () => {
    const other = await startDevServer({port: 0});
    try {
      const settings = settingsFor(server());
      // Only the test entry of the table points at the second server, and the bundle id chooses
      // the entry in use.
      resetEnvironment({
        table: buildEnvironmentTable({
          ...settings,
          servers: {...settings.servers, test: other.apiUrl},
        }),
        bundleId: 'com.zandril.Quillmere.Dev',
      });
      await serverRequest('system/getStageMD5.action');
      setBundleID('com.zandril.Quillmere.Online');
      await serverRequest('system/getStageMD5.action');
      // Exactly one request arrived here, so the one sent after `setBundleID` went elsewhere
      // without any new set-up of the client.
      expect(other.received.map(r => r.path)).toEqual(['system/getStageMD5.action']);
    } finally {
      await other.close();
    }
  });

  // The body decides the version: an empty one goes out as V01, one with a `Challengeid` as V02.
  it.each([
    [{}, 'V01'],
    [{Challengeid: 'room-7'}, 'V02'],
  ])('sends the room ranking with %p as %s', async (body, version) => {
    await serverRequest('ranking/challenge.action', body);
    expect(lastReceived()).toMatchObject({
      path: 'ranking/challenge.action',
      version,
      flag: true,
      body,
    });
  });
});

describe('requests and the sign-in', () => {
  it("keeps the content-file queries of a log-out going; an account's request of an ended sign-in is not sent", async () => {
    const held = holdReply(server().faults, 'system/getOssCfg.action');
    const names = serverRequest<{Cfg: string}>('system/getOssCfg.action');
    // Waits until the server has the request, so the sign-in ends while it is truly under way.
    await held.reached;
    // Taken before `endSignIn`, so the request further down belongs to a sign-in that is already
    // over.
    const ended = currentSignIn();
    endSignIn();
    held.release();
    await expect(names).resolves.toMatchObject({Body: {Cfg: server().state.system.ossCfg}});

    // The count is taken first, so an unchanged length shows that the refused request never left
    // the client.
    const sent = server().received.length;
    await expect(
      APIRequest('account/getBaseInfo.action', {}, 'V01', true, ended),
    ).rejects.toBeInstanceOf(SignInChangedError);
    expect(server().received).toHaveLength(sent);
  });

  it.each([
    ['its own account signs in', 'carries on', 7],
    ['another account signs in', 'is aborted', 8],
    ['the player logs out', 'is aborted', undefined],
  ])('of a sign-in completing a login: when %s, a request %s', async (_case, outcome, account) => {
    signInTestAccount(server());
    const held = holdReply(server().faults, 'account/getBaseInfo.action');
    // Called before the request is made, so the request starts while the login of account 7 is
    // being completed. Ending the sign-in for account 7 then lets it go on; account 8 or none
    // aborts it, even though the server still answers.
    completeSignInOf(7);
    const request = serverRequest('account/getBaseInfo.action');
    await held.reached;
    endSignIn(account);
    held.release();
    if (outcome === 'carries on') {
      await expect(request).resolves.toHaveProperty('Code', API_RESULT.STATUS_OK);
    } else {
      await expect(request).rejects.toBeInstanceOf(SignInChangedError);
    }
    // Leaves no account signed in for the tests that follow, whichever case ran.
    endSignIn();
  });
});

describe('parseJSON', () => {
  // A file that exists must come back parsed under `json`; the reply for a missing name must
  // reject with the general unreadable message, not a raw parser error.
  it('reads a JSON body and rejects another one with a message', async () => {
    const cfg = await fetch(`${server().ossUrl}total_cfg/${server().state.system.ossCfg}`);
    expect((await parseJSON<object>(cfg)).json).toHaveProperty('initAttr');
    const missing = await fetch(`${server().ossUrl}total_cfg/none.json`);
    await expect(parseJSON(missing)).rejects.toThrow(API_ERROR_TEXT.unreadable);
  });
});
