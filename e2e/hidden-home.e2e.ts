import type { Page } from '@playwright/test';

import { expect, signInWithTokens, slideshowDot, test, trackPageErrors } from './support';

// A trace's snapshots of the page work out the styles of the hidden home as they record it, which
// is just what the home must manage without, so this file records none.
test.use({ trace: 'off' });

async function openHome(page: Page, request: Parameters<typeof signInWithTokens>[1]): Promise<void> {
  await signInWithTokens(page, request, 'player@demo.local');
  await page.goto('/home');
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

test('a slideshow turns on while its home is hidden, and shows its current card at once when the home is shown again', async ({ page, request }) => {
  test.setTimeout(90_000);
  const errors = trackPageErrors(page);
  await openHome(page, request);
  await expect(page.getByTestId('banner-2')).toBeAttached();
  await expect(page.getByTestId('results-pager-page-1')).toBeAttached();
  await page.getByTestId('nav-tab-0').click();
  await expect(page.getByTestId('league-list-screen')).toBeVisible();
  // hidden for at least three turns of the banners, as the page's own clock runs; back when the
  // banners turned 2 to 2.6 s ago and the results 0.5 to 3.5 s ago, so that neither turns in the
  // moments below
  const hiddenAt = Date.now();
  const last = [0, 0];
  let seen = await Promise.all([slideshowDot(page, 'banner'), slideshowDot(page, 'results')]);
  let bannerTurns = 0;
  while (Date.now() - hiddenAt < 60_000) {
    await page.waitForTimeout(100);
    const now = await Promise.all([slideshowDot(page, 'banner'), slideshowDot(page, 'results')]);
    now.forEach((dot, i) => {
      if (dot !== seen[i]) last[i] = Date.now();
    });
    if (now[0] !== seen[0]) bannerTurns += 1;
    seen = now;
    const since = last.map((t) => Date.now() - t);
    if (bannerTurns >= 3 && since[0] >= 2000 && since[0] <= 2600 && since[1] >= 500 && since[1] <= 3500) break;
  }
  expect(bannerTurns).toBeGreaterThanOrEqual(3);
  await page.getByTestId('nav-tab-2').click();
  // (nothing here reads the hidden home's styles before it is shown: that would have the browser
  // work them out while it is hidden)
  await page.waitForTimeout(50);
  // in the moments after the home is shown: each slideshow stands on its current card; nothing of
  // the time it was hidden plays now
  const moments = [];
  for (let i = 0; i < 8; i++) {
    moments.push(
      await page.evaluate(() =>
        ['banner', 'results'].map((name) => {
          const show = document.querySelector(`[data-testid="${name}-slideshow"]`)!;
          const dots = Array.from(show.querySelectorAll(`[data-testid^="${name}-dots-"]`)).filter((d) => /^[a-z]+-dots-\d+$/.test(d.getAttribute('data-testid')!));
          const current = dots.findIndex((d) => d.getAttribute('aria-selected') === 'true');
          const pager = document.querySelector(`[data-testid="${name}-pager"]`)!.getBoundingClientRect();
          const card = document.querySelector(`[data-testid="${name}-pager-page-${current}"]`)!.getBoundingClientRect();
          return Math.round(card.left - pager.left);
        }),
      ),
    );
    await page.waitForTimeout(60);
  }
  expect(moments).toEqual(Array.from({ length: 8 }, () => [0, 0]));
  await expect(page.getByTestId('home-screen')).toBeVisible();
  expect(errors).toEqual([]);
});
