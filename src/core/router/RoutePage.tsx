import { isValidElement, useEffect, useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { useAppColors } from '@/state/themeProvider';

import { openPushedPage } from './navigation';
import { useOwnPath } from './ownPath';
import { globalRedirect } from './redirect';
import { useSessionView } from './sessionView';

/**
 * Wraps every page but the splash: while the session's first bootstrap runs, or while the global
 * redirect is about to move away from this page, it shows the plain background instead of the page,
 * so that a page the user may not see never starts its requests. It also completes the `push` that
 * opened the page when the page goes away. A page whose component can fetch its code ahead (a static
 * `preload`, as the pages' code on demand has) starts that fetch at once, while it may still wait.
 */
export function RoutePage({ children }: { children: ReactNode }) {
  const pathname = useOwnPath();
  const [ownPath] = useState(pathname);
  const session = useSessionView();
  const colors = useAppColors();
  // mounted once per page: popped, replaced or dropped with the stack, it unmounts
  useEffect(() => openPushedPage(ownPath), [ownPath]);
  useEffect(() => {
    const preload = isValidElement(children) ? (children.type as { preload?: () => Promise<unknown> }).preload : undefined;
    if (typeof preload === 'function') preload().catch(() => undefined);
    // the page's code, once: the page's component stays the same
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const blocked = session === undefined || globalRedirect(ownPath, session) !== null;
  if (blocked) return <View testID="route-waiting" style={{ flex: 1, backgroundColor: colors.background }} />;
  return <>{children}</>;
}
