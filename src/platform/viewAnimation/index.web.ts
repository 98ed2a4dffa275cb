// The browser's own animation engine (Web Animations): it runs opacity and transforms on the
// compositor, where react-native-web's Animated would redraw the component on every frame.
import type {
  PlayingViewAnimation,
  ViewAnimationEngine,
  ViewAnimationTiming,
  ViewKeyframe,
} from './types';

interface BrowserAnimation {
  onfinish: (() => void) | null;
  pause(): void;
  cancel(): void;
}

interface AnimatableElement {
  animate(
    keyframes: Record<string, string | number>[],
    options: {duration: number; delay: number; iterations: number; easing: string; fill: string},
  ): BrowserAnimation;
}

const LENGTHS = new Set(['perspective', 'translateX', 'translateY']);
const ANGLES = new Set(['rotate', 'rotateX', 'rotateY', 'rotateZ', 'skewX', 'skewY']);

function unit(name: string): string {
  return LENGTHS.has(name) ? 'px' : ANGLES.has(name) ? 'deg' : '';
}

export function cssTransform(transform: NonNullable<ViewKeyframe['transform']>): string {
  return transform
    .flatMap(step =>
      Object.entries(step).map(
        ([name, value]) =>
          `${name}(${typeof value === 'number' ? `${value}${unit(name)}` : value})`,
      ),
    )
    .join(' ');
}

const EASING_POINTS = 32;
const easings = new Map<(t: number) => number, string>();

/** The curve as the browser takes it: sampled into a piecewise-linear one. */
export function cssEasing(easing: (t: number) => number): string {
  let css = easings.get(easing);
  if (css === undefined) {
    const points = Array.from({length: EASING_POINTS + 1}, (_, i) => easing(i / EASING_POINTS));
    const straight = points.every((value, i) => Math.abs(value - i / EASING_POINTS) < 1e-6);
    css = straight ? 'linear' : `linear(${points.map(value => +value.toFixed(4)).join(', ')})`;
    easings.set(easing, css);
  }
  return css;
}

const IDENTITY: Record<string, number> = {scale: 1, scaleX: 1, scaleY: 1};

/** The last keyframe leaves the view as it stands without the animation. */
function endsAtRest(keyframes: readonly ViewKeyframe[]): boolean {
  const last = keyframes[keyframes.length - 1];
  if (!last || (last.opacity !== undefined && last.opacity !== 1)) {
    return false;
  }
  return (last.transform ?? []).every(step =>
    Object.entries(step).every(
      ([name, value]) =>
        name === 'perspective' || parseFloat(String(value)) === (IDENTITY[name] ?? 0),
    ),
  );
}

function play(
  view: unknown,
  keyframes: readonly ViewKeyframe[],
  timing: ViewAnimationTiming,
  onFinish: () => void,
): PlayingViewAnimation | null {
  const element = view as Partial<AnimatableElement> | null;
  if (!element || typeof element.animate !== 'function') {
    return null;
  }
  const frames = keyframes.map(({offset, opacity, transform}) => {
    const frame: Record<string, string | number> = {offset};
    if (opacity !== undefined) {
      frame.opacity = opacity;
    }
    if (transform) {
      frame.transform = cssTransform(transform);
    }
    return frame;
  });
  const animation = element.animate(frames, {
    duration: timing.duration,
    delay: timing.delay,
    iterations: timing.iterations,
    easing: cssEasing(timing.easing),
    // The start values show through the delay. End values other than a view's rest stay, as
    // in a scripted run; an entrance lets go of the view, which then needs no layer of its own.
    fill: endsAtRest(keyframes) ? 'backwards' : 'both',
  });
  animation.onfinish = onFinish;
  return {stop: () => animation.pause(), cancel: () => animation.cancel()};
}

interface BrowserGlobals {
  Element?: {prototype: {animate?: unknown}};
  CSS?: {supports?(property: string, value: string): boolean};
}

function supported(): boolean {
  const page = globalThis as BrowserGlobals;
  return (
    typeof page.Element?.prototype.animate === 'function' &&
    page.CSS?.supports?.('animation-timing-function', 'linear(0, 1)') === true
  );
}

/** Null in a browser without Web Animations or sampled curves: the views then animate in script. */
export const viewAnimation: ViewAnimationEngine | null = supported() ? {play} : null;

export type {
  PlayingViewAnimation,
  ViewAnimationEngine,
  ViewAnimationTiming,
  ViewKeyframe,
} from './types';
