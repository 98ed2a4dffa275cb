// Server times are wall-clock texts of the UTC+8 zone; devices may run in any zone.

const SERVER_TIME = /^\s*(\d{4})-(\d{2})-(\d{2})\s(\d{2}):(\d{2}):(\d{2})\s*$/;
const EIGHT_HOURS = 28_800_000;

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
