import type { APIRequestContext } from '@playwright/test';

import { controls, DEMO_PASSWORD, expect, logIn, screenshots, signInWithTokens, test, trackPageErrors } from './support';

const PLAYER = 'player@demo.local';
const CAPTAIN = 'captain@demo.local';
const shot = screenshots('security', 350);

test.beforeEach(async ({ request }) => {
  await controls.reset(request);
});

/** One more wrong password for the account, sent once the account's checks are no longer locked. */
async function wrongPassword(request: APIRequestContext, email: string): Promise<void> {
  for (;;) {
    const r = await request.post('/api/v1/auth/login', { data: { identifier: email, password: 'guess-again' } });
    if (r.status() === 401) return;
    expect(r.status()).toBe(429);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

test('wrong passwords in a row are slowed with the localized message; the right one then signs in', async ({ page, request }) => {
  const errors = trackPageErrors(page);
  await page.goto('/login');
  await logIn(page, PLAYER, 'not-the-password');
  await expect(page.getByTestId('login-error')).toHaveText('ایمیل/شماره یا رمز عبور اشتباه است');

  // someone keeps guessing: after the fifth wrong password the account's checks wait longer each time
  for (let i = 0; i < 7; i++) await wrongPassword(request, PLAYER);

  await page.getByTestId('login-password').fill(DEMO_PASSWORD);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('login-error')).toHaveText('درخواست‌های زیادی ارسال شده — کمی صبر کنید');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByTestId('login-submit')).toBeEnabled();
  await shot(page, 'login-slowed-fa');

  // the lock is 8 s at most
  await page.waitForTimeout(8500);
  await page.getByTestId('login-submit').click();
  await expect(page).toHaveURL(/\/home$/);
  expect(errors).toEqual([]);
});

test('a password change in one tab ends the sign-in of another tab, which lands on the login page', async ({ page, context, request }) => {
  const errors = trackPageErrors(page);
  // the web build keeps each tab's sign-in in the tab: two tabs are two sign-ins
  const other = await context.newPage();
  await signInWithTokens(other, request, CAPTAIN);
  await other.goto('/profile');
  await expect(other.getByTestId('profile-screen')).toBeVisible();

  await signInWithTokens(page, request, CAPTAIN);
  await page.goto('/profile');
  await expect(page.getByTestId('profile-screen')).toBeVisible();
  await page.getByTestId('profile-password').click();
  await page.getByTestId('change-password-current').fill(DEMO_PASSWORD);
  await page.getByTestId('change-password-new').fill('newpass77');
  await page.getByTestId('change-password-confirm').fill('newpass77');
  await page.getByTestId('change-password-submit').click();
  await expect(page.getByTestId('app-toast-message').last()).toHaveText('رمز عبور تغییر یافت');

  await other.reload();
  await expect(other).toHaveURL(/\/login$/);
  await expect(other.getByTestId('login-screen')).toBeVisible();
  await shot(other, 'other-tab-signed-out-fa');

  // the tab that changed the password stays signed in
  await page.reload();
  await expect(page.getByTestId('profile-screen')).toBeVisible();
  await expect(page.getByTestId('profile-name')).toHaveText('امیر رضایی');
  expect(errors).toEqual([]);
});
