import type { APIRequestContext, Page } from '@playwright/test';

import { controls, DEMO_PASSWORD, expect, logIn, screenshots, test, trackPageErrors } from './support';

const PLAYER = 'player@demo.local';
const BANNED = 'banned@demo.local';
const NEW_PASSWORD = 'fresh-pass-42';
const BAN_REASON = 'استفاده از نرم\u200Cافزار تقلب در مسابقات رسمی';
const shot = screenshots('banned');

test.beforeEach(async ({ request }) => {
  await controls.reset(request);
});

async function apiLogin(request: APIRequestContext, email: string, password: string): Promise<number> {
  const r = await request.post('/api/v1/auth/login', { data: { identifier: email, password } });
  return r.status();
}

async function typeCode(page: Page, code: string) {
  for (let i = 0; i < code.length; i += 1) {
    await page.getByTestId(`reset-otp-${i}`).fill(code[i]);
  }
}

async function openReset(page: Page, email: string) {
  await page.goto('/login');
  await page.getByTestId('login-forgot').click();
  await expect(page).toHaveURL(/\/forgot-password$/);
  await page.getByTestId('reset-email').fill(email);
  await page.getByTestId('reset-send').click();
  await expect(page.getByTestId('reset-step-code')).toBeVisible();
}

/** Lets the sheets' and the overlay's animations end before a screenshot. */
async function settle(page: Page) {
  await page.waitForTimeout(400);
}

test.describe('password reset', () => {
  test('the demo player resets the password in four steps and signs in with the new one', async ({ page, request }) => {
    const errors = trackPageErrors(page);
    await openReset(page, PLAYER);
    await expect(page.getByTestId('reset-code-email')).toHaveText(PLAYER);
    await expect(page.getByTestId('reset-countdown')).toHaveText(/^1[0-2]\d$/);
    await settle(page);
    await shot(page, 'reset-code-fa');

    const code = await controls.otp(request, PLAYER, 'reset');
    await typeCode(page, code);
    // the sixth digit checks the code by itself
    await expect(page.getByTestId('reset-step-password')).toBeVisible();
    await page.getByTestId('reset-password').fill(NEW_PASSWORD);
    await page.getByTestId('reset-confirm').fill(NEW_PASSWORD);
    await page.getByTestId('reset-submit').click();
    await expect(page.getByTestId('reset-step-done')).toBeVisible();
    await settle(page);
    await shot(page, 'reset-done-fa');

    await page.getByTestId('reset-done-login').click();
    await expect(page).toHaveURL(/\/login$/);
    expect(await apiLogin(request, PLAYER, DEMO_PASSWORD)).not.toBe(200);
    await logIn(page, PLAYER, NEW_PASSWORD);
    await expect(page).toHaveURL(/\/home$/);
    expect(errors).toEqual([]);
  });

  test('a wrong code shows the red line and changes nothing', async ({ page, request }) => {
    await openReset(page, PLAYER);
    const code = await controls.otp(request, PLAYER, 'reset');
    const wrong = code === '000000' ? '111111' : '000000';
    await typeCode(page, wrong);
    await expect(page.getByTestId('reset-code-error')).toBeVisible();
    await expect(page.getByTestId('reset-code-error')).toHaveText('خطایی رخ داده است');
    await expect(page.getByTestId('reset-step-code')).toBeVisible();
    await settle(page);
    await shot(page, 'reset-wrong-fa');
    // a reset without a verified code is refused, and the old password still works
    const user = await controls.user(request, PLAYER);
    const forced = await request.post('/api/v1/auth/reset-password', {
      data: { user_id: user.id, new_password: NEW_PASSWORD, email: PLAYER, code: wrong },
    });
    expect(forced.ok()).toBeFalsy();
    expect(await apiLogin(request, PLAYER, DEMO_PASSWORD)).toBe(200);
    expect(await apiLogin(request, PLAYER, NEW_PASSWORD)).not.toBe(200);
  });
});

test.describe('banned page', () => {
  test('the banned demo user sees the reason and expiry, appeals, and switches language', async ({ page, request }) => {
    const errors = trackPageErrors(page);
    await page.goto('/login');
    await logIn(page, BANNED, DEMO_PASSWORD);
    await expect(page).toHaveURL(/\/banned$/);
    await expect(page.getByTestId('ban-reason')).toHaveText(BAN_REASON);
    await expect(page.getByTestId('ban-expiry')).toHaveText(/^تا \d{4}\/\d{2}\/\d{2} \u2014 \d{2}:\d{2}$/);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await page.waitForTimeout(1000);
    await shot(page, 'page-fa');

    // 29 characters are refused, 30 go out
    await page.getByTestId('appeal-card').click();
    const input = page.getByTestId('appeal-input');
    await input.fill(`${'ا'.repeat(29)} `);
    await expect(page.getByTestId('appeal-count')).toHaveText('30 / 1000');
    await expect(page.getByTestId('appeal-submit')).toBeDisabled();
    await settle(page);
    await shot(page, 'appeal-fa');
    await page.getByTestId('appeal-submit').click({ force: true });
    expect(await (await request.get('/__test/ban-appeals')).json()).toEqual([]);

    const message = 'لطفا حساب من را بررسی کنید ممنون';
    expect(message.length).toBe(32);
    await input.fill(message.slice(0, 30));
    await expect(page.getByTestId('appeal-submit')).toBeEnabled();
    await page.getByTestId('appeal-submit').click();
    await expect(page.getByTestId('appeal-success')).toBeVisible();
    await expect(page.getByTestId('appeal-card-sent')).toBeVisible({ timeout: 5000 });
    await expect(page.getByTestId('appeal-sheet')).toHaveCount(0);
    const stored = (await (await request.get('/__test/ban-appeals')).json()) as { email: string; message: string }[];
    expect(stored).toEqual([expect.objectContaining({ email: BANNED, message: message.slice(0, 30).trim() })]);
    // the ban reason stays on the page after the appeal
    await expect(page.getByTestId('ban-reason')).toHaveText(BAN_REASON);

    // the language switch turns the whole app to English, left to right, and back
    await page.getByTestId('ban-lang-toggle').click();
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect(page.getByTestId('app-root')).toHaveCSS('direction', 'ltr');
    await expect(page.getByTestId('banned-title')).toHaveText('Your Account Has Been Suspended');
    await expect(page.getByText('Appeal Process')).toBeVisible();
    await expect(page.getByTestId('ban-expiry')).toHaveText(/^until \d{4}\/\d{2}\/\d{2} \u2014 \d{2}:\d{2}$/);
    await expect(page.getByTestId('ban-lang-toggle')).toHaveText(/FA/);
    await shot(page, 'page-en');
    await page.getByTestId('ban-lang-toggle').click();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.getByTestId('app-root')).toHaveCSS('direction', 'rtl');
    await expect(page.getByTestId('banned-title')).toHaveText('حساب شما مسدود شده است');
    expect(errors).toEqual([]);
  });

  test('"Contact Support" shows the contact links on the banned page; sign-out asks first', async ({ page, request }) => {
    await page.goto('/login');
    await logIn(page, BANNED, DEMO_PASSWORD);
    await expect(page).toHaveURL(/\/banned$/);
    await page.getByTestId('ban-support').click();
    await expect(page.getByTestId('contact-sheet')).toBeVisible();
    for (const key of ['telegram', 'instagram', 'youtube', 'website']) {
      await expect(page.getByTestId(`contact-link-${key}`)).toBeVisible();
    }
    await expect(page).toHaveURL(/\/banned$/);
    await settle(page);
    await shot(page, 'contact-fa');
    await page.getByTestId('contact-sheet-close').click();
    await expect(page.getByTestId('contact-sheet')).toHaveCount(0);

    await page.getByTestId('ban-lang-toggle').click();
    await page.getByTestId('ban-support').click();
    await expect(page.getByText('Contact Us')).toBeVisible();
    await settle(page);
    await shot(page, 'contact-en');
    await page.getByTestId('contact-sheet-close').click();

    await page.getByTestId('ban-logout').click();
    await expect(page.getByTestId('ban-logout-dialog')).toContainText('Are you sure you want to sign out?');
    await page.getByTestId('ban-logout-cancel').click();
    await expect(page).toHaveURL(/\/banned$/);
    await page.getByTestId('ban-logout').click();
    await page.getByTestId('ban-logout-confirm').click();
    await expect(page).toHaveURL(/\/login$/);

    // the whole app stays in English: the reset page after sign-out
    await page.getByTestId('login-forgot').click();
    await expect(page.getByText('Forgot Password', { exact: true })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await page.getByTestId('reset-send').click();
    await expect(page.getByTestId('reset-email-error')).toHaveText('This field is required');
    await shot(page, 'reset-email-en');
    await page.getByTestId('reset-email').fill(PLAYER);
    await page.getByTestId('reset-send').click();
    await expect(page.getByTestId('reset-step-code')).toBeVisible();
    const code = await controls.otp(request, PLAYER, 'reset');
    await typeCode(page, code === '000000' ? '111111' : '000000');
    await expect(page.getByTestId('reset-code-error')).toHaveText('An error occurred');
    await settle(page);
    await shot(page, 'reset-code-en');
    await page.getByTestId('reset-code-back').click();
    await expect(page.getByTestId('reset-email')).toHaveValue(PLAYER);
  });
});
