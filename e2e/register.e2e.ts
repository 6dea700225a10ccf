/*
 * Walks new users through the registration wizard: account form, e-mail code, phone code, role,
 * plan and payment. Further tests leave the main path by a full discount, a hand-over from the
 * login page, the back button or a failed field check. Each test builds its own account from
 * unique() and reads the one-time codes from the server through controls.otp, which works only
 * after the step that issued the code. Where an account is created and taken through its codes,
 * the server's user record is compared at the end with what the wizard showed.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { appHook, controls, expect, screenshots, test, trackPageErrors } from './support';

test.beforeEach(async ({ request }) => {
  await controls.reset(request);
});

/**
 * Milliseconds followed by a random number from 0 to 999, so two accounts are very unlikely to
 * collide. The result has digits only, because its last seven also complete a phone number: an id
 * ending in 1234567 gives 09121234567 behind the prefix 0912.
 */
const unique = () => `${Date.now()}${Math.floor(Math.random() * 1000)}`;

/** Types a six-digit code from the first box on, with the keyboard only (the focus moves by itself). */
async function typeCode(page: Page, code: string) {
  await page.getByTestId('otp-box-0').click();
  // The short delay gives each box time to take its digit and pass the focus on. No button
  // follows: the sixth digit by itself sends the code.
  await page.keyboard.type(code, { delay: 30 });
}

/**
 * Fills the form but leaves the rules box and the next button to the caller, since some tests look
 * at the state in between. Without a phone the field stays empty and the wizard has no phone step.
 * The one password goes into both fields, so they match.
 */
async function fillAccount(page: Page, account: { name: string; gamerTag: string; email: string; phone?: string; password: string }) {
  await expect(page.getByTestId('register-step-info')).toBeVisible();
  await page.getByTestId('register-name').fill(account.name);
  await page.getByTestId('register-gamerTag').fill(account.gamerTag);
  await page.getByTestId('register-email').fill(account.email);
  if (account.phone) await page.getByTestId('register-phone').fill(account.phone);
  await page.getByTestId('register-password').fill(account.password);
  await page.getByTestId('register-confirm').fill(account.password);
}

const shot = screenshots('register', 350);

/** A 4 x 4 blue PNG: the player photo the journeys pick. */
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAYAAACp8Z5+AAAAEklEQVR4nGOwbvr2HxkzkC4AAKTPKyFWIzxaAAAAAElFTkSuQmCC',
  'base64',
);

/** Picks the photo through the file chooser the web build's gallery picker opens. */
async function pickPhoto(page: Page) {
  // Listening begins before the click, as the chooser may open before the click call returns.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('register-photo').click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PHOTO });
  await expect(page.getByTestId('register-photo-image')).toBeVisible();
}

/** The signed-in user's profile as the app's own session reads it. */
async function ownProfile(page: Page, request: APIRequestContext): Promise<Record<string, unknown>> {
  // sessionStorage belongs to one tab, so the token is read inside the page. It is there only
  // after the app has signed in, which makes this helper useless before the role step.
  const token = await page.evaluate(() => window.sessionStorage.getItem('app_access_token'));
  const r = await request.get('/api/v1/user/me', { headers: { Authorization: `Bearer ${token}` } });
  expect(r.ok()).toBeTruthy();
  return (await r.json()) as Record<string, unknown>;
}

test('a new user registers end to end and pays for a membership on the payment page', async ({ page, request }) => {
  const errors = trackPageErrors(page);
  const id = unique();
  const email = `new${id}@kvt.test`;
  await page.goto('/register');
  await expect(page.getByTestId('register-step-info')).toBeVisible();
  await shot(page, 'fa-0-top');
  await fillAccount(page, {
    name: 'سارا رضایی',
    gamerTag: `sara_${id}`,
    email,
    phone: `0912${id.slice(-7)}`,
    password: 'secret12',
  });
  await page.getByTestId('register-platform-PC').click();
  await pickPhoto(page);
  await shot(page, 'fa-0-account');
  await page.getByTestId('register-rules-box').scrollIntoViewIfNeeded();
  await shot(page, 'fa-0-platforms');

  // the rules come before the field checks
  await page.getByTestId('register-next').click();
  // This first press is made with the box still unticked; the same press after ticking it goes on
  // to the code step.
  await expect(page.getByTestId('app-toast-message')).toHaveText('لطفاً قوانین را مطالعه و تأیید کنید');
  await page.getByTestId('register-rules-box').click();
  await page.getByTestId('register-next').click();

  await expect(page.getByTestId('register-title')).toHaveText('تأیید ایمیل');
  await expect(page.getByTestId('otp-target')).toHaveText(email);
  await shot(page, 'fa-1-email-code');
  // Both codes are looked up by the account's e-mail, and the last argument tells them apart. Each
  // is read after its step has appeared, because the server has issued it by then.
  await typeCode(page, await controls.otp(request, email, 'email'));

  await expect(page.getByTestId('register-title')).toHaveText('تأیید موبایل');
  await shot(page, 'fa-2-phone-code');
  await typeCode(page, await controls.otp(request, email, 'phone'));

  // signed in by itself; the page stays on the wizard while the registration runs, and the photo
  // goes to the new profile meanwhile without covering the page
  const photoSent = page.waitForResponse((r) => r.url().endsWith('/api/v1/user/me/avatar') && r.request().method() === 'PUT');
  await expect(page.getByTestId('register-step-role')).toBeVisible();
  await expect(page).toHaveURL(/\/register$/);
  expect((await photoSent).ok()).toBeTruthy();
  // Read after the upload has been answered; earlier, the profile might not have an address for
  // the photo yet.
  const avatarUrl = (await ownProfile(page, request)).avatar_url as string;
  expect(avatarUrl).toMatch(/\/files\/u\/[A-Za-z0-9]+\.png$/);
  const stored = await request.get(avatarUrl);
  // Comparing bytes shows that the server keeps the picked file as it is, without encoding it
  // again.
  expect(Buffer.from(await stored.body()).equals(PHOTO)).toBe(true);
  await page.getByTestId('register-role-captain').click();
  await shot(page, 'fa-3-role');
  await page.getByTestId('register-role-next').click();

  await expect(page.getByTestId('plan-price-pro')).toHaveText('از 250،000 تومان');
  await shot(page, 'fa-4-plans');
  await page.getByTestId('plan-card-pro').click();
  await expect(page.getByTestId('register-title')).toHaveText('اشتراک پرو');
  await page.getByTestId('plan-duration-oneMonth').click();
  await page.getByTestId('plan-discount').fill('OFF20');
  await page.getByTestId('plan-discount-apply').click();
  await expect(page.getByTestId('plan-discount-applied')).toBeVisible();
  // The amounts fit a cut of 20 percent: the card's 250,000 less 50,000 leaves 200,000.
  await expect(page.getByTestId('plan-amount')).toHaveText('200،000 تومان');
  await shot(page, 'fa-5-plan-detail');

  // a mark on this tab's window: a reload would drop it
  await page.evaluate(() => ((window as unknown as { firstTab?: boolean }).firstTab = true));
  // Payment opens in a second tab, so the wait is placed on the browser context and starts before
  // the button is pressed.
  const popupOpened = page.context().waitForEvent('page');
  await page.getByTestId('plan-pay').click();
  const gateway = await popupOpened;
  // The first tab goes to its success step as soon as the payment page has opened, before anything
  // is paid. Its text therefore speaks of being sent to the gateway and not of a finished payment.
  await expect(page.getByTestId('success-title')).toHaveText('به درگاه پرداخت منتقل شدید');
  await expect(page.getByTestId('success-amount')).toHaveText('200،000 تومان');
  await shot(page, 'fa-7-success');

  // the stand-in payment page shows the discounted order; paying returns to the app in that tab
  await expect(gateway.locator('.amount')).toHaveText('200,000 تومان');
  await gateway.locator('#pay').click();
  await expect(gateway).toHaveURL(/\/payment-result\?status=paid&/);
  // still signed in there: a signed-out visitor would have been sent to the login page
  await expect(gateway.getByTestId('payment-result-success')).toBeVisible();

  const user = await controls.user(request, email);
  // Compares only the fields named here. The role and the platform are the choices made in the
  // wizard, and the two flags show that both codes were accepted. It runs after the result page
  // has appeared, when the payment is already settled.
  expect(user).toMatchObject({ membership_active: true, role: 'captain', platform: 'pc', email_verified: 1, phone_verified: 1 });
  expect((user.subscription as { plan: string }).plan).toBe('pro');

  // the first tab, never reloaded, has the membership too: its store opens instead of the gate
  await page.bringToFront();
  await page.getByTestId('register-done').click();
  await expect(page).toHaveURL(/\/home$/);
  await page.getByTestId('nav-tab-1').click();
  await expect(page.getByTestId('store-page')).toBeVisible();
  await expect(page.getByTestId('subscription-gate')).toHaveCount(0);
  await shot(page, 'fa-8-store-after-payment');
  // After a reload the mark would be undefined, so true proves that the membership reached this
  // tab while it stayed open.
  expect(await page.evaluate(() => (window as unknown as { firstTab?: boolean }).firstTab)).toBe(true);
  expect(errors).toEqual([]);
});

test('the free path: a 100% discount completes without the payment page and lands on /home', async ({ page, request }) => {
  const errors = trackPageErrors(page);
  const id = unique();
  const email = `free${id}@kvt.test`;
  await page.goto('/register');
  await appHook(page, 'setLocale', 'en');
  await fillAccount(page, { name: 'Free Rider', gamerTag: `free_${id}`, email, password: 'secret12' });
  await page.getByTestId('register-rules-box').click();
  await shot(page, 'en-0-account');
  await page.getByTestId('register-next').click();
  await expect(page.getByTestId('otp-step-email')).toBeVisible();
  await shot(page, 'en-1-email-code');
  // without a phone the sign-in follows the e-mail code
  await typeCode(page, await controls.otp(request, email, 'email'));
  await expect(page.getByTestId('register-step-role')).toBeVisible();
  await shot(page, 'en-3-role');
  await page.getByTestId('register-role-next').click();
  await page.getByTestId('plan-card-standard').click();
  await page.getByTestId('plan-discount').fill('FREE100');
  await page.getByTestId('plan-discount-apply').click();
  await expect(page.getByTestId('plan-amount')).toHaveText('0 تومان');
  await shot(page, 'en-5-plan-detail');

  // A counter takes the place of a wait because the test has to show that no tab opens. It is
  // attached before the pay button is pressed and read after the success step, by which time a
  // payment tab would have shown up.
  let popups = 0;
  page.context().on('page', () => {
    popups += 1;
  });
  await page.getByTestId('plan-pay').click();
  await expect(page.getByTestId('app-toast-message')).toHaveText('Your discount code covered the full cost — subscription activated');
  await expect(page.getByTestId('register-success')).toBeVisible();
  await expect(page.getByTestId('success-amount')).toHaveText('0 تومان');
  await shot(page, 'en-7-success');
  expect(popups).toBe(0);
  // No role was picked, only the next button pressed, so player is the role a user gets by
  // default.
  expect(await controls.user(request, email)).toMatchObject({ membership_active: true, role: 'player' });

  await page.getByTestId('register-done').click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  expect(errors).toEqual([]);
});

test('an unverified user from the mobile tab of the login page verifies the code and continues', async ({ page, request }) => {
  const errors = trackPageErrors(page);
  const id = unique();
  const email = `late${id}@kvt.test`;
  const phone = `0935${id.slice(-7)}`;
  // Registering through the API leaves an account whose codes were not entered, while the browser
  // has no session and no wizard state of its own.
  const created = await request.post('/api/v1/auth/register', {
    data: { name: 'Late Verifier', gamer_tag: `late_${id}`, email, phone, password: 'secret12', platform: 'ps5', accepted_terms: true },
  });
  expect(created.ok()).toBeTruthy();
  const firstCode = await controls.otp(request, email, 'email');

  await page.goto('/login');
  await page.getByTestId('login-tab-mobile').click();
  await page.getByTestId('login-mobile').fill(phone);
  await page.getByTestId('login-password').fill('secret12');
  // Logging in makes the app ask for a new code. The wait starts before the click, and a refused
  // request does not satisfy it because the filter asks for an ok answer.
  const resent = page.waitForResponse((r) => r.url().endsWith('/api/v1/auth/resend-otp') && r.ok());
  await page.getByTestId('login-submit').click();

  await expect(page).toHaveURL(/\/register$/);
  await expect(page.getByTestId('otp-step-email')).toBeVisible();
  // Without this wait the next line could still read the first code, which the resend has
  // replaced.
  await resent;
  const code = await controls.otp(request, email, 'email');
  expect(code).not.toBe(firstCode);
  await shot(page, 'fa-handoff-code');
  await typeCode(page, code);

  // signed in with the mobile number typed on the login page (the hand-over carries no e-mail)
  await expect(page.getByTestId('register-step-role')).toBeVisible();
  await expect(page).toHaveURL(/\/register$/);
  await page.getByTestId('register-role-next').click();
  await page.getByTestId('plan-skip').click();
  await expect(page.getByTestId('success-membership')).toHaveText('بدون اشتراک');
  // Skipping the plan still completes the registration: the e-mail counts as verified, and the
  // membership is simply inactive.
  expect(await controls.user(request, email)).toMatchObject({ email_verified: 1, membership_active: false });
  await page.getByTestId('register-done').click();
  await expect(page).toHaveURL(/\/home$/);
  expect(errors).toEqual([]);
});

test('back after an accepted code leaves the wizard instead of returning to the spent code', async ({ page, request }) => {
  const errors = trackPageErrors(page);
  const id = unique();
  const email = `back${id}@kvt.test`;
  await page.goto('/login');
  // The wizard is entered from the login page so that the back button has a page to return to.
  await page.getByTestId('login-register').click();
  await fillAccount(page, { name: 'Back Again', gamerTag: `back_${id}`, email, phone: `0936${id.slice(-7)}`, password: 'secret12' });
  await page.getByTestId('register-rules-box').click();
  await page.getByTestId('register-next').click();
  await expect(page.getByTestId('otp-step-email')).toBeVisible();
  await typeCode(page, await controls.otp(request, email, 'email'));
  await expect(page.getByTestId('otp-step-phone')).toBeVisible();
  await shot(page, 'fa-2-before-back');

  // the e-mail code is spent: back closes the page, and the verified e-mail signs in
  await page.getByTestId('register-back').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page.getByTestId('otp-step-email')).toHaveCount(0);
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill('secret12');
  await page.getByTestId('login-submit').click();
  await expect(page).toHaveURL(/\/home$/);
  // Signing in worked with the phone still unverified, so a verified e-mail is enough for it. The
  // account also outlives the abandoned wizard.
  expect(await controls.user(request, email)).toMatchObject({ email_verified: 1, phone_verified: 0 });
  expect(errors).toEqual([]);
});

test('a failed check on the account form brings its field into view from the button at the bottom', async ({ page }) => {
  const errors = trackPageErrors(page);
  const id = unique();
  await page.goto('/register');
  // everything but the name, the topmost field
  await fillAccount(page, { name: '', gamerTag: `top_${id}`, email: `top${id}@kvt.test`, password: 'secret12' });
  await page.getByTestId('register-rules-box').click();
  await page.getByTestId('register-next').scrollIntoViewIfNeeded();
  // Makes sure the field really is out of view before the press; otherwise the check after it
  // would pass without any scrolling.
  await expect(page.getByTestId('register-name')).not.toBeInViewport();
  await page.getByTestId('register-next').click();
  await expect(page.getByTestId('register-name-error')).toHaveText('این فیلد الزامی است');
  await expect(page.getByTestId('register-name')).toBeInViewport();
  // The message is checked apart from the field, since the field could be in view while its
  // message lay beyond the edge.
  await expect(page.getByTestId('register-name-error')).toBeInViewport();
  await shot(page, 'fa-0-failed-check');

  // mended, the next press goes on to the code
  await page.getByTestId('register-name').fill('Top Field');
  await page.getByTestId('register-next').click();
  await expect(page.getByTestId('otp-step-email')).toBeVisible();
  expect(errors).toEqual([]);
});
