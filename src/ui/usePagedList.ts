import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { sayPullFailed } from './LoadFailed';
import { useCatchUp } from './connection';
import { useStableCallback } from './useStableCallback';

/** A page cursor exactly as the server sent it: echoed back unchanged, never counted by the client. */
export type PageCursor = unknown;

export interface PagedReply<T> {
  data?: {
    list?: T[] | null;
    page?: PageCursor;
    total?: number | string | null;
    /** Set by the reply parsers when the reply held no list. */
    listMissing?: true;
  } | null;
}

export interface PageContent<T> {
  /** The rows of the page; a null list is an empty page. */
  list: T[];
  nextPage: PageCursor;
  total: number | undefined;
  /**
   * The reply held no list: it is no page, and taking it would empty the rows or move the cursor
   * past rows never shown. Such a reply changes nothing.
   */
  missing: boolean;
}

/** Reads a paged reply defensively. */
export function readPage<T>(reply: PagedReply<T> | null | undefined): PageContent<T> {
  const data = reply?.data ?? undefined;
  const list = Array.isArray(data?.list) ? data.list : [];
  const total = data?.total == null || data.total === '' ? undefined : Number(data.total);
  return {
    list,
    nextPage: data?.page,
    total: total !== undefined && Number.isFinite(total) ? total : undefined,
    missing: data?.listMissing === true || !(Array.isArray(data?.list) || data?.list === null),
  };
}

/** A first page (or refresh) replaces the rows; a following page is appended. */
export function applyPage<T>(rows: readonly T[], list: readonly T[], firstPage: boolean): T[] {
  return firstPage ? [...list] : [...rows, ...list];
}

export interface UsePagedListOptions<T> {
  /** Sends the list's request with the paging parameters. */
  load: (pagenow: PageCursor, pagesize: number) => Promise<PagedReply<T>>;
  pagesize?: number;
}

export interface PagedListState<T> {
  rows: T[];
  /** For local edits of a row (a like, a changed copy from a detail page). */
  setRows: React.Dispatch<React.SetStateAction<T[]>>;
  /** The pull-to-refresh flag. */
  refreshing: boolean;
  /** A request of this list is pending. */
  isLoading: boolean;
  total: number | undefined;
  nextPage: PageCursor;
  /** Pull-to-refresh: the first page, with the spinner. */
  refresh: () => Promise<void>;
  /** The first page without the spinner (first load, or a reload after a change). */
  reload: () => Promise<void>;
  /** A pull of a list that shows the wait overlay, not the spinner: a failure is said. */
  pull: () => Promise<void>;
  /** The next page, from the stored cursor; ignored while a request of the list is pending. */
  loadMore: () => Promise<void>;
  /**
   * What the last request of the list failed with (as thrown), cleared by the next reply. With
   * no rows it tells a failed first page from an empty list.
   */
  failure: unknown;
  /** The last request of the list failed (what the list's failure placeholder shows). */
  failed: boolean;
  /** Sends the failed request again (the first page, with the spinner, when none failed). */
  retry: () => Promise<void>;
  /**
   * A first page has brought rows: a tab shown again need not ask for it. Until then (never
   * asked, failed, or nothing came) showing the tab asks again.
   */
  loaded: boolean;
}

/**
 * The paging convention of every list: page 0 first, then the cursor of the last reply.
 * A failed load changes no row and no cursor; it is kept as `failure` for the screens that show it.
 */
export function usePagedList<T>({
  load,
  pagesize = 10,
}: UsePagedListOptions<T>): PagedListState<T> {
  const [rows, setRows] = useState<T[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const [isLoading, setLoading] = useState(false);
  const [total, setTotal] = useState<number | undefined>(undefined);
  const [nextPage, setNextPage] = useState<PageCursor>(0);
  const [failure, setFailure] = useState<unknown>(null);
  const [loaded, setLoaded] = useState(false);
  const failedPage = useRef<'first' | 'next' | null>(null);

  const cursor = useRef<PageCursor>(0);
  // A newer first-page request makes the replies of older requests stale.
  const generation = useRef(0);
  const pending = useRef(0);
  const mounted = useRef(true);
  const send = useStableCallback(load);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(
    async (firstPage: boolean, withSpinner: boolean, sayFailure = withSpinner) => {
      if (!firstPage && pending.current > 0) return;
      if (firstPage) generation.current += 1;
      const mine = generation.current;
      pending.current += 1;
      setLoading(true);
      if (withSpinner) setRefreshing(true);
      try {
        const reply = await send(firstPage ? 0 : cursor.current, pagesize);
        if (!mounted.current || mine !== generation.current) return;
        const page = readPage(reply);
        if (page.missing) return;
        failedPage.current = null;
        setFailure(null);
        const apply = () => setRows(current => applyPage(current, page.list, firstPage));
        // A following page's rows draw in the background, so scrolling and taps are not held.
        if (firstPage) {
          apply();
          if (page.list.length > 0) setLoaded(true);
        } else startTransition(apply);
        // The reply's cursor is kept as sent, whatever the page held.
        cursor.current = page.nextPage;
        setNextPage(page.nextPage);
        if (page.total !== undefined) setTotal(page.total);
      } catch (error) {
        // The rows and the cursor stay; the screen decides whether to say anything.
        if (!mounted.current || mine !== generation.current) return;
        failedPage.current = firstPage ? 'first' : 'next';
        setFailure(error ?? new Error('load failed'));
        if (sayFailure) sayPullFailed();
      } finally {
        pending.current -= 1;
        if (mounted.current) {
          if (pending.current === 0) setLoading(false);
          if (withSpinner) setRefreshing(false);
        }
      }
    },
    [pagesize, send],
  );

  const refresh = useCallback(() => run(true, true), [run]);
  const reload = useCallback(() => run(true, false), [run]);
  const pull = useCallback(() => run(true, false, true), [run]);
  const loadMore = useCallback(() => run(false, false), [run]);
  const retry = useCallback(
    () => (failedPage.current === 'next' ? run(false, false) : run(true, true)),
    [run],
  );

  // Back online, a shown list whose last load failed asks again, once.
  useCatchUp(() => failedPage.current !== null && pending.current === 0, retry);

  return {
    rows,
    setRows,
    refreshing,
    isLoading,
    total,
    nextPage,
    refresh,
    reload,
    pull,
    loadMore,
    failure,
    failed: failure !== null,
    retry,
    loaded,
  };
}
