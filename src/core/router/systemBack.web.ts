import { useCallback, useEffect, useMemo, useRef } from 'react';

import { back, canGoBack } from './navigation';
import { useOwnPath } from './ownPath';
import { safeDecode } from './routes';
import type { SystemBack } from './systemBack';

export type { SystemBack } from './systemBack';

const GUARD_KEY = '__kvtBackGuard';
/** How long a removal of the page's own history entry may take before the page leaves anyway. */
const REMOVAL_WAIT_MS = 1000;
/** How long the page waits for the router to write its address before it arms all the same. */
const ADDRESS_WAIT_MS = 1000;
const ADDRESS_POLL_MS = 16;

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
  // `late`: the page left before its entry's removal was reported; that report is no back
  const guard = useRef<{ token: string; removed?: () => void; late?: boolean }>({ token: '' });
  const pathname = useOwnPath();
  const ownPath = useRef(pathname);

  useEffect(() => {
    if (typeof window === 'undefined') return;
    const token = `${Date.now()}-${Math.random().toString(36).slice(2)}`;
    guard.current = { token };
    const arm = () => {
      const state = (window.history.state as Record<string, unknown> | null) ?? {};
      window.history.pushState({ ...state, [GUARD_KEY]: token }, '', window.location.href);
    };
    // A page can mount before the router has written its address (its code already at hand): the
    // copy goes on top of the page's own entry, never of the page before it.
    let waited = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const armOnOwnEntry = () => {
      timer = undefined;
      if (safeDecode(window.location.pathname) === ownPath.current || waited >= ADDRESS_WAIT_MS) {
        arm();
        return;
      }
      waited += ADDRESS_POLL_MS;
      timer = setTimeout(armOnOwnEntry, ADDRESS_POLL_MS);
    };
    armOnOwnEntry();
    const onPop = () => {
      if (guardOnTop(token)) return;
      if (guard.current.late) {
        guard.current.late = false;
        return;
      }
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
    return () => {
      if (timer !== undefined) clearTimeout(timer);
      window.removeEventListener('popstate', onPop);
    };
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
      if (guard.current.removed === once) {
        guard.current.removed = undefined;
        guard.current.late = true;
      }
      once();
    }, REMOVAL_WAIT_MS);
  }, []);

  // one object for the page's life: an effect that depends on it runs once
  return useMemo(() => ({ leave }), [leave]);
}
