import React, {Suspense, type ComponentType} from 'react';

/**
 * A getter of a view whose module is loaded when the view is first drawn: until it has
 * arrived the view draws nothing. The same component is given on every call, so the
 * navigator keeps what it has drawn.
 */
export function lazyView<P extends object>(
  load: () => Promise<ComponentType<P>>,
): () => ComponentType<P> {
  let made: ComponentType<P> | undefined;
  return () => {
    if (!made) {
      const Loaded = React.lazy(() => load().then(view => ({default: view})));
      made = function LazyView(props: P) {
        return (
          <Suspense fallback={null}>
            <Loaded {...props} />
          </Suspense>
        );
      };
    }
    return made;
  };
}
