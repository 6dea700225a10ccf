import { expect, screenshots, signInWithTokens, test, trackPageErrors } from './support';

const CAPTAIN = 'captain@demo.local';
const shot = screenshots('back', 400);

/** A page opened by its address, its back arrow, and the tab that arrow leads to with nothing below. */
const OPENED_BY_ADDRESS = [
  { address: '/team/1', arrow: 'team-profile-back', lands: '/home', tab: 'home-screen' },
  { address: '/match/1', arrow: 'match-back', lands: '/home', tab: 'home-screen' },
  { address: '/notifications', arrow: 'back-button', lands: '/home', tab: 'home-screen' },
  { address: '/profile', arrow: 'back-button', lands: '/home', tab: 'home-screen' },
  { address: '/market-player/3', arrow: 'market-player-back', lands: '/store', tab: 'store-page' },
  { address: '/media-content/26', arrow: 'back-button', lands: '/media', tab: 'media-screen' },
] as const;

test.describe('the back arrow', () => {
  test.beforeEach(async ({ page, request }) => {
    await signInWithTokens(page, request, CAPTAIN);
  });

  for (const { address, arrow, lands, tab } of OPENED_BY_ADDRESS) {
    test(`of ${address} opened by its address leads to ${lands}`, async ({ page }) => {
      const errors = trackPageErrors(page);
      await page.goto(address);
      await expect(page.getByTestId(arrow)).toBeVisible();
      await page.getByTestId(arrow).click();
      await expect(page).toHaveURL(new RegExp(`${lands}$`));
      await expect(page.getByTestId(tab)).toBeVisible();
      await shot(page, `from-${address.split('/')[1]}-fa`);
      expect(errors).toEqual([]);
    });
  }

  test('with a page below goes back to it, not to the page’s tab', async ({ page }) => {
    await page.goto('/home');
    await expect(page.getByTestId('home-screen')).toBeVisible();
    // a post's tab is the media tab: landing on the home shows the page below was taken
    await page.getByTestId(/^news-card-\d+$/).first().click();
    await expect(page).toHaveURL(/\/media-content\/\d+$/);
    await page.getByTestId('media-content-screen').getByTestId('back-button').click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByTestId('home-screen')).toBeVisible();
  });
});
