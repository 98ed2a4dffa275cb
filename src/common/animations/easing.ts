/*
 * Resolves easing names to React Native timing functions by splitting a name into a direction and
 * a curve. Functions pass through untouched.
 */
import {Easing, type EasingFunction} from 'react-native';
import type {EasingName} from './keyframes';

const CURVES: Record<string, EasingFunction> = {
  cubic: Easing.cubic,
  circ: Easing.circle,
  expo: Easing.exp,
  quad: Easing.quad,
  quart: Easing.poly(4),
  quint: Easing.poly(5),
  sine: Easing.sin,
  back: Easing.back(1.70158),
  '': Easing.ease,
};

/** The timing curve of an easing name; an unknown name runs linearly. */
export function easingFunction(easing: EasingName | EasingFunction | undefined): EasingFunction {
  if (typeof easing === 'function') {
    return easing;
  }
  if (easing === undefined || easing === 'linear') {
    return Easing.linear;
  }
  if (easing === 'ease') {
    return Easing.ease;
  }
  // "ease-out-circ" gives "out" and "circ". `in-out` must be tried before `in`, or "ease-in-out"
  // would be read as direction "in" with an unknown curve "out".
  const match = /^ease-(in-out|in|out)(?:-(\w+))?$/.exec(easing);
  const curve = match ? CURVES[match[2] ?? ''] : undefined;
  if (!match || !curve) {
    console.warn('easingFunction unknown easing', easing);
    return Easing.linear;
  }
  if (match[1] === 'in') {
    return Easing.in(curve);
  }
  return match[1] === 'out' ? Easing.out(curve) : Easing.inOut(curve);
}
