import {useCallback, useEffect, useRef, useState, type DependencyList} from 'react';

/** Where a screen's load stands: the one shape every screen's loading pattern reads. */
export type LoadState<T> =
  | {status: 'loading'}
  | {status: 'error'; errorMsg?: string}
  | {status: 'ready'; data: T};

export interface LoadOptions {
  /**
   * The failure text of the error view. By default the failure's own message,
   * which for server actions is the server's `Msg`; a text of the screen's own
   * replaces it, and `null` shows the error view's general text.
   */
  errorMsg?: string | null | ((error: unknown) => string | null | undefined);
  /** Loads again, from the loading view, whenever one of these changes. */
  deps?: DependencyList;
}

export interface Load<T> {
  state: LoadState<T>;
  /** Loads again from the loading view; the error view's retry. */
  reload: () => void;
}

/** The message an error carries, when it has one. */
export function failureMessage(error: unknown): string | undefined {
  if (error instanceof Error) {
    return error.message || undefined;
  }
  return typeof error === 'string' && error ? error : undefined;
}

function failureText(error: unknown, option: LoadOptions['errorMsg']): string | undefined {
  if (option === null) {
    return undefined;
  }
  if (typeof option === 'string') {
    return option || undefined;
  }
  if (typeof option === 'function') {
    return option(error) || undefined;
  }
  return failureMessage(error);
}

/**
 * Runs `loader` when the screen opens and on every `reload`, and gives the
 * state the screen hands to `Loadable`: loading while a load runs, then the
 * failure or the content. Only the newest load counts: an older one that
 * settles late changes nothing, nor does one that settles after the screen closed.
 */
export function useLoad<T>(loader: () => Promise<T>, options: LoadOptions = {}): Load<T> {
  const [state, setState] = useState<LoadState<T>>({status: 'loading'});
  // The latest loader and options, so an inline function does not load on every render.
  const latest = useRef({loader, options});
  latest.current = {loader, options};
  const runs = useRef(0);
  const mounted = useRef(false);

  const run = useCallback(() => {
    if (!mounted.current) {
      return;
    }
    const id = ++runs.current;
    setState(previous => (previous.status === 'loading' ? previous : {status: 'loading'}));
    const settle = (next: LoadState<T>) => {
      if (mounted.current && id === runs.current) {
        setState(next);
      }
    };
    let pending: Promise<T>;
    try {
      pending = Promise.resolve(latest.current.loader());
    } catch (error) {
      pending = Promise.reject(error);
    }
    pending.then(
      data => settle({status: 'ready', data}),
      error => {
        console.warn('useLoad failed', failureMessage(error) ?? error);
        settle({status: 'error', errorMsg: failureText(error, latest.current.options.errorMsg)});
      },
    );
  }, []);

  const deps = options.deps ?? [];
  useEffect(() => {
    mounted.current = true;
    run();
    return () => {
      mounted.current = false;
    };
    // The caller's deps decide when to load again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [run, ...deps]);

  return {state, reload: run};
}
