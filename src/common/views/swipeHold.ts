import {createContext, useContext, useMemo, useRef} from 'react';

/**
 * A tab view lets the pages inside it hold its swiping while a finger is on them: a swiper on
 * a tab's page turns its own pictures, not the tabs.
 */
export interface SwipeHold {
  /** Stops the tab view from following a swipe until the returned release is called. */
  hold(): () => void;
}

export const SwipeHoldContext = createContext<SwipeHold | null>(null);

/** Touch handlers that hold the surrounding tab view's swiping while a finger is down. */
export function useHoldSwipe(enabled: boolean) {
  const surrounding = useContext(SwipeHoldContext);
  const release = useRef<(() => void) | null>(null);
  return useMemo(() => {
    const end = () => {
      release.current?.();
      release.current = null;
    };
    return {
      onTouchStart: () => {
        if (enabled && surrounding && !release.current) {
          release.current = surrounding.hold();
        }
      },
      onTouchEnd: end,
      onTouchCancel: end,
    };
  }, [enabled, surrounding]);
}
