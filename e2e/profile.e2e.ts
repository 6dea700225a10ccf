/*
 * Exercises the profile page and what opens from it: the edit sheet, password, sign-out, dark
 * mode, notifications, the rules document and the membership plans. Apart from the test that
 * starts at the registration form, each test enters through openProfile, which returns once the
 * user's name is on screen. Results are checked on the page and, where a change has to last, after
 * a reload or in the server's own data. Tests change the name, the password and the phone number
 * of the same demo user, so they depend on the reset that runs before each one.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { apiTokens, appHook, controls, DEMO_PASSWORD, expect, expectToast, logIn, screenshots, signInWithTokens, test, trackPageErrors } from './support';

const CAPTAIN = 'captain@demo.local';
/**
 * Written as rgb() because toHaveCSS compares with the computed style, and browsers report opaque
 * colours in that form; a hex value would not match.
 */
const LIGHT_BACKGROUND = 'rgb(240, 244, 248)';
const DARK_BACKGROUND = 'rgb(10, 14, 26)';

const shot = screenshots('profile', 350);

/** Signs the demo user in and opens the profile page. */
async function openProfile(page: Page, request: APIRequestContext, email = CAPTAIN): Promise<void> {
  // The tokens have to be in place before the page is opened, or the visitor would arrive signed
  // out.
  await signInWithTokens(page, request, email);
  await page.goto('/profile');
  await expect(page.getByTestId('profile-screen')).toBeVisible();
  // An empty name means that the user has not loaded yet. Waiting for some text lets the tests
  // click and compare at once.
  await expect(page.getByTestId('profile-name')).not.toHaveText('');
}

/** The toast on top (a sheet shows the toasts above itself too). */
function topToast(page: Page) {
  // With two toasts in the DOM a plain locator would fail in strict mode, so the last one in
  // document order is taken.
  return page.getByTestId('app-toast-message').last();
}

const toast = expectToast;

test.beforeEach(async ({ request }) => {
  await controls.reset(request);
});

test('the captain edits the name and the country and sees them after a reload', async ({ page, request }) => {
  const errors = trackPageErrors(page);
  await openProfile(page, request);
  await expect(page.getByTestId('profile-name')).toHaveText('امیر رضایی');
  await expect(page.getByTestId('profile-rank-card')).toBeVisible();
  await shot(page, 'page-fa');

  await page.getByTestId('profile-edit').click();
  await expect(page.getByTestId('edit-profile-sheet')).toBeVisible();
  await page.getByTestId('edit-profile-name').fill('امیر رضایی‌نژاد');
  await page.getByTestId('edit-profile-country').click();
  await expect(page.getByTestId('country-picker')).toBeVisible();
  await shot(page, 'country-picker-fa');
  await page.getByTestId('country-DE').click();
  // The field shows the flag and the Persian name of the country, while the server keeps the bare
  // code DE, as the last lines of this test check.
  await expect(page.getByTestId('edit-profile-country-text')).toHaveText('🇩🇪 آلمان');
  await shot(page, 'edit-sheet-fa');
  await page.getByTestId('edit-profile-save').click();
  await expect(page.getByTestId('edit-profile-sheet')).toHaveCount(0);
  await expect(page.getByTestId('profile-name')).toHaveText('امیر رضایی‌نژاد');

  // A reload throws away the page's own state, so the name and the country shown afterwards must
  // have been stored.
  await page.reload();
  await expect(page.getByTestId('profile-name')).toHaveText('امیر رضایی‌نژاد');
  await page.getByTestId('profile-edit').click();
  await expect(page.getByTestId('edit-profile-country-text')).toHaveText('🇩🇪 آلمان');
  expect((await controls.user(request, CAPTAIN)).country).toBe('DE');
  expect(errors).toEqual([]);
});

test('a refused save keeps the sheet open with the edits and shows the reason', async ({ page, request }) => {
  await openProfile(page, request);
  await page.getByTestId('profile-edit').click();
  await page.getByTestId('edit-profile-name').fill('نام تازه');
  // another demo user's address
  await page.getByTestId('edit-profile-email').fill('player@demo.local');
  await page.getByTestId('edit-profile-save').click();
  // The toast comes first in the checks because the sheet is open in any case while the save is
  // still running; only after the refusal does an open sheet prove something.
  await expect(topToast(page)).toBeVisible();
  await expect(page.getByTestId('edit-profile-sheet')).toBeVisible();
  await expect(page.getByTestId('edit-profile-name')).toHaveValue('نام تازه');
  await expect(page.getByTestId('edit-profile-email')).toHaveValue('player@demo.local');
  await shot(page, 'edit-refused-fa');
  // The new name was acceptable by itself, yet it is not stored either: the refused e-mail stops
  // the whole save.
  expect((await controls.user(request, CAPTAIN)).name).toBe('امیر رضایی');
});

test('the captain changes the password, signs out, lands on the login page and signs in with the new one', async ({
  page,
  request,
}) => {
  const errors = trackPageErrors(page);
  await openProfile(page, request);
  await page.getByTestId('profile-password').click();
  // A locator looks its element up anew at each use, so this one serves both for the open sheet
  // and for the check that it is gone.
  const sheet = page.getByTestId('change-password-sheet');
  await expect(sheet).toBeVisible();

  await page.getByTestId('change-password-current').fill('wrong-password');
  await page.getByTestId('change-password-new').fill('newpass99');
  await page.getByTestId('change-password-confirm').fill('newpass99');
  await page.getByTestId('change-password-submit').click();
  await toast(page, 'رمز عبور فعلی اشتباه است');
  await expect(sheet).toBeVisible();
  await shot(page, 'password-refused-fa');

  // Only the current password is typed again. The new one and its confirmation have to survive the
  // refusal in their fields, or this second submit could not succeed.
  await page.getByTestId('change-password-current').fill(DEMO_PASSWORD);
  await page.getByTestId('change-password-submit').click();
  await toast(page, 'رمز عبور تغییر یافت');
  await expect(sheet).toHaveCount(0);

  await page.getByTestId('profile-logout').click();
  await expect(page.getByTestId('profile-logout-dialog')).toBeVisible();
  await shot(page, 'logout-dialog-fa');
  await page.getByTestId('profile-logout-confirm').click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByTestId('login-screen')).toBeVisible();

  // the old password is refused on the page itself (the red box; the login page shows no toast)
  await logIn(page, CAPTAIN, DEMO_PASSWORD);
  await expect(page.getByTestId('login-error')).toHaveText('ایمیل/شماره یا رمز عبور اشتباه است');
  await expect(page).toHaveURL(/\/login$/);
  // Only the password is replaced; the address from the refused attempt has to be still in the
  // form.
  await page.getByTestId('login-password').fill('newpass99');
  await page.getByTestId('login-submit').click();
  await expect(page).toHaveURL(/\/home$/);
  expect(errors).toEqual([]);
});

test('dark mode off turns the whole app light, and it stays light after a reload', async ({ page, request }) => {
  await openProfile(page, request);
  // The dark colour is checked before the click, which shows that the switch starts on and that
  // the click turns it off.
  await expect(page.getByTestId('app-root')).toHaveCSS('background-color', DARK_BACKGROUND);
  // The test id sits on a wrapper around the real input. The input is what gets clicked here and
  // what toBeChecked needs further down.
  await page.getByTestId('profile-dark-switch').locator('input').click();
  await expect(page.getByTestId('app-root')).toHaveCSS('background-color', LIGHT_BACKGROUND);
  // The root and the screen each have a background colour, so one could turn light while the other
  // stayed dark.
  await expect(page.getByTestId('profile-screen')).toHaveCSS('background-color', LIGHT_BACKGROUND);
  await shot(page, 'page-light-fa');

  await page.reload();
  await expect(page.getByTestId('profile-screen')).toHaveCSS('background-color', LIGHT_BACKGROUND);
  await expect(page.getByTestId('profile-dark-switch').locator('input')).not.toBeChecked();
  // A fresh load of another route shows that the choice belongs to the app and not to the profile
  // page alone.
  await page.goto('/home');
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByTestId('app-root')).toHaveCSS('background-color', LIGHT_BACKGROUND);
  await shot(page, 'home-light');
});

test('the notification switch is saved at the server', async ({ page, request }) => {
  const token = await apiTokens(request, CAPTAIN);
  // A function rather than a value, so that each round of the poll below asks the server again. It
  // uses an API token of its own, apart from the browser's session.
  const settings = async () =>
    (await (await request.get('/api/v1/user/me/settings', { headers: { Authorization: `Bearer ${token.access_token}` } })).json()) as {
      notifications_enabled: boolean;
    };
  await openProfile(page, request);
  const toggle = page.getByTestId('profile-notifications-switch').locator('input');
  await expect(toggle).toBeChecked();
  await toggle.click();
  await expect(toggle).not.toBeChecked();
  // The switch can flip before the server has answered. Polling also holds back the reload below,
  // which could otherwise cut off a save still on its way.
  await expect.poll(async () => (await settings()).notifications_enabled).toBe(false);

  await page.reload();
  await expect(page.getByTestId('profile-notifications-switch').locator('input')).not.toBeChecked();
});

test('the rules document opens from the profile; a failed download shows the error view and retry loads it', async ({
  page,
  request,
}) => {
  const errors = trackPageErrors(page);
  await openProfile(page, request);
  await page.getByTestId('profile-rules').click();
  await expect(page).toHaveURL(/\/profile\/rules$/);
  await expect(page.getByTestId('rules-pdf')).toBeVisible();
  // The iframe reads from a blob URL, so the app has fetched the file itself before showing it.
  // The part after # asks the PDF viewer for page 1, fitted to the width.
  await expect(page.getByTestId('rules-pdf').locator('iframe')).toHaveAttribute('src', /^blob:.*#page=1&view=FitH$/);
  // The viewer paints inside the iframe and gives the page no element to wait for, so a fixed
  // pause comes before the screenshot.
  await page.waitForTimeout(1500);
  await shot(page, 'rules-fa');

  // The search for the button is limited to the rules screen, since another screen still in the
  // DOM may have a button with the same test id.
  await page.getByTestId('rules-screen').getByTestId('back-button').click();
  await expect(page).toHaveURL(/\/profile$/);
  // The fault is set only after the first opening has worked, and it answers a single request with
  // 404. The second opening therefore fails, which shows that the file is fetched anew, and the
  // retry gets the real document.
  await controls.faults(request, { path: '/files/rules.pdf', status: 404, count: 1 });
  await page.getByTestId('profile-rules').click();
  await expect(page.getByTestId('rules-error')).toBeVisible();
  await shot(page, 'rules-error-fa');
  await page.getByTestId('rules-retry').click();
  await expect(page.getByTestId('rules-pdf')).toBeVisible();
  expect(errors).toEqual([]);
});

test('the rules document opens from the registration form and leads back to it', async ({ page }) => {
  const errors = trackPageErrors(page);
  await page.goto('/register');
  await expect(page.getByTestId('register-step-info')).toBeVisible();
  // The name is typed before leaving the form so that the end of the test can tell whether the way
  // to the rules and back keeps what was entered.
  await page.getByTestId('register-name').fill('کاربر تازه');
  await page.getByTestId('register-rules-link').click();
  await expect(page).toHaveURL(/\/rules$/);
  await expect(page.getByTestId('rules-pdf')).toBeVisible();
  await page.getByTestId('rules-screen').getByTestId('back-button').click();
  await expect(page).toHaveURL(/\/register$/);
  await expect(page.getByTestId('register-name')).toHaveValue('کاربر تازه');
  expect(errors).toEqual([]);
});

test('the profile, its sheets and the rules in English', async ({ page, request }) => {
  await openProfile(page, request);
  await appHook(page, 'setLocale', 'en');
  await expect(page.getByTestId('profile-rules')).toContainText('Rules & Regulations');
  await shot(page, 'page-en');
  // Wheel events go to whatever lies under the pointer, so it is first moved over the page.
  await page.mouse.move(195, 600);
  await page.mouse.wheel(0, 700);
  await shot(page, 'page-en-scrolled');
  // A step longer than the rest of the page is cut off at its end, which gives the bottom view
  // whatever the exact height.
  await page.mouse.wheel(0, 3000);
  await shot(page, 'page-en-bottom');
  await page.getByTestId('profile-privacy').click();
  await expect(page.getByTestId('privacy-dialog')).toBeVisible();
  await shot(page, 'privacy-en');
  await page.getByTestId('privacy-ok').click();

  await page.getByTestId('profile-edit').click();
  await expect(page.getByTestId('edit-profile-sheet')).toBeVisible();
  await shot(page, 'edit-sheet-en');
  await page.getByTestId('profile-phone-change').click();
  await page.getByTestId('phone-change-number').fill('09121112233');
  await page.getByTestId('phone-change-send').click();
  await expect(page.getByTestId('phone-change-step-code')).toBeVisible();
  await shot(page, 'phone-code-en');
  // Read only after the code step is on screen, because the code is issued by the send button. The
  // last argument picks the code for a phone change rather than one of another kind.
  const code = await controls.otp(request, CAPTAIN, 'phone_change');
  await page.getByTestId('phone-change-code').fill(code);
  await page.getByTestId('phone-change-verify').click();
  await toast(page, 'Mobile number changed successfully');
  await expect(page.getByTestId('profile-phone')).toHaveText('09121112233');

  await page.getByTestId('profile-gamertag-change').click();
  await page.getByTestId('gamertag-change-tag').fill('NewCaptainTag');
  await page.getByTestId('gamertag-change-reason').fill('My old tag is taken in the game');
  await shot(page, 'gamertag-en');
  // This sends a request with a reason; the toast confirms that it was submitted, not that the tag
  // has changed.
  await page.getByTestId('gamertag-change-submit').click();
  await toast(page, 'Request submitted');
  await expect(page.getByTestId('gamertag-change-sheet')).toHaveCount(0);
  // The phone and gamer tag sheets were opened from the edit sheet, which is still open underneath
  // and has to be closed before the password row can be used.
  await page.getByTestId('edit-profile-sheet-close').click();

  await page.getByTestId('profile-password').click();
  await shot(page, 'password-en');
  await page.getByTestId('change-password-sheet-close').click();
  await page.getByTestId('profile-rules').click();
  await expect(page.getByTestId('rules-pdf')).toBeVisible();
  await page.waitForTimeout(1500);
  await shot(page, 'rules-en');
});

test('a player without a membership sees the buy button; it opens the plans', async ({ page, request }) => {
  await openProfile(page, request, 'newbie@demo.local');
  await expect(page.getByTestId('profile-sub-none')).toBeVisible();
  // Asked only after the block for users without a membership has appeared: before the data
  // arrives, the rank card would be missing for anyone.
  await expect(page.getByTestId('profile-rank-card')).toHaveCount(0);
  await shot(page, 'page-newbie-fa');
  await page.getByTestId('profile-sub-buy').click();
  await expect(page).toHaveURL(/\/shop-plan-select$/);
});
