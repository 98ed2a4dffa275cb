// Number and date texts shown to players.

const DATE_FIELDS: ReadonlyArray<[RegExp, (d: Date) => number]> = [
  [/M+/, d => d.getMonth() + 1],
  [/d+/, d => d.getDate()],
  [/h+/, d => d.getHours()],
  [/m+/, d => d.getMinutes()],
  [/s+/, d => d.getSeconds()],
  [/q+/, d => Math.floor((d.getMonth() + 3) / 3)],
  [/S/, d => d.getMilliseconds()],
];

/**
 * Fills a pattern from the device's local time: "y" (up to four) takes the year's last
 * digits; M d h(0-23) m s q S take one field each, two digits when the letter is doubled.
 * Only the first run of each letter is replaced.
 */
export function formatDate(instant: number | Date, pattern = 'yyyy-MM-dd hh:mm:ss'): string {
  const date = new Date(instant);
  let out = pattern.replace(/y{1,4}/, run => String(date.getFullYear()).slice(4 - run.length));
  for (const [letterRun, field] of DATE_FIELDS) {
    out = out.replace(letterRun, run => {
      const value = String(field(date));
      return run.length === 1 ? value : value.padStart(2, '0');
    });
  }
  return out;
}

export type FloatMode = 'round' | 'up' | 'ceil' | 'sub' | 'floor';

const PLAIN_DECIMAL = /^(-?)(\d+)(?:\.(\d+))?$/;

/**
 * The value with exactly `decimals` decimals, extra ones cut ("sub", "floor"), raised
 * ("up", "ceil") or rounded half up (any other mode). `decimals` null keeps the value's text.
 */
export function formatFloat(
  value: number | string,
  decimals: number | null = 2,
  mode: FloatMode | string = 'sub',
): string {
  const text = String(value);
  const asked = decimals === null ? null : Math.max(0, Math.floor(decimals));
  const parsed = PLAIN_DECIMAL.exec(text);
  const own = parsed?.[3] ?? '';
  if (!parsed || !own) {
    return asked ? `${text}.${'0'.repeat(asked)}` : text;
  }
  if (asked === null) {
    return text;
  }
  if (asked >= own.length) {
    return text + '0'.repeat(asked - own.length);
  }
  return roundDecimalText(parsed[1] === '-', parsed[2], own, asked, mode);
}

// Rounds on the decimal digits themselves, so values such as 1.005 are not pushed to
// the wrong side by binary floating point.
function roundDecimalText(
  negative: boolean,
  whole: string,
  fraction: string,
  decimals: number,
  mode: string,
): string {
  const rest = fraction.slice(decimals);
  const restNonZero = /[1-9]/.test(rest);
  let away: boolean; // one more unit of magnitude in the last kept decimal
  if (mode === 'up' || mode === 'ceil') {
    away = !negative && restNonZero;
  } else if (mode === 'sub' || mode === 'floor') {
    away = negative && restNonZero;
  } else {
    // Half up: ties go towards positive infinity.
    away = rest[0] > '5' || (rest[0] === '5' && (!negative || /[1-9]/.test(rest.slice(1))));
  }
  let digits = BigInt(whole + fraction.slice(0, decimals));
  if (away) {
    digits += 1n;
  }
  const padded = digits.toString().padStart(decimals + 1, '0');
  const body = decimals > 0 ? `${padded.slice(0, -decimals)}.${padded.slice(-decimals)}` : padded;
  return negative && digits !== 0n ? `-${body}` : body;
}

/** Counts from 100000 upwards as whole thousands with "K". */
export function formatNumber(n: number): string {
  return n >= 100_000 ? `${Math.floor(n / 1000)}K` : String(n);
}

const SIZE_UNITS = ['B', 'KB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB'];

/** A byte count with two decimals in the largest unit of powers of 1024 that keeps it below 1024. */
export function formatFileSize(size: number | string): string {
  // parseFloat, not parseInt: a huge size is written with an exponent, and parseInt would
  // read 1.2e+24 as 1.
  let value = Math.trunc(parseFloat(String(size)));
  if (Number.isNaN(value)) {
    return '0B';
  }
  for (const unit of SIZE_UNITS) {
    if (value < 1024) {
      return `${value.toFixed(2)}${unit}`;
    }
    value /= 1024;
  }
  return '怎么可能有这么大的文件';
}
