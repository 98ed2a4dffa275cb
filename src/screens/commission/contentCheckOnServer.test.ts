/*
 * Runs loadCfg through the API client against a server that leaves its question unanswered, to
 * show that elapsed time can end the check before the retry count does. The clock is faked but the
 * network traffic is real, so the test alternates between advancing timers and polling for
 * effects.
 */
import {withDevServer} from '../../../devserver/testing';
import {API_ERROR_TEXT, API_TIMEOUT_MS} from '../../common/net/apiClient';
import {CONTENT_CHECK_RETRY_MS, loadCfg} from './contentCheck';

const server = withDevServer();

/** Lets replies from the loopback server and the continuations waiting for them run. */
async function until(done: () => boolean, what: string): Promise<void> {
  // Rounds are counted because the faked clock cannot limit this wait.
  for (let round = 0; round < 10_000; round++) {
    if (done()) {
      return;
    }
    // Yields to the event loop so that socket events can run, which awaiting a resolved promise
    // would not allow.
    await new Promise(resolve => setImmediate(resolve));
  }
  throw new Error('Gave up waiting for ' + what);
}

describe('loadCfg against the stand-in server', () => {
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Date stays faked along with setTimeout, so the elapsed time loadCfg measures follows the
    // advances.
    jest.useFakeTimers({doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask']});
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
    server().faults.api.clear();
  });

  it('passes on the time-out of a server that never answers instead of asking 11 times', async () => {
    server().faults.api.set('system/getOssCfg.action', 'noAnswer');
    const asked = () =>
      server().received.filter(request => request.path === 'system/getOssCfg.action').length;
    // Only the increase is compared, so earlier requests in the log do no harm.
    const before = asked();
    const steps = {onReload: jest.fn(), onDone: jest.fn()};
    let outcome: {value?: boolean; error?: unknown} | undefined;
    loadCfg(steps).then(
      value => (outcome = {value}),
      error => (outcome = {error}),
    );
    await until(() => asked() === before + 1, 'the question to reach the server');

    jest.advanceTimersByTime(API_TIMEOUT_MS);
    await until(
      () => jest.mocked(console.warn).mock.calls.some(call => call[0] === 'APIRequest failed'),
      'the request to time out',
    );
    // The limit is tested after the retry wait: by then one time-out plus 1000 ms has passed,
    // which exceeds the maximum, and the first failure is thrown.
    await jest.advanceTimersByTimeAsync(CONTENT_CHECK_RETRY_MS);
    await until(() => outcome !== undefined, 'the check to end');

    expect((outcome?.error as Error).message).toBe(API_ERROR_TEXT.timeout);
    expect(asked()).toBe(before + 1);
    expect(steps.onDone).not.toHaveBeenCalled();
  });
});
