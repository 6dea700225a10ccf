import { useStore } from 'zustand';

import { authProvider, useAuth } from '@/state/authProvider';

import type { SessionView } from './redirect';

/** The session as the redirect sees it; undefined until the first bootstrap has ended. */
export function useSessionView(): SessionView | undefined {
  const ready = useStore(authProvider().ready, (s) => s.bootstrapped);
  const signedIn = useAuth((s) => s.user !== undefined);
  const pendingUserId = useAuth((s) => s.pendingUserId);
  const startFailed = useAuth((s) => s.bootstrapFailed);
  if (!ready) return undefined;
  return { signedIn, pendingUserId, startFailed };
}
