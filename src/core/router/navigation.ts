import { router } from 'expo-router';

import { backFallbackOf, pathOf, safeDecode, SHELL_BRANCHES } from './routes';

/**
 * The one navigation module every screen uses. "go" replaces the stack, "push" adds a page.
 * The extra argument travels in memory with the navigation and never in the URL; a page reads it
 * once with `useRouteExtra` (a reload or a deep link has none).
 */
interface ExtraEntry {
  value: unknown;
  consumed: boolean;
}

const extras = new Map<string, ExtraEntry>();

export interface Navigator {
  push(href: string): void;
  replace(href: string): void;
  navigate(href: string): void;
  dismissAll(): void;
  canDismiss(): boolean;
  back(): void;
  canGoBack(): boolean;
}

let navigator: Navigator = router as unknown as Navigator;

/** Replaces the navigator (tests only). */
export function setNavigatorForTesting(next: Navigator): void {
  navigator = next;
  ready = true;
}

function rememberExtra(path: string, extra: unknown): void {
  const key = pathOf(path);
  if (extra === undefined) extras.delete(key);
  else extras.set(key, { value: extra, consumed: false });
}

/** The extra given with the navigation that opened `path`, or undefined. */
export function peekExtra(path: string): unknown {
  const entry = extras.get(pathOf(path));
  return entry && !entry.consumed ? entry.value : undefined;
}

/** Marks the extra of `path` as read: a later navigation without an extra does not see it. */
export function consumeExtra(path: string): void {
  const entry = extras.get(pathOf(path));
  if (entry) entry.consumed = true;
}

let ready = false;
let pendingRoute: string | undefined;

/** The root has mounted its navigator: navigations can run from now on. */
export function markNavigationReady(): void {
  ready = true;
}

/**
 * The page a push message asked for before the navigator existed (the message that launched the
 * app); the splash opens it once it has led a signed-in user to the home page.
 */
export function takePendingRoute(): string | undefined {
  const route = pendingRoute;
  pendingRoute = undefined;
  return route;
}

/** A push waiting for its page to close. */
interface PushResult {
  /** The pushed path, decoded and without its query: what the page's own pathname reads. */
  readonly key: string;
  /** The page has opened and taken this result. */
  opened: boolean;
  readonly complete: () => void;
}

const pushResults: PushResult[] = [];

const resultKey = (location: string) => safeDecode(pathOf(location));

function complete(result: PushResult): void {
  const i = pushResults.indexOf(result);
  if (i < 0) return;
  pushResults.splice(i, 1);
  result.complete();
}

/**
 * Opens `path` above the current page. The answer completes when that page is closed again: popped
 * (back button, system back), replaced away, or dropped by a `go` that resets the stack. Callers that
 * reload after a page they opened await it; every other caller ignores it:
 *
 *     await push(`/reservation-detail`, reservation);
 *     if (shown.current) onChanged();
 *
 * Before the navigator exists the page is kept for the splash (see `takePendingRoute`) and the answer
 * completes at once.
 */
export function push(path: string, extra?: unknown): Promise<void> {
  if (!ready) {
    pendingRoute = path;
    return Promise.resolve();
  }
  rememberExtra(path, extra);
  let result!: PushResult;
  const closed = new Promise<void>((resolve) => {
    result = { key: resultKey(path), opened: false, complete: resolve };
  });
  pushResults.push(result);
  try {
    navigator.push(path);
  } catch (e) {
    complete(result);
    throw e;
  }
  return closed;
}

/**
 * A page has opened at `pathname`: it takes the oldest push of its path still waiting for its page.
 * The returned function, called when the page closes, completes that push (`RoutePage` does both).
 */
export function openPushedPage(pathname: string): () => void {
  const key = resultKey(pathname);
  const result = pushResults.find((r) => !r.opened && r.key === key);
  if (!result) return () => undefined;
  result.opened = true;
  return () => complete(result);
}

export function go(path: string, extra?: unknown): void {
  rememberExtra(path, extra);
  try {
    if (navigator.canDismiss()) navigator.dismissAll();
  } catch {
    // nothing to dismiss
  }
  navigator.replace(path);
  // the stack is gone: every page pushed so far is closed, and a push whose page never opened
  // (a location that matched no route) will not open any more
  for (const result of [...pushResults]) complete(result);
}

/** Replaces the current page only (the route redirects). */
export function replace(path: string, extra?: unknown): void {
  rememberExtra(path, extra);
  navigator.replace(path);
}

let shownPath = '/';

/** The root reports the location it shows on every navigation (`GlobalRedirect`): `back` reads it. */
export function followShownPath(path: string): void {
  shownPath = path;
}

/**
 * Closes the page: back to the page below it or, when nothing is below (a page opened by its
 * address, a link or a push message), to the tab the shown page belongs to (`backFallbackOf`).
 */
export function back(): void {
  backOr(backFallbackOf(shownPath));
}

export function canGoBack(): boolean {
  return navigator.canGoBack();
}

/** Closes the page: back to the page below it, or to `fallback` when nothing is below (a page opened by a link). */
export function backOr(fallback: string): void {
  if (navigator.canGoBack()) navigator.back();
  else go(fallback);
}

/** Shows a shell branch (tab 0 to 4) with its own stack as it was left. */
export function goBranch(index: number): void {
  const path = SHELL_BRANCHES[index];
  if (path) navigator.navigate(path);
}
