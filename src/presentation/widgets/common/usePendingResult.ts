import { useCallback, useEffect, useRef, useState } from 'react';

export type PendingState = 'loading' | 'error' | 'done';

/** A snapshot of one pending result, as `AsyncSection` shows it. */
export interface PendingSnapshot<T> {
  readonly state: PendingState;
  /** The value of the last completed run (kept while a retry runs). */
  readonly data?: T;
  readonly error?: unknown;
}

export interface PendingResult<T> extends PendingSnapshot<T> {
  /** Starts the loader again (the latest loader given to the hook). */
  retry(): void;
}

/**
 * Owns one pending result: runs `loader` on mount and on every `retry`. An answer that arrives
 * after the component is gone, or after a newer run started, is dropped.
 */
export function usePendingResult<T>(loader: () => Promise<T>): PendingResult<T> {
  const loaderRef = useRef(loader);
  const [run, setRun] = useState(0);
  const [snapshot, setSnapshot] = useState<PendingSnapshot<T>>({ state: 'loading' });

  useEffect(() => {
    loaderRef.current = loader;
  });

  useEffect(() => {
    let live = true;
    const settle = (next: PendingSnapshot<T>) => {
      if (live) setSnapshot(next);
    };
    const started = new Promise<T>((resolve) => resolve(loaderRef.current()));
    started.then(
      (data) => settle({ state: 'done', data }),
      (error: unknown) => settle({ state: 'error', error }),
    );
    return () => {
      live = false;
    };
  }, [run]);

  const retry = useCallback(() => {
    setSnapshot((previous) => ({ state: 'loading', data: previous.data }));
    setRun((n) => n + 1);
  }, []);

  return { ...snapshot, retry };
}
