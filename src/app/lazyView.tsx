import React, {useEffect, useState, type ComponentType} from 'react';
import {errorText} from '../common/errorText';

export interface LazyView<P> {
  /** The component to draw: until its module has arrived it starts loading and draws nothing. */
  view: () => ComponentType<P>;
  /** Loads the module; once this resolves the view draws at once. */
  preload: () => Promise<void>;
}

/**
 * A view whose module is loaded when it is first needed. It waits in its own state rather
 * than suspending, so the view comes in as soon as its module has arrived.
 */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): LazyView<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<void> | undefined;
  const preload = () =>
    (loading ??= load().then(
      view => {
        loaded = view;
      },
      error => {
        // A later showing tries again.
        loading = undefined;
        throw error;
      },
    ));

  function LazyLoaded(props: P) {
    const [View, setView] = useState(() => loaded);
    useEffect(() => {
      if (View) {
        return undefined;
      }
      let live = true;
      preload()
        .then(() => live && setView(() => loaded))
        .catch(error => console.error('lazyView load failed', errorText(error)));
      return () => {
        live = false;
      };
    }, [View]);
    return View ? <View {...props} /> : null;
  }

  return {view: () => LazyLoaded, preload};
}
