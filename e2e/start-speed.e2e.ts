import type { Page } from '@playwright/test';

import { controls, expect, screenshots, test, trackPageErrors } from './support';

const shot = screenshots('start-speed');
const PAGES_PIECE = /\/_expo\/static\/js\/web\/pages-[0-9a-f]+\.js$/;

/** The scripts the page asked for, in order. */
function scriptRequests(page: Page): string[] {
  const urls: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.endsWith('.js')) urls.push(path);
  });
  return urls;
}

/** The scripts requested before the first contentful paint, read from the page's own timings. */
async function scriptsBeforeFirstPaint(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const paint = await new Promise<number>((resolve) => {
      const seen = performance.getEntriesByName('first-contentful-paint')[0];
      if (seen) return resolve(seen.startTime);
      new PerformanceObserver((list) => resolve(list.getEntries()[0].startTime)).observe({ type: 'paint', buffered: true });
    });
    return (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((r) => r.initiatorType === 'script' && r.startTime < paint)
      .map((r) => new URL(r.name).pathname);
  });
}

test.describe('start-up speed', () => {
  test.beforeEach(async ({ request }) => {
    await controls.reset(request);
  });

  test("the splash paints from the first bundle alone, fetches the pages' code once, and the onboarding follows", async ({ page }) => {
    const errors = trackPageErrors(page);
    const scripts = scriptRequests(page);
    await page.goto('/');
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await expect(page).toHaveURL(/\/splash$/);

    // the first paint needs the runtime, the common piece and the entry; no route piece, no page
    const beforePaint = await scriptsBeforeFirstPaint(page);
    expect(beforePaint).toHaveLength(3);
    expect(beforePaint.some((s) => PAGES_PIECE.test(s))).toBe(false);

    // while the brand animation plays, the pages' code arrives
    await expect.poll(() => scripts.filter((s) => PAGES_PIECE.test(s)).length).toBe(1);
    await page.waitForTimeout(1500);
    await shot(page, 'splash');
    await expect(page.getByTestId('onboarding-counter-0')).toBeVisible();
    await page.goto('/login');
    await expect(page.getByTestId('login-screen')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test("a link opened while the pages' code cannot be fetched offers a retry that opens the page", async ({ page }) => {
    const errors = trackPageErrors(page);
    let refused = 0;
    await page.route(PAGES_PIECE, async (route) => {
      refused += 1;
      await route.abort('connectionrefused');
    });
    await page.goto('/login');
    await expect(page.getByTestId('page-load-error')).toBeVisible();
    await shot(page, 'page-load-error');
    expect(refused).toBe(1);

    await page.unroute(PAGES_PIECE);
    await page.getByTestId('splash-retry').click();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    expect(errors).toEqual([]);
  });
});
