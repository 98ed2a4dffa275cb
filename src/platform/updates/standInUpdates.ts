import {UPDATE_STATUS, type UpdateEngine, type UpdateSettings} from './types';

export interface UpdatesStandInControl {
  /** What the stand-in was asked, oldest first: "sync onAppResume onNextResume 300", "allowRestart", ... */
  getRequests(): readonly string[];
  /** False after disallowRestart until the next allowRestart. */
  isRestartAllowed(): boolean;
  /** The label `getRunningLabel` gives; null for the shipped bundle. */
  setRunningLabel(label: string | null): void;
  reset(): void;
}

/** An update service that never finds an update: every round reports a check, then up to date. */
export function createStandInUpdates(): {engine: UpdateEngine; control: UpdatesStandInControl} {
  const requests: string[] = [];
  let restartAllowed = true;
  let runningLabel: string | null = null;
  const record = (request: string) => {
    console.log('updates stand-in', request);
    requests.push(request);
  };
  const engine: UpdateEngine = {
    async sync(settings: UpdateSettings, hooks) {
      record(
        `sync ${settings.checkFrequency} ${settings.installMode} ${settings.minimumBackgroundDuration}`,
      );
      hooks.onStatusChange?.(UPDATE_STATUS.CHECKING_FOR_UPDATE);
      // The answer comes later, as the server's would.
      await Promise.resolve();
      hooks.onStatusChange?.(UPDATE_STATUS.UP_TO_DATE);
    },
    allowRestart() {
      record('allowRestart');
      restartAllowed = true;
    },
    disallowRestart() {
      record('disallowRestart');
      restartAllowed = false;
    },
    async getRunningLabel() {
      return runningLabel;
    },
  };
  const control: UpdatesStandInControl = {
    getRequests: () => requests,
    isRestartAllowed: () => restartAllowed,
    setRunningLabel(label) {
      runningLabel = label;
    },
    reset() {
      requests.length = 0;
      restartAllowed = true;
      runningLabel = null;
    },
  };
  return {engine, control};
}
