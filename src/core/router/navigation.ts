import { router } from 'expo-router';

import { pathOf, SHELL_BRANCHES } from './routes';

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

export function push(path: string, extra?: unknown): void {
  if (!ready) {
    pendingRoute = path;
    return;
  }
  rememberExtra(path, extra);
  navigator.push(path);
}

export function go(path: string, extra?: unknown): void {
  rememberExtra(path, extra);
  try {
    if (navigator.canDismiss()) navigator.dismissAll();
  } catch {
    // nothing to dismiss
  }
  navigator.replace(path);
}

/** Replaces the current page only (the route redirects). */
export function replace(path: string, extra?: unknown): void {
  rememberExtra(path, extra);
  navigator.replace(path);
}

export function back(): void {
  if (navigator.canGoBack()) navigator.back();
}

export function canGoBack(): boolean {
  return navigator.canGoBack();
}

/** Shows a shell branch (tab 0 to 4) with its own stack as it was left. */
export function goBranch(index: number): void {
  const path = SHELL_BRANCHES[index];
  if (path) navigator.navigate(path);
}
