import { useEffect, useRef } from 'react';

import { usePendingResult, type PendingResult } from '@/presentation/widgets/common/usePendingResult';

/**
 * A pending result that starts again whenever `key` changes (a season switch); only the latest
 * request's answer is applied.
 */
// TODO(shared): usePendingResult(loader, [key]) once pending results follow their keys.
export function useKeyedResult<T>(loader: () => Promise<T>, key: string): PendingResult<T> {
  const result = usePendingResult(loader);
  const shownKey = useRef(key);
  const { retry } = result;
  useEffect(() => {
    if (shownKey.current === key) return;
    shownKey.current = key;
    retry();
  }, [key, retry]);
  return result;
}
