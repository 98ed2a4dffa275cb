import {countdownTime} from '../../common/lib/time';

const two = (value: number) => String(Math.floor(value)).padStart(2, '0');

/** The hours within the day, minutes and seconds left, two digits each, joined by ":". */
export function giftCountdownText(seconds: number): string {
  const {hours, minutes, seconds: rest} = countdownTime(seconds);
  return [hours, minutes, rest].map(two).join(':');
}
