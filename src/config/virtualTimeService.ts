// The developer time service: outside production the game server runs on a
// virtual time, which this service reports. Its address is a build setting.
import {buildSettings} from './buildSettings';

export const VIRTUAL_TIME_PATH = 'getVirtualTime.action';

let base = buildSettings.virtualTimeServer;

/** The address the virtual time is asked at. */
export function getVirtualTimeUrl(): string {
  return `${base}${VIRTUAL_TIME_PATH}`;
}

/** Points the service elsewhere (tests and local runs start it on a free port); none restores the setting. */
export function setVirtualTimeServer(next?: string): void {
  base = next ?? buildSettings.virtualTimeServer;
}
