import type {TargetRect} from '../app/services/copilotHost';

/**
 * What a host element offers for finding a target's box: React Native's elements on phones
 * and DOM elements in the browser both have their children and a window measurement.
 */
export interface HostElement {
  readonly children?: ArrayLike<HostElement>;
  measureInWindow?(callback: (x: number, y: number, width: number, height: number) => void): void;
  getBoundingClientRect?(): {left: number; top: number; width: number; height: number};
}

/** Waits one display frame; tests hand in their own. */
export type NextFrame = () => Promise<void>;

const nextFrame: NextFrame = () =>
  new Promise(resolve => {
    if (typeof requestAnimationFrame === 'function') {
      requestAnimationFrame(() => resolve());
    } else {
      setTimeout(resolve, 16);
    }
  });

/** A target still being laid out (or popping in from nothing) gets this many frames to show. */
export const MEASURE_FRAMES = 30;

const isEmpty = (rect: TargetRect) => rect.width <= 0 || rect.height <= 0;

function boxOf(element: HostElement): Promise<TargetRect | null> {
  if (typeof element.measureInWindow === 'function') {
    const measureInWindow = element.measureInWindow.bind(element);
    return new Promise(resolve =>
      measureInWindow((x, y, width, height) => resolve({x, y, width, height})),
    );
  }
  if (typeof element.getBoundingClientRect === 'function') {
    const {left, top, width, height} = element.getBoundingClientRect();
    return Promise.resolve({x: left, y: top, width, height});
  }
  return Promise.resolve(null);
}

function union(rects: TargetRect[]): TargetRect | null {
  if (rects.length === 0) {
    return null;
  }
  const left = Math.min(...rects.map(rect => rect.x));
  const top = Math.min(...rects.map(rect => rect.y));
  const right = Math.max(...rects.map(rect => rect.x + rect.width));
  const bottom = Math.max(...rects.map(rect => rect.y + rect.height));
  return {x: left, y: top, width: right - left, height: bottom - top};
}

/**
 * The window rectangle of what a box-less wrapper holds: the union of its children's boxes.
 * A child without a box of its own (another such wrapper) stands for its children.
 */
async function childrenBox(wrapper: HostElement): Promise<TargetRect | null> {
  const children = Array.from(wrapper.children ?? []);
  const boxes = await Promise.all(
    children.map(async child => {
      const box = await boxOf(child);
      return box && !isEmpty(box) ? box : childrenBox(child);
    }),
  );
  return union(boxes.filter((box): box is TargetRect => box !== null && !isEmpty(box)));
}

/**
 * Measures the target inside a step's wrapper. A target with no box yet is looked at again
 * once per frame for a while; null when it never shows one (nothing to point the hole at).
 */
export async function measureTarget(
  wrapper: HostElement | null,
  frame: NextFrame = nextFrame,
  frames = MEASURE_FRAMES,
): Promise<TargetRect | null> {
  // Without children to look at (not a host element) it can never be measured.
  for (let attempt = 0; wrapper?.children; attempt += 1) {
    const box = await childrenBox(wrapper);
    if (box || attempt >= frames) {
      return box;
    }
    await frame();
  }
  return null;
}
