import { paymentResultLocation } from '@/core/deep_links/deepLinks';

import { isAppRoute, pathOf } from './routes';

/** What the redirect needs to know of the session. */
export interface SessionView {
  signedIn: boolean;
  pendingUserId?: string;
  /**
   * The start's bootstrap could not reach the server (or the server failed): the stored tokens are
   * kept and nobody is signed in yet.
   */
  startFailed?: boolean;
}

const START_PAGE = '/splash';
const RESUME_KEY = 'next';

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
  if (!session.signedIn) {
    if (open) return null;
    // A reload or a link while the server was unreachable: the start's retry view, then this page.
    if (session.startFailed) return `${START_PAGE}?${RESUME_KEY}=${encodeURIComponent(url)}`;
    return '/login';
  }
  if (open) {
    if (path === '/register' && session.pendingUserId) return null;
    return '/home';
  }
  return null;
}

/**
 * The page the start goes on to after its retry view: the splash's "next" value when it is a
 * location of the app (never another site, never the splash itself); otherwise null.
 */
export function resumeLocation(next: string | string[] | undefined): string | null {
  if (typeof next !== 'string' || !next.startsWith('/') || /^\/[/\\]/.test(next)) return null;
  if (!isAppRoute(next) || pathOf(next) === START_PAGE) return null;
  return next;
}
