// What the browser benchmark measures inside the page, exposed as `window.quillmereBench`. It is
// imported first by the benchmark's own entries, so the render counter is in place before React
// loads. Waits follow animation frames: a condition is checked once a frame, and a figure ends at
// the frame after it held.

import {findProp, startCounting, stopCounting, type RenderCounts} from './renderCounter';
import {layoutReads, ownRect, type LayoutReads} from './layoutReads';

interface Element {
  getAttribute(name: string): string | null;
  parentElement: Element | null;
  scrollTop: number;
  scrollHeight: number;
  clientHeight: number;
  querySelectorAll(selector: string): ArrayLike<Element>;
}

interface Page {
  document: {
    querySelector(selector: string): Element | null;
    querySelectorAll(selector: string): ArrayLike<Element>;
    addEventListener(
      type: string,
      listener: (event: {timeStamp: number}) => void,
      capture: boolean,
    ): void;
  };
  getComputedStyle(element: Element): {opacity: string; transform: string; overflowY: string};
  requestAnimationFrame(callback: (time: number) => void): number;
  quillmereBench?: unknown;
}

const page = globalThis as unknown as Page;

const nextFrame = () => new Promise<number>(resolve => page.requestAnimationFrame(resolve));

async function frameWhen(condition: () => boolean): Promise<number> {
  while (!condition()) {
    await nextFrame();
  }
  await nextFrame();
  return performance.now();
}

const exists = (selector: string) => page.document.querySelector(selector) !== null;

const settledStyle = (element: Element) => {
  const style = page.getComputedStyle(element);
  return (
    style.opacity === '1' &&
    (style.transform === 'none' || style.transform === 'matrix(1, 0, 0, 1, 0, 0)')
  );
};

/** The element and every ancestor up to `rootSelector` have come to rest (full opacity, no offset). */
function atRest(selector: string, rootSelector: string): boolean {
  const root = page.document.querySelector(rootSelector);
  let element = page.document.querySelector(selector);
  if (!root || !element) {
    return false;
  }
  for (; element && element !== root; element = element.parentElement) {
    if (!settledStyle(element)) {
      return false;
    }
  }
  return true;
}

const CELL = '[data-testid="model-info-view"]';
const LOADING = '[data-testid="model-list-loading"]';
const EMPTY_TEXT = '没有符合条件的家具';
const marked = new WeakSet<Element>();

function listShown(): boolean {
  return exists(CELL) && !exists(LOADING);
}

function listReplaced(): boolean {
  if (exists(LOADING)) {
    return false;
  }
  const cells = Array.from(page.document.querySelectorAll(CELL));
  if (cells.length > 0) {
    return !marked.has(cells[0]);
  }
  const list = page.document.querySelector('[data-testid="model-list-view"]');
  return (
    list !== null && (list as unknown as {textContent: string}).textContent.includes(EMPTY_TEXT)
  );
}

/** The element has a box in the page's layout, whatever its opacity or offset. */
function laidOut(element: Element | null): boolean {
  if (!element) {
    return false;
  }
  const {width, height} = ownRect(element);
  return width > 0 && height > 0;
}

/** The innermost element under `rootSelector` whose text is `text`. */
function textElement(rootSelector: string, text: string): Element | null {
  const root = page.document.querySelector(rootSelector);
  if (!root) {
    return null;
  }
  const found = Array.from(root.querySelectorAll('*')).filter(
    element => (element as unknown as {textContent: string}).textContent === text,
  );
  return found[found.length - 1] ?? null;
}

const SIGN_IN = '[data-testid="sign-in-screen"]';
const CARD = '[data-testid^="room-card-"]';

const CONDITIONS: Record<string, () => boolean> = {
  bare: () => laidOut(page.document.querySelector('[data-testid="bare-text"]')),
  /** The sign-in screen's title is laid out. */
  signInVisible: () => laidOut(textElement(SIGN_IN, '手机登录')),
  /** Its last blocks have come in. */
  signIn: () =>
    atRest('[data-testid="sign-in-skip"]', SIGN_IN) &&
    atRest('[data-testid="sign-in-next"]', SIGN_IN),
  firstCardVisible: () => laidOut(page.document.querySelector(CARD)),
  firstCard: () => atRest(CARD, '#root'),
  listShown,
  listReplaced,
};

export interface StartUpFigures {
  /** performance.now() at the frame after the screen's key element was laid out. */
  visible: number;
  /** ... and at the frame after it had come to rest. */
  drawn: number;
  /** Raw bytes of the scripts loaded when it was first visible. */
  scriptBytes: number;
  /** Those scripts by file name, largest first. */
  scripts: Array<[string, number]>;
  /** Layout reads of the page's elements until it was first visible. */
  reads: LayoutReads;
}

interface ScriptEntry {
  name: string;
  initiatorType: string;
  responseEnd: number;
  decodedBodySize: number;
}

function scriptsLoaded(by: number): Array<[string, number]> {
  return (performance.getEntriesByType('resource') as unknown as ScriptEntry[])
    .filter(entry => /\.m?js(\?|$)/.test(entry.name) && entry.responseEnd <= by)
    .map((entry): [string, number] => [entry.name.replace(/^.*\//, ''), entry.decodedBodySize])
    .sort((a, b) => b[1] - a[1]);
}

async function startUp(visibleCondition: string, drawnCondition: string): Promise<StartUpFigures> {
  const visible = await frameWhen(CONDITIONS[visibleCondition]);
  const reads = layoutReads();
  const scripts = scriptsLoaded(visible);
  const drawn = await frameWhen(CONDITIONS[drawnCondition]);
  return {
    visible,
    drawn,
    scriptBytes: scripts.reduce((sum, [, bytes]) => sum + bytes, 0),
    scripts,
    reads,
  };
}

// A press counts from the finger's release, when the app's press handlers run.
let pressedAt = 0;
page.document.addEventListener(
  'pointerup',
  event => {
    pressedAt = event.timeStamp;
  },
  true,
);

interface Store {
  dispatch(action: {type: string} & Record<string, unknown>): unknown;
  getState(): {user: {cash: number; diamond: number}};
}

const isStore = (value: unknown): value is Store =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as Store).dispatch === 'function' &&
  typeof (value as Store).getState === 'function';

function scroller(): Element | null {
  const list = page.document.querySelector('[data-testid="model-list"]');
  if (!list) {
    return null;
  }
  const candidates = [list, ...Array.from(list.querySelectorAll('*'))];
  return (
    candidates.find(
      element =>
        element.scrollHeight > element.clientHeight &&
        ['auto', 'scroll'].includes(page.getComputedStyle(element).overflowY),
    ) ?? list
  );
}

const FRAME_MS = 1000 / 60;

export interface ScrollFigures {
  frames: number;
  dropped: number;
  longest: number;
  distance: number;
}

const bench = {
  /** performance.now() at the frame after the named condition first held. */
  readyAt: (condition: string) => frameWhen(CONDITIONS[condition]),
  /** A start-up: when the screen was first visible and when drawn, and what it took. */
  startUp,
  /** Milliseconds from the latest press to the frame after the named condition held. */
  sincePress: async (condition: string) => (await frameWhen(CONDITIONS[condition])) - pressedAt,
  /** Marks the furniture cells shown now, so `listReplaced` waits for new ones. */
  markList: () => {
    for (const cell of Array.from(page.document.querySelectorAll(CELL))) {
      marked.add(cell);
    }
  },
  /** Waits until the number of elements has not changed for `frames` frames (at most `limit`). */
  settle: async (frames = 30, limit = 900) => {
    let last = -1;
    let still = 0;
    for (let seen = 0; still < frames && seen < limit; seen++) {
      await nextFrame();
      const count = page.document.querySelectorAll('*').length;
      still = count === last ? still + 1 : 0;
      last = count;
    }
  },
  domNodes: () => page.document.querySelectorAll('*').length,
  cells: () => page.document.querySelectorAll(CELL).length,
  /** One currency change in the store while the page stands still: what it redraws, how long. */
  currencyChange: async (): Promise<RenderCounts & {ms: number}> => {
    const store = findProp('store', isStore);
    if (!store) {
      throw new Error('no store in the page');
    }
    const {cash, diamond} = store.getState().user;
    await nextFrame();
    startCounting();
    const start = performance.now();
    store.dispatch({type: 'UPDATE_CURRENCY', cash: cash + 1, diamond});
    await nextFrame();
    await nextFrame();
    const counts = stopCounting();
    return {...counts, ms: counts.lastCommitAt > 0 ? counts.lastCommitAt - start : 0};
  },
  /** Renders while the page is left alone for `ms` milliseconds. */
  rendersFor: async (ms: number): Promise<RenderCounts> => {
    startCounting();
    await new Promise(resolve => setTimeout(resolve, ms));
    return stopCounting();
  },
  /** Scrolls the furniture list by `step` pixels a frame for `frames` frames. */
  scrollList: async (frames: number, step: number): Promise<ScrollFigures> => {
    const element = scroller();
    if (!element) {
      throw new Error('no furniture list to scroll');
    }
    const startTop = element.scrollTop;
    const times: number[] = [await nextFrame()];
    for (let i = 0; i < frames; i++) {
      element.scrollTop += step;
      times.push(await nextFrame());
    }
    let dropped = 0;
    let longest = 0;
    for (let i = 1; i < times.length; i++) {
      const gap = times[i] - times[i - 1];
      longest = Math.max(longest, gap);
      dropped += Math.max(0, Math.round(gap / FRAME_MS) - 1);
    }
    return {frames, dropped, longest, distance: element.scrollTop - startTop};
  },
};

export type QuillmereBench = typeof bench;
page.quillmereBench = bench;
