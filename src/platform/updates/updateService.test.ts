import {createStandInUpdates} from './standInUpdates';
import {
  CHECK_FREQUENCY,
  INSTALL_MODE,
  UPDATE_STATUS,
  type AppStateSource,
  type UpdateEngine,
} from './types';
import {createUpdateService} from './updateService';

/** An app state that tests move by hand. */
function fakeAppState(initial = 'active') {
  const listeners = new Set<(state: string) => void>();
  const source: AppStateSource & {moveTo(state: string): void} = {
    currentState: initial,
    addEventListener(_type, listener) {
      listeners.add(listener);
      return {remove: () => listeners.delete(listener)};
    },
    // Calls the listeners at once and leaves `currentState` as it was; the service reads that
    // field only at start and then remembers the last state it heard.
    moveTo(state) {
      listeners.forEach(listener => listener(state));
    },
  };
  return {source, listenerCount: () => listeners.size};
}

const settings = {
  checkFrequency: CHECK_FREQUENCY.ON_APP_RESUME,
  installMode: INSTALL_MODE.ON_NEXT_RESUME,
  minimumBackgroundDuration: 300,
};

/**
 * `setImmediate` fires after the waiting promise callbacks have run, so a round with no real delay
 * is over by then.
 */
const settle = () => new Promise(resolve => setImmediate(resolve));

describe('the update service', () => {
  it('checks at start and at each return to the foreground, and reports what it finds', async () => {
    const {engine, control} = createStandInUpdates();
    const appState = fakeAppState();
    const statuses: string[] = [];
    const stop = createUpdateService(engine, appState.source).start(settings, {
      onStatusChange: status => statuses.push(status),
    });
    await settle();
    appState.source.moveTo('inactive');
    appState.source.moveTo('background');
    await settle();
    // Still the one request from the start: neither 'inactive' nor 'background' begins a round.
    expect(control.getRequests()).toEqual(['sync onAppResume onNextResume 300']);

    appState.source.moveTo('active');
    await settle();
    expect(control.getRequests()).toHaveLength(2);
    expect(statuses).toEqual([
      UPDATE_STATUS.CHECKING_FOR_UPDATE,
      UPDATE_STATUS.UP_TO_DATE,
      UPDATE_STATUS.CHECKING_FOR_UPDATE,
      UPDATE_STATUS.UP_TO_DATE,
    ]);

    stop();
    expect(appState.listenerCount()).toBe(0);
  });

  it('never runs two rounds at once and survives a failed round', async () => {
    let finish!: () => void;
    let rounds = 0;
    const engine: UpdateEngine = {
      sync: () => {
        rounds += 1;
        return rounds === 1
          ? new Promise<void>((_resolve, reject) => {
              // The promise executor runs during the `sync` call, so `finish` is set as soon as
              // `start` returns.
              finish = () => reject(new Error('no network'));
            })
          : Promise.resolve();
      },
      allowRestart: () => {},
      disallowRestart: () => {},
      getRunningLabel: async () => null,
    };
    const appState = fakeAppState();
    const statuses: string[] = [];
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    createUpdateService(engine, appState.source).start(settings, {
      onStatusChange: status => statuses.push(status),
    });
    appState.source.moveTo('background');
    // A resume while the first round is open: the engine is not called again, and the hooks hear
    // SYNC_IN_PROGRESS instead.
    appState.source.moveTo('active');
    expect(rounds).toBe(1);
    expect(statuses).toEqual([UPDATE_STATUS.SYNC_IN_PROGRESS]);

    finish();
    // Lets the service's `catch` and then its `finally` run. Until `finally` clears the running
    // flag, the next resume would again be answered with SYNC_IN_PROGRESS and `rounds` would stay
    // at 1.
    await settle();
    expect(statuses).toEqual([UPDATE_STATUS.SYNC_IN_PROGRESS, UPDATE_STATUS.UNKNOWN_ERROR]);
    appState.source.moveTo('background');
    appState.source.moveTo('active');
    expect(rounds).toBe(2);
    warn.mockRestore();
  });
});
