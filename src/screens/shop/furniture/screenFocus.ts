import {useEffect, useRef} from 'react';
import {setBarStyle} from '../../../common/statusBar';

export interface FocusNavigation {
  setParams(params: object): void;
  addListener(event: 'focus', callback: () => void): () => void;
}

/**
 * Runs `onFocus` on every focus of the screen, the first included, after turning the status
 * bar to light content as the furniture screens show it.
 */
export function useLightFocus(navigation: FocusNavigation, onFocus: () => void): void {
  const latest = useRef(onFocus);
  latest.current = onFocus;
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        setBarStyle('light-content');
        latest.current();
      }),
    [navigation],
  );
}
