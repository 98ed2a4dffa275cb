/*
 * Checks the two announcement readers against a faked `fetch`, so no request leaves the test run.
 * Each test sets what `fetch` answers, calls a reader, then checks the addresses asked, the error
 * message or the entries kept. The spies are created before each test and undone after it,
 * together with the fake clock and the chosen environment, so no test depends on another's setup.
 */
import {
  BILLBOARD_CFG,
  BILLBOARD_CFG_DEV,
  BILLBOARD_URL,
  BILLBOARD_URL_DEV,
} from '../../config/constants';
import {PRODUCTION_IDS, resetEnvironment} from '../../config/envTable';
import {API_ERROR_TEXT} from './apiClient';
import {
  BILLBOARD_ERROR_TEXT,
  BILLBOARD_TIMEOUT_MS,
  getBillboardCfg,
  getBillboardDatas,
} from './billboard';

// The announcement files live on the share host, a build setting; the host is played by fetch.
let fetchSpy: jest.SpyInstance;
let warn: jest.SpyInstance;

/**
 * Builds a new Response for every call, because a response body can be read only once.
 */
function answer(body: string, status = 200) {
  fetchSpy.mockImplementation(async () => new Response(body, {status}));
}

beforeEach(() => {
  fetchSpy = jest.spyOn(global, 'fetch');
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  fetchSpy.mockRestore();
  warn.mockRestore();
  jest.useRealTimers();
  resetEnvironment();
});

describe('announcement files', () => {
  it.each([
    ['development', undefined, BILLBOARD_CFG_DEV, BILLBOARD_URL_DEV],
    ['production', PRODUCTION_IDS[0], BILLBOARD_CFG, BILLBOARD_URL],
  ])('are the %s files, asked with a fresh "p"', async (_env, bundleId, cfgUrl, listUrl) => {
    resetEnvironment({bundleId});
    // Answers by address: the configuration file gets an object and the list file an array, since
    // each reader rejects the other shape.
    fetchSpy.mockImplementation(
      async url => new Response(String(url).startsWith(cfgUrl) ? '{"uuid": "set-7"}' : '[]'),
    );
    expect(await getBillboardCfg()).toEqual({uuid: 'set-7'});
    expect(await getBillboardDatas()).toEqual([]);
    await getBillboardCfg();
    const urls = fetchSpy.mock.calls.map(([url]) => String(url));
    expect(urls[0]).toMatch(new RegExp(`^${cfgUrl.replace(/\./g, '\\.')}\\?p=0\\.\\d+`));
    expect(urls[1].startsWith(`${listUrl}?p=`)).toBe(true);
    // Index 2 is the second configuration request, so only its random "p" can differ from index 0.
    expect(urls[2]).not.toBe(urls[0]);
  });

  it('fail with the time-out message when no answer comes within 5000 ms', async () => {
    jest.useFakeTimers();
    // This promise never settles by itself; it rejects only if the reader passes its signal to
    // `fetch` and aborts it.
    fetchSpy.mockImplementation(
      (_url, init?: RequestInit) =>
        new Promise((_resolve, reject) => {
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
        }),
    );
    const pending = getBillboardDatas();
    // The catch is attached before the clock moves, so the rejection is never unhandled.
    const outcome = pending.catch((error: Error) => error.message);
    await jest.advanceTimersByTimeAsync(BILLBOARD_TIMEOUT_MS - 1);
    // At 4999 ms the outcome must still be open; listed first, it would win the race if already
    // settled.
    expect(await Promise.race([outcome, Promise.resolve('still waiting')])).toBe('still waiting');
    await jest.advanceTimersByTimeAsync(1);
    expect(await outcome).toBe(API_ERROR_TEXT.timeout);
  });

  it.each([
    ['a 404', () => answer('<html>not here</html>', 404), BILLBOARD_ERROR_TEXT.status(404)],
    [
      'a body that is not JSON',
      () => answer('<html>maintenance</html>'),
      BILLBOARD_ERROR_TEXT.unreadable,
    ],
    ['a list where the set is expected', () => answer('[]'), BILLBOARD_ERROR_TEXT.unreadable],
    [
      'no connection',
      () => fetchSpy.mockRejectedValue(new TypeError('Network request failed')),
      API_ERROR_TEXT.noConnection,
    ],
  ])('fail clearly on %s', async (_case, arrange, message) => {
    // Runs inside the test because `fetchSpy` does not exist yet when the table is built.
    arrange();
    await expect(getBillboardCfg()).rejects.toThrow(message);
  });

  it('reject an announcement list that is not a list', async () => {
    answer('{"startTimestamp": 0}');
    await expect(getBillboardDatas()).rejects.toThrow(BILLBOARD_ERROR_TEXT.unreadable);
  });
});

describe('getBillboardDatas', () => {
  it('keeps, in file order, the entries running now, both bounds included', async () => {
    const now = Date.UTC(2025, 5, 15, 4, 0, 0);
    // Nothing advances this clock, so faked `nextTick` or `setImmediate` callbacks would never
    // run; both stay real.
    jest.useFakeTimers({now, doNotFake: ['nextTick', 'setImmediate']});
    const entry = (id: string, start: unknown, stop: unknown) => ({
      id,
      startTimestamp: start,
      stopTimestamp: stop,
      body: {type: 'text', content: id},
    });
    // "ends now" stops exactly at `now` and stays; "past" stops 1 ms earlier and is dropped.
    answer(
      JSON.stringify([
        entry('ends now', now - 1000, now),
        entry('past', now - 2000, now - 1),
        entry('starts now', now, now + 1000),
        entry('future', now + 1, now + 2000),
        entry('as texts', new Date(now - 1).toISOString(), new Date(now + 1).toISOString()),
        entry('unreadable', 'soon', 'later'),
        entry('no bounds', undefined, undefined),
        'not an entry',
      ]),
    );
    expect((await getBillboardDatas()).map(e => e.id)).toEqual([
      'ends now',
      'starts now',
      'as texts',
    ]);
  });
});
