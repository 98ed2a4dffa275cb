// React's act warnings fail the test that logs them. Each warning is still printed as React
// wrote it; the test that let an update escape act then fails, naming what was updated, so an
// update outside act cannot slip into a green run.
import {format} from 'util';

const ACT_WARNING =
  /not wrapped in act\(|overlapping act\(\) calls|act\(async \(\) => \.\.\.\) without await|`act` call was not awaited|not configured to support act\(/;

const warnings: string[] = [];

/** The first line of an act warning, else undefined. */
function warningOf(args: unknown[]): string | undefined {
  return typeof args[0] === 'string' && ACT_WARNING.test(args[0])
    ? format(...args).split('\n')[0]
    : undefined;
}

/** Makes `console.error` note the act warnings it prints. */
export function watchActWarnings(): void {
  const print = console.error;
  console.error = (...args: unknown[]) => {
    const warning = warningOf(args);
    if (warning !== undefined) {
      warnings.push(warning);
    }
    print(...args);
  };
}

// A test that replaces console.error with a mock of its own keeps React's warnings from the
// watcher; they are read from the mock's calls instead, leaving out those a mock that calls
// through has also handed to the watcher.
const callsRead = new WeakMap<jest.Mock, number>();

function readMockedConsole(): void {
  const error = console.error as unknown as jest.Mock;
  if (!jest.isMockFunction(error)) {
    return;
  }
  const {calls} = error.mock;
  const watched = [...warnings];
  calls.slice(callsRead.get(error) ?? 0).forEach(args => {
    const warning = warningOf(args);
    const seen = warning === undefined ? -1 : watched.indexOf(warning);
    if (seen >= 0) {
      watched.splice(seen, 1);
    } else if (warning !== undefined) {
      warnings.push(warning);
    }
  });
  callsRead.set(error, calls.length);
}

/** Throws when an act warning was logged since the last call, saying `when`. */
export function failOnActWarnings(when: string): void {
  readMockedConsole();
  if (warnings.length === 0) {
    return;
  }
  const logged = warnings.splice(0);
  const counts = new Map<string, number>();
  logged.forEach(line => counts.set(line, (counts.get(line) ?? 0) + 1));
  throw new Error(
    `React logged ${logged.length} act warning(s) ${when}:\n` +
      [...counts].map(([line, count]) => `  ${count} x ${line}`).join('\n'),
  );
}
