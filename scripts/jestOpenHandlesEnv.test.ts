/*
 * Runs the open-handles environment against real timers and servers, inside a test of its own.
 * Each case starts something, and `fileEndAfter` then plays the end of a test file to the
 * environment and returns the message it fails with, or null. One table expects a message that
 * names the leftover, the other expects null. Every case also hands back a clean-up, run after the
 * verdict, so that what was left open on purpose does not outlive the case.
 */
import * as http from 'http';

interface TestEnvironment {
  handleTestEvent(event: {name: string}): Promise<void>;
  teardown(): Promise<void>;
}
const OpenHandlesEnv = require('./jestOpenHandlesEnv') as new (
  config: object,
  context: object,
) => TestEnvironment;

type CleanUp = () => void | Promise<void>;

/** Ends a test file whose tests ran `run`, as Jest does: the error it fails with, if any. */
async function fileEndAfter(run: () => CleanUp | Promise<CleanUp>): Promise<string | null> {
  // Built before `run` is called, because its constructor enables the hook and anything made
  // earlier would go unseen.
  const env = new OpenHandlesEnv(
    {projectConfig: {testEnvironmentOptions: {}, globals: {}}, globalConfig: {}},
    {console, docblockPragmas: {}, testPath: __filename},
  );
  const cleanUp = await run();
  try {
    // This event does the looking and stores what it found; `teardown` only throws from that list,
    // so without the event every case would pass.
    await env.handleTestEvent({name: 'run_finish'});
    await env.teardown();
    return null;
  } catch (error) {
    return (error as Error).message;
  } finally {
    // Waits until the verdict is in: cleaning up sooner would close the very thing the check
    // should find.
    await cleanUp();
  }
}

async function listening(): Promise<http.Server> {
  const server = http.createServer((_request, response) => response.end('ok'));
  await new Promise<void>(resolve => server.listen(0, '127.0.0.1', resolve));
  return server;
}
const closing = (server: http.Server) => () =>
  new Promise<void>(resolve => server.close(() => resolve()));

/**
 * Keeps one timer pending at a time, each arming the next as it fires. After the clean-up the
 * pending one fires once more and arms nothing.
 */
function rearming(ms: number): CleanUp {
  let on = true;
  const again = () => {
    if (on) {
      setTimeout(again, ms);
    }
  };
  again();
  return () => {
    on = false;
  };
}

describe('the test environment at the end of a file', () => {
  it.each<[string, () => CleanUp | Promise<CleanUp>, RegExp]>([
    [
      'a long timer',
      () => {
        const timer = setTimeout(() => {}, 60_000);
        return () => clearTimeout(timer);
      },
      /a timer of 60000 ms of ".*", made at .*jestOpenHandlesEnv\.test\.ts/,
    ],
    [
      'an interval',
      () => {
        const interval = setInterval(() => {}, 10);
        return () => clearInterval(interval);
      },
      /an interval of 10 ms/,
    ],
    [
      'a listening server',
      async () => closing(await listening()),
      /an open TCPSERVERWRAP of ".*", made at .*jestOpenHandlesEnv\.test\.ts/,
    ],
    ['short timers that keep arming new ones', () => rearming(1), /a timer of 1 ms/],
  ])('fails a file that leaves %s', async (_what, run, message) => {
    expect(await fileEndAfter(run)).toMatch(message);
  });

  it.each<[string, () => CleanUp | Promise<CleanUp>]>([
    [
      'short timers that end',
      () => {
        // If the first timer is still pending, the check waits 11 ms for it, finds the 50 ms timer
        // it armed, waits 51 ms more and then finds nothing.
        setTimeout(() => setTimeout(() => {}, 50), 10);
        return () => {};
      },
    ],
    [
      'a long timer that does not hold the process',
      () => {
        // After `unref` the timer's `hasRef()` is false, so `holding` leaves it out despite its
        // length.
        const timer = setTimeout(() => {}, 60_000).unref();
        return () => clearTimeout(timer);
      },
    ],
    [
      'a server closed while its client waits for an answer',
      async () => {
        // With no request handler the fetch is never answered, and its connection would keep
        // `close` from finishing. Hence the order: wait for the request, begin closing, then cut
        // the connections, which also makes the fetch reject.
        const server = http.createServer();
        await new Promise<void>(resolve => server.listen(0, '127.0.0.1', resolve));
        const asked = new Promise(resolve => server.once('request', resolve));
        const {port} = server.address() as {port: number};
        const answer = fetch(`http://127.0.0.1:${port}/`).catch(() => 'closed');
        await asked;
        const closed = closing(server)();
        server.closeAllConnections();
        await closed;
        return async () => {
          expect(await answer).toBe('closed');
        };
      },
    ],
  ])('passes a file that leaves %s', async (_what, run) => {
    expect(await fileEndAfter(run)).toBeNull();
  });
});
