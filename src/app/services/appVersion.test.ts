import {crashReportsStandIn} from '../../platform/crashReports';
import {UPDATE_STATUS, updatesStandIn, type UpdateStatus} from '../../platform/updates';
import {BuglyUpdateVersion, GetVersion} from './appVersion';
import {UPDATE_HOOKS} from '../updateStatusHooks';

// The stand-in device reports the app version of the build settings.
const APP_VERSION = process.env.QM_APP_VERSION as string;

/**
 * The hooks do not hand back the work they start. `setImmediate` fires after the pending promise
 * callbacks, so a version report begun by a hook has been recorded by then.
 */
const settle = () => new Promise(resolve => setImmediate(resolve));

describe('the version text', () => {
  it('ends with a full stop while the shipped bundle runs', async () => {
    await expect(GetVersion()).resolves.toBe(`${APP_VERSION}.`);
  });

  it('ends with the label of the running update', async () => {
    updatesStandIn.setRunningLabel('v7');
    await expect(GetVersion()).resolves.toBe(`${APP_VERSION}.v7`);
  });

  it('is reported to the crash reporter and logged as a warning', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await BuglyUpdateVersion();
    expect(crashReportsStandIn.getReportedVersions()).toEqual([`${APP_VERSION}.`]);
    expect(warn).toHaveBeenCalledWith(`BuglyUpdateVersion:${APP_VERSION}.`);
    warn.mockRestore();
  });
});

describe('the update status hooks', () => {
  // Only the up-to-date status leads to a report; the other four just log their line.
  it.each([
    [UPDATE_STATUS.CHECKING_FOR_UPDATE, 'CodePush Checking for updates.', 0],
    [UPDATE_STATUS.DOWNLOADING_PACKAGE, 'CodePush Downloading package.', 0],
    [UPDATE_STATUS.INSTALLING_UPDATE, 'CodePush Installing update.', 0],
    [UPDATE_STATUS.UP_TO_DATE, 'CodePush Up-to-date.', 1],
    [UPDATE_STATUS.UPDATE_INSTALLED, 'CodePush Update installed.', 0],
  ] as [UpdateStatus, string, number][])(
    '%s logs "%s" and reports the version %i times',
    async (status, line, reports) => {
      const log = jest.spyOn(console, 'log');
      UPDATE_HOOKS.onStatusChange?.(status);
      // Needed for the rows that expect 0 as well, or a report arriving late would go unnoticed.
      await settle();
      expect(log).toHaveBeenCalledWith(line);
      expect(crashReportsStandIn.getReportedVersions()).toHaveLength(reports);
      log.mockRestore();
    },
  );

  // Repeated statuses are not merged: two calls give two equal entries.
  it('reports the version once for each up-to-date report', async () => {
    UPDATE_HOOKS.onStatusChange?.(UPDATE_STATUS.UP_TO_DATE);
    UPDATE_HOOKS.onStatusChange?.(UPDATE_STATUS.UP_TO_DATE);
    await settle();
    expect(crashReportsStandIn.getReportedVersions()).toEqual([
      `${APP_VERSION}.`,
      `${APP_VERSION}.`,
    ]);
  });

  it('logs download progress as received of total', () => {
    const log = jest.spyOn(console, 'log');
    UPDATE_HOOKS.onDownloadProgress?.({receivedBytes: 512, totalBytes: 2048});
    expect(log).toHaveBeenCalledWith('CodePush progress:512 of 2048 received.');
    log.mockRestore();
  });
});
