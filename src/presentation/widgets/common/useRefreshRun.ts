import { useCallback, useEffect, useRef, useState } from 'react';

import { useShownRef } from './useShownRef';

/**
 * The state of a pull to refresh: `start` runs `onRefresh` unless a run is under way, and
 * `refreshing` stays true until the promise it returned has settled, with success or failure alike.
 * Nothing changes after the component is gone.
 */
export function useRefreshRun(onRefresh: () => Promise<unknown>): { refreshing: boolean; start: () => void } {
  const [refreshing, setRefreshing] = useState(false);
  const running = useRef(false);
  const shown = useShownRef();
  const latest = useRef(onRefresh);
  useEffect(() => {
    latest.current = onRefresh;
  });

  const start = useCallback(() => {
    if (running.current) return;
    running.current = true;
    setRefreshing(true);
    const end = () => {
      running.current = false;
      if (shown.current) setRefreshing(false);
    };
    new Promise<unknown>((resolve) => resolve(latest.current())).then(end, end);
  }, [shown]);

  return { refreshing, start };
}
