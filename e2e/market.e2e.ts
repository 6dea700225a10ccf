import { appHook, expect, screenshots, signInWithTokens, test, trackPageErrors } from './support';

const CAPTAIN = 'captain@demo.local';
const shot = screenshots('market', 400);

test('look: the market pages', async ({ page, request }) => {
  const errors = trackPageErrors(page);
  await signInWithTokens(page, request, CAPTAIN);
  await page.goto('/all-players');
  await expect(page.getByTestId('all-players-count')).toBeVisible();
  await shot(page, 'players-fa');
  await page.getByTestId('market-tile-1').click();
  await expect(page.getByTestId('market-player-screen')).toBeVisible();
  await shot(page, 'profile-fa');
  await page.mouse.move(195, 600);
  await page.mouse.wheel(0, 150);
  await shot(page, 'profile-fa-half');
  await page.mouse.wheel(0, 400);
  await shot(page, 'profile-fa-collapsed');
  await page.getByTestId('market-player-tab-1').click();
  await shot(page, 'profile-fa-matches');
  await page.getByTestId('market-player-tab-2').click();
  await shot(page, 'profile-fa-transfers');
  await appHook(page, 'setLocale', 'en');
  await shot(page, 'profile-en-transfers');
  await page.goto('/all-teams');
  await expect(page.getByTestId('all-teams-count')).toBeVisible();
  await shot(page, 'teams-en');
  await page.goto('/transfers');
  await expect(page.getByTestId('transfers-row-0')).toBeVisible();
  await shot(page, 'transfers-fa');
  expect(errors).toEqual([]);
});
