import { useCallback, useEffect, useRef, useState, type DependencyList } from 'react';

/**
 * Loading the data of a page, a tab or a section.
 *
 * - One section: `const table = usePendingResult(() => repo.getStandings(compId), [compId]);`
 *   and `<AsyncSection snapshot={table} onRetry={table.retry} builder={...} />`.
 * - Several sections in parallel: one hook per section; each loads, fails and retries on its own.
 *   To reload them together (a pull to refresh, a retry that reloads the whole page):
 *   `refreshAll(banners, news, videos)`.
 * - All or nothing (two requests that make one section): one loader that waits for both,
 *   `usePendingResult(() => Promise.all([a(), b()]).then(([x, y]) => [...x, ...y]))`;
 *   either failure fails the section.
 * - In sequence: one async loader that awaits each step in turn.
 * - A paged list: `usePagedResult`.
 *
 * Whatever the order in which answers arrive, only the answer to the latest request is shown:
 * a change of the keys, a retry or a refresh supersedes every request still out, and an answer that
 * arrives after the component is gone changes nothing.
 */

export type PendingState = 'loading' | 'error' | 'done';

/** A snapshot of one pending result, as `AsyncSection` and `AppList` show it. */
export interface PendingSnapshot<T> {
  readonly state: PendingState;
  /**
   * The value of the last completed request. While a retry or a refresh runs it is still the
   * previous value (the views show their spinner all the same); after a change of the keys it is
   * absent until the new answer arrives, since the old value belongs to other keys.
   */
  readonly data?: T;
  readonly error?: unknown;
}

export interface PendingResult<T> extends PendingSnapshot<T> {
  /** Requests again with the latest loader (the retry button of the error view). */
  retry(): void;
  /**
   * Requests again, like `retry`, and resolves once the answer of the latest request has been
   * applied, whether it succeeded or failed (never rejects): the end of a pull to refresh.
   */
  refresh(): Promise<void>;
  /**
   * Changes the value on show, e.g. marks a row read. Does nothing while there is no value; a
   * request still out replaces the changed value with its answer.
   */
  update(change: (value: T) => T): void;
}

interface Entry<T> {
  /** Grows with every new request; the answer of an older one is dropped. */
  readonly generation: number;
  readonly keys: DependencyList;
  readonly snapshot: PendingSnapshot<T>;
}

function sameKeys(a: DependencyList, b: DependencyList): boolean {
  return a.length === b.length && a.every((key, i) => Object.is(key, b[i]));
}

/**
 * Owns one pending result: runs `loader` when the component mounts, whenever one of `keys`
 * changes (compared with `Object.is`, like effect dependencies: a season id, a chip, a search
 * text), and on every `retry` or `refresh`. The loader itself may read any current value; only the
 * keys decide when a new request starts. A loader that throws synchronously fails like a rejection.
 */
export function usePendingResult<T>(loader: () => Promise<T>, keys: DependencyList = []): PendingResult<T> {
  const loaderRef = useRef(loader);
  const waiters = useRef<(() => void)[]>([]);
  const mounted = useRef(true);
  const [entry, setEntry] = useState<Entry<T>>(() => ({ generation: 0, keys, snapshot: { state: 'loading' } }));

  // A change of the keys shows the loading state in this very render, so that no frame shows the
  // old keys' value as if it were the new one.
  let current = entry;
  if (!sameKeys(entry.keys, keys)) {
    current = { generation: entry.generation + 1, keys, snapshot: { state: 'loading' } };
    setEntry(current);
  }

  useEffect(() => {
    loaderRef.current = loader;
  });

  useEffect(() => {
    const pending = waiters.current;
    mounted.current = true;
    return () => {
      mounted.current = false;
      // a pull to refresh still waiting ends with the page
      pending.splice(0).forEach((resolve) => resolve());
    };
  }, []);

  const { generation } = current;
  useEffect(() => {
    let live = true;
    const settle = (snapshot: PendingSnapshot<T>) => {
      if (live) setEntry((previous) => (previous.generation === generation ? { ...previous, snapshot } : previous));
    };
    new Promise<T>((resolve) => resolve(loaderRef.current())).then(
      (data) => settle({ state: 'done', data }),
      (error: unknown) => settle({ state: 'error', error }),
    );
    return () => {
      live = false;
    };
  }, [generation]);

  // Once the latest request's answer is on show, the refreshes waiting for it end.
  const settled = current.snapshot.state !== 'loading';
  useEffect(() => {
    if (settled) waiters.current.splice(0).forEach((resolve) => resolve());
  }, [settled, generation]);

  const retry = useCallback(() => {
    setEntry((previous) => ({
      ...previous,
      generation: previous.generation + 1,
      snapshot: { state: 'loading', data: previous.snapshot.data },
    }));
  }, []);

  const refresh = useCallback(
    () =>
      new Promise<void>((resolve) => {
        if (!mounted.current) return resolve();
        waiters.current.push(resolve);
        retry();
      }),
    [retry],
  );

  const update = useCallback((change: (value: T) => T) => {
    setEntry((previous) => {
      const { data } = previous.snapshot;
      if (data === undefined) return previous;
      return { ...previous, snapshot: { ...previous.snapshot, data: change(data) } };
    });
  }, []);

  return { ...current.snapshot, retry, refresh, update };
}

/** Requests every given result again at once; resolves when all of them have their answers. */
export function refreshAll(...results: readonly Pick<PendingResult<unknown>, 'refresh'>[]): Promise<void> {
  return Promise.all(results.map((result) => result.refresh())).then(() => undefined);
}

/**
 * The same snapshot with its value turned into what a view shows (a list filtered on the device,
 * records made into rows). The state and the error stay as they are; no value stays no value.
 */
export function mapSnapshot<T, U>(snapshot: PendingSnapshot<T>, select: (value: NonNullable<T>) => U): PendingSnapshot<U> {
  const { state, data, error } = snapshot;
  return data === undefined || data === null ? { state, error } : { state, error, data: select(data) };
}
