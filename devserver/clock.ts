// The stand-in's clock: the device clock moved by the offset a test or a developer
// sets, as the real development server keeps a virtual time.
import type {DevState} from './state';

const UTC8_MS = 8 * 3600 * 1000;

export const DAY_SECONDS = 86_400;

/** The virtual server time in whole seconds since the epoch. */
export function virtualNowSeconds(state: DevState): number {
  return Math.floor(Date.now() / 1000) + state.time.offsetSeconds;
}

/** A server time text (UTC+8 wall clock, "yyyy-MM-dd hh:mm:ss") of an instant in seconds. */
export function serverTimeText(seconds: number): string {
  const iso = new Date(seconds * 1000 + UTC8_MS).toISOString();
  return `${iso.slice(0, 10)} ${iso.slice(11, 19)}`;
}

/** The UTC+8 calendar day of an instant in seconds, "yyyy-MM-dd". */
export function serverDay(seconds: number): string {
  return serverTimeText(seconds).slice(0, 10);
}

/** The instant in seconds at which the UTC+8 day after `seconds` begins. */
export function nextDayStart(seconds: number): number {
  const local = seconds + UTC8_MS / 1000;
  return (Math.floor(local / DAY_SECONDS) + 1) * DAY_SECONDS - UTC8_MS / 1000;
}

/** A content record is released: its `added_time` has come, or it has none (or none readable). */
export function isReleased(addedTime: string | undefined, now: number): boolean {
  return !addedTime || !(secondsOfServerTime(addedTime) > now);
}

/** The instant in seconds of a server time text; NaN when it is not one. */
export function secondsOfServerTime(text: string | null | undefined): number {
  return Date.parse(`${String(text ?? '').replace(' ', 'T')}+08:00`) / 1000;
}
