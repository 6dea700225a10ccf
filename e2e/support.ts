import { test as base, expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { rmSync } from 'node:fs';

import { START_TIMEOUT_MS, startServer, stopServer } from '../scripts/e2eStandin';

export { expect };

export const DEMO_PASSWORD = process.env.STANDIN_DEMO_PASSWORD ?? 'demo1234';

const FIRST_PORT = Number(process.env.E2E_PORT ?? 8790);

/** The stand-in server of one worker. */
export interface Standin {
  url: string;
}

/** The file this worker ran its last test of: a test of another file starts from a reset world. */
let worldOfFile: string | undefined;

/**
 * The journeys' `test`: each worker has its own stand-in server (port E2E_PORT + the worker's
 * index) and database, the pages and `request` talk to it, and a test that follows a test of
 * another file in its worker (or none) starts from a freshly seeded demo world.
 */
export const test = base.extend<{ freshWorld: void }, { standin: Standin }>({
  standin: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide, workerInfo) => {
      const server = await startServer(FIRST_PORT + workerInfo.parallelIndex);
      const stop = () => stopServer(server.child);
      process.on('exit', stop);
      try {
        await provide({ url: server.url });
      } finally {
        process.off('exit', stop);
        const exited = new Promise((r) => server.child.once('exit', r));
        stop();
        await Promise.race([exited, new Promise((r) => setTimeout(r, 5000))]);
        rmSync(server.dbDir, { recursive: true, force: true });
      }
    },
    { scope: 'worker', timeout: 2 * START_TIMEOUT_MS + 10_000 },
  ],
  baseURL: async ({ standin }, provide) => {
    await provide(standin.url);
  },
  freshWorld: [
    async ({ standin }, provide, testInfo) => {
      if (worldOfFile !== testInfo.file) {
        const r = await fetch(`${standin.url}/__test/reset`, { method: 'POST' });
        expect(r.ok).toBeTruthy();
        worldOfFile = testInfo.file;
      }
      await provide();
    },
    { auto: true },
  ],
});

/** The stand-in server's test controls (enabled for the e2e run only). */
export const controls = {
  async reset(request: APIRequestContext): Promise<void> {
    const r = await request.post('/__test/reset');
    expect(r.ok()).toBeTruthy();
  },
  async otp(request: APIRequestContext, email: string, type: string): Promise<string> {
    const r = await request.get(`/__test/otp?email=${encodeURIComponent(email)}&type=${type}`);
    expect(r.ok()).toBeTruthy();
    return (await r.json()).code as string;
  },
  async errorReports(request: APIRequestContext): Promise<Record<string, unknown>[]> {
    const r = await request.get('/__test/error-reports');
    return (await r.json()) as Record<string, unknown>[];
  },
  async faults(request: APIRequestContext, fault: Record<string, unknown>): Promise<void> {
    await request.post('/__test/faults', { data: fault });
  },
  async clearFaults(request: APIRequestContext): Promise<void> {
    await request.delete('/__test/faults');
  },
  async down(request: APIRequestContext, on: boolean): Promise<void> {
    await request.post('/__test/down', { data: { on } });
  },
  async config(request: APIRequestContext, config: Record<string, unknown>): Promise<void> {
    await request.post('/__test/config', { data: config });
  },
  /** Moves the server's clock on (a reset puts it back). */
  async advanceClock(request: APIRequestContext, ms: number): Promise<void> {
    const r = await request.post('/__test/clock', { data: { advance_ms: ms } });
    expect(r.ok()).toBeTruthy();
  },
  async user(request: APIRequestContext, email: string): Promise<Record<string, unknown>> {
    const r = await request.get(`/__test/users/${encodeURIComponent(email)}`);
    return (await r.json()) as Record<string, unknown>;
  },
};

/** The query values of the page's requests of one path, in the order they are sent (filled as they go). */
export function requestsOf(page: Page, path: string): URLSearchParams[] {
  const seen: URLSearchParams[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname === path) seen.push(url.searchParams);
  });
  return seen;
}

/** Collects the page's uncaught errors so a test can assert there were none. */
export function trackPageErrors(page: Page): Error[] {
  const errors: Error[] = [];
  page.on('pageerror', (e) => errors.push(e));
  return errors;
}

const SHOTS_DIR = process.env.E2E_SHOTS_DIR ?? '/tmp';

/**
 * The screenshot helper of one file: `<E2E_SHOTS_DIR or /tmp>/<prefix>-<name>.png`, taken after
 * `settleMs` so that animations have ended.
 */
export function screenshots(prefix: string, settleMs = 0): (page: Page, name: string) => Promise<void> {
  return async (page, name) => {
    if (settleMs > 0) await page.waitForTimeout(settleMs);
    await page.screenshot({ path: `${SHOTS_DIR}/${prefix}-${name}.png` });
  };
}

/** Signs in on the login page with an e-mail address. */
export async function logIn(page: Page, email: string, password: string): Promise<void> {
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

/** Signs a demo user in through the API: the tokens of the new session. */
export async function apiTokens(
  request: APIRequestContext,
  email: string,
  password = DEMO_PASSWORD,
): Promise<{ access_token: string; refresh_token: string }> {
  const r = await request.post('/api/v1/auth/login', { data: { identifier: email, password } });
  expect(r.ok()).toBeTruthy();
  return (await r.json()) as { access_token: string; refresh_token: string };
}

/** A call of the stand-in server's API as a demo user: the answer's JSON (a failed answer fails the test). */
export async function apiCall<T = Record<string, unknown>>(
  request: APIRequestContext,
  method: 'GET' | 'POST',
  path: string,
  email: string,
  data?: unknown,
): Promise<T> {
  const { access_token } = await apiTokens(request, email);
  const r = await request.fetch(path, { method, data, headers: { Authorization: `Bearer ${access_token}` } });
  expect(r.ok()).toBeTruthy();
  return (await r.json()) as T;
}

/** A GET of the stand-in server's API as a demo user: the answer's JSON (a failed answer fails the test). */
export function apiGet<T = Record<string, unknown>>(request: APIRequestContext, path: string, email: string): Promise<T> {
  return apiCall<T>(request, 'GET', path, email);
}

/** The toast on screen reads `text`. */
export async function expectToast(page: Page, text: string): Promise<void> {
  await expect(page.getByTestId('app-toast-message').last()).toHaveText(text);
}

/**
 * Signs a demo user in without the login page: the tokens go where the web build keeps them
 * (the tab's sessionStorage) before the app starts.
 */
export async function signInWithTokens(page: Page, request: APIRequestContext, email: string, password = DEMO_PASSWORD): Promise<void> {
  const { access_token, refresh_token } = await apiTokens(request, email, password);
  await page.addInitScript(
    ([access, refresh]) => {
      // the script runs in every frame; only the app's own page keeps the session
      if (window.top !== window) return;
      if (!window.sessionStorage.getItem('app_access_token')) {
        window.sessionStorage.setItem('app_access_token', access);
        window.sessionStorage.setItem('app_refresh_token', refresh);
      }
    },
    [access_token, refresh_token],
  );
}

/** Calls a hook of the e2e build (see src/core/testing/e2eHooks.tsx). */
export async function appHook(page: Page, name: string, ...args: unknown[]): Promise<void> {
  await page.waitForFunction(() => Boolean((window as unknown as { __kvt?: unknown }).__kvt));
  await page.evaluate(
    ([hook, hookArgs]) => {
      const hooks = (window as unknown as { __kvt: Record<string, (...a: unknown[]) => void> }).__kvt;
      hooks[hook as string](...(hookArgs as unknown[]));
    },
    [name, args] as const,
  );
}

/**
 * Pulls a list down to refresh it, as a mouse would on the web build: pressed near the top of
 * `target` (the list, or its first row), dragged 200 px down in steps, released.
 */
export async function pullToRefresh(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('pullToRefresh: the target is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + 10;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(x, y + step * 20);
  await page.mouse.up();
}

/** The index of a home slideshow's selected dot ("banner", "results"), as its dots tell assistive technology. */
export const slideshowDot = (page: Page, name: string) =>
  page.evaluate(
    (n) =>
      Array.from(document.querySelectorAll(`[data-testid^="${n}-dots-"]`))
        .filter((d) => /^[a-z]+-dots-\d+$/.test(d.getAttribute('data-testid')!))
        .findIndex((d) => d.getAttribute('aria-selected') === 'true'),
    name,
  );
