import {errorText} from '../common/lib/errorText';
import {BuglyUpdateVersion} from './services/appVersion';
import {
  CHECK_FREQUENCY,
  INSTALL_MODE,
  UPDATE_STATUS,
  type UpdateHooks,
  type UpdateSettings,
  type UpdateStatus,
} from '../platform/updates';

/**
 * Look for an update each time the app comes back; install it at a later
 * return after at least five minutes away, so a short switch to another app
 * never restarts the game under the player.
 */
export const UPDATE_SETTINGS: UpdateSettings = {
  checkFrequency: CHECK_FREQUENCY.ON_APP_RESUME,
  installMode: INSTALL_MODE.ON_NEXT_RESUME,
  minimumBackgroundDuration: 300,
};

const STATUS_LINES: Partial<Record<UpdateStatus, string>> = {
  [UPDATE_STATUS.CHECKING_FOR_UPDATE]: 'CodePush Checking for updates.',
  [UPDATE_STATUS.DOWNLOADING_PACKAGE]: 'CodePush Downloading package.',
  [UPDATE_STATUS.INSTALLING_UPDATE]: 'CodePush Installing update.',
  [UPDATE_STATUS.UP_TO_DATE]: 'CodePush Up-to-date.',
  [UPDATE_STATUS.UPDATE_INSTALLED]: 'CodePush Update installed.',
};

/** The root component's hooks on the update service. */
export const UPDATE_HOOKS: UpdateHooks = {
  onStatusChange(status) {
    const line = STATUS_LINES[status];
    if (line) {
      console.log(line);
    }
    if (status === UPDATE_STATUS.UP_TO_DATE) {
      BuglyUpdateVersion().catch(error =>
        console.warn('BuglyUpdateVersion failed', errorText(error)),
      );
    }
  },
  onDownloadProgress({receivedBytes, totalBytes}) {
    console.log('CodePush progress:' + receivedBytes + ' of ' + totalBytes + ' received.');
  },
};
