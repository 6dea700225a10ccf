import { paymentResultLocation } from '@/core/deep_links/deepLinks';

import { pathOf } from './routes';

/** What the redirect needs to know of the session. */
export interface SessionView {
  signedIn: boolean;
  pendingUserId?: string;
}

const OPEN_PAGES = new Set(['/login', '/register', '/forgot-password', '/rules', '/onboarding']);

/**
 * The global redirect: the new location for a navigation to `url`, or null to stay.
 * `session` is undefined until the app root has created the session.
 */
export function globalRedirect(url: string, session: SessionView | undefined): string | null {
  const payment = paymentResultLocation(url);
  if (payment) return payment;
  if (!session) return null;
  const path = pathOf(url);
  if (path === '/splash' || path === '/force-update') return null;
  if (path === '/banned') return session.signedIn ? '/login' : null;
  const open = OPEN_PAGES.has(path);
  if (!session.signedIn) return open ? null : '/login';
  if (open) {
    if (path === '/register' && session.pendingUserId) return null;
    return '/home';
  }
  return null;
}
