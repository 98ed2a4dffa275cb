import {createContext, useContext, useEffect, useMemo, useRef} from 'react';

/**
 * What a view knows of the animations that bring it and its surroundings on screen: a view
 * measured while one of them plays (a bubble popping in from nothing) is measured at a size
 * and place it will not keep.
 */
export interface Entrance {
  /** Resolves once the entrances playing around this view, those above it, have ended. */
  entered(): Promise<void>;
  /** Told of an entrance that starts inside this view; it ends when `ended` resolves. */
  report(ended: Promise<void>): void;
}

const NO_ENTRANCE: Entrance = {
  entered: () => Promise.resolve(),
  report: () => undefined,
};

export const EntranceContext = createContext<Entrance>(NO_ENTRANCE);

/**
 * The entrance an animated view gives the views inside it: theirs ends when the entrances
 * above have ended and its own run has, `ended` (null while it plays none, or an endless one).
 * Its run is reported upwards, to whoever watches the entrances inside them.
 */
export function useEntranceScope(ended: Promise<void> | null): Entrance {
  const above = useContext(EntranceContext);
  const own = useRef(ended);
  own.current = ended;
  useEffect(() => {
    if (ended) {
      above.report(ended);
    }
  }, [above, ended]);
  return useMemo(
    () => ({
      entered: async () => {
        await above.entered();
        await own.current;
      },
      report: inner => above.report(inner),
    }),
    [above],
  );
}

/**
 * For a view that is measured: the entrances around it and those that started inside it, so
 * that `entered` resolves once the view stands where it stays.
 */
export function useWatchedEntrance(): Entrance {
  const above = useContext(EntranceContext);
  const inside = useRef(new Set<Promise<void>>());
  return useMemo(
    () => ({
      entered: async () => {
        await above.entered();
        await Promise.all(Array.from(inside.current));
      },
      report: ended => {
        inside.current.add(ended);
        ended.then(() => inside.current.delete(ended));
        above.report(ended);
      },
    }),
    [above],
  );
}
