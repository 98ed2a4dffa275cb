/*
 * Feeds the watcher a list of app states through a hand-made source, then counts the logged
 * returns and compares the push requests. The first state is where the source starts; only the
 * later ones arrive as change events.
 */
import {overrideOS, type TargetOS} from '../platform/os';
import {pushStandIn} from '../platform/push';
import type {AppStateSource} from '../platform/updates';
import {watchAppForeground} from './foregroundWatcher';

function appStateAt(initial: string) {
  let listener: ((state: string) => void) | undefined;
  const source: AppStateSource = {
    currentState: initial,
    addEventListener(_type, next) {
      listener = next;
      return {remove: () => (listener = undefined)};
    },
  };
  // After removal there is no listener, so a later move does nothing.
  return {source, moveTo: (state: string) => listener?.(state)};
}

afterEach(() => overrideOS(undefined));

describe('coming back to the foreground', () => {
  // Only the step into active counts, so passing through inactive on the way from background still
  // gives one return.
  it.each([
    ['ios', ['background', 'active'], 1, ['setBadge 0']],
    ['ios', ['inactive', 'active'], 1, ['setBadge 0']],
    ['ios', ['active', 'background'], 0, []],
    ['ios', ['background', 'inactive', 'active'], 1, ['setBadge 0']],
    ['android', ['background', 'active'], 1, []],
  ] as [TargetOS, string[], number, string[]][])(
    'on %s, %j logs %i returns and asks push for %j',
    (os, states, returns, requests) => {
      overrideOS(os);
      const log = jest.spyOn(console, 'log');
      const appState = appStateAt(states[0]);
      const stop = watchAppForeground(appState.source);
      states.slice(1).forEach(appState.moveTo);
      expect(
        log.mock.calls.filter(([line]) => line === 'App has come to the foreground!'),
      ).toHaveLength(returns);
      expect(pushStandIn.getRequests()).toEqual(requests);
      stop();
      log.mockRestore();
    },
  );
});
