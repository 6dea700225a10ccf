import type { APIRequestContext, Page } from '@playwright/test';

import { apiGet, appHook, controls, expect, expectToast, pullToRefresh, screenshots, signInWithTokens, test, trackPageErrors } from './support';

// The demo captain's team 1 holds (store seed): a per-team fee in the winter cup (6) due within the
// hour, a registered per-player reservation in the champions league (5) with four players to pay
// (500,000 rials each), an expired per-team one in the xbox league (8), the summer league's (7),
// and one in the finished premier league 1403, which the store never lists.
const CAPTAIN = 'captain@demo.local';
const shot = screenshots('store', 400);

// The shared fixture resets the server only when the test file changes. Without this, the two
// teammates paid for in one test would stay paid, and the clock moved on by an hour in another
// would leave later holds expired.
test.beforeEach(async ({ request }) => {
  await controls.reset(request);
});

const api = <T>(request: APIRequestContext, path: string, email = CAPTAIN) => apiGet<T>(request, path, email);
const toast = expectToast;

/**
 * Signing in comes first because the tokens are planted by an init script that runs on the
 * navigation after it.
 */
async function openStore(page: Page, request: APIRequestContext, email = CAPTAIN): Promise<void> {
  await signInWithTokens(page, request, email);
  await page.goto('/store');
}

test('a newbie meets the gate, buys a membership with a code that covers it, then sees the store', async ({ page, request }) => {
  const errors = trackPageErrors(page);
  const asked: string[] = [];
  // Listens from before the first navigation, so the checks at the end cover the whole visit. Only
  // the path is kept, so a query string cannot hide a match.
  page.on('request', (r) => asked.push(new URL(r.url()).pathname));
  await openStore(page, request, 'newbie@demo.local');
  await expect(page.getByTestId('subscription-gate')).toBeVisible();
  await expect(page.getByText('فروشگاه').first()).toBeVisible();
  await shot(page, 'fa-gate');

  await page.getByTestId('subscription-gate-shop').click();
  await expect(page.getByTestId('plan-card-standard')).toBeVisible();
  await shot(page, 'fa-plan-select');
  await page.getByTestId('plan-card-standard').click();
  // Six months is selected without a tap, and 750,000 tomans is its price.
  await expect(page.getByTestId('plan-duration-sixMonths')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('plan-amount')).toHaveText('750،000 تومان');

  await page.getByTestId('plan-discount').fill('FREE100');
  await page.getByTestId('plan-discount-apply').click();
  await expect(page.getByTestId('plan-discount-applied')).toHaveText('کد تخفیف با موفقیت اعمال شد');
  // With a code applied, the full price stays on show beside the reduced one, here 750,000 next to
  // 0.
  await expect(page.getByTestId('plan-amount-full')).toHaveText('750،000 تومان');
  await expect(page.getByTestId('plan-amount')).toHaveText('0 تومان');
  await shot(page, 'fa-plan-detail-free');

  // another duration drops the code; it is still in the field and applies again
  await page.getByTestId('plan-duration-threeMonths').click();
  await expect(page.getByTestId('plan-discount-applied')).toHaveCount(0);
  await expect(page.getByTestId('plan-amount')).toHaveText('400،000 تومان');
  await expect(page.getByTestId('plan-discount')).toHaveValue('FREE100');
  await page.getByTestId('plan-discount-apply').click();
  await expect(page.getByTestId('plan-amount')).toHaveText('0 تومان');

  // With nothing left to pay there is no payment tab: the membership starts at once and the page
  // returns to the plan list.
  await page.getByTestId('plan-pay').click();
  await toast(page, 'اشتراک شما با موفقیت فعال شد');
  await expect(page.getByTestId('plan-card-standard')).toBeVisible();
  await page.getByTestId('back-button').click();

  await expect(page.getByTestId('store-page')).toBeVisible();
  await expect(page.getByTestId('one-night-form')).toBeVisible();
  await expect(page.getByTestId('team-market').getByTestId(/^team-card-/).first()).toBeVisible();
  await expect(page.getByTestId('store-manager-info')).toContainText('بازار بازیکنان و مسابقات فقط برای منیجرها قابل دسترسی است.');
  // A count of 0 also passes on a page that has not rendered yet, so these checks follow ones that
  // wait for the store's content.
  await expect(page.getByTestId('store-reservations-header')).toHaveCount(0);
  await expect(page.getByTestId('store-players-header')).toHaveCount(0);
  await shot(page, 'fa-newbie-store');
  // A newbie's store must not even ask for the manager sections' data, beyond not showing them.
  expect(asked).not.toContain('/api/v1/payments/teams/me/reservations');
  expect(asked).not.toContain('/api/v1/leagues');
  expect(errors).toEqual([]);
});

test('the captain pays for two teammates with a code on the payment page and comes back to them paid', async ({ page, request }) => {
  const errors = trackPageErrors(page);
  // The reservation's own id is 4, while the store's cards are numbered by competition, so the
  // same hold is card 5 below.
  const reservation = await api<{ players: { id: string; name: string; is_paid: boolean }[] }>(request, '/api/v1/payments/reservations/4');
  // Two of the four unpaid players are enough, which leaves the reservation partly paid
  // afterwards.
  const [first, second] = reservation.players.filter((p) => !p.is_paid);
  await openStore(page, request);
  const card = page.getByTestId('reservation-card-5');
  await expect(card.getByTestId('reservation-card-5-action')).toHaveText(/پرداخت ناقص/);
  await expect(page.getByTestId('reservation-card-5-remaining')).toHaveText('4 نفر باقی‌مانده');
  // 8 of 12 have paid, which agrees with the 4 remaining above; paying for two makes it 10/12 at
  // the end.
  await expect(page.getByTestId('reservation-card-5-ratio')).toHaveText('8/12');
  await expect(page.getByTestId('reservation-card-7-countdown')).toBeVisible();
  // a finished competition is never listed, an expired reservation is
  await expect(page.getByTestId('reservation-card-1')).toHaveCount(0);
  await expect(page.getByTestId('reservation-card-8-status')).toHaveText('منقضی شده');
  await shot(page, 'fa-captain-store');
  await page.getByTestId('reservation-card-5-toggle').click();
  await expect(page.getByTestId('reservation-card-5-details')).toBeVisible();
  await shot(page, 'fa-card-details');

  await page.getByTestId('reservation-card-5-action').click();
  await expect(page.getByTestId('reservation-detail')).toBeVisible();
  await expect(page.getByTestId('reservation-status-title')).toHaveText('پرداخت ناقص');
  await page.getByTestId(`reservation-player-${first.id}`).click();
  await page.getByTestId(`reservation-player-${second.id}`).click();
  await expect(page.getByTestId('reservation-pay-count')).toHaveText('2 نفر');
  // Two players at 500,000 rials are 1,000,000 rials, or 100,000 tomans; the 20 percent code then
  // takes it to 80,000.
  await expect(page.getByTestId('reservation-pay-amount')).toHaveText('100،000 تومان');
  await page.getByTestId('reservation-discount').fill('OFF20');
  await page.getByTestId('reservation-discount-apply').click();
  await toast(page, 'کد تخفیف با موفقیت اعمال شد');
  await expect(page.getByTestId('reservation-pay-full')).toHaveText('100،000 تومان');
  // The store writes this five-digit amount without a separator and 100،000 with the Persian one,
  // while the payment page writes 80,000 with a Latin comma. The strings therefore differ on
  // purpose between the two tabs.
  await expect(page.getByTestId('reservation-pay-amount')).toHaveText('80000 تومان');
  await shot(page, 'fa-detail-selected');

  // The wait is set up before the click, because the new tab may open before a later one could see
  // it.
  const popupOpened = page.context().waitForEvent('page');
  await page.getByTestId('reservation-pay').click();
  const gateway = await popupOpened;
  await toast(page, 'به درگاه بانکی منتقل شدید — بعد از تکمیل پرداخت، وضعیت به‌روز می‌شود');
  // Handing over to the payment page clears the selection, and the pay bar goes with it.
  await expect(page.getByTestId('reservation-pay-bar')).toHaveCount(0);
  await expect(gateway.locator('.amount')).toHaveText('80,000 تومان');
  await gateway.locator('#pay').click();

  // The closing `&` requires `status` to be the first parameter and at least one more to follow.
  await expect(gateway).toHaveURL(/\/payment-result\?status=paid&/);
  await expect(gateway.getByTestId('payment-result-title')).toHaveText('ورودی ثبت شد');
  await expect(gateway.getByTestId('payment-result-ref')).toBeVisible();
  await shot(gateway, 'fa-result-paid');
  await gateway.getByTestId('payment-result-continue').click();
  // The init script that plants the tokens belongs to `page` alone, so this also shows that the
  // payment tab has a session without it.
  await expect(gateway.getByTestId('reservation-detail')).toBeVisible();
  for (const p of [first, second]) {
    await expect(gateway.getByTestId(`reservation-player-${p.id}`)).toContainText('پرداخت شده');
  }
  await expect(gateway.getByTestId('reservation-status-paid')).toHaveText('10/12');
  await shot(gateway, 'fa-detail-after');
  expect(errors).toEqual([]);
});

test('the per-team fee with a code, cancelled on the payment page, leads home', async ({ page, request }) => {
  const errors = trackPageErrors(page);
  await openStore(page, request);
  await expect(page.getByTestId('reservation-card-6-status')).toHaveText('رزرو شده');
  await page.getByTestId('reservation-card-6').click();
  await expect(page.getByTestId('team-fee-dialog')).toBeVisible();
  await expect(page.getByTestId('team-fee-amount')).toHaveText('هزینه ورودی: 500،000 تومان');
  await page.getByTestId('team-fee-discount').fill('MINUS50K');
  await page.getByTestId('team-fee-apply').click();
  // The tick appears once the code has been accepted, so waiting for it keeps the amount check
  // from reading the old price.
  await expect(page.getByTestId('team-fee-apply')).toHaveText('✓');
  await expect(page.getByTestId('team-fee-amount')).toHaveText('هزینه ورودی: 500،000 تومان ← 450،000 تومان');
  await shot(page, 'fa-team-fee-dialog');

  const popupOpened = page.context().waitForEvent('page');
  await page.getByTestId('team-fee-pay').click();
  const gateway = await popupOpened;
  await expect(page.getByTestId('team-fee-dialog')).toBeHidden();
  await expect(gateway.locator('.amount')).toHaveText('450,000 تومان');
  await gateway.locator('#cancel').click();
  await expect(gateway).toHaveURL(/\/payment-result\?status=failed&/);
  await expect(gateway.getByTestId('payment-result-title')).toHaveText('ثبت ورودی ناموفق');
  // No payment went through, so the result shows no reference, unlike the paid case.
  await expect(gateway.getByTestId('payment-result-ref')).toHaveCount(0);
  await shot(gateway, 'fa-result-failed');
  await gateway.getByTestId('payment-result-continue').click();
  // After a failed team fee the button leads home, whereas the paid player entry led back to its
  // reservation.
  await expect(gateway).toHaveURL(/\/home$/);

  // opened again, the dialog starts without the code
  await page.getByTestId('reservation-card-6').click();
  await expect(page.getByTestId('team-fee-discount')).toHaveValue('');
  await expect(page.getByTestId('team-fee-amount')).toHaveText('هزینه ورودی: 500،000 تومان');
  expect(errors).toEqual([]);
});

test('a per-team fee paid after its deadline is refused on the payment page, which says why, and the result fails', async ({ page, request }) => {
  const errors = trackPageErrors(page);
  await openStore(page, request);
  await page.getByTestId('reservation-card-6').click();
  await expect(page.getByTestId('team-fee-dialog')).toBeVisible();
  const popupOpened = page.context().waitForEvent('page');
  await page.getByTestId('team-fee-pay').click();
  const gateway = await popupOpened;
  // Waiting for the amount makes sure that the payment page has loaded while the hold is still
  // valid, before the clock moves.
  await expect(gateway.locator('.amount')).toHaveText('500,000 تومان');

  // the hour to pay the winter cup's fee passes before the captain presses Pay
  await controls.advanceClock(request, 60 * 60_000);
  await gateway.locator('#pay').click();
  await expect(gateway.locator('#reason')).toHaveText('پرداخت انجام نشد و مبلغی کسر نشد: مهلت پرداخت این رزرو به پایان رسیده است');
  await expect(gateway.locator('#status')).toHaveText('ناموفق / لغو شده');
  // The pay button is gone after the refusal, so the way on is the back button.
  await expect(gateway.locator('#pay')).toHaveCount(0);
  await shot(gateway, 'fa-gateway-refused');
  await gateway.locator('#back').click();
  await expect(gateway).toHaveURL(/\/payment-result\?status=failed&/);
  await expect(gateway.getByTestId('payment-result-title')).toHaveText('ثبت ورودی ناموفق');
  await expect(gateway.getByTestId('payment-result-ref')).toHaveCount(0);
  await shot(gateway, 'fa-result-refused');

  // Asks the server as well, since a failure shown on screen does not prove that the team was kept
  // out. Ids are strings and `toContain` compares strictly, so the number 1 would never match and
  // the check would pass for nothing.
  const teams = await api<{ team_id: string }[]>(request, '/api/v1/leagues/6/teams');
  expect(teams.map((t) => t.team_id)).not.toContain('1');
  expect(errors).toEqual([]);
});

test('a two-place one-night order goes to the payment page, then the form empties', async ({ page, request }) => {
  const errors = trackPageErrors(page);
  await openStore(page, request, 'player@demo.local');
  const form = page.getByTestId('one-night-form');
  await expect(form).toBeVisible();
  // The quantity starts at 1, its lower bound, and each added place brings a field of its own.
  await expect(page.getByTestId('one-night-minus')).toBeDisabled();
  // The spaces around this name and the second player's are there on purpose: the request body
  // below must hold both trimmed.
  await page.getByTestId('one-night-team-name').fill('  شب‌زنده‌داران  ');
  await page.getByTestId('one-night-plus').click();
  await expect(page.getByTestId('one-night-quantity')).toHaveText('2');
  await page.getByTestId('one-night-slot-1').fill('night_owl');
  await page.getByTestId('one-night-slot-2').fill(' moon_kick ');
  await expect(page.getByTestId('one-night-price')).toHaveText('30000 تومان');
  // Two places at 30,000 tomans each.
  await expect(page.getByTestId('one-night-total')).toHaveText('60000 تومان');
  await expect(page.getByTestId('one-night-total-label')).toHaveText('مبلغ کل (2 ×)');
  await form.scrollIntoViewIfNeeded();
  await shot(page, 'fa-one-night');

  // Both waits are set up before the submit, which sends the request and opens the payment tab.
  const sent = page.waitForRequest((r) => r.url().endsWith('/api/v1/payments/one-night-champion'));
  const popupOpened = page.context().waitForEvent('page');
  await page.getByTestId('one-night-submit').click();
  const body = (await sent).postDataJSON();
  expect(body).toMatchObject({ quantity: 2, team_name: 'شب‌زنده‌داران', player_ids: ['night_owl', 'moon_kick'] });
  // `toMatchObject` ignores extra fields, so the missing code needs its own check: without a code
  // the field is left out, not sent empty.
  expect(body).not.toHaveProperty('discount_code');
  const gateway = await popupOpened;
  await expect(gateway.locator('.amount')).toHaveText('60,000 تومان');
  await expect(page.getByTestId('one-night-submit')).toHaveText('✓');
  // The tick stands for a moment before the form empties. The second place's field going away
  // marks the reset, and the checks after it rely on that.
  await expect(page.getByTestId('one-night-slot-2')).toHaveCount(0, { timeout: 5000 });
  await expect(page.getByTestId('one-night-team-name')).toHaveValue('');
  await expect(page.getByTestId('one-night-submit')).toHaveText('ثبت سفارش');
  expect(errors).toEqual([]);
});

test('in English: the market previews and the Message pill to a captain', async ({ page, request }) => {
  const errors = trackPageErrors(page);
  const teams = await api<{ id: string; name: string; captain_id: string }[]>(request, '/api/v1/teams?page=1&per_page=4');
  await openStore(page, request);
  await appHook(page, 'setLocale', 'en');
  await expect(page.getByTestId('store-players-header')).toContainText('Player Market');
  await expect(page.getByTestId('store-teams-header')).toContainText('Available Teams');
  await expect(page.getByTestId('store-reservations-header-badge')).toHaveText('Manager');
  // a pull reloads the reservations and every keyed section
  await expect(page.getByTestId('store-reservation-cards')).toBeVisible();
  // `waitForRequest` sees only requests sent after it is called. The waits are therefore created
  // once the first load is on screen, so it cannot satisfy them, and before the pull, so none is
  // missed.
  const reloaded = ['/api/v1/payments/teams/me/reservations', '/api/v1/one-night-events', '/api/v1/teams'].map((path) =>
    page.waitForRequest((r) => new URL(r.url()).pathname === path),
  );
  await pullToRefresh(page, page.getByTestId('store-reservations-header'));
  await Promise.all(reloaded);
  const players = page.getByTestId('player-market');
  // The pattern allows no further hyphen after the id, so it counts `player-card-12` but not
  // `player-card-12-contract-label`, which sits inside a card.
  await expect(players.getByTestId(/^player-card-[^-]+$/)).toHaveCount(4);
  // Which label the first player carries depends on their contract state, so any of the known ones
  // will do.
  await expect(players.getByTestId(/-contract-label$/).first()).toHaveText(/Send Contract|Cancel Offer|Terminate Contract|Already on another team|Roster is full/);
  await page.getByTestId('store-teams-header').scrollIntoViewIfNeeded();
  await shot(page, 'en-previews');

  const team = teams[0];
  await page.getByTestId(`team-card-${team.id}-message`).click();
  // The chat is addressed by the captain's id, yet its header shows the team's name.
  await expect(page).toHaveURL(new RegExp(`/chat/${team.captain_id}$`));
  await expect(page.getByTestId('chat-header')).toContainText(team.name);
  expect(errors).toEqual([]);
});
