// Testing Library's waitFor, and with it every findBy query, with the waits of
// testWaits: as the library's own it checks every `interval` (50 ms) and, with fake
// timers, moves the fake clock by that much before each check, giving up after
// `timeout`. But the budget is counted in checks, never by the wall clock; while a
// stand-in is answering or a file operation runs, a check neither moves the fake
// clock nor spends the budget; and a wait whose test has ended stops.
// jest.setup.ts puts this module in place of the library's own.
import {
  assertTestRunning,
  currentTestLife,
  ownWait,
  pauseForWork,
  workOutstanding,
} from './testWaits';

const LIBRARY = '@testing-library/react-native/build';
const {default: act} = jest.requireActual(`${LIBRARY}/act`);
const {getConfig} = jest.requireActual(`${LIBRARY}/config`);
const {flushMicroTasks} = jest.requireActual(`${LIBRARY}/flush-micro-tasks`);
const {ErrorWithStack, copyStackTrace} = jest.requireActual(`${LIBRARY}/helpers/errors`);
const timers = jest.requireActual(`${LIBRARY}/helpers/timers`);
const {wrapAsync} = jest.requireActual(`${LIBRARY}/helpers/wrap-async`);

const DEFAULT_INTERVAL = 50;

interface WaitForOptions {
  timeout?: number;
  interval?: number;
  stackTraceError?: Error;
  onTimeout?: (error: Error) => Error | void;
}

const realDelay = (ms: number) => new Promise<void>(resolve => timers.setTimeout(resolve, ms));

function withStack(error: Error, stackTraceError?: Error): Error {
  if (stackTraceError) {
    copyStackTrace(error, stackTraceError);
  }
  return error;
}

async function waitForInternal<T>(
  expectation: () => T | Promise<T>,
  {
    timeout = getConfig().asyncUtilTimeout,
    interval = DEFAULT_INTERVAL,
    stackTraceError,
    onTimeout,
  }: WaitForOptions,
): Promise<T> {
  if (typeof expectation !== 'function') {
    throw new TypeError('Received `expectation` arg must be a function');
  }
  const alive = currentTestLife();
  const usingFakeTimers = timers.jestFakeTimersAreEnabled();
  let lastError: unknown;
  const check = async (): Promise<{passed: true; result: T} | {passed: false}> => {
    try {
      return {passed: true, result: await expectation()};
    } catch (error) {
      lastError = error;
      return {passed: false};
    }
  };
  const timedOut = (): Error => {
    let error =
      lastError instanceof Error
        ? lastError
        : lastError !== undefined
        ? new Error(String(lastError))
        : new Error('Timed out in waitFor.');
    error = withStack(error, stackTraceError);
    return (onTimeout?.(error) as Error | undefined) ?? error;
  };

  let outcome = await check();
  // Fake milliseconds moved, or real intervals waited with nothing outstanding.
  let spent = 0;
  while (!outcome.passed) {
    assertTestRunning(alive, 'waitFor');
    if (timers.jestFakeTimersAreEnabled() !== usingFakeTimers) {
      throw withStack(
        new Error(
          `Changed from using ${usingFakeTimers ? 'fake' : 'real'} timers to ${
            usingFakeTimers ? 'real' : 'fake'
          } timers while using waitFor. This is not allowed and will result in very strange behavior.`,
        ),
        stackTraceError,
      );
    }
    const waiting = workOutstanding();
    if (!waiting) {
      if (spent >= timeout) {
        throw timedOut();
      }
      spent += interval;
    }
    if (!usingFakeTimers) {
      await realDelay(interval);
      outcome = await check();
      continue;
    }
    // The fake clock stands still while the server answers: only its replies move things on.
    await act(async () => {
      if (waiting) {
        await pauseForWork();
      } else {
        await jest.advanceTimersByTime(interval);
      }
    });
    outcome = await check();
    await flushMicroTasks();
  }
  return outcome.result;
}

export default function waitFor<T>(
  expectation: () => T | Promise<T>,
  options?: WaitForOptions,
): Promise<T> {
  const stackTraceError = new ErrorWithStack('STACK_TRACE_ERROR', waitFor);
  return ownWait(
    wrapAsync(() => waitForInternal(expectation, {stackTraceError, ...options})),
  ) as Promise<T>;
}
