// Jest waits that follow events, never the wall clock. A wait goes on while a
// stand-in server of the test is answering or a file operation runs, and gives up
// only once nothing more is coming and its check still fails (with fake timers,
// once the fake clock it may move has run out). A busy machine makes the events
// come later, not fewer, so the waits hold there too.
//
// Each wait belongs to the test that started it: when that test has ended (passed,
// failed or timed out) the wait stops at its next turn, and the next test starts
// only once every such wait has stopped, so what a failed test leaves running
// never acts on the tests after it.
import {AsyncLocalStorage} from 'async_hooks';
import {act} from '@testing-library/react-native';
import {requestsBeingAnswered} from '../../devserver/answering';

/** Turns of the event loop with nothing outstanding after which a wait gives up. */
export const QUIET_TURNS = 2000;

/** True while a stand-in answers a request or a file is being read or written. */
export function workOutstanding(): boolean {
  return (
    requestsBeingAnswered() > 0 ||
    process.getActiveResourcesInfo().some(kind => kind.startsWith('FSReq'))
  );
}

let testRun = 0;
let testRunning = false;
const waits = new Set<Promise<unknown>>();

// The test whose body a piece of code belongs to, carried along its awaits and timers,
// so what runs on after the test has ended can be told from the hooks around it.
const testBodies = new AsyncLocalStorage<number>();

/** The failure of a wait whose test has ended. */
export class TestEndedError extends Error {
  constructor(what: string) {
    super(`${what}: its test has ended`);
    this.name = 'TestEndedError';
  }
}

/** Before each test: lets the waits of an earlier test stop, then starts this one's. */
export async function startTestRun(): Promise<void> {
  await Promise.allSettled([...waits]);
  testRun += 1;
  testRunning = true;
}

/** After each test: the waits of its body stop at their next turn. */
export function endTestRun(): void {
  testRunning = false;
}

type TestFn = (...args: unknown[]) => unknown;

/** A test function whose body (and all it starts) is known to belong to the test running now. */
function asTestBody(fn: TestFn): TestFn {
  return (...args) => testBodies.run(testRun, () => fn(...args));
}

type It = jest.It;

/** `it` (and `it.each`, `it.only`, ...) running each test's body as that test's. */
export function ownTestBodies(base: It): It {
  const own = ((name: string, fn?: TestFn, timeout?: number) =>
    base(name, fn && (asTestBody(fn) as never), timeout)) as It;
  Object.assign(own, base);
  own.only = ((name: string, fn?: TestFn, timeout?: number) =>
    base.only(name, fn && (asTestBody(fn) as never), timeout)) as It['only'];
  own.each = ((...table: unknown[]) =>
    (name: string, fn: TestFn, timeout?: number) =>
      (base.each as (...t: unknown[]) => (n: string, f: TestFn, t?: number) => void)(...table)(
        name,
        asTestBody(fn),
        timeout,
      )) as unknown as It['each'];
  return own;
}

/**
 * Whether the caller's test is still running: for code of a test body, until that
 * test has ended; for hooks and anything outside a test, always.
 */
export function currentTestLife(): () => boolean {
  const run = testBodies.getStore();
  if (run === undefined) {
    return () => true;
  }
  return () => testRunning && testRun === run;
}

/** Throws when called from what is left of a test that has ended. */
export function assertTestRunning(alive: () => boolean, what: string): void {
  if (!alive()) {
    throw new TestEndedError(what);
  }
}

/** Runs a wait as part of the current test, so the next test can wait for it to stop. */
export function ownWait<T>(wait: Promise<T>): Promise<T> {
  waits.add(wait);
  const forget = () => waits.delete(wait);
  wait.then(forget, forget);
  return wait;
}

const turn = () => new Promise<void>(resolve => setImmediate(resolve));

/**
 * Quiet turns taken as bare turns of the event loop; after them a wait turns by short
 * real pauses, so the app's own real timers (list batches, animations) get to run.
 */
const FAST_TURNS = 50;

// Taken before any test can fake the clock.
const realSetTimeout = setTimeout;

/**
 * Yields while a stand-in or a file operation is at work: a short real pause, not a
 * busy turn, so a wait leaves the machine's time to the work it waits for.
 */
export const pauseForWork = () => new Promise<void>(resolve => realSetTimeout(resolve, 1));

function followUntil(
  check: () => void,
  quietTurns: number,
  inAct: boolean,
  what: string,
): Promise<void> {
  const alive = currentTestLife();
  return ownWait(
    (async () => {
      for (let quiet = 0; ; ) {
        assertTestRunning(alive, what);
        try {
          check();
          return;
        } catch (error) {
          const working = workOutstanding();
          quiet = working ? 0 : quiet + 1;
          if (quiet > quietTurns) {
            throw error;
          }
          const next = working || quiet > FAST_TURNS ? pauseForWork : turn;
          await (inAct ? act(next) : next());
        }
      }
    })(),
  );
}

/**
 * Waits until `check` passes, turning the event loop (inside act) but not the
 * fake clock, so only the server's replies and file operations move things on.
 * Fails with the check's error after `quietTurns` turns with nothing outstanding.
 */
export function whenServed(check: () => void, quietTurns = QUIET_TURNS): Promise<void> {
  return followUntil(check, quietTurns, true, 'whenServed');
}

/** As `whenServed`, for a wait that runs inside an act of its own: its turns take none. */
export function untilPasses(check: () => void, quietTurns = QUIET_TURNS): Promise<void> {
  return followUntil(check, quietTurns, false, 'untilPasses');
}

/**
 * Resolves once nothing has been outstanding for `quietTurns` turns of the event
 * loop: the stand-in has answered everything asked and every file operation is done.
 */
export function untilQuiet(quietTurns = 20): Promise<void> {
  const alive = currentTestLife();
  return ownWait(
    (async () => {
      for (let quiet = 0; quiet < quietTurns; ) {
        assertTestRunning(alive, 'untilQuiet');
        const working = workOutstanding();
        quiet = working ? 0 : quiet + 1;
        await (working ? pauseForWork() : turn());
      }
    })(),
  );
}
