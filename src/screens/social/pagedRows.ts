import {useCallback, useRef, useState} from 'react';
import type {NativeScrollEvent, NativeSyntheticEvent} from 'react-native';
import {API_ERROR_TEXT} from '../../common/net/apiClient';

/** How close to its end, in points, a list asks for its next page. */
export const LOAD_MORE_DISTANCE = 300;

/**
 * The entries of a page's list field. The server leaves an empty list out of its
 * reply, so an absent or null list is an empty page; anything but a list fails
 * with a readable message.
 */
export function pageEntries<T>(body: object, name: string): T[] {
  const value = (body as Record<string, unknown>)[name];
  if (value === undefined || value === null) {
    return [];
  }
  if (!Array.isArray(value)) {
    console.warn('pageEntries reply lacks the list', name);
    throw new Error(API_ERROR_TEXT.unreadable);
  }
  return value as T[];
}

/** True when a scrolled list has come within `LOAD_MORE_DISTANCE` of its end. */
export function isNearEnd({nativeEvent}: NativeSyntheticEvent<NativeScrollEvent>): boolean {
  const {contentOffset, contentSize, layoutMeasurement} = nativeEvent;
  return contentSize.height - (contentOffset.y + layoutMeasurement.height) <= LOAD_MORE_DISTANCE;
}

export interface PagedRows<T> {
  rows: T[];
  /** Changes shown rows in place (a follow's new relation). */
  updateRows: (update: (rows: T[]) => T[]) => void;
  loading: boolean;
  loadingMore: boolean;
  loadEnd: boolean;
  /** Empties the rows and fetches the first page; rejects with the failure. */
  load: () => Promise<void>;
  /** Fetches the next page unless a load runs or the list has ended; rejects with the failure. */
  loadMore: () => Promise<void>;
  /** Empties the rows; a page still on its way is dropped. */
  clear: () => void;
}

/**
 * A list fetched one page at a time: the next offset is kept here, grows by the
 * entries received, and a page shorter than `pageSize` ends the list. A page
 * that arrives after a newer load began (a refresh, a new search) is dropped, so
 * it never mixes into the new rows.
 */
export function usePagedRows<T>(
  fetchPage: (offset: number, pageSize: number) => Promise<T[]>,
  pageSize: number,
  initiallyLoading = false,
): PagedRows<T> {
  const [rows, setRows] = useState<T[]>([]);
  const [loading, setLoading] = useState(initiallyLoading);
  const [loadingMore, setLoadingMore] = useState(false);
  const [loadEnd, setLoadEnd] = useState(false);
  const latestFetch = useRef(fetchPage);
  latestFetch.current = fetchPage;
  const offset = useRef(0);
  const generation = useRef(0);
  // Read by loadMore between renders, so two near-end scrolls send one request.
  const busy = useRef({loading: initiallyLoading, loadingMore: false, loadEnd: false});

  const fetchInto = useCallback(
    async (run: number) => {
      const entries = await latestFetch.current(offset.current, pageSize);
      if (run !== generation.current) {
        return;
      }
      if (entries.length < pageSize) {
        offset.current += entries.length;
        busy.current.loadEnd = true;
        setLoadEnd(true);
      } else {
        offset.current += pageSize;
      }
      setRows(previous => [...previous, ...entries]);
    },
    [pageSize],
  );

  const clear = useCallback(() => {
    generation.current += 1;
    offset.current = 0;
    busy.current = {loading: false, loadingMore: false, loadEnd: false};
    setRows([]);
    setLoadEnd(false);
    setLoading(false);
    setLoadingMore(false);
  }, []);

  const load = useCallback(async () => {
    const run = ++generation.current;
    offset.current = 0;
    busy.current = {loading: true, loadingMore: false, loadEnd: false};
    setRows([]);
    setLoadEnd(false);
    setLoadingMore(false);
    setLoading(true);
    try {
      await fetchInto(run);
    } finally {
      if (run === generation.current) {
        busy.current.loading = false;
        setLoading(false);
      }
    }
  }, [fetchInto]);

  const loadMore = useCallback(async () => {
    const state = busy.current;
    if (state.loading || state.loadingMore || state.loadEnd) {
      return;
    }
    const run = generation.current;
    state.loadingMore = true;
    setLoadingMore(true);
    try {
      await fetchInto(run);
    } finally {
      if (run === generation.current) {
        busy.current.loadingMore = false;
        setLoadingMore(false);
      }
    }
  }, [fetchInto]);

  return {rows, updateRows: setRows, loading, loadingMore, loadEnd, load, loadMore, clear};
}
