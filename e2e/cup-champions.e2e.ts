import { appHook, expect, screenshots, signInWithTokens, test, trackPageErrors } from './support';

const shot = screenshots('cup', 400);

test('draft: look at the cup', async ({ page, request }) => {
  const errors = trackPageErrors(page);
  await signInWithTokens(page, request, 'player@demo.local');
  await page.goto('/cup/4');
  await expect(page.getByTestId('cup-screen')).toBeVisible();
  await expect(page.getByTestId('cup-tie-0')).toBeVisible();
  await shot(page, 'matches-fa');
  await page.getByTestId('cup-round-chip-1').click();
  await shot(page, 'matches-qf-fa');
  await page.getByTestId('cup-tabs-1').click();
  await expect(page.getByTestId('cup-bracket')).toBeVisible();
  await shot(page, 'bracket-fa');
  await page.getByTestId('season-chip').click();
  await shot(page, 'sheet-fa');
  await page.getByTestId('season-row-1405').click();
  await shot(page, 'bracket-1405-fa');
  await page.getByTestId('cup-tabs-0').click();
  await page.getByTestId('cup-round-chip-3').click();
  await shot(page, 'final-1405-fa');
  await page.getByTestId('season-chip').click();
  await page.getByTestId('season-row-1403').click();
  await shot(page, 'matches-1403-fa');
  await page.getByTestId('cup-tabs-1').click();
  await shot(page, 'bracket-1403-fa');
  await appHook(page, 'setLocale', 'en');
  await shot(page, 'bracket-1403-en');
  await page.getByTestId('cup-tabs-0').click();
  await shot(page, 'matches-1403-en');
  expect(errors).toEqual([]);
});
