/*
 * Checks the translation between CodePush and the app's own update types, with the whole CodePush
 * module mocked. The mocked `sync` plays a scripted round through the callbacks it is given, and
 * the test compares the options that went in with the statuses and progress that came out. The
 * label is checked separately, through mocked metadata.
 */
import codePush from '@code-push-next/react-native-code-push';
import {codePushEngine} from './codePushEngine.native';
import {INSTALL_MODE, UPDATE_STATUS} from './types';

// CodePush's enums are numbers the native module hands over; these stand in for them.
jest.mock('@code-push-next/react-native-code-push', () => ({
  __esModule: true,
  default: {
    InstallMode: {IMMEDIATE: 0, ON_NEXT_RESTART: 1, ON_NEXT_RESUME: 2, ON_NEXT_SUSPEND: 3},
    SyncStatus: {
      UP_TO_DATE: 0,
      UPDATE_INSTALLED: 1,
      UPDATE_IGNORED: 2,
      UNKNOWN_ERROR: 3,
      SYNC_IN_PROGRESS: 4,
      CHECKING_FOR_UPDATE: 5,
      AWAITING_USER_ACTION: 6,
      DOWNLOADING_PACKAGE: 7,
      INSTALLING_UPDATE: 8,
    },
    UpdateState: {RUNNING: 0, PENDING: 1, LATEST: 2},
    sync: jest.fn(),
    getUpdateMetadata: jest.fn(),
    allowRestart: jest.fn(),
    disallowRestart: jest.fn(),
  },
}));

describe('over-the-air updates on CodePush', () => {
  it('installs at the next resume and reports each step of the round', async () => {
    // Replaces `sync` for one call only; the callbacks fire before its promise resolves, so every
    // report is in once the awaited call returns.
    jest.mocked(codePush.sync).mockImplementationOnce(async (_options, onStatus, onProgress) => {
      onStatus?.(codePush.SyncStatus.CHECKING_FOR_UPDATE);
      onStatus?.(codePush.SyncStatus.DOWNLOADING_PACKAGE);
      onProgress?.({receivedBytes: 10, totalBytes: 40});
      // Has no entry in the engine's status table, which is why four statuses are sent here and
      // three are expected below.
      onStatus?.(codePush.SyncStatus.AWAITING_USER_ACTION);
      onStatus?.(codePush.SyncStatus.UPDATE_INSTALLED);
      return codePush.SyncStatus.UPDATE_INSTALLED;
    });
    const statuses: string[] = [];
    const onDownloadProgress = jest.fn();
    await codePushEngine.sync(
      {
        checkFrequency: 'onAppResume',
        installMode: INSTALL_MODE.ON_NEXT_RESUME,
        minimumBackgroundDuration: 300,
      },
      {onStatusChange: status => statuses.push(status), onDownloadProgress},
    );
    // The first argument of the first call. `checkFrequency` was in the settings but must not show
    // up among CodePush's options.
    expect(jest.mocked(codePush.sync).mock.calls[0][0]).toEqual({
      installMode: codePush.InstallMode.ON_NEXT_RESUME,
      minimumBackgroundDuration: 300,
    });
    expect(statuses).toEqual([
      UPDATE_STATUS.CHECKING_FOR_UPDATE,
      UPDATE_STATUS.DOWNLOADING_PACKAGE,
      UPDATE_STATUS.UPDATE_INSTALLED,
    ]);
    expect(onDownloadProgress).toHaveBeenCalledWith({receivedBytes: 10, totalBytes: 40});
  });

  // Null metadata stands for the shipped bundle, where no update is running and the label has to
  // be null too.
  it.each([
    [{label: 'v7'}, 'v7'],
    [null, null],
  ])('gives the running update %j the label %j', async (running, label) => {
    jest.mocked(codePush.getUpdateMetadata).mockResolvedValueOnce(running as never);
    expect(await codePushEngine.getRunningLabel()).toBe(label);
    // The lookup must ask for the running package; a pending one could carry the label of an
    // update not yet in use.
    expect(codePush.getUpdateMetadata).toHaveBeenLastCalledWith(codePush.UpdateState.RUNNING);
  });
});
