// Fixture files as the stand-in serves them. Dates near the present are written relative to the
// day the stand-in's world starts ("today-3 10:00:00": three days earlier, at 10:00 UTC+8), so the
// world is current on any date; storage addresses name the host "https://oss.test/", which
// becomes the running stand-in's own storage.
import {readFileSync} from 'fs';
import {DAY_SECONDS, secondsOfServerTime, serverDay, serverTimeText} from './clock';

/** The storage host the fixtures write their addresses with. */
export const FIXTURE_STORAGE_HOST = 'https://oss.test/';

/** What a fixture text is read against. */
export interface FixtureWorld {
  /** The instant (Unix seconds) whose UTC+8 day is "today". */
  now: number;
  /** The storage address that replaces `FIXTURE_STORAGE_HOST`; kept as it is when absent. */
  storageUrl?: string;
}

// Only whole JSON strings: a relative date inside a longer text is prose, not a date.
const RELATIVE_DATE = /"today([+-]\d+)? ([01]\d|2[0-3]):([0-5]\d):([0-5]\d)"/g;

/** The text with its relative dates written as server time texts ("yyyy-MM-dd hh:mm:ss"). */
export function resolveRelativeDates(text: string, now: number): string {
  const today = secondsOfServerTime(`${serverDay(now)} 00:00:00`);
  return text.replace(RELATIVE_DATE, (_match, days, h, m, s) => {
    const day = today + Number(days ?? 0) * DAY_SECONDS;
    return `"${serverTimeText(day + Number(h) * 3600 + Number(m) * 60 + Number(s))}"`;
  });
}

export function renderFixtureText(text: string, world: FixtureWorld): string {
  const dated = resolveRelativeDates(text, world.now);
  return world.storageUrl ? dated.split(FIXTURE_STORAGE_HOST).join(world.storageUrl) : dated;
}

export function readFixtureText(file: string, world: FixtureWorld): string {
  return renderFixtureText(readFileSync(file, 'utf8'), world);
}

export function readFixtureJson<T>(file: string, world: FixtureWorld): T {
  return JSON.parse(readFixtureText(file, world)) as T;
}
