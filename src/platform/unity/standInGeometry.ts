import type {UnityBounds} from './unityMessages';

// The stand-in player has no 3D scene. A place stands where the scene file says (the stand-in
// storage's scenes put each at its bubble); the others go on a plain grid: top-level places in
// cells in configuration order, each place that stands on another just above its parent and
// smaller, so the two overlap as a vase on a table does. Every centre it reports (placement,
// touch, bounds, the drawn diagram) comes from this one layout.

/** The view's height over its width (the 3D view is 15 by 13). */
export const VIEW_HEIGHT_OVER_WIDTH = 13 / 15;

export interface LaidOutPlace {
  path: string;
  parentPath: string;
}

/** A place the scene puts somewhere, and one that stands on another there. */
const SPOT_SIZE = 0.14;
const SPOT_CHILD_SIZE = 0.1;

/**
 * Centres are fractions of the view with y from the bottom; sizes fractions of its width.
 * `spots` gives the centres the scene names, by path.
 */
export function layoutPlaces(
  places: readonly LaidOutPlace[],
  spots: Readonly<Record<string, {x: number; y: number}>> = {},
): Map<string, UnityBounds> {
  const byPath = new Map(places.map(p => [p.path, p]));
  const out = new Map<string, UnityBounds>();

  const isRoot = (p: LaidOutPlace) => !p.parentPath || !byPath.has(p.parentPath);
  for (const p of places) {
    const spot = spots[p.path];
    if (spot) {
      const size = isRoot(p) ? SPOT_SIZE : SPOT_CHILD_SIZE;
      out.set(p.path, {centerX: spot.x, centerY: spot.y, size});
    }
  }
  const roots = places.filter(p => isRoot(p) && !out.has(p.path));
  const cols = Math.max(1, Math.ceil(Math.sqrt(roots.length / VIEW_HEIGHT_OVER_WIDTH)));
  const rows = Math.max(1, Math.ceil(roots.length / cols));
  const size = 0.7 * Math.min(1 / cols, VIEW_HEIGHT_OVER_WIDTH / rows);
  roots.forEach((p, i) => {
    const col = i % cols;
    const row = Math.floor(i / cols);
    out.set(p.path, {
      centerX: (col + 0.5) / cols,
      centerY: 1 - (row + 0.5) / rows,
      size,
    });
  });

  const children = new Map<string, LaidOutPlace[]>();
  for (const p of places) {
    if (!isRoot(p)) {
      children.set(p.parentPath, [...(children.get(p.parentPath) ?? []), p]);
    }
  }
  // Breadth first from the placed places; a cycle of parents never reaches a root and
  // its places are given cells after the others.
  const queue = [...out.keys()];
  while (queue.length > 0) {
    const parentPath = queue.shift() as string;
    const parent = out.get(parentPath) as UnityBounds;
    const kids = (children.get(parentPath) ?? []).filter(k => !out.has(k.path));
    const kidSize = parent.size * 0.6;
    kids.forEach((kid, k) => {
      out.set(kid.path, {
        centerX: parent.centerX + (k - (kids.length - 1) / 2) * kidSize,
        centerY: parent.centerY + (parent.size * 0.3) / VIEW_HEIGHT_OVER_WIDTH,
        size: kidSize,
      });
      queue.push(kid.path);
    });
  }
  const stray = places.filter(p => !out.has(p.path));
  stray.forEach((p, i) => {
    out.set(p.path, {centerX: (i + 0.5) / stray.length, centerY: 0.05, size: 0.05});
  });
  return out;
}

/**
 * The places under a point (x from the left, y from the bottom, fractions of
 * the view), smallest first: what stands on something is in front of it.
 */
export function placesAt(layout: Map<string, UnityBounds>, x: number, y: number): string[] {
  const hits: {path: string; size: number; distance: number}[] = [];
  for (const [path, b] of layout) {
    const dx = x - b.centerX;
    const dy = (y - b.centerY) * VIEW_HEIGHT_OVER_WIDTH;
    const distance = Math.sqrt(dx * dx + dy * dy);
    if (distance <= b.size / 2) {
      hits.push({path, size: b.size, distance});
    }
  }
  hits.sort((a, b) => a.size - b.size || a.distance - b.distance);
  return hits.map(h => h.path);
}
