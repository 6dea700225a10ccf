/*
 * Runs the competition page in a browser as two demo accounts: the captain registers team 1, once
 * for free and once through a payment tab with a discount code, and a player sees the page without
 * the means to register. Both registering tests check the screen first, then ask the API for the
 * league's teams with a captain's token, so a change that is drawn but not stored fails. They
 * change server data and expect exact counts, so the reset has to come before each test.
 */
import { apiTokens, appHook, controls, expect, screenshots, signInWithTokens, test, trackPageErrors } from './support';

// Seeded competitions: 6 winter cup (open, 500,000 toman per team), 11 friendly league (open, free).
// The demo captain leads team 1, which is in neither.

test.beforeEach(async ({ request }) => {
  // The free registration expects 3 teams at the start and leaves 4, with team 1 among them. On
  // leftover data the count and the button's text would already differ.
  await controls.reset(request);
});

const shot = screenshots('competition-detail', 400);

test('a captain registers the team for a free competition', async ({ page, request }) => {
  const errors = trackPageErrors(page);
  await signInWithTokens(page, request, 'captain@demo.local');
  await page.goto('/competition/11');
  await expect(page.getByTestId('competition-name')).toHaveText('لیگ دوستانه KVT');
  await expect(page.getByTestId('competition-teams-count')).toHaveText('3 از 12 تیم ثبت‌نام کرده‌اند');
  await expect(page.getByTestId('competition-register-button')).toHaveText('ثبت‌نام تیم');
  await shot(page, 'fa-free');

  await page.getByTestId('competition-register-button').click();
  await expect(page.getByTestId('registration-fee')).toHaveText('هزینه: رایگان');
  await shot(page, 'fa-free-dialog');
  await page.getByTestId('registration-confirm').click();
  await expect(page.getByText('تیم شما با موفقیت در لیگ دوستانه KVT ثبت‌نام شد.')).toBeVisible();
  await shot(page, 'fa-free-registered');
  await page.getByTestId('registration-ok').click();
  // Nothing reloads the page after the dialog closes, so it must update its own button and count:
  // 3 of 12 becomes 4 of 12.
  await expect(page.getByTestId('competition-register-button')).toHaveText('✓ ثبت‌نام شده');
  await expect(page.getByTestId('competition-register-button')).toBeDisabled();
  await expect(page.getByTestId('competition-teams-count')).toHaveText('4 از 12 تیم ثبت‌نام کرده‌اند');

  const teams = await (await request.get('/api/v1/leagues/11/teams', { headers: await bearer(request) })).json();
  // The ids are compared strictly as strings, so a numeric 1 in the answer would not match.
  expect(teams.map((t: { team_id: string }) => t.team_id)).toContain('1');
  expect(errors).toEqual([]);
});

test('a captain pays a per-team fee with a code on the payment page and comes back to the result', async ({ page, request }) => {
  const errors = trackPageErrors(page);
  await signInWithTokens(page, request, 'captain@demo.local');
  await page.goto('/competition/6');
  await page.getByTestId('competition-register-button').click();
  await expect(page.getByTestId('registration-note')).toBeVisible();
  await shot(page, 'fa-paid-dialog');
  await page.getByTestId('registration-cancel').click();

  await appHook(page, 'setLocale', 'en');
  // Cancelling must leave the team unregistered: the button still offers registration, now in
  // English.
  await expect(page.getByTestId('competition-register-button')).toHaveText('Register Team');
  await page.getByTestId('competition-tab-rules').click();
  await expect(page.getByTestId('competition-rule-1')).toBeVisible();
  await shot(page, 'en-rules');
  // scrolled under the header: it collapses into its bar with the name
  await page.mouse.move(195, 700);
  // The wheel scrolls whatever lies under the pointer, which is why the mouse is first moved over
  // the page's content.
  await page.mouse.wheel(0, 600);
  await expect(page.getByTestId('competition-toolbar')).toContainText('جام زمستانی KVT');
  await shot(page, 'en-rules-scrolled');
  await page.mouse.wheel(0, -600);

  await page.getByTestId('competition-register-button').click();
  // The code takes a fifth off, 500,000 down to 400,000, and the payment page below must ask for
  // the reduced sum.
  await page.getByTestId('registration-discount').fill('OFF20');
  await page.getByTestId('registration-discount-apply').click();
  // the fee line is shown in parts: the full price, then the discounted one
  await expect(page.getByTestId('registration-fee')).toHaveText('Fee (per team):500،000 تومان←400،000 تومان');
  await shot(page, 'en-paid-dialog');

  // The wait starts before the click and is awaited after it; a tab that opened before anyone
  // listened would be missed.
  const popupOpened = page.context().waitForEvent('page');
  await page.getByTestId('registration-confirm').click();
  const gateway = await popupOpened;
  await expect(page.getByTestId('registration-dialog')).toBeHidden();
  await expect(gateway.locator('.amount')).toHaveText('400,000 تومان');
  await gateway.locator('#pay').click();
  await expect(gateway).toHaveURL(/\/payment-result\?status=paid&/);
  await expect(gateway.getByTestId('payment-result-title')).toHaveText('ورودی ثبت شد');

  const teams = await (await request.get('/api/v1/leagues/6/teams', { headers: await bearer(request) })).json();
  expect(teams.map((t: { team_id: string }) => t.team_id)).toContain('1');
  expect(errors).toEqual([]);
});

test('a player sees the competition without the registration bar', async ({ page, request }) => {
  await signInWithTokens(page, request, 'player@demo.local');
  await page.goto('/competition/6');
  await expect(page.getByTestId('competition-name')).toHaveText('جام زمستانی KVT');
  await expect(page.getByTestId('competition-teams-count')).toBeVisible();
  // A count of zero also holds on a page still loading, so the name and the team count are awaited
  // first.
  await expect(page.getByTestId('competition-bottom-bar')).toHaveCount(0);
  await shot(page, 'fa-player');

  // a sideways drag turns to the next tab (it lies to the left in Persian)
  await page.mouse.move(60, 650);
  await page.mouse.down();
  // Ten moves of 28 pixels carry the pointer right from x = 60 to x = 340, so the page receives a
  // gradual drag and not one jump.
  for (let step = 1; step <= 10; step++) await page.mouse.move(60 + step * 28, 650);
  await page.mouse.up();
  await expect(page.getByTestId('competition-tab-rules')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('competition-rule-1')).toBeInViewport();
  await shot(page, 'fa-player-rules');
});

/**
 * Asks for the captain's tokens on each call and wraps the access token as a request header.
 */
async function bearer(request: Parameters<typeof apiTokens>[0]): Promise<Record<string, string>> {
  return { Authorization: `Bearer ${(await apiTokens(request, 'captain@demo.local')).access_token}` };
}
