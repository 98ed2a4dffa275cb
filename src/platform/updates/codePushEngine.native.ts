/*
 * Adapts CodePush to the app's `UpdateEngine`, translating install modes on the way in and
 * statuses on the way out. `sync` passes both callbacks to CodePush and resolves when its round
 * ends; a rejection goes through to the caller. When to start a round is decided elsewhere, so
 * `checkFrequency` is not handed on.
 */
import codePush from '@code-push-next/react-native-code-push';
import {INSTALL_MODE, UPDATE_STATUS, type InstallMode, type UpdateEngine} from './types';

/**
 * Keyed by the full `InstallMode` type, so a mode added there without an entry here fails the type
 * check.
 */
const INSTALL_MODES: Record<InstallMode, codePush.InstallMode> = {
  [INSTALL_MODE.IMMEDIATE]: codePush.InstallMode.IMMEDIATE,
  [INSTALL_MODE.ON_NEXT_RESTART]: codePush.InstallMode.ON_NEXT_RESTART,
  [INSTALL_MODE.ON_NEXT_RESUME]: codePush.InstallMode.ON_NEXT_RESUME,
};

const STATUSES = new Map([
  [codePush.SyncStatus.CHECKING_FOR_UPDATE, UPDATE_STATUS.CHECKING_FOR_UPDATE],
  [codePush.SyncStatus.DOWNLOADING_PACKAGE, UPDATE_STATUS.DOWNLOADING_PACKAGE],
  [codePush.SyncStatus.INSTALLING_UPDATE, UPDATE_STATUS.INSTALLING_UPDATE],
  [codePush.SyncStatus.UP_TO_DATE, UPDATE_STATUS.UP_TO_DATE],
  [codePush.SyncStatus.UPDATE_INSTALLED, UPDATE_STATUS.UPDATE_INSTALLED],
  [codePush.SyncStatus.UPDATE_IGNORED, UPDATE_STATUS.UPDATE_IGNORED],
  [codePush.SyncStatus.SYNC_IN_PROGRESS, UPDATE_STATUS.SYNC_IN_PROGRESS],
  [codePush.SyncStatus.UNKNOWN_ERROR, UPDATE_STATUS.UNKNOWN_ERROR],
]);

/**
 * One round of CodePush's own sync. The deployment key and server are the native
 * project's settings; no dialog is shown, so sync never waits for the player.
 */
export const codePushEngine = {
  async sync(settings, hooks) {
    await codePush.sync(
      {
        installMode: INSTALL_MODES[settings.installMode],
        minimumBackgroundDuration: settings.minimumBackgroundDuration,
      },
      status => {
        const mapped = STATUSES.get(status);
        // A status missing from `STATUSES`, such as AWAITING_USER_ACTION, looks up as undefined
        // and is not reported.
        if (mapped) {
          hooks.onStatusChange?.(mapped);
        }
      },
      progress =>
        hooks.onDownloadProgress?.({
          receivedBytes: progress.receivedBytes,
          totalBytes: progress.totalBytes,
        }),
    );
  },
  allowRestart: () => codePush.allowRestart(),
  disallowRestart: () => codePush.disallowRestart(),
  async getRunningLabel() {
    const running = await codePush.getUpdateMetadata(codePush.UpdateState.RUNNING);
    // No metadata and an empty label both come out as null.
    return running?.label ? running.label : null;
  },
} satisfies UpdateEngine;
