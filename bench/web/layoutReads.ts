// Counts the page's layout reads for the browser benchmark: each element whose box script reads
// (its offset size or its bounding rectangle), once per run of script, and the time those reads
// take, which is the layout they force when the page has changed since its last one. Installed
// before the app loads; the probe's own reads go around it.

interface Rect {
  width: number;
  height: number;
}

interface ReadElement {
  getAttribute?(name: string): string | null;
  parentElement?: ReadElement | null;
}

interface Prototype {
  [key: string]: unknown;
}

interface PageGlobals {
  HTMLElement?: {prototype: Prototype};
  Element?: {prototype: Prototype & {getBoundingClientRect(): Rect}};
}

export interface LayoutReads {
  /** Elements measured. */
  count: number;
  /** Runs of script that measured: each forces at most one layout, its first read. */
  runs: number;
  /** Milliseconds spent in the reads. */
  ms: number;
  /** Where the measured elements stand: the nearest test id above each, most measured first. */
  where: Array<[string, number]>;
}

const globals = globalThis as unknown as PageGlobals;
const elementPrototype = globals.Element?.prototype;
const originalRect = elementPrototype?.getBoundingClientRect;

let count = 0;
let runs = 0;
let ms = 0;
const where = new Map<string, number>();
// Elements already counted in this run of script: reading a box twice in a row lays out once.
let thisTurn = new Set<unknown>();

function place(element: ReadElement): string {
  for (let at: ReadElement | null | undefined = element; at; at = at.parentElement) {
    const id = at.getAttribute?.('data-testid');
    if (id) {
      return id;
    }
  }
  return '(no test id)';
}

/** `measures`: the read gives the element's own size; offsets along its parents only add time. */
function counted<T>(element: ReadElement, measures: boolean, read: () => T): T {
  if (measures && !thisTurn.has(element)) {
    if (thisTurn.size === 0) {
      runs += 1;
      queueMicrotask(() => {
        thisTurn = new Set();
      });
    }
    thisTurn.add(element);
    count += 1;
    const at = place(element);
    where.set(at, (where.get(at) ?? 0) + 1);
  }
  const start = performance.now();
  try {
    return read();
  } finally {
    ms += performance.now() - start;
  }
}

function wrapGetter(prototype: Prototype | undefined, name: string, measures: boolean): void {
  const descriptor = prototype && Object.getOwnPropertyDescriptor(prototype, name);
  const get = descriptor?.get;
  if (!prototype || !descriptor || !get) {
    return;
  }
  Object.defineProperty(prototype, name, {
    ...descriptor,
    get(this: ReadElement) {
      return counted(this, measures, () => get.call(this));
    },
  });
}

function wrapMethod(prototype: Prototype | undefined, name: string): void {
  const method = prototype?.[name];
  if (!prototype || typeof method !== 'function') {
    return;
  }
  prototype[name] = function (this: ReadElement, ...args: unknown[]) {
    return counted(this, true, () => method.apply(this, args));
  };
}

for (const name of ['offsetWidth', 'offsetHeight']) {
  wrapGetter(globals.HTMLElement?.prototype, name, true);
}
for (const name of ['offsetTop', 'offsetLeft']) {
  wrapGetter(globals.HTMLElement?.prototype, name, false);
}
for (const name of ['getBoundingClientRect', 'getClientRects']) {
  wrapMethod(elementPrototype, name);
}

/** The reads since the page started. */
export function layoutReads(): LayoutReads {
  return {count, runs, ms, where: [...where.entries()].sort((a, b) => b[1] - a[1])};
}

/** An element's box, read without being counted. */
export function ownRect(element: unknown): Rect {
  return originalRect ? originalRect.call(element) : {width: 0, height: 0};
}
