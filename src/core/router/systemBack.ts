import { useCallback, useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/** What a page that takes the system back gets. */
export interface SystemBack {
  /**
   * Leaves the page by the page's own means (its back arrow, a button that goes elsewhere):
   * runs `then`, which navigates. On the web the page's history entry of its own goes first.
   */
  leave(then: () => void): void;
}

/**
 * Takes the system back while the page is shown: Android's back button here, the browser's back
 * on the web (`systemBack.web.ts`). `onBack` answers true when it handled the back itself (one step
 * back in a wizard, the keyboard closed); false lets the back leave the page as usual.
 */
export function useSystemBack(onBack: () => boolean): SystemBack {
  const handler = useRef(onBack);
  useEffect(() => {
    handler.current = onBack;
  });
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => handler.current());
    return () => sub.remove();
  }, []);
  const leave = useCallback((then: () => void) => then(), []);
  return { leave };
}
