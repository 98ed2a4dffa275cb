// What the testers' server panel offers. A development build keeps every entry of the table
// and a default access code; a release build offers only the entries that speak https all
// the way, so a sign-in from it never travels in clear, and it has a panel only when its
// build was given an access code.
import {buildSettings, type BuildSettings} from './buildSettings';
import {getServInfo, type EnvironmentEntry, type EnvironmentTable} from './envTable';

/** True in a bundle built for release. */
export const RELEASE_BUILD = !__DEV__;

const ENDPOINTS = [
  'serverURL',
  'ossCfgUrl',
  'ossArcadeCfgUrl',
  'ossArcadeUrl',
  'ossModelUrl',
  'ossRoomUrl',
  'ossHomeRoomUrl',
  'ossUpdateInfoUrl',
] as const satisfies readonly (keyof EnvironmentEntry)[];

const secure = (address: string) => /^https:\/\//i.test(address);

/** The code that opens the panel; empty: no panel. */
export function panelAccessCode(
  release = RELEASE_BUILD,
  settings: Pick<BuildSettings, 'panelAccessCode' | 'devPanelAccessCode'> = buildSettings,
): string {
  return release
    ? settings.panelAccessCode
    : settings.panelAccessCode || settings.devPanelAccessCode;
}

/** The entries the panel lists, in table order. */
export function panelEntries(
  release = RELEASE_BUILD,
  table: EnvironmentTable = getServInfo(),
): [string, EnvironmentEntry][] {
  const entries = Object.entries(table);
  return release
    ? entries.filter(([, entry]) => ENDPOINTS.every(key => secure(entry[key])))
    : entries;
}
