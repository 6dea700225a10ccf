import { useCallback, useEffect, useRef, useState, type DependencyList } from 'react';

import { usePendingResult, type PendingResult } from './usePendingResult';

/** What a list needs to load more rows at its end (`AppList`'s `paging`). */
export interface PagingControls {
  /** Another page may exist: the last page was full. */
  readonly hasMore: boolean;
  /** A next-page request is out. */
  readonly loadingMore: boolean;
  /** The failure of the last next-page request, until the next one starts. */
  readonly loadMoreError?: unknown;
  /**
   * Asks for the next page. Does nothing while one is out, when there is no more, or while the
   * first page is not on show; so it may be called on every scroll near the end. After a failure it
   * asks for the same page again.
   */
  loadMore(): void;
}

/** A paged list: the first page as a pending result (`data` holds every row loaded so far). */
export interface PagedResult<T> extends PendingResult<readonly T[]>, PagingControls {}

export interface PagedOptions<T> {
  /** The page size the requests ask for; an answer this long means another page may exist. */
  readonly pageSize: number;
  /** A row's identity: rows of a later page already on show are left out. Without it nothing is left out. */
  readonly keyOf?: (row: T) => string;
}

interface Pages<T> {
  readonly rows: readonly T[];
  /** The number of the last page loaded (the first is 1). */
  readonly page: number;
  readonly hasMore: boolean;
}

/**
 * A list loaded page by page: `loadPage(1)` on mount, when a key changes, on retry and refresh
 * (which start over from page 1), then `loadPage(n + 1)` on each `loadMore`. Only the latest first
 * page counts: a next page that answers after the list started over is dropped.
 *
 *   const posts = usePagedResult((page) => repo.mediaContents(section, page, 20), { pageSize: 20, keyOf: (p) => p.id }, [section]);
 *   <AppList snapshot={posts} onRetry={posts.retry} onRefresh={posts.refresh} paging={posts} ... />
 */
export function usePagedResult<T>(
  loadPage: (page: number) => Promise<readonly T[]>,
  options: PagedOptions<T>,
  keys: DependencyList = [],
): PagedResult<T> {
  const loadRef = useRef(loadPage);
  const optionsRef = useRef(options);
  useEffect(() => {
    loadRef.current = loadPage;
    optionsRef.current = options;
  });
  // Grows with every first-page request and when the list is gone: a next page answered for an
  // older run is dropped.
  const run = useRef(0);
  useEffect(
    () => () => {
      run.current += 1;
    },
    [],
  );
  const busy = useRef(false);
  const [more, setMore] = useState<{ loading: boolean; error?: unknown }>({ loading: false });

  const first = usePendingResult<Pages<T>>(() => {
    run.current += 1;
    busy.current = false;
    setMore({ loading: false });
    return loadRef.current(1).then((rows) => ({ rows, page: 1, hasMore: rows.length >= optionsRef.current.pageSize }));
  }, keys);

  const { state, data: pages, update } = first;
  const loadMore = useCallback(() => {
    if (busy.current || state !== 'done' || !pages?.hasMore) return;
    const mine = run.current;
    busy.current = true;
    setMore({ loading: true });
    new Promise<readonly T[]>((resolve) => resolve(loadRef.current(pages.page + 1))).then(
      (answer) => {
        if (run.current !== mine) return;
        busy.current = false;
        const { pageSize, keyOf } = optionsRef.current;
        update((shown) => {
          let added = answer;
          if (keyOf) {
            const seen = new Set(shown.rows.map(keyOf));
            added = answer.filter((row) => !seen.has(keyOf(row)));
          }
          // a full page counts as full even when some of its rows were already on show
          return { rows: [...shown.rows, ...added], page: shown.page + 1, hasMore: answer.length >= pageSize };
        });
        setMore({ loading: false });
      },
      (error: unknown) => {
        if (run.current !== mine) return;
        busy.current = false;
        setMore({ loading: false, error });
      },
    );
  }, [state, pages, update]);

  const rowsUpdate = useCallback(
    (change: (rows: readonly T[]) => readonly T[]) => update((shown) => ({ ...shown, rows: change(shown.rows) })),
    [update],
  );

  return {
    state,
    data: pages?.rows,
    error: first.error,
    retry: first.retry,
    refresh: first.refresh,
    update: rowsUpdate,
    hasMore: state === 'done' && !!pages?.hasMore,
    loadingMore: more.loading,
    loadMoreError: more.error,
    loadMore,
  };
}
