import {errorText} from '../../common/lib/errorText';
import {
  CHECK_FREQUENCY,
  UPDATE_STATUS,
  type AppStateSource,
  type OverTheAirUpdates,
  type UpdateEngine,
  type UpdateHooks,
  type UpdateSettings,
} from './types';

/**
 * The scheduling around an engine: a round at start and, with the resume
 * frequency, one each time the app comes back to the foreground. Rounds never
 * overlap; a round that fails is logged and reported as an unknown error.
 */
export function createUpdateService(
  engine: UpdateEngine,
  appState: AppStateSource,
): OverTheAirUpdates {
  return {
    start(settings: UpdateSettings, hooks: UpdateHooks) {
      let running = false;
      let stopped = false;
      const round = () => {
        if (stopped) {
          return;
        }
        if (running) {
          hooks.onStatusChange?.(UPDATE_STATUS.SYNC_IN_PROGRESS);
          return;
        }
        running = true;
        engine
          .sync(settings, hooks)
          .catch(error => {
            console.warn('updates sync failed', errorText(error));
            hooks.onStatusChange?.(UPDATE_STATUS.UNKNOWN_ERROR);
          })
          .finally(() => {
            running = false;
          });
      };
      let last = appState.currentState;
      const subscription =
        settings.checkFrequency === CHECK_FREQUENCY.ON_APP_RESUME
          ? appState.addEventListener('change', next => {
              const resumed = next === 'active' && last !== 'active';
              last = next;
              if (resumed) {
                round();
              }
            })
          : undefined;
      if (settings.checkFrequency !== CHECK_FREQUENCY.MANUAL) {
        round();
      }
      return () => {
        stopped = true;
        subscription?.remove();
      };
    },
    allowRestart: () => engine.allowRestart(),
    disallowRestart: () => engine.disallowRestart(),
    getRunningLabel: () => engine.getRunningLabel(),
  };
}
