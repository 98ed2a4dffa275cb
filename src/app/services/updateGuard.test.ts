import type * as UpdateGuard from './updateGuard';
import type * as Updates from '../../platform/updates';

/** A fresh counter at 0, as at process start, with the update stand-in it drives. */
function freshGuard() {
  let guard!: typeof UpdateGuard;
  let updates!: typeof Updates;
  jest.isolateModules(() => {
    guard = require('./updateGuard');
    updates = require('../../platform/updates');
  });
  return {guard, standIn: updates.updatesStandIn};
}

describe('toggleCP', () => {
  // In the last row the count stays at 0 after `true`, so `false` gives 1; unclamped it would go
  // -1, then 0.
  it.each([
    ['true three times from 0', [true, true, true], 0, true],
    ['false twice, then true once', [false, false, true], 1, false],
    ['false twice, then true twice', [false, false, true, true], 0, true],
    ['true below 0, then false once', [true, false], 1, false],
  ])('%s', (_name, calls, count, allowed) => {
    const {guard, standIn} = freshGuard();
    calls.forEach(value => guard.toggleCP(value));
    expect(guard.getRestartBlockCount()).toBe(count);
    expect(standIn.isRestartAllowed()).toBe(allowed);
  });
});
