/**
 * @jest-environment ./scripts/jestTimeZoneEnv.js
 */
import {
  countdownClockText,
  countdownTime,
  dateDifference,
  filterDatasWithDate,
  getFormatTime,
  getFormatTimeFromSecondTime,
  getFormatTimeFromSecondTime1,
  getGMTNow,
  getTime,
  getTypeAndTitleFromTime,
  getUTCNow,
  isSameDay,
  isSameDayInGMT,
  orderOnScoreChallenge,
  type TimedWork,
} from './time';

/**
 * Only the type is declared here and no import brings the function in, so it has to exist as a
 * global at run time before the `beforeAll` below calls it.
 */
declare const setTimeZone: (timeZone: string) => void;

const HOUR = 3_600_000;
const MINUTE = 60_000;

// `at` freezes the clock and some tests silence `console.warn`. Both are process-wide within this
// file, so a test that left them in place would change what the next one reads.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Replaces the clock, so `Date.now()` and `new Date()` both answer `instant` until the timers are
 * advanced. A test calls it before the code that reads the present.
 */
function at(instant: number) {
  jest.useFakeTimers({now: instant});
}

// Each zone runs every test of the table: the server's own zone, one behind UTC with
// daylight saving, UTC itself and one with a half-hour offset.
describe.each([
  {zone: 'Asia/Shanghai', offsetHours: 8},
  {zone: 'America/New_York', offsetHours: -5},
  {zone: 'UTC', offsetHours: 0},
  {zone: 'Asia/Kolkata', offsetHours: 5.5},
])('on a device in $zone', ({zone, offsetHours}) => {
  // The zone is set in a hook because Jest runs all `describe` bodies while collecting tests; a
  // direct call there would leave the last zone of the table for every test. For the same reason
  // the `it.each` tables use `Date.UTC`, which gives the same value in any zone.
  beforeAll(() => setTimeZone(zone));

  it('runs in that zone', () => {
    // `getTimezoneOffset` counts minutes behind UTC, so its sign is opposite to `offsetHours`:
    // Shanghai gives -480 + 8 * 60 = 0. A January date keeps New York on standard time, 300 - 5 *
    // 60 = 0.
    expect(new Date(Date.UTC(2020, 0, 1)).getTimezoneOffset() + offsetHours * 60).toBe(0);
  });

  // 03:04:05 on 2 January less eight hours is 19:04:05 on 1 January. Whitespace around the text
  // and any single whitespace character between date and time are accepted.
  it.each([
    ['2020-01-02 03:04:05', Date.UTC(2020, 0, 1, 19, 4, 5)],
    ['  2020-01-02 03:04:05\n', Date.UTC(2020, 0, 1, 19, 4, 5)],
    ['2020-01-02\t03:04:05', Date.UTC(2020, 0, 1, 19, 4, 5)],
    ['2020-01-01 00:00:00', Date.UTC(2019, 11, 31, 16)],
    // Summer time on the device must not shift the reading.
    ['2020-07-01 12:00:00', Date.UTC(2020, 6, 1, 4)],
  ])('getTime reads %j as a UTC+8 wall clock', (text, instant) => {
    expect(getTime(text)).toBe(instant);
  });

  // The pattern wants two digits for month and hour and whitespace between date and time, so an
  // ISO text with "T" is refused as well.
  it.each(['2020-1-02 03:04:05', '2020-01-02 3:04:05', '2020-01-02T03:04:05', '', 'soon'])(
    'getTime answers now and warns for the unreadable text %j',
    text => {
      // With the clock frozen the fallback can be compared exactly instead of within a tolerance.
      const now = Date.UTC(2021, 4, 6, 7, 8, 9);
      at(now);
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      expect(getTime(text)).toBe(now);
      expect(warn).toHaveBeenCalledWith('getTime error date:', text);
    },
  );

  // Midnight in UTC+8 is 16:00 UTC, so 15:59 and 16:00 are 23:59 and 00:00 of two days. The second
  // row spans the first to the last second of 2 January there.
  it.each([
    [Date.UTC(2020, 0, 1, 15, 59), Date.UTC(2020, 0, 1, 16, 0), false],
    [Date.UTC(2020, 0, 1, 16, 0), Date.UTC(2020, 0, 2, 15, 59, 59), true],
    [Date.UTC(2020, 6, 1, 15, 59), Date.UTC(2020, 6, 1, 16, 0), false],
  ])('isSameDayInGMT keeps to UTC+8 midnight (%p, %p)', (a, b, same) => {
    expect(isSameDayInGMT(a, b)).toBe(same);
  });

  it('isSameDay keeps to the device midnight', () => {
    // Built from local parts inside the test, after the zone has been set, so it is midnight of
    // whichever zone is running.
    const localMidnight = new Date(2020, 0, 2).getTime();
    expect(isSameDay(localMidnight - 1, localMidnight)).toBe(false);
    // A full 24 hours fits the day only because none of the four zones changes its clocks on 2
    // January 2020.
    expect(isSameDay(localMidnight, localMidnight + 24 * HOUR - 1)).toBe(true);
    // Shanghai's day boundary on 1 January, 16:00 UTC, falls inside every other zone's day.
    expect(isSameDay(Date.UTC(2020, 0, 1, 15, 59), Date.UTC(2020, 0, 1, 16, 0))).toBe(
      zone !== 'Asia/Shanghai',
    );
  });

  it('getUTCNow shows the local wall clock as UTC, getGMTNow moves it back by eight hours', () => {
    const now = Date.UTC(2020, 0, 1, 20);
    at(now);
    // At 20:00 UTC Shanghai's clock shows 04:00 of the next day, so the result is now plus eight
    // hours, and `getGMTNow` comes back to now itself. New York gets now minus 5 and now minus 13
    // hours.
    expect(getUTCNow()).toBe(now + offsetHours * HOUR);
    expect(getGMTNow()).toBe(now + (offsetHours - 8) * HOUR);
  });

  it('filterDatasWithDate keeps entries whose window strictly holds now, in order', () => {
    // The clock is set through `getTime`, the same reading the entries get, so the result does not
    // depend on the device zone.
    at(getTime('2020-05-05 12:00:00'));
    // Entry 2 starts exactly now and entry 3 ends exactly now; both comparisons are strict, so
    // both drop out. Entry 1 holds now with one second to spare on each side.
    const entries = [
      {id: 1, added_time: '2020-05-05 11:59:59', expired: '2020-05-05 12:00:01'},
      {id: 2, added_time: '2020-05-05 12:00:00', expired: '2020-06-01 00:00:00'},
      {id: 3, added_time: '2020-05-01 00:00:00', expired: '2020-05-05 12:00:00'},
      {id: 4, added_time: '2020-05-01 00:00:00', expired: '2020-06-01 00:00:00'},
    ];
    expect(filterDatasWithDate(entries).map(e => e.id)).toEqual([1, 4]);
  });

  it('getFormatTime writes the time on the device day of now, else month/day', () => {
    // This instant is already 5 March in Shanghai but still 21:00 on 4 March in New York, so the
    // expected texts are worked out from the local date.
    const now = Date.UTC(2020, 2, 5, 2);
    at(now);
    const local = new Date(now);
    const sameDay = new Date(
      local.getFullYear(),
      local.getMonth(),
      local.getDate(),
      4,
      7,
    ).getTime();
    // Taking off 24 hours lands on the same wall time of the previous day, as no zone in the table
    // changes its clocks in between. The local date is the 4th or 5th, so subtracting one stays
    // within the month.
    const dayBefore = sameDay - 24 * HOUR;
    expect(getFormatTime(sameDay)).toBe('04:07');
    expect(getFormatTime(dayBefore)).toBe(`${local.getMonth() + 1}/${local.getDate() - 1}`);
  });
});

describe('durations', () => {
  // Days and hours round down while minutes round up: 90 seconds become 2 minutes, and 3,599
  // seconds become 60 minutes because the hour count is still 0. Zero and negative spans reach the
  // last answer.
  it.each([
    [0, '<1分'],
    [-500, '<1分'],
    [1, '1分'],
    [90, '2分'],
    [3_599, '60分'],
    [3_600, '1时'],
    [23 * 3_600 + 59 * 60, '23时'],
    [86_400, '1天'],
    [3 * 86_400 + 5, '3天'],
  ])('dateDifference over %p seconds is %p', (seconds, text) => {
    expect(dateDifference(1_000_000, 1_000_000 + seconds * 1000)).toBe(text);
  });

  // 90,061 is one day plus 3,661 seconds; the day is dropped, leaving 1 hour, 1 minute and 1
  // second. A fraction survives in `seconds` only.
  it.each([
    [90_061, {hours: 1, minutes: 1, seconds: 1}],
    [3_725, {hours: 1, minutes: 2, seconds: 5}],
    [59.5, {hours: 0, minutes: 0, seconds: 59.5}],
    [-2, {hours: 0, minutes: 0, seconds: 0}],
  ])('countdownTime of %p', (seconds, parts) => {
    expect(countdownTime(seconds)).toEqual(parts);
  });

  // The clock text floors the seconds, so 59.5 shows as 59, and 25 hours show as 01:00:00 since
  // whole days are dropped.
  it.each([
    [24 * 3_600 + 3_600 + 61, '01:01:01'],
    [90_000, '01:00:00'],
    [3_725, '01:02:05'],
    [59.5, '00:00:59'],
    [0, '00:00:00'],
    // A device clock moved past the moment leaves no time, never a negative one.
    [-2, '00:00:00'],
  ])('countdownClockText of %p is %s', (seconds, text) => {
    expect(countdownClockText(seconds)).toBe(text);
  });

  it.each([
    [59, '59秒'],
    [3_600, '1时'],
    [125, '2分'],
    [0, '0秒'],
  ])('getFormatTimeFromSecondTime1 of %p is %p', (seconds, text) => {
    expect(getFormatTimeFromSecondTime1(seconds)).toBe(text);
  });

  // Only leading zeros go: 3,605 keeps its middle "00" because the hour before it is 1. Zero or
  // less gives an empty text even when zeros are to be kept.
  it.each([
    [3_725, false, '01:02:05'],
    [65, false, '01:05'],
    [65, true, '00:01:05'],
    [3_605, false, '01:00:05'],
    [0, true, ''],
    [-3, false, ''],
  ])('getFormatTimeFromSecondTime of %p (keep zero %p) is %j', (seconds, keep, text) => {
    expect(getFormatTimeFromSecondTime(seconds, keep)).toBe(text);
  });
});

describe('works on the voting road', () => {
  const now = Date.UTC(2020, 0, 10, 12);
  // Set before each test, because the `afterEach` at the top of the file brings back the real
  // clock.
  beforeEach(() => at(now));

  // At exactly `scoreTime` the type comparison is inclusive and the label's is strict, so the work
  // is voting while its label still counts to the start. A `star` of 0 never counts as scored, and
  // the forced case wins before any time is compared.
  it.each<[string, Partial<TimedWork>, boolean, Partial<TimedWork>]>([
    [
      'before voting',
      {star: 0, scoreTime: now + 2 * HOUR, removeTime: now + 3 * 86_400_000},
      false,
      {type: 'waiting', label: '2时后开始投票'},
    ],
    [
      'at the voting start',
      {star: 0, scoreTime: now, removeTime: now + 86_400_000},
      false,
      {type: 'voting', label: '<1分后开始投票'},
    ],
    [
      'while voting',
      {star: 0, scoreTime: now - HOUR, removeTime: now + 30 * MINUTE},
      false,
      {type: 'voting', label: '30分后公布'},
    ],
    [
      'scored with stars',
      {star: 4.5, scoreTime: now - 2 * HOUR, removeTime: now - HOUR},
      false,
      {type: 'score', label: ''},
    ],
    [
      'past but without stars',
      {star: 0, scoreTime: now - 2 * HOUR, removeTime: now - HOUR},
      false,
      {type: 'voting', label: '<1分后公布'},
    ],
    [
      'archived',
      {star: 0, scoreTime: now + HOUR, removeTime: now + 2 * HOUR},
      true,
      {type: 'score', label: ''},
    ],
  ])('getTypeAndTitleFromTime %s', (_case, work, forceScore, expected) => {
    // The function writes into its argument, so each row is copied to keep the table unchanged.
    const record = {...work} as TimedWork;
    getTypeAndTitleFromTime(record, forceScore);
    expect(record).toMatchObject(expected);
  });

  it('orderOnScoreChallenge sorts in place, earliest removal first', () => {
    const works = [{removeTime: 30}, {removeTime: 10}, {removeTime: 20}];
    // The returned array is ignored on purpose: the check reads `works` itself, which shows that
    // the given array was reordered.
    orderOnScoreChallenge(works);
    expect(works.map(w => w.removeTime)).toEqual([10, 20, 30]);
  });
});
