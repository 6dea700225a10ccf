/*
 * Checks how the app's frame behaves in a browser: which screen an address leads to, whether
 * visited tabs stay mounted, which way the page reads, what a render crash sends to the error log,
 * and that an idle page does no work. controls.reset runs before each test, and the signed-in
 * cases call signInWithTokens before they open a page. The idle test depends on order:
 * countFrameWork must put its counters on window before the navigation, then frameWork reads them
 * twice for comparison.
 */
import type { Page } from '@playwright/test';

import { appHook, controls, expect, signInWithTokens, test, trackPageErrors } from './support';

/**
 * Counts, from before the app starts, React's commits (through the hook React reports them to) and
 * the script callbacks asked for the display's frames.
 */
async function countFrameWork(page: Page): Promise<void> {
  // An init script runs in each new document ahead of the page's own scripts, so the counters
  // start again from zero on every full load and must be installed before goto.
  await page.addInitScript(() => {
    const w = window as unknown as { __work: { commits: number; frames: number }; __REACT_DEVTOOLS_GLOBAL_HOOK__: unknown };
    w.__work = { commits: 0, frames: 0 };
    // React looks this global up once, while its renderer loads, so a hook set later would count
    // nothing. The members that do no work are here because React may call them.
    w.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
      supportsFiber: true,
      renderers: new Map(),
      inject: () => 1,
      onCommitFiberRoot: () => (w.__work.commits += 1),
      onCommitFiberUnmount: () => undefined,
      onPostCommitFiberRoot: () => undefined,
      checkDCE: () => undefined,
    };
    // Keeps the native function before the property is replaced; a wrapper that looked it up on
    // window at call time would call itself without end.
    const request = window.requestAnimationFrame.bind(window);
    window.requestAnimationFrame = (callback) => {
      w.__work.frames += 1;
      return request(callback);
    };
  });
}

/**
 * The values come back as a copy, so an earlier reading stays fixed while the page goes on
 * counting.
 */
const frameWork = (page: Page) => page.evaluate(() => ({ ...(window as unknown as { __work: { commits: number; frames: number } }).__work }));

test.beforeEach(async ({ request }) => {
  await controls.reset(request);
});

test('a signed-out user who opens /home lands on /login', async ({ page }) => {
  await page.goto('/home');
  await expect(page).toHaveURL(/\/login$/);
});

test('the tabs keep their own stacks when switching back and forth', async ({ page, request }) => {
  const errors = trackPageErrors(page);
  await signInWithTokens(page, request, 'player@demo.local');
  await page.goto('/home');
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await page.getByTestId('nav-tab-0').click();
  await expect(page).toHaveURL(/\/league$/);
  await expect(page.getByTestId('league-list-screen')).toBeVisible();
  await page.getByTestId('nav-tab-4').click();
  await expect(page).toHaveURL(/\/my-team$/);
  await expect(page.getByTestId('my-team-page')).toBeVisible();
  await page.getByTestId('nav-tab-0').click();
  await expect(page.getByTestId('league-list-screen')).toBeVisible();
  // the branches visited are still mounted (each keeps its page) while another is shown
  await expect(page.getByTestId('home-screen')).toHaveCount(1);
  // toHaveCount looks at the DOM and not at visibility, so it accepts a mounted but hidden screen
  // and fails on a second copy.
  await expect(page.getByTestId('my-team-page')).toHaveCount(1);
  await page.getByTestId('nav-tab-2').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await page.screenshot({ path: 'test-results/shell-home.png' });
  expect(errors).toEqual([]);
});

for (const dark of [true, false]) {
  test(`an idle tab with the bar runs nothing on its frames (${dark ? 'dark' : 'light'} look): no render, no script frame`, async ({ page, request }) => {
    await countFrameWork(page);
    // The function is sent to the browser as text and cannot see the loop's variable, so the value
    // travels as an argument. It is stored as "true" or "false" before the app reads it.
    await page.addInitScript((isDark) => window.localStorage.setItem('theme_is_dark', String(isDark)), dark);
    await signInWithTokens(page, request, 'captain@demo.local');
    await page.goto('/league');
    await expect(page.getByTestId('league-list-screen')).toBeVisible();
    // Also proves that the stored look took effect: the dark bar has one highlight and the light
    // bar has none.
    await expect(page.getByTestId('nav-highlight')).toHaveCount(dark ? 1 : 0);
    // the page has come to rest: its lists and pictures are in
    await page.waitForTimeout(2000);
    const before = await frameWork(page);
    await page.waitForTimeout(2000);
    // Both counters must match exactly. If the first reading is 14 commits and 9 frames, a single
    // further commit or frame request within the two seconds fails the test.
    expect(await frameWork(page)).toEqual(before);
  });
}

test('a payment callback lands on /payment-result with its values, each encoded', async ({ page, request }) => {
  await signInWithTokens(page, request, 'player@demo.local');
  // The escapes decode to "A&B=1" and "R#50". Were they put into the new address undecorated,
  // order_id would end at "A", a key "B" would appear, and "#50" would be cut off as a fragment.
  await page.goto('/payment-callback?status=success&order_id=A%26B%3D1&type=subscription&ref_id=R%2350');
  await expect(page).toHaveURL(/\/payment-result\?/);
  const url = new URL(page.url());
  // Compares the order of the keys too, and shows that reservation_id, absent from the callback,
  // is passed on with an empty value.
  expect([...url.searchParams.keys()]).toEqual(['status', 'order_id', 'type', 'reservation_id', 'ref_id']);
  expect(Object.fromEntries(url.searchParams)).toEqual({
    status: 'success',
    order_id: 'A&B=1',
    type: 'subscription',
    reservation_id: '',
    ref_id: 'R#50',
  });
  // "success" is not a status of a payment that went through
  await expect(page.getByTestId('payment-result-title')).toHaveText('فعال‌سازی ناموفق');
});

test('the Persian root is right to left and switching the locale flips it', async ({ page }) => {
  await page.goto('/login');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.getByTestId('app-root')).toHaveCSS('direction', 'rtl');
  await appHook(page, 'setLocale', 'en');
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await expect(page.getByTestId('app-root')).toHaveCSS('direction', 'ltr');
  await appHook(page, 'setLocale', 'fa');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
});

test('a render error is reported to the error log with FLUTTER_ERROR', async ({ page, request }) => {
  await page.goto('/login');
  await appHook(page, 'throwRenderError');
  await expect(page.getByTestId('error-boundary')).toBeVisible();
  await expect
    .poll(async () => (await controls.errorReports(request)).filter((r) => r.error_code === 'FLUTTER_ERROR').length)
    .toBe(1);
  // The poll above has already seen one such report, so find cannot come back empty here.
  const report = (await controls.errorReports(request)).find((r) => r.error_code === 'FLUTTER_ERROR')!;
  expect(report).toMatchObject({ platform: 'other', message: expect.stringContaining('render error on purpose') });
  expect(String(report.stack_trace)).toContain('CrashProbe');
});

test('a page opened without the argument it needs goes where its route says', async ({ page, request }) => {
  await signInWithTokens(page, request, 'captain@demo.local');
  for (const [from, to] of [
    ['/reservation-detail', /\/store$/],
    ['/support/chat', /\/support$/],
    ['/media-video-player', /\/media$/],
    ['/team-verify', /\/team-create$/],
    ['/stats-review', /\/match-stats-entry$/],
  ] as const) {
    // Each goto loads a new document, so nothing held in memory by an earlier page can supply the
    // argument; the address alone decides.
    await page.goto(from);
    await expect(page).toHaveURL(to);
  }
  await page.goto('/no/such/page');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
});
