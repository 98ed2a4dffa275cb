import {errorText} from '../../common/lib/errorText';
import {crashReports} from '../../platform/crashReports';
import {deviceInfo} from '../../platform/deviceInfo';
import {updates} from '../../platform/updates';

/**
 * The version text: the app version, a full stop and the label of the running
 * update ("2.1.0." while the shipped bundle runs, "2.1.0.v7" with update v7).
 */
export async function GetVersion(): Promise<string> {
  let label: string | null = null;
  try {
    label = await updates.getRunningLabel();
  } catch (error) {
    console.warn('GetVersion no update label', errorText(error));
  }
  return `${deviceInfo.getVersion()}.${label ?? ''}`;
}

/** Tells the crash reporter which version the reports come from. */
export async function BuglyUpdateVersion(): Promise<void> {
  const version = await GetVersion();
  console.warn('BuglyUpdateVersion:' + version);
  crashReports.updateAppVersion(version);
}
