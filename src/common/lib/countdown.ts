// Every countdown of the app follows one rule: the time left is read from its clock at each
// look, never counted down by a timer of its own, and never less than nothing. A server
// instant (a free gift, a season's end, a shop window) is looked at on the device clock, so a
// clock moved past it makes it due at once. A length the server gives ("made in 3600 s", a
// cool-down) runs on a clock that only moves forward, so moving the device clock changes it
// neither way.

export type CountdownClock = 'device' | 'steady';

export interface Countdown {
  /** The moment it is due, in milliseconds of its clock. */
  readonly until: number;
  readonly clock: CountdownClock;
}

const CLOCKS: Readonly<Record<CountdownClock, () => number>> = {
  device: () => Date.now(),
  steady: () => performance.now(),
};

/** The present on the countdown's clock, in milliseconds. */
export function clockNow(countdown: Countdown): number {
  return CLOCKS[countdown.clock]();
}

/** A countdown to a server instant, in milliseconds (0 or none: due). */
export function countdownTo(instant: number): Countdown {
  return {until: instant, clock: 'device'};
}

/** A countdown of `seconds` from now, as the server gives a time left. */
export function countdownOf(seconds: number): Countdown {
  return {until: CLOCKS.steady() + seconds * 1000, clock: 'steady'};
}

/** The seconds left, fractions kept; 0 once due, and for a moment that cannot be read. */
export function secondsLeft(countdown: Countdown, now = clockNow(countdown)): number {
  const left = (countdown.until - now) / 1000;
  return left > 0 ? left : 0;
}

export function isDue(countdown: Countdown, now = clockNow(countdown)): boolean {
  return secondsLeft(countdown, now) === 0;
}
