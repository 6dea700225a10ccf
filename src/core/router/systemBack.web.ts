import { useCallback, useEffect, useRef } from 'react';

import { back, canGoBack } from './navigation';
import type { SystemBack } from './systemBack';

export type { SystemBack } from './systemBack';

const GUARD_KEY = '__kvtBackGuard';
/** How long a removal of the page's own history entry may take before the page leaves anyway. */
const REMOVAL_WAIT_MS = 300;

function guardOnTop(token: string): boolean {
  return (window.history.state as Record<string, unknown> | null)?.[GUARD_KEY] === token;
}

/**
 * The browser's back on the web build. While the page is shown, its location has a second history
 * entry (the same address and router state, marked as the page's own): the browser's back lands on
 * the first one, the router sees no change, and `onBack` decides. When it handled the back, the
 * entry is put back; otherwise the page leaves through the router's back. `leave` removes the entry
 * before the page navigates by its own means, so that the history holds no stale copy of the page.
 */
export function useSystemBack(onBack: () => boolean): SystemBack {
  const handler = useRef(onBack);
  useEffect(() => {
    handler.current = onBack;
  });
  const guard = useRef<{ token: string; removed?: () => void }>({ token: '' });

  useEffect(() => {
    if (typeof window === 'undefined') return;
    const token = `${Date.now()}-${Math.random().toString(36).slice(2)}`;
    guard.current = { token };
    const arm = () => {
      const state = (window.history.state as Record<string, unknown> | null) ?? {};
      window.history.pushState({ ...state, [GUARD_KEY]: token }, '', window.location.href);
    };
    arm();
    const onPop = () => {
      if (guardOnTop(token)) return;
      const removed = guard.current.removed;
      if (removed) {
        guard.current.removed = undefined;
        removed();
        return;
      }
      if (handler.current()) arm();
      // a page opened by its address has nothing behind it in the app: the next back leaves the app
      else if (canGoBack()) back();
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, []);

  const leave = useCallback((then: () => void) => {
    if (typeof window === 'undefined' || !guardOnTop(guard.current.token)) {
      then();
      return;
    }
    let done = false;
    const once = () => {
      if (done) return;
      done = true;
      then();
    };
    guard.current.removed = once;
    window.history.back();
    setTimeout(() => {
      if (guard.current.removed === once) guard.current.removed = undefined;
      once();
    }, REMOVAL_WAIT_MS);
  }, []);

  return { leave };
}
