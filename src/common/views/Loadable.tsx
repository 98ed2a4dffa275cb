import React, {type ReactNode} from 'react';
import {ErrorView} from './ErrorView';
import {LoadingView} from './LoadingView';
import type {LoadState} from './useLoad';

export interface LoadableProps<T> {
  /** The load's state, from `useLoad` or `usePagedLoad`. */
  state: LoadState<T>;
  /** The error view's retry: `reload` of `useLoad`, `load` of `usePagedLoad`. */
  onRetry: () => void;
  /** The content, drawn once loaded; a function receives what the load gave. */
  children: ReactNode | ((data: T) => ReactNode);
}

/**
 * The one loading pattern of every screen: the loading view while a load runs,
 * the error view with its failure text and retry when it failed, the content
 * otherwise.
 *
 *   const load = useLoad(() => actions.getMailList());
 *   return <Loadable state={load.state} onRetry={load.reload}>{mails => <MailList mails={mails} />}</Loadable>;
 */
export function Loadable<T>({state, onRetry, children}: LoadableProps<T>) {
  switch (state.status) {
    case 'loading':
      return <LoadingView />;
    case 'error':
      return <ErrorView errorMsg={state.errorMsg} onRetry={onRetry} />;
    case 'ready':
      return <>{typeof children === 'function' ? children(state.data) : children}</>;
  }
}
