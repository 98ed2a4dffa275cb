import {useCallback, useEffect, useRef, useState} from 'react';
import type {NativeScrollEvent, NativeSyntheticEvent} from 'react-native';
import {errorText} from '../lib/errorText';
import {toastShow} from '../toastShow';
import {failureMessage, type LoadState} from './useLoad';

/** How close to its end, in points, a paged list asks for its next page unless it says otherwise. */
export const LOAD_MORE_DISTANCE = 300;

/** True when a scrolled list has come within `distance` of its end. */
export function isNearEnd(
  {nativeEvent}: NativeSyntheticEvent<NativeScrollEvent>,
  distance = LOAD_MORE_DISTANCE,
): boolean {
  const {contentOffset, contentSize, layoutMeasurement} = nativeEvent;
  return contentSize.height - (contentOffset.y + layoutMeasurement.height) <= distance;
}

/** One page of a list and where the list goes on from. */
export interface Page<T, C> {
  rows: T[];
  /** Where the next page starts. */
  next: C;
  /** The last page: nothing more is asked until the next load. */
  end: boolean;
}

/** Fetches the page that starts at `from`; `undefined` asks for the first page. */
export type FetchPage<T, C> = (from: C | undefined) => Promise<Page<T, C>>;

/**
 * Pages asked by offset and page size: the offset grows by the entries received, and a page
 * shorter than asked is the last.
 */
export function offsetPages<T>(
  fetch: (offset: number, pageSize: number) => Promise<T[]>,
  pageSize: number,
): FetchPage<T, number> {
  return async (from = 0) => {
    const rows = await fetch(from, pageSize);
    const end = rows.length < pageSize;
    return {rows, next: from + (end ? rows.length : pageSize), end};
  };
}

export interface PagedLoadOptions<T> {
  /** Begins the log lines. */
  name: string;
  /** The first load starts when the list is created; without it, at the first `load`. */
  loadAtStart?: boolean;
  /** The rows stay on screen while a load runs, until its first page replaces them. */
  keepRows?: boolean;
  /** A load asked while a page is on its way is refused rather than replacing it. */
  refuseWhileBusy?: boolean;
  /** How a page joins the rows shown (the first page joins none); appended by default. */
  merge?: (shown: T[], page: T[]) => T[];
  /**
   * What a load asks after its first page is shown; the load ends with it and fails with it.
   * It resolves to the change it makes, applied only while its load is the newest.
   */
  alsoLoad?: () => Promise<() => void>;
  /** After a failed load has set the error state. */
  onLoadError?: (error: unknown) => void;
  /** After a failed further page has shown its toast; the rows stay unless this changes them. */
  onMoreError?: (error: unknown) => void;
}

export interface PagedLoad<T> {
  /** The first load: loading, its failure, or ready with the rows. */
  state: LoadState<T[]>;
  rows: T[];
  /** A further page is on its way (the footer spinner shows). */
  loadingMore: boolean;
  /** The last page has arrived. */
  end: boolean;
  /** Starts again from the first page; the error view's retry and the pull. */
  load: () => Promise<void>;
  /** Asks the next page, unless a load or a page runs, the list ended or has no first page. */
  loadMore: () => Promise<void>;
  /** Empties the list; a page still on its way is dropped. */
  clear: () => void;
  /** Changes shown rows in place (a follow's new relation). */
  updateRows: (update: (rows: T[]) => T[]) => void;
}

interface Paging<T, C> {
  status: LoadState<T[]>['status'];
  loadingMore: boolean;
  end: boolean;
  rows: T[];
  next: C | undefined;
  /** A first page has arrived since the last load: further pages go on from it. */
  hasPage: boolean;
}

/** What the screen draws of the paging record. */
type Shown<T> = Pick<Paging<T, unknown>, 'status' | 'rows' | 'loadingMore' | 'end'> & {
  errorMsg?: string;
};

/** A list with no page yet, nothing on its way. */
function freshPaging<T, C>(): Paging<T, C> {
  return {
    status: 'ready',
    loadingMore: false,
    end: false,
    rows: [],
    next: undefined,
    hasPage: false,
  };
}

const append = <T>(shown: T[], page: T[]): T[] => [...shown, ...page];

/** Takes a page into the paging record; gives what the screen shows of it. */
function acceptPage<T, C>(
  now: Paging<T, C>,
  page: Page<T, C>,
  first: boolean,
  merge: (shown: T[], page: T[]) => T[] = append,
) {
  now.rows = merge(first ? [] : now.rows, page.rows);
  now.next = page.next;
  now.end = page.end;
  now.hasPage = true;
  return {rows: now.rows, end: page.end};
}

/**
 * The one paging pattern of the lists: a first load with its loading and error views and
 * retry, further pages near the end with the footer spinner, the end of the list, and a toast
 * for a further page that fails while the rows stay. Only the newest load counts: a page that
 * arrives after a newer load began, or after the list closed, changes nothing.
 */
export function usePagedLoad<T, C = number>(
  fetchPage: FetchPage<T, C>,
  options: PagedLoadOptions<T>,
): PagedLoad<T> {
  const loadAtStart = options.loadAtStart ?? true;
  const [shown, setShown] = useState<Shown<T>>({
    status: loadAtStart ? 'loading' : 'ready',
    rows: [],
    loadingMore: false,
    end: false,
  });
  // The latest fetch and options, so inline functions do not load again on every render.
  const latest = useRef({fetchPage, options});
  latest.current = {fetchPage, options};
  const runs = useRef(0);
  const mounted = useRef(false);
  // Read between renders, so two near-end scrolls send one request.
  const paging = useRef(freshPaging<T, C>());

  const load = useCallback(async () => {
    const now = paging.current;
    const {name, keepRows, refuseWhileBusy, merge} = latest.current.options;
    if (!mounted.current || (refuseWhileBusy && (now.status === 'loading' || now.loadingMore))) {
      return;
    }
    const run = ++runs.current;
    const isCurrent = () => mounted.current && run === runs.current;
    Object.assign(now, {...freshPaging(), status: 'loading', rows: keepRows ? now.rows : []});
    setShown({status: 'loading', rows: now.rows, loadingMore: false, end: false});
    try {
      const page = await latest.current.fetchPage(undefined);
      if (!isCurrent()) {
        return;
      }
      const also = latest.current.options.alsoLoad;
      if (also) {
        const first = acceptPage(now, page, true, merge);
        setShown(previous => ({...previous, ...first}));
        const apply = await also();
        if (!isCurrent()) {
          return;
        }
        apply();
        now.status = 'ready';
        setShown(previous => ({...previous, status: 'ready'}));
      } else {
        now.status = 'ready';
        setShown({status: 'ready', loadingMore: false, ...acceptPage(now, page, true, merge)});
      }
    } catch (error) {
      console.warn(`${name} load failed`, errorText(error));
      if (!isCurrent()) {
        return;
      }
      now.status = 'error';
      setShown(previous => ({...previous, status: 'error', errorMsg: failureMessage(error)}));
      latest.current.options.onLoadError?.(error);
    }
  }, []);

  const loadMore = useCallback(async () => {
    const now = paging.current;
    if (!mounted.current || now.status !== 'ready' || now.loadingMore || now.end || !now.hasPage) {
      return;
    }
    const run = runs.current;
    const isCurrent = () => mounted.current && run === runs.current;
    now.loadingMore = true;
    setShown(previous => ({...previous, loadingMore: true}));
    try {
      const page = await latest.current.fetchPage(now.next);
      if (!isCurrent()) {
        return;
      }
      now.loadingMore = false;
      const joined = acceptPage(now, page, false, latest.current.options.merge);
      setShown(previous => ({...previous, loadingMore: false, ...joined}));
    } catch (error) {
      const {name, onMoreError} = latest.current.options;
      console.warn(`${name} loadMore failed`, errorText(error));
      if (!isCurrent()) {
        return;
      }
      now.loadingMore = false;
      setShown(previous => ({...previous, loadingMore: false}));
      toastShow(errorText(error));
      onMoreError?.(error);
    }
  }, []);

  const clear = useCallback(() => {
    runs.current += 1;
    Object.assign(paging.current, freshPaging());
    setShown({status: 'ready', rows: [], loadingMore: false, end: false});
  }, []);

  const updateRows = useCallback((update: (rows: T[]) => T[]) => {
    const now = paging.current;
    now.rows = update(now.rows);
    setShown(previous => ({...previous, rows: now.rows}));
  }, []);

  useEffect(() => {
    mounted.current = true;
    if (loadAtStart) {
      load();
    }
    return () => {
      mounted.current = false;
    };
    // Created once: later loads come from `load`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const state: LoadState<T[]> =
    shown.status === 'ready'
      ? {status: 'ready', data: shown.rows}
      : shown.status === 'error'
      ? {status: 'error', errorMsg: shown.errorMsg}
      : {status: 'loading'};
  return {
    state,
    rows: shown.rows,
    loadingMore: shown.loadingMore,
    end: shown.end,
    load,
    loadMore,
    clear,
    updateRows,
  };
}
