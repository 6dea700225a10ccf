import { expect, test } from '@playwright/test';

import { appHook, controls, screenshots, signInWithTokens, trackPageErrors } from './support';

const shot = screenshots('league', 400);

test.beforeEach(async ({ request }) => {
  await controls.reset(request);
});

test('draft: look at the pages', async ({ page, request }) => {
  const errors = trackPageErrors(page);
  await signInWithTokens(page, request, 'player@demo.local');
  await page.goto('/league');
  await expect(page.getByTestId('league-list-screen')).toBeVisible();
  await expect(page.getByTestId('league-section-league')).toBeVisible();
  await shot(page, 'list-fa');
  await page.getByTestId('league-search').fill('برتر');
  await shot(page, 'search-fa');
  await page.locator('[data-testid^="league-card-"]').first().click();
  await expect(page.getByTestId('league-table-screen')).toBeVisible();
  await expect(page.getByTestId('league-table')).toBeVisible();
  await shot(page, 'table-fa');
  await page.getByTestId('season-chip').click();
  await shot(page, 'sheet-fa');
  await page.getByTestId('season-sheet-scrim').click();
  await page.getByTestId('league-tabs-1').click();
  await shot(page, 'matches-fa');
  await page.getByTestId('league-tabs-2').click();
  await shot(page, 'news-fa');
  await page.getByTestId('league-tabs-3').click();
  await shot(page, 'stats-fa');
  await page.getByTestId('league-tabs-4').click();
  await shot(page, 'bestxi-fa');
  await page.mouse.wheel(0, 700);
  await shot(page, 'bestxi-list-fa');
  await appHook(page, 'setLocale', 'en');
  await page.getByTestId('league-tabs-0').click();
  await shot(page, 'table-en');
  await page.getByTestId('league-tabs-1').click();
  await shot(page, 'matches-en');
  await page.getByTestId('league-tabs-3').click();
  await page.getByTestId('stat-section-scorers-all').click();
  await expect(page.getByTestId('league-stat-list-screen')).toBeVisible();
  await shot(page, 'leaderboard-en');
  await page.goto('/stats');
  await expect(page.getByTestId('stats-screen')).toBeVisible();
  await shot(page, 'stats-fa');
  expect(errors).toEqual([]);
});
