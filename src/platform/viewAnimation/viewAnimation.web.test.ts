// The browser engine against a stand-in element that records what it is asked to play.
import {Easing} from 'react-native';
import type {ViewAnimationEngine, ViewKeyframe} from './types';

interface Played {
  keyframes: Record<string, string | number>[];
  options: Record<string, unknown>;
  animation: {onfinish: (() => void) | null; pause: jest.Mock; cancel: jest.Mock};
}

/**
 * The object pushed into `played` is the same one the engine gets back, so the onfinish handler it
 * sets and its pause and cancel calls can be read from the record afterwards.
 */
function element(played: Played[]) {
  return {
    animate(keyframes: Played['keyframes'], options: Played['options']) {
      const animation = {onfinish: null, pause: jest.fn(), cancel: jest.fn()};
      played.push({keyframes, options, animation});
      return animation;
    },
  };
}

/** The engine as a browser with (or without) Web Animations and sampled curves loads it. */
function engineIn(browser: {animate: boolean; linearCurves: boolean}): ViewAnimationEngine | null {
  // The engine module checks for browser support once, while it loads, so both globals must be in
  // place before the require below.
  const page = globalThis as Record<string, unknown>;
  page.Element = {prototype: browser.animate ? {animate() {}} : {}};
  page.CSS = {supports: () => browser.linearCurves};
  let engine: ViewAnimationEngine | null = null;
  // A fresh module registry makes index.web run its check again on each call; a cached module
  // would keep the answer of the first browser described.
  jest.isolateModules(() => {
    engine = require('./index.web').viewAnimation;
  });
  // The globals go once the module has loaded, so they don't leak into other tests. play() reads
  // neither of them again.
  delete page.Element;
  delete page.CSS;
  return engine;
}

/**
 * The last keyframe is a view's rest: opacity 1 and a rotation of 0. Its perspective of 400
 * doesn't count against that, so the fill becomes 'backwards'.
 */
const flip: ViewKeyframe[] = [
  {offset: 0, opacity: 0, transform: [{perspective: 400}, {rotateY: '90deg'}]},
  {offset: 1, opacity: 1, transform: [{perspective: 400}, {rotateY: '0deg'}]},
];
/**
 * Easing.linear returns its input, so every sample lies on the straight line and the curve
 * shortens to plain 'linear' instead of a list of points.
 */
const timing = {duration: 500, delay: 120, iterations: 1, easing: Easing.linear};

describe('the browser animation engine', () => {
  it('is there only where the browser has Web Animations and sampled curves', () => {
    expect(engineIn({animate: true, linearCurves: true})).not.toBeNull();
    expect(engineIn({animate: false, linearCurves: true})).toBeNull();
    expect(engineIn({animate: true, linearCurves: false})).toBeNull();
  });

  it('plays the keyframes on the element as the browser writes them, and reports the end', () => {
    const engine = engineIn({animate: true, linearCurves: true})!;
    const played: Played[] = [];
    const finished = jest.fn();
    const playing = engine.play(element(played), flip, timing, finished);
    expect(played[0].keyframes).toEqual([
      {offset: 0, opacity: 0, transform: 'perspective(400px) rotateY(90deg)'},
      {offset: 1, opacity: 1, transform: 'perspective(400px) rotateY(0deg)'},
    ]);
    // An entrance lets go of the view at its end.
    expect(played[0].options).toEqual({
      duration: 500,
      delay: 120,
      iterations: 1,
      easing: 'linear',
      fill: 'backwards',
    });
    // The recorded animation never ends by itself, so the test calls the handler the engine
    // attached, as a browser would at the end of the run.
    played[0].animation.onfinish?.();
    expect(finished).toHaveBeenCalledTimes(1);
    playing?.stop();
    expect(played[0].animation.pause).toHaveBeenCalled();
    playing?.cancel();
    expect(played[0].animation.cancel).toHaveBeenCalled();
  });

  // The last keyframe alone decides the fill. Opacity 0 differs from 1 and translateY -15 from 0,
  // so both hold with 'both'; scale rests at 1 rather than 0, so ending there gives 'backwards'.
  it.each([
    [
      'an exit holds its end',
      [
        {offset: 0, opacity: 1},
        {offset: 1, opacity: 0},
      ],
      'both',
    ],
    [
      'a scale back to 1 lets go',
      [
        {offset: 0, transform: [{scale: 0.3}]},
        {offset: 1, transform: [{scale: 1}]},
      ],
      'backwards',
    ],
    [
      'a move that stays away holds',
      [
        {offset: 0, transform: [{translateY: 0}]},
        {offset: 1, transform: [{translateY: -15}]},
      ],
      'both',
    ],
  ])('%s', (_case, keyframes, fill) => {
    const played: Played[] = [];
    engineIn({animate: true, linearCurves: true})!.play(
      element(played),
      keyframes as ViewKeyframe[],
      timing,
      () => {},
    );
    expect(played[0].options.fill).toBe(fill);
  });

  it('samples a curve into the browser form, endless runs included', () => {
    const played: Played[] = [];
    const engine = engineIn({animate: true, linearCurves: true})!;
    engine.play(
      element(played),
      flip,
      {...timing, iterations: Infinity, easing: Easing.ease},
      () => {},
    );
    const easing = String(played[0].options.easing);
    // The curve is sampled at 33 evenly spaced points, so index 16 is 16/32, the middle of the
    // run. Samples are rounded to four decimals, hence the comparison to three digits.
    const points = /^linear\((.*)\)$/.exec(easing)![1].split(', ').map(Number);
    expect(points[0]).toBe(0);
    expect(points[points.length - 1]).toBe(1);
    expect(points[16]).toBeCloseTo(Easing.ease(0.5), 3);
    expect(played[0].options.iterations).toBe(Infinity);
  });

  it('plays nothing on a view that is not drawn', () => {
    // A null view is turned away before any keyframe is converted, and the caller gets null
    // instead of a handle to stop or cancel.
    const engine = engineIn({animate: true, linearCurves: true})!;
    expect(engine.play(null, flip, timing, () => {})).toBeNull();
  });
});
