import React, {useEffect, useMemo, useRef, useState, type ComponentType} from 'react';
import {errorText} from '../../common/lib/errorText';

export interface LazyView<P> {
  /** The component to draw: until its module has arrived it starts loading and draws nothing. */
  view: () => ComponentType<P>;
  /** Loads the module; once this resolves the view draws at once. */
  preload: () => Promise<void>;
}

type Listener = (event?: unknown) => void;

/** What a route's screen is given to hear its focus. */
interface RouteNavigation {
  addListener(type: string, listener: Listener): () => void;
  isFocused(): boolean;
}

interface RouteProps {
  navigation?: RouteNavigation;
  route?: {key?: string};
}

/**
 * The route's navigation, but the focus listeners it is given are also kept, so a view that
 * arrives after its route was focused can be told of that focus.
 */
function keepingFocusListeners(navigation: RouteNavigation, kept: Set<Listener>): RouteNavigation {
  return Object.create(navigation, {
    addListener: {
      value: (type: string, listener: Listener) => {
        const remove = navigation.addListener(type, listener);
        if (type !== 'focus') {
          return remove;
        }
        kept.add(listener);
        return () => {
          kept.delete(listener);
          remove();
        };
      },
    },
  });
}

/**
 * A view whose module is loaded when it is first needed. It waits in its own state rather
 * than suspending, so the view comes in as soon as its module has arrived; until then it draws
 * `Fallback` with the same props, or nothing. A route's screen that arrives after its route
 * was focused hears that focus once it is there, as it would have had it been drawn at once.
 */
export function lazyView<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Fallback?: ComponentType<P>,
): LazyView<P> {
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
    const {navigation, route} = props as RouteProps;
    const late = useRef(View === undefined);
    const focusListeners = useRef(new Set<Listener>()).current;
    const viewNavigation = useMemo(
      () =>
        navigation && late.current ? keepingFocusListeners(navigation, focusListeners) : navigation,
      [navigation, focusListeners],
    );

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

    // Runs after the view's own effects, so the listeners it added on arrival are there.
    useEffect(() => {
      if (View && late.current) {
        late.current = false;
        if (navigation?.isFocused()) {
          const event = {type: 'focus', target: route?.key};
          [...focusListeners].forEach(listener => listener(event));
        }
      }
    }, [View, navigation, route?.key, focusListeners]);

    if (!View) {
      return Fallback ? <Fallback {...props} /> : null;
    }
    const viewProps = viewNavigation ? {...props, navigation: viewNavigation} : props;
    return <View {...viewProps} />;
  }

  return {view: () => LazyLoaded, preload};
}
