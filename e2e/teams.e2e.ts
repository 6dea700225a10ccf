import { apiGet, appHook, controls, expect, expectToast, screenshots, signInWithTokens, test, trackPageErrors } from './support';

const shot = screenshots('teams', 400);

/** A 2 x 2 PNG, as the gallery's file input hands it over. */
const LOGO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGNgYGBgAIL/DAwMDEAAAA0AAv5zg7wAAAAASUVORK5CYII=',
  'base64',
);

const api = apiGet;
const toast = expectToast;

test.beforeEach(async ({ request }) => {
  await controls.reset(request);
});

test('a free agent founds a team from the no-team gate and verifies it with a code that covers it all', async ({ page, request }) => {
  const errors = trackPageErrors(page);
  await signInWithTokens(page, request, 'agent@demo.local');
  await page.goto('/my-team');
  await page.getByTestId('no-team-create').click();
  await expect(page.getByTestId('team-create-screen')).toBeVisible();

  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('team-create-logo').click();
  await (await chooser).setFiles({ name: 'crest.png', mimeType: 'image/png', buffer: LOGO });
  await expect(page.getByTestId('team-create-logo-picked')).toBeVisible();
  await expect(page.getByTestId('team-create-continue')).toBeDisabled();
  await page.getByTestId('team-create-name').fill('  شیرهای کویر ');
  await page.getByTestId('team-create-year').fill('2021');
  await page.getByTestId('team-create-league-add').click();
  await page.getByTestId('team-create-league-title-0').fill('قهرمان لیگ محلی');
  await page.getByTestId('team-create-league-season-0').fill('1401');
  await page.getByTestId('team-create-instagram').fill('desert.lions');
  await shot(page, 'create-fa');

  await page.getByTestId('team-create-continue').click();
  await expect(page.getByTestId('verify-plan-champions')).toBeVisible();
  await expect(page.getByTestId('verify-plan-futures')).toBeVisible();
  await shot(page, 'plans-fa');
  // back to the form: every value is still there
  await page.getByTestId('team-verify-screen').getByTestId('back-button').click();
  await expect(page.getByTestId('team-create-name')).toHaveValue('  شیرهای کویر ');
  await expect(page.getByTestId('team-create-league-title-0')).toHaveValue('قهرمان لیگ محلی');
  await page.getByTestId('team-create-continue').click();

  await page.getByTestId('verify-plan-champions-select').click();
  await expect(page.getByTestId('team-verify-detail-screen')).toBeVisible();
  await expect(page.getByTestId('verify-amount')).toHaveText('5000،000 تومان');
  await page.getByTestId('verify-color-2').click();
  await page.getByTestId('verify-discount').fill('FREE100');
  await page.getByTestId('verify-discount-apply').click();
  await expect(page.getByTestId('verify-discount-success')).toBeVisible();
  await expect(page.getByTestId('verify-price-struck')).toHaveText('5000،000 تومان');
  await expect(page.getByTestId('verify-amount')).toHaveText('0 تومان');
  await expect(page.getByTestId('verify-discount')).not.toBeEditable();
  await shot(page, 'detail-fa');

  await page.getByTestId('verify-pay').click();
  await toast(page, 'کد تخفیف کل هزینه را پوشش داد — تیم شما با موفقیت وریفای شد');
  await expect(page.getByTestId('my-team-page')).toBeVisible();
  await expect(page.getByTestId('my-team-name')).toHaveText('شیرهای کویر');
  await shot(page, 'my-team-founded-fa');

  const me = await api(request, '/api/v1/user/me', 'agent@demo.local');
  expect(me).toMatchObject({ role: 'captain', team_name: 'شیرهای کویر', is_team_verified: true, team_verify_plan: 'champions' });
  const team = await api(request, `/api/v1/teams/${me.team_id as string}`, 'agent@demo.local');
  expect(team).toMatchObject({ color: '#2E7D32', instagram: 'desert.lions', founded_year: 2021, league_titles: 1 });
  expect(team.logo_url).toEqual(expect.stringContaining('/files/'));
  expect(errors).toEqual([]);
});

test('pasted years keep their first four digits: the founded year and both kinds of honour', async ({ page, request }) => {
  await signInWithTokens(page, request, 'agent@demo.local');
  await page.goto('/my-team');
  await page.getByTestId('no-team-create').click();
  await expect(page.getByTestId('team-create-screen')).toBeVisible();
  await page.getByTestId('team-create-league-add').click();
  await page.getByTestId('team-create-champions-add').click();
  const pasted = [
    ['team-create-year', '20a245', '2024'],
    ['team-create-league-season-0', 'سال 14-02x1', '1402'],
    ['team-create-champions-season-0', '۱۴۰۳ or 1403.5', '1403'],
  ];
  for (const [field, text, kept] of pasted) {
    await page.getByTestId(field).click();
    await page.keyboard.insertText(text);
    await expect(page.getByTestId(field)).toHaveValue(kept);
  }
  await shot(page, 'create-pasted-years-fa');
});

test('the captain of an unverified team goes through the verification gate and pays on the payment page', async ({ page, request }) => {
  const errors = trackPageErrors(page);
  await signInWithTokens(page, request, 'founder@demo.local');
  // a payment page opened without its plan goes back to the form
  await page.goto('/team-verify/detail');
  await expect(page.getByTestId('team-create-screen')).toBeVisible();

  await page.goto('/my-team');
  await expect(page.getByTestId('team-verify-gate')).toBeVisible();
  await page.getByTestId('team-verify-create').click();
  await page.getByTestId('team-create-name').fill('ستارگان نوپا');
  await page.getByTestId('team-create-continue').click();
  await page.getByTestId('verify-plan-futures-select').click();
  // the arrow goes back to the plans, and a plan chosen again opens a fresh page
  await page.getByTestId('team-verify-detail-screen').getByTestId('back-button').click();
  await expect(page.getByTestId('team-verify-detail-screen')).toHaveCount(0);
  await page.getByTestId('verify-plan-futures-select').click();
  await expect(page.getByTestId('verify-amount')).toHaveText('2500،000 تومان');
  await page.getByTestId('verify-discount').fill('OFF20');
  await page.getByTestId('verify-discount-apply').click();
  await expect(page.getByTestId('verify-amount')).toHaveText('2000،000 تومان');
  await shot(page, 'detail-off20-fa');

  // while paying neither the hidden arrow nor the browser's back leaves the page
  await controls.faults(request, { path: '/api/v1/payments/team-verify', method: 'POST', count: 1, delay_ms: 2500 });
  const popupOpened = page.context().waitForEvent('page');
  await page.getByTestId('verify-pay').click();
  await expect(page.getByTestId('verify-paying')).toBeVisible();
  await expect(page.getByTestId('team-verify-detail-screen').getByTestId('back-button')).toHaveCount(0);
  await page.goBack();
  await expect(page.getByTestId('verify-paying')).toBeVisible();
  await expect(page).toHaveURL(/\/team-verify\/detail/);
  const gateway = await popupOpened;
  await toast(page, 'به درگاه بانکی منتقل شدید — بعد از بازگشت، وضعیت وریفای تیم به‌روز می‌شود');
  await expect(page.getByTestId('team-verify-gate')).toBeVisible();
  await expect(gateway.locator('.amount')).toHaveText('2,000,000 تومان');
  await gateway.locator('#pay').click();
  await expect(gateway).toHaveURL(/\/payment-result\?status=paid&/);

  const me = await api(request, '/api/v1/user/me', 'founder@demo.local');
  expect(me).toMatchObject({ team_name: 'ستارگان نوپا', is_team_verified: true, team_verify_plan: 'futures' });
  expect(errors).toEqual([]);
});

test("a player opens another team's page from an upcoming match and asks for a trial", async ({ page, request }) => {
  const errors = trackPageErrors(page);
  await signInWithTokens(page, request, 'player@demo.local');
  await page.goto('/my-team');
  await expect(page.getByTestId('my-team-page')).toBeVisible();
  await appHook(page, 'setLocale', 'en');
  // the page has been drawn again in English before the tap
  await expect(page.getByTestId('title-upcoming-all')).toBeVisible();
  await expect(page.getByText('Leagues', { exact: true })).toBeVisible();
  await page.getByTestId('upcoming-crest-tap').first().click();

  await expect(page.getByTestId('team-profile-page')).toBeVisible();
  await expect(page.getByTestId('team-profile-name')).toHaveText('موج خلیج');
  await expect(page.getByTestId('overview-rank')).toHaveText('#5');
  await expect(page.getByTestId('form-letter')).toHaveCount(5);
  await expect(page.getByTestId('team-profile-matches')).toBeVisible();
  await expect(page.getByTestId('team-profile-honor-row')).toContainText('نایب قهرمان جام خلیج');
  await expect(page.getByTestId('team-profile-honor-row')).toContainText('Fair Play Award');
  await shot(page, 'profile-en');
  await page.mouse.move(195, 600);
  await page.mouse.wheel(0, 900);
  await shot(page, 'profile-en-below');

  await page.getByTestId('team-profile-squad-all').click();
  await expect(page.getByText('Squad - موج خلیج')).toBeVisible();
  await expect(page.getByTestId('team-all-squad').getByTestId(/^team-player-\d+$/).first()).toBeVisible();
  await shot(page, 'squad-en');
  await page.getByTestId('team-all-squad').getByTestId('back-button').click();

  await page.getByTestId('team-profile-matches-all').click();
  await expect(page.getByText('Recent Matches - موج خلیج')).toBeVisible();
  await expect(page.getByTestId('team-all-matches').getByTestId(/^team-match-\d+$/).first()).toBeVisible();
  await shot(page, 'all-matches-en');
  await page.getByTestId('team-all-matches').getByTestId('back-button').click();

  await page.getByTestId('team-profile-trial').click();
  await expect(page.getByTestId('trial-team-name')).toHaveText('موج خلیج');
  await expect(page.getByTestId('trial-send')).toBeDisabled();
  await page.getByTestId('trial-position-ST').click();
  await page.getByTestId('trial-position-CAM').click();
  await page.getByTestId('trial-availability-evening').click();
  await page.getByTestId('trial-note').fill('I have played as a striker for two seasons');
  await shot(page, 'trial-en');
  const sent = page.waitForRequest((r) => r.url().endsWith('/api/v1/teams/11/trial-request') && r.method() === 'POST');
  await page.getByTestId('trial-send').click();
  expect((await sent).postDataJSON()).toEqual({
    message: 'Preferred Position: ST، CAM\nAvailability: Afternoon\nI have played as a striker for two seasons',
  });
  await expect(page.getByTestId('trial-success')).toBeVisible();
  await shot(page, 'trial-sent-en');
  await page.getByTestId('trial-success-confirm').click();
  await expect(page.getByTestId('team-profile-page')).toBeVisible();
  expect(errors).toEqual([]);
});

test('the captain goes through the match lists, the best players and the honour wall, then deactivates the team', async ({ page, request }) => {
  const errors = trackPageErrors(page);
  await signInWithTokens(page, request, 'captain@demo.local');
  await page.goto('/team-matches?tab=1');
  await expect(page.getByTestId('team-matches-tab-1')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('result-row').first()).toBeVisible();
  await shot(page, 'matches-results-fa');
  await page.getByTestId('team-matches-tab-0').click();
  await expect(page.getByTestId('upcoming-card').first()).toBeVisible();
  await shot(page, 'matches-upcoming-fa');

  await page.goto('/team-best-players');
  await expect(page.getByTestId('best-pager-text')).toHaveText('1 / 2');
  await shot(page, 'best-fa');
  await page.getByTestId('best-pager-next').click();
  await expect(page.getByTestId('best-pager-text')).toHaveText('2 / 2');
  await expect(page.getByTestId('best-row-11')).toBeVisible();
  await page.getByTestId('best-tab-1').click();
  await expect(page.getByTestId('best-page-goals').getByTestId('best-pager-text')).toHaveText('1 / 2');
  await shot(page, 'best-goals-fa');

  await page.goto('/honor-wall');
  await expect(page.getByTestId('honor-wall-header')).toBeVisible();
  await shot(page, 'honor-wall-fa');

  // another team's page in Persian: a captain has no trial button
  await page.goto('/team/11');
  await expect(page.getByTestId('team-profile-honor-row')).toBeVisible();
  await expect(page.getByTestId('team-profile-message')).toBeVisible();
  await expect(page.getByTestId('team-profile-trial')).toHaveCount(0);
  await shot(page, 'profile-fa');
  await page.mouse.move(195, 600);
  await page.mouse.wheel(0, 900);
  await shot(page, 'profile-fa-below');

  await page.goto('/my-team');
  await page.getByTestId('deactivate-open').click();
  await expect(page.getByTestId('team-deactivate-name')).toHaveText('عقاب‌های پارس');
  await expect(page.getByTestId('team-deactivate-confirm')).toBeDisabled();
  await page.getByTestId('team-deactivate-input').fill('  عقاب‌های پارس  ');
  await shot(page, 'deactivate-fa');
  await page.getByTestId('team-deactivate-confirm').click();
  await toast(page, 'تیم غیرفعال شد');
  await expect(page).toHaveURL(/\/home/);
  await page.goto('/my-team');
  await expect(page.getByTestId('no-team-gate')).toBeVisible();
  expect(errors).toEqual([]);
});
