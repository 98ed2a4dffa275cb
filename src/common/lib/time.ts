// Server times are wall-clock texts of the UTC+8 zone; devices may run in any zone.
import {countdownTo, secondsLeft} from './countdown';

const SERVER_TIME = /^\s*(\d{4})-(\d{2})-(\d{2})\s(\d{2}):(\d{2}):(\d{2})\s*$/;
const EIGHT_HOURS = 28_800_000;
const MINUTE_MS = 60_000;

/** The instant a server time text denotes; the current instant when it cannot be read. */
export function getTime(text: string): number {
  const m = typeof text === 'string' ? SERVER_TIME.exec(text) : null;
  if (!m) {
    console.warn('getTime error date:', text);
    return Date.now();
  }
  const [, y, mo, d, h, mi, s] = m.map(Number);
  return Date.UTC(y, mo - 1, d, h, mi, s) - EIGHT_HOURS;
}

/** True when both instants fall on the same day of the device's calendar. */
export function isSameDay(a: number, b: number): boolean {
  const x = new Date(a);
  const y = new Date(b);
  return (
    x.getFullYear() === y.getFullYear() &&
    x.getMonth() === y.getMonth() &&
    x.getDate() === y.getDate()
  );
}

/** True when both instants fall on the same day of a UTC+8 calendar, whatever the device's zone. */
export function isSameDayInGMT(a: number, b: number): boolean {
  const x = new Date(a + EIGHT_HOURS);
  const y = new Date(b + EIGHT_HOURS);
  return (
    x.getUTCFullYear() === y.getUTCFullYear() &&
    x.getUTCMonth() === y.getUTCMonth() &&
    x.getUTCDate() === y.getUTCDate()
  );
}

/** The current instant shifted so that its UTC reading shows the device's local wall clock. */
export function getUTCNow(): number {
  const now = new Date();
  return now.getTime() - now.getTimezoneOffset() * MINUTE_MS;
}

/** A date value shifted by its own UTC offset, as `getUTCNow` shifts the present. */
export function getUTCDate(value: string | number): number {
  const date = new Date(value);
  return date.getTime() - date.getTimezoneOffset() * MINUTE_MS;
}

/** The current instant as a UTC+8 device would shift it; equals now on such a device. */
export function getGMTNow(): number {
  const now = new Date();
  return now.getTime() - now.getTimezoneOffset() * MINUTE_MS - EIGHT_HOURS;
}

export interface DatedEntry {
  added_time: string;
  expired: string;
}

/** The entries whose window, both ends excluded, holds the present. */
export function filterDatasWithDate<T extends DatedEntry>(entries: readonly T[]): T[] {
  const now = Date.now();
  return entries.filter(e => getTime(e.added_time) < now && now < getTime(e.expired));
}

/** Sorts works in place by `removeTime`, earliest first. */
export function orderOnScoreChallenge<T extends {removeTime: number}>(works: T[]): T[] {
  return works.sort((a, b) => a.removeTime - b.removeTime);
}

export type WorkTimeType = 'score' | 'voting' | 'waiting';

export interface TimedWork {
  star?: number;
  scoreTime: number;
  removeTime: number;
  type?: WorkTimeType;
  label?: string;
}

/** Sets a work's `type` and countdown `label` from the device clock. */
export function getTypeAndTitleFromTime(work: TimedWork, forceScore = false): void {
  const now = Date.now();
  if (forceScore || (work.star && now > work.removeTime && now > work.scoreTime)) {
    work.type = 'score';
    work.label = '';
    return;
  }
  work.label =
    now > work.scoreTime
      ? `${dateDifference(now, work.removeTime)}后公布`
      : `${dateDifference(now, work.scoreTime)}后开始投票`;
  work.type = now >= work.scoreTime ? 'voting' : 'waiting';
}

/** The time left from `from` to `to` in its largest whole unit. */
export function dateDifference(from: number, to: number): string {
  const d = secondsLeft(countdownTo(to), from);
  const days = Math.floor(d / 86_400);
  const hours = Math.floor(d / 3_600);
  const minutes = Math.ceil(d / 60);
  if (days > 0) {
    return `${days}天`;
  }
  if (hours > 0) {
    return `${hours}时`;
  }
  if (minutes > 0) {
    return `${minutes}分`;
  }
  return '<1分';
}

export interface CountdownParts {
  hours: number;
  minutes: number;
  seconds: number;
}

/** Splits seconds within one day; whole days are dropped, and a time past counts as none. */
export function countdownTime(given: number): CountdownParts {
  const seconds = given > 0 ? given : 0;
  const days = Math.floor(seconds / 86_400);
  const rest = Math.floor(seconds - 86_400 * days);
  const hours = Math.floor(rest / 3_600);
  const minutes = Math.floor((rest - 3_600 * hours) / 60);
  return {hours, minutes, seconds: seconds % 60};
}

/** A countdown of the shop or the workshop: hours within the day, minutes and whole seconds, two digits each. */
export function countdownClockText(seconds: number): string {
  const parts = countdownTime(seconds);
  return [parts.hours, parts.minutes, Math.floor(parts.seconds)].map(twoDigits).join(':');
}

/** The first non-zero part of the countdown with its unit. */
export function getFormatTimeFromSecondTime1(seconds: number): string {
  const parts = countdownTime(seconds);
  if (parts.hours) {
    return `${parts.hours}时`;
  }
  if (parts.minutes) {
    return `${parts.minutes}分`;
  }
  return `${parts.seconds}秒`;
}

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/** The countdown as hh:mm:ss, leading zero parts dropped unless `keepZero`. */
export function getFormatTimeFromSecondTime(seconds: number, keepZero = false): string {
  if (!(seconds > 0)) {
    return '';
  }
  const {hours, minutes, seconds: secs} = countdownTime(seconds);
  const parts = [hours, minutes, secs];
  if (!keepZero) {
    while (parts.length && parts[0] === 0) {
      parts.shift();
    }
  }
  return parts.map(twoDigits).join(':');
}

/** A short time for a list column: hh:mm today, else month/day. */
export function getFormatTime(instant: number): string {
  const date = new Date(instant);
  if (isSameDay(instant, Date.now())) {
    return `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
  }
  return `${date.getMonth() + 1}/${date.getDate()}`;
}
