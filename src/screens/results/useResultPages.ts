import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';

import type { ExamRecord } from '@/services/backend';
import {
  reprocessExamResultList,
  sortDuplicatedResult,
  type ParsedExamRecord,
  type ResultSection,
} from '@/services/resultList';

import { RESULT_PAGE_SIZE } from './resultQueries';

export const REFRESH_SPINNER_MS = 1500;
export const DELETE_TOAST_MS = 1500;

// State the asynchronous steps read at the moment they run, mirrored in a ref.
export function useSyncedState<T>(initial: T): [T, (next: T) => void, RefObject<T>] {
  const [value, setValue] = useState(initial);
  const ref = useRef(initial);
  const set = useCallback((next: T) => {
    ref.current = next;
    setValue(next);
  }, []);
  return [value, set, ref];
}

export interface ResultPage {
  count: number;
  next: string | null;
  results?: ExamRecord[];
}

export interface ResultPagesOptions {
  // Asks the server for the page at this offset, with the screen's filters of the moment.
  request: (offset: number) => Promise<ResultPage>;
  // A failed request that is still the latest one.
  onFailure: (error: unknown) => void;
}

/**
 * The paging both result lists share: the latest request's answer only is taken in, a failed
 * following page is asked for again, and answers after the screen is gone change nothing.
 */
export function useResultPages({ request, onFailure }: ResultPagesOptions) {
  const [sections, setSections, sectionsRef] = useSyncedState<ResultSection[]>([]);
  const [, setOffset, offsetRef] = useSyncedState(0);
  const [, setCount, countRef] = useSyncedState(0);
  // Null once the server has no further page.
  const [, setNextPage, nextPageRef] = useSyncedState<string | null>('');
  const [fetching, setFetching, fetchingRef] = useSyncedState(false);
  const [loadingMore, setLoadingMore, loadingMoreRef] = useSyncedState(false);
  const [refreshing, setRefreshing, refreshingRef] = useSyncedState(false);
  const [nothingToShow, setNothingToShow] = useState(false);

  // Only the answer of the latest request is shown; an overtaken one is dropped.
  const requestSeq = useRef(0);
  const deleting = useRef(false);
  const refreshTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef({ request, onFailure });
  useLayoutEffect(() => {
    latest.current = { request, onFailure };
  });

  const fetchPage = useCallback(async () => {
    const offset = offsetRef.current;
    if (nextPageRef.current === null && offset !== 0) {
      setLoadingMore(false);
      return;
    }
    const seq = ++requestSeq.current;
    setFetching(true);
    try {
      const page = await latest.current.request(offset);
      const incoming = page.results ? reprocessExamResultList(page.results) : undefined;
      if (seq !== requestSeq.current) return;
      setCount(page.count);
      setNextPage(page.next);
      setNothingToShow(page.count === 0 || !page.results);
      if (!incoming) setSections([]);
      else if (offset === 0) setSections(sortDuplicatedResult(incoming));
      else setSections(sortDuplicatedResult([...sectionsRef.current, ...incoming]));
    } catch (error) {
      if (seq !== requestSeq.current) return;
      // A following page that failed is asked for again by the next scroll, not skipped.
      if (offset > 0 && offsetRef.current === offset) setOffset(offset - RESULT_PAGE_SIZE);
      latest.current.onFailure(error);
    } finally {
      if (seq === requestSeq.current) {
        setFetching(false);
        setLoadingMore(false);
      }
    }
  }, [
    offsetRef,
    nextPageRef,
    sectionsRef,
    setCount,
    setNextPage,
    setSections,
    setOffset,
    setFetching,
    setLoadingMore,
  ]);

  // Answers still on their way belong to a visit that has ended.
  const dropPendingAnswers = useCallback(() => {
    requestSeq.current += 1;
    setFetching(false);
  }, [setFetching]);

  const stopRefreshTimer = useCallback(() => {
    if (refreshTimer.current) clearTimeout(refreshTimer.current);
    refreshTimer.current = null;
  }, []);

  useEffect(
    () => () => {
      requestSeq.current += 1;
      stopRefreshTimer();
    },
    [stopRefreshTimer],
  );

  const fetchFirstPage = useCallback(() => {
    setOffset(0);
    fetchPage().catch(() => undefined);
  }, [fetchPage, setOffset]);

  /** Moves on to the next page when there is one; false when nothing was started. */
  const startNextPage = useCallback((): boolean => {
    if (refreshingRef.current || loadingMoreRef.current || fetchingRef.current) return false;
    const offset = offsetRef.current;
    const count = countRef.current;
    if (offset >= count || count < RESULT_PAGE_SIZE) {
      setLoadingMore(false);
      return false;
    }
    setLoadingMore(true);
    setOffset(offset + RESULT_PAGE_SIZE);
    return true;
  }, [refreshingRef, loadingMoreRef, fetchingRef, offsetRef, countRef, setLoadingMore, setOffset]);

  /** Starts the spinner, which goes after a fixed time whether or not the answer has come. */
  const startRefresh = useCallback((): boolean => {
    if (loadingMoreRef.current || fetchingRef.current) return false;
    setRefreshing(true);
    stopRefreshTimer();
    refreshTimer.current = setTimeout(() => {
      refreshTimer.current = null;
      setRefreshing(false);
    }, REFRESH_SPINNER_MS);
    return true;
  }, [loadingMoreRef, fetchingRef, setRefreshing, stopRefreshTimer]);

  /** Runs one removal at a time; resolves true once the server has removed them. */
  const removeOnce = useCallback(async (remove: () => Promise<unknown>): Promise<boolean> => {
    if (deleting.current) return false;
    deleting.current = true;
    try {
      await remove();
      return true;
    } finally {
      deleting.current = false;
    }
  }, []);

  return {
    sections,
    setSections,
    sectionsRef,
    setOffset,
    offsetRef,
    setCount,
    countRef,
    fetching,
    fetchingRef,
    loadingMore,
    setLoadingMore,
    loadingMoreRef,
    refreshing,
    refreshingRef,
    nothingToShow,
    setNothingToShow,
    fetchPage,
    fetchFirstPage,
    startNextPage,
    startRefresh,
    removeOnce,
    dropPendingAnswers,
  };
}

export type ResultPages = ReturnType<typeof useResultPages>;
export type { ParsedExamRecord };
