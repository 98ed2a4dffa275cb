// The remaining-time hint of the room editor: the last hour before the scoring deadline.
import {isDue, secondsLeft, type Countdown} from '../../../common/lib/countdown';

/** From this many milliseconds before the deadline on, the hint counts down. */
export const LEFT_TIME_WINDOW_MS = 3_600_000;
export const LEFT_TIME_TICK_MS = 1000;
export const EXPIRED_TEXT = '已过期';

export type LeftTimeHint = {visible: true; label: string} | {visible: false};

const two = (n: number) => String(n).padStart(2, '0');

/** The hint for the time left; hidden (and the countdown ends) more than an hour before. */
export function leftTimeHint(deadline: Countdown): LeftTimeHint {
  if (isDue(deadline)) {
    return {visible: true, label: EXPIRED_TEXT};
  }
  const remainingMs = secondsLeft(deadline) * 1000;
  if (remainingMs > LEFT_TIME_WINDOW_MS) {
    return {visible: false};
  }
  const minutes = Math.floor(remainingMs / 60_000) % 60;
  const seconds = Math.floor(remainingMs / 1000) % 60;
  return {visible: true, label: `${two(minutes)}:${two(seconds)}`};
}
