import type {UnityBounds} from './unityMessages';

// The stand-in player has no 3D scene, so it lays the places out on a plain
// grid: top-level places in cells in configuration order, each place that
// stands on another just above its parent and smaller, so the two overlap as
// a vase on a table does. Every centre it reports (placement, touch, bounds,
// the drawn diagram) comes from this one layout.

/** The view's height over its width (the 3D view is 15 by 13). */
export const VIEW_HEIGHT_OVER_WIDTH = 13 / 15;

export interface LaidOutPlace {
  path: string;
  parentPath: string;
}

/** Centres are fractions of the view with y from the bottom; sizes fractions of its width. */
export function layoutPlaces(places: readonly LaidOutPlace[]): Map<string, UnityBounds> {
  const byPath = new Map(places.map(p => [p.path, p]));
  const out = new Map<string, UnityBounds>();

  const isRoot = (p: LaidOutPlace) => !p.parentPath || !byPath.has(p.parentPath);
  const roots = places.filter(isRoot);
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
  // Breadth first from the roots; a cycle of parents never reaches a root and
  // its places are given cells after the others.
  const queue = roots.map(p => p.path);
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
