/*
 * Checks `measureTarget` with hand-made element trees, so neither a phone nor a browser is needed.
 * `dom` and `phone` give the two ways of reading a box, and `wrapper` stands for the box-less
 * parent whose children are measured. The cases cover joining boxes, waiting for a late box, and
 * giving null.
 */
import {measureTarget, type HostElement} from './measureTarget';

/** A browser element: its box from getBoundingClientRect. */
const dom = (box: [number, number, number, number], children: HostElement[] = []): HostElement => ({
  children,
  getBoundingClientRect: () => ({left: box[0], top: box[1], width: box[2], height: box[3]}),
});

/** A phone element: its box from measureInWindow, answered later. */
const phone = (
  box: [number, number, number, number],
  children: HostElement[] = [],
): HostElement => ({
  children,
  measureInWindow: callback => setTimeout(() => callback(...box), 0),
});

/** The step's own wrapper, which has no box of its own. */
const wrapper = (...children: HostElement[]) => dom([0, 0, 0, 0], children);

/**
 * Resolves at once, so the retries run without waiting for real display frames.
 */
const noFrame = async () => undefined;

describe('measuring what a step wraps', () => {
  // The last row works out the union: right edges 50 and 100, bottoms 120 and 130, from left 0 and
  // top 90, give 100 by 40.
  it.each([
    [
      'a browser element',
      wrapper(dom([10, 700, 335, 50])),
      {x: 10, y: 700, width: 335, height: 50},
    ],
    [
      'a phone element',
      wrapper(phone([300, 780, 24, 24])),
      {x: 300, y: 780, width: 24, height: 24},
    ],
    [
      'a step inside a step: the inner wrapper stands for its child',
      wrapper(wrapper(dom([5, 6, 7, 8]))),
      {x: 5, y: 6, width: 7, height: 8},
    ],
    [
      'a child made of several boxes: all of them',
      wrapper(dom([0, 100, 50, 20]), dom([60, 90, 40, 40])),
      {x: 0, y: 90, width: 100, height: 40},
    ],
  ])('%s', async (_name, element, expected) => {
    await expect(measureTarget(element, noFrame)).resolves.toEqual(expected);
  });

  it('waits frames for a target still without a box, then measures it', async () => {
    const box: [number, number, number, number] = [0, 0, 0, 0];
    const frame = jest.fn(async () => {
      // Rewrites the same array the child reads on each call, so the second look finds 40 by 50.
      box.splice(0, 4, 20, 30, 40, 50);
    });
    const child: HostElement = {
      children: [],
      getBoundingClientRect: () => ({left: box[0], top: box[1], width: box[2], height: box[3]}),
    };
    await expect(measureTarget(wrapper(child), frame)).resolves.toEqual({
      x: 20,
      y: 30,
      width: 40,
      height: 50,
    });
    expect(frame).toHaveBeenCalledTimes(1);
  });

  // The last column is the number of frames waited: with a limit of 4, looks 0 to 3 each wait and
  // look 4 gives up.
  it.each([
    ['nothing drawn inside', wrapper(), 4],
    ['only empty boxes inside', wrapper(dom([50, 50, 0, 0])), 4],
    ['no element to look into', {} as HostElement, 0],
    ['no wrapper at all', null, 0],
  ])('gives null for %s', async (_name, element, frames) => {
    const frame = jest.fn(noFrame);
    await expect(measureTarget(element, frame, 4)).resolves.toBeNull();
    expect(frame).toHaveBeenCalledTimes(frames);
  });
});
