// Counts the components React renders, for the browser benchmark only: a stand-in for the
// developer-tools hook, installed before React loads, so the app itself carries nothing for it.
// A component counts when its render function ran in a commit (React marks such fibers), which is
// how the developer tools tell a render from a bail-out.

interface Fiber {
  tag: number;
  type: unknown;
  flags: number;
  child: Fiber | null;
  sibling: Fiber | null;
  alternate: Fiber | null;
  memoizedProps: unknown;
}

interface FiberRoot {
  current: Fiber;
}

// Function, class, forwardRef and simple memo components: the fibers whose render is user code.
const COMPONENT_TAGS = new Set([0, 1, 11, 15]);
const PERFORMED_WORK = 1;

export interface RenderCounts {
  total: number;
  /** The most rendered components, most first. */
  byName: Array<[string, number]>;
  /** performance.now() at the end of the last counted commit; 0 without one. */
  lastCommitAt: number;
}

const roots = new Set<FiberRoot>();
let counting = false;
let counts = new Map<string, number>();
let lastCommitAt = 0;

function nameOf(fiber: Fiber): string {
  const type = fiber.type as
    | {displayName?: string; name?: string; render?: {displayName?: string; name?: string}}
    | null
    | undefined;
  if (!type) {
    return 'Anonymous';
  }
  return (
    type.displayName || type.name || type.render?.displayName || type.render?.name || 'Anonymous'
  );
}

function record(fiber: Fiber): void {
  const name = nameOf(fiber);
  counts.set(name, (counts.get(name) ?? 0) + 1);
}

function visitMounted(first: Fiber | null): void {
  for (let fiber = first; fiber; fiber = fiber.sibling) {
    if (COMPONENT_TAGS.has(fiber.tag)) {
      record(fiber);
    }
    visitMounted(fiber.child);
  }
}

function visitCommitted(fiber: Fiber): void {
  const previous = fiber.alternate;
  if (!previous) {
    if (COMPONENT_TAGS.has(fiber.tag)) {
      record(fiber);
    }
    visitMounted(fiber.child);
    return;
  }
  // eslint-disable-next-line no-bitwise -- React keeps its marks as bit flags
  if (COMPONENT_TAGS.has(fiber.tag) && (fiber.flags & PERFORMED_WORK) !== 0) {
    record(fiber);
  }
  // A subtree React skipped keeps its old children: nothing below rendered.
  if (fiber.child !== previous.child) {
    for (let child = fiber.child; child; child = child.sibling) {
      visitCommitted(child);
    }
  }
}

let rendererIds = 0;
(globalThis as {__REACT_DEVTOOLS_GLOBAL_HOOK__?: unknown}).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
  supportsFiber: true,
  isDisabled: false,
  renderers: new Map(),
  inject: () => ++rendererIds,
  checkDCE: () => undefined,
  onScheduleFiberRoot: () => undefined,
  onCommitFiberUnmount: () => undefined,
  onPostCommitFiberRoot: () => undefined,
  onCommitFiberRoot: (_id: number, root: FiberRoot) => {
    roots.add(root);
    if (counting) {
      visitCommitted(root.current);
      lastCommitAt = performance.now();
    }
  },
};

export function startCounting(): void {
  counts = new Map();
  lastCommitAt = 0;
  counting = true;
}

export function stopCounting(): RenderCounts {
  counting = false;
  const byName = [...counts.entries()].sort((a, b) => b[1] - a[1]);
  const total = byName.reduce((sum, [, n]) => sum + n, 0);
  return {total, byName, lastCommitAt};
}

/** The first value of a prop named `name` in the committed trees that passes `accept`. */
export function findProp<T>(name: string, accept: (value: unknown) => value is T): T | undefined {
  const search = (first: Fiber | null): T | undefined => {
    for (let fiber = first; fiber; fiber = fiber.sibling) {
      const props = fiber.memoizedProps as Record<string, unknown> | null;
      const value = props && typeof props === 'object' ? props[name] : undefined;
      if (accept(value)) {
        return value;
      }
      const below = search(fiber.child);
      if (below !== undefined) {
        return below;
      }
    }
    return undefined;
  };
  for (const root of roots) {
    const found = search(root.current);
    if (found !== undefined) {
      return found;
    }
  }
  return undefined;
}
