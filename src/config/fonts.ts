// Font families and sizes scaled to the screen width, laid out for a 375-wide window.
import {Dimensions} from 'react-native';
import {getOS} from '../platform/os';

const DESIGN_WIDTH = 375;

// Taken once: layouts are not recomputed when the window turns.
const scale = Dimensions.get('window').width / DESIGN_WIDTH;

/** A size scaled to this window, rounded to whole points. */
export function normalize(size: number): number {
  return Math.round(size * scale);
}

/** The family for a weight; the bundled family has one face, so the weight is not used. */
export function fontWithWeight(family: string = 'helvetica', _weight?: string | number): string {
  return family;
}

/** A line height: the value scaled unless `normalized` is false, then times `ratio` on Android only. */
export function lineHeight(value: number = 1, ratio: number = 1, normalized?: boolean): number {
  const base = normalized === false ? value : normalize(value);
  return Math.round(getOS() === 'android' ? base * ratio : base);
}

export const Fonts = {
  default: 'helvetica',
  helvetica: 'helvetica',
  h1: 'helvetica',
  h2: 'helvetica',
  h3: 'helvetica',
  h4: 'helvetica',
  p: 'helvetica',
  button: 'helvetica',
  scale,
  normalize,
  fontWithWeight,
  lineHeight,
} as const;
