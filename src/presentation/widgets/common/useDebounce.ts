import { useCallback, useEffect, useMemo, useRef } from 'react';

export interface Debounce {
  /** Runs `action` once `ms` have passed without another `schedule`; a pending one is dropped. */
  schedule(action: () => void): void;
  /** Drops the pending action, if any. */
  cancel(): void;
}

/**
 * One pending action at a time, restarted at every call: the search of a field 400 ms after its
 * last change. The pending action is dropped when the component goes away, so nothing runs after
 * its page or sheet has closed.
 *
 *     const debounce = useDebounce(400);
 *     <TextInput onChangeText={(text) => { setText(text); debounce.schedule(() => search(text)); }} />
 */
export function useDebounce(ms: number): Debounce {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const cancel = useCallback(() => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  }, []);
  const schedule = useCallback(
    (action: () => void) => {
      cancel();
      timer.current = setTimeout(() => {
        timer.current = undefined;
        action();
      }, ms);
    },
    [cancel, ms],
  );
  useEffect(() => cancel, [cancel]);
  return useMemo(() => ({ schedule, cancel }), [schedule, cancel]);
}
