/*
 * Walks through the ways into the app: a first start with onboarding, login and its failures, a
 * banned or unverified account, a forced update, and a start or reload while the server is down.
 * The tests act as a user would, with drags, clicks and typed logins, and check both the address
 * and the screen, since either could be right alone. Outages and the forced update are switched on
 * through controls, outside the page, so those tests undo them in finally blocks even when a check
 * fails. Screenshots are taken along the way at settled moments.
 */
import type { Page } from '@playwright/test';

import { controls, DEMO_PASSWORD, expect, logIn, screenshots, signInWithTokens, test, trackPageErrors } from './support';

const shot = screenshots('start');

/** A slow mouse drag across the middle of the page, `dx` pixels to the right (negative: left). */
async function drag(page: Page, dx: number): Promise<void> {
  const y = 420;
  // The start depends on the direction so that the drag has room: 260 to the right runs from 60 to
  // 320, and 260 to the left from 330 to 70.
  const x = dx > 0 ? 60 : 330;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Twelve moves of about 22 pixels for a drag of 260, so the page sees a continuing gesture and
  // not one jump.
  await page.mouse.move(x + dx, y, { steps: 12 });
  await page.mouse.up();
}

test.describe('start, onboarding, forced update and login', () => {
  test.beforeEach(async ({ request }) => {
    await controls.reset(request);
  });

  test('cold start signed out: splash, onboarding, skip, login, home; a reload and a new start stay signed in', async ({
    page,
    request,
  }) => {
    const errors = trackPageErrors(page);
    await page.goto('/');
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await page.waitForTimeout(1900);
    await shot(page, 'splash-fa');
    await expect(page).toHaveURL(/\/onboarding$/);
    // A ratio of 1 asks for the whole counter inside the viewport, so a card still sliding in does
    // not pass, nor does one mounted off screen.
    await expect(page.getByTestId('onboarding-counter-0')).toBeInViewport({ ratio: 1 });
    await shot(page, 'onboarding-1-fa');

    // In Persian the next card comes from the left: a drag to the right moves on, one to the left back.
    await drag(page, 260);
    await expect(page.getByTestId('onboarding-counter-1')).toBeInViewport({ ratio: 1 });
    await expect(page.getByTestId('onboarding-counter-0')).not.toBeInViewport();
    // Gives the slide time to come to rest, so that the screenshot does not catch it halfway.
    await page.waitForTimeout(400);
    await shot(page, 'onboarding-2-fa');
    await page.getByTestId('onboarding-next').click();
    await expect(page.getByTestId('onboarding-counter-2')).toBeInViewport({ ratio: 1 });
    await page.getByTestId('onboarding-next').click();
    await expect(page.getByTestId('onboarding-counter-3')).toBeInViewport({ ratio: 1 });
    // Counter 3 belongs to the last of the four cards, where skip is gone. The drag back to card 2
    // below brings it up again for the click that leaves the onboarding.
    await expect(page.getByTestId('onboarding-skip')).toHaveCount(0);
    await page.waitForTimeout(400);
    await shot(page, 'onboarding-4-fa');
    await drag(page, -260);
    await expect(page.getByTestId('onboarding-counter-2')).toBeInViewport({ ratio: 1 });
    await page.waitForTimeout(400);
    await shot(page, 'onboarding-3-fa');

    await page.getByTestId('onboarding-skip').click();
    await expect(page).toHaveURL(/\/login$/);
    await shot(page, 'login-fa');
    await logIn(page, 'player@demo.local', DEMO_PASSWORD);
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByTestId('home-screen')).toBeVisible();

    // The reload drops everything held in memory, so staying on the home shows that the session
    // was stored.
    await page.reload();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);

    // a new start: the splash bootstraps from the stored tokens
    await page.goto('/');
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByTestId('home-screen')).toBeVisible();

    // a location that matches no route shows the splash, which decides again
    await page.goto('/no-such-page');
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
    expect(errors).toEqual([]);
  });

  test('the last onboarding card starts: the signed-out user lands on the login page', async ({ page }) => {
    await page.goto('/onboarding');
    // Three presses lead from card 0 to cards 1, 2 and 3. Waiting for each counter keeps a press
    // from landing during the previous slide; the fourth press, after the loop, leaves the
    // onboarding.
    for (let i = 1; i <= 3; i += 1) {
      await page.getByTestId('onboarding-next').click();
      await expect(page.getByTestId(`onboarding-counter-${i}`)).toBeInViewport({ ratio: 1 });
    }
    await page.getByTestId('onboarding-next').click();
    await expect(page).toHaveURL(/\/login$/);
  });

  test('a banned account sees the banned page; signing out there leads to the login page in English too', async ({ page }) => {
    await page.goto('/login');
    await logIn(page, 'banned@demo.local', DEMO_PASSWORD);
    await expect(page).toHaveURL(/\/banned$/);
    await expect(page.getByTestId('banned-screen')).toBeVisible();

    // the banned page's language toggle is the one switch of the language
    await page.getByTestId('ban-lang-toggle').click();
    await page.getByTestId('ban-logout').click();
    await page.getByTestId('ban-logout-confirm').click();
    await expect(page).toHaveURL(/\/login$/);
    // The English text shows that the language chosen on the banned page outlives the sign-out.
    await expect(page.getByText('Welcome Back')).toBeVisible();
    await shot(page, 'login-en');
    await logIn(page, 'player@demo.local', 'not-the-password');
    await expect(page.getByTestId('login-error')).toHaveText('Invalid email/phone or password');
    await page.getByTestId('login-tab-mobile').click();
    // Submits with the number left empty, which gives the message for a required field and not the
    // one for a malformed number.
    await page.getByTestId('login-submit').click();
    await expect(page.getByTestId('login-mobile-error')).toHaveText('This field is required');
    await shot(page, 'login-mobile-en');
  });

  test('an unverified account goes to the code step, with no password in the URL or the history', async ({ page }) => {
    await page.goto('/login');
    await logIn(page, 'unverified@demo.local', DEMO_PASSWORD);
    await expect(page).toHaveURL(/\/register$/);
    await expect(page.getByTestId('register-screen')).toBeVisible();
    await expect(page.getByTestId('otp-step-email')).toBeVisible();
    expect(page.url()).not.toContain(DEMO_PASSWORD);
    // Each store is turned into text inside the page, so the password is found under whatever key
    // it might sit. An empty history state becomes the text "null", which keeps the checks below
    // working on strings.
    const traces = await page.evaluate(() => ({
      state: JSON.stringify(window.history.state),
      local: JSON.stringify({ ...window.localStorage }),
      session: JSON.stringify({ ...window.sessionStorage }),
    }));
    expect(traces.state).not.toContain(DEMO_PASSWORD);
    expect(traces.local).not.toContain(DEMO_PASSWORD);
    expect(traces.session).not.toContain(DEMO_PASSWORD);
  });

  test('a wrong password shows the localized failure in Persian', async ({ page }) => {
    await page.goto('/login');
    await logIn(page, 'player@demo.local', 'not-the-password');
    await expect(page.getByTestId('login-error')).toHaveText('ایمیل/شماره یا رمز عبور اشتباه است');
    await expect(page).toHaveURL(/\/login$/);
    // The failed attempt leaves the typed address in its field, so the user need not enter it
    // again.
    await expect(page.getByTestId('login-email')).toHaveValue('player@demo.local');
    await shot(page, 'login-error-fa');

    // the mobile tab checks its field before anything is sent
    await page.getByTestId('login-tab-mobile').click();
    await expect(page.getByTestId('login-error')).toHaveCount(0);
    // Nine digits, where an Iranian mobile number has eleven: not empty, so this reaches the
    // format check and not the one for a required field.
    await page.getByTestId('login-mobile').fill('091234567');
    await page.getByTestId('login-submit').click();
    await expect(page.getByTestId('login-mobile-error')).toHaveText('شماره موبایل معتبر نیست');
    await shot(page, 'login-mobile-fa');
  });

  test('forced update: the update page, back does not leave it, the button opens the download page', async ({
    page,
    request,
    context,
    baseURL,
  }) => {
    await controls.config(request, { force_update: true });
    try {
      await page.goto('/');
      await expect(page.getByTestId('force-update-screen')).toBeVisible();
      await expect(page).toHaveURL(/\/force-update$/);
      await shot(page, 'force-update-fa');

      // The browser lets back skip history entries of a page the user never touched (so that no
      // site can trap its visitors); once the user has touched the page, back stays on it.
      await page.getByTestId('force-update-screen').click({ position: { x: 20, y: 20 } });
      await page.goBack();
      // The address is already right before any navigation, so the check below would pass at once;
      // the pause gives a wrong step back time to show.
      await page.waitForTimeout(300);
      await expect(page).toHaveURL(/\/force-update$/);
      await page.goBack();
      await page.waitForTimeout(300);
      await expect(page).toHaveURL(/\/force-update$/);
      await expect(page.getByTestId('force-update-screen')).toBeVisible();

      const host = new URL(baseURL ?? '').host;
      // Takes the host, with its port, from the base URL but always uses https. A missing base URL
      // makes the URL constructor throw and fails the test here.
      const download = `https://${host}/install_android`;
      // The route is set on the context because the download opens in a new page, which a route on
      // the current page would not cover. The fulfilled answer keeps the test off the network.
      await context.route(download, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: 'download' }));
      // The wait starts before the click and is awaited after it; started later it could miss the
      // new page, and awaited here it would block the click.
      const popup = context.waitForEvent('page');
      await page.getByTestId('force-update-download').click();
      const opened = await popup;
      // A new page may report a blank address until its navigation is under way, so the address is
      // polled.
      await expect.poll(() => opened.url()).toBe(download);
      await opened.close();
      await expect(page).toHaveURL(/\/force-update$/);
      await expect(page.getByTestId('force-update-screen')).toBeVisible();
    } finally {
      await controls.config(request, { force_update: false });
    }
  });

  test('server down at start: the retry view; once it is back the retry goes on', async ({ page, request }) => {
    await page.goto('/login');
    // Leaves a stored session behind, so that the start below has somewhere to go on to once the
    // server answers again.
    await logIn(page, 'player@demo.local', DEMO_PASSWORD);
    await expect(page.getByTestId('home-screen')).toBeVisible();

    await controls.down(request, true);
    try {
      await page.goto('/');
      await expect(page.getByTestId('splash-connection-error')).toBeVisible({ timeout: 20_000 });
      await expect(page).toHaveURL(/\/splash$/);
      await shot(page, 'splash-retry-fa');

      // a retry while it is still down comes back to the retry view
      await page.getByTestId('splash-retry').click();
      // Seeing the dots first proves that the retry began; otherwise the error view from the first
      // attempt could satisfy the next check.
      await expect(page.getByTestId('splash-loading-dots')).toBeVisible();
      await expect(page.getByTestId('splash-connection-error')).toBeVisible({ timeout: 20_000 });
    } finally {
      await controls.down(request, false);
    }
    // Pressed without a reload, so the splash itself must recover from the failed start.
    await page.getByTestId('splash-retry').click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByTestId('home-screen')).toBeVisible();
  });

  test('a reload of a deep page while the server is down: the retry view, and once it is back the same page', async ({
    page,
    request,
  }) => {
    const errors = trackPageErrors(page);
    await signInWithTokens(page, request, 'captain@demo.local');
    // The query is there to show that the whole address, and not just the path, survives the
    // detour through the retry view.
    await page.goto('/profile?from=link');
    await expect(page.getByTestId('profile-name')).toHaveText('امیر رضایی');

    await controls.down(request, true);
    try {
      await page.reload();
      await expect(page.getByTestId('splash-connection-error')).toBeVisible({ timeout: 20_000 });
      // An unreachable server must not be taken for a rejected session, which would send the user
      // to the login page.
      await expect(page.getByTestId('login-screen')).toHaveCount(0);
      await shot(page, 'reload-retry-fa');
      // a retry while it is still down comes back to the retry view
      await page.getByTestId('splash-retry').click();
      await expect(page.getByTestId('splash-connection-error')).toBeVisible({ timeout: 20_000 });
    } finally {
      await controls.down(request, false);
    }
    await page.getByTestId('splash-retry').click();
    await expect(page).toHaveURL(/\/profile\?from=link$/);
    await expect(page.getByTestId('profile-name')).toHaveText('امیر رضایی');
    // the session was kept all along: a reload stays on the page
    await page.reload();
    await expect(page.getByTestId('profile-name')).toHaveText('امیر رضایی');
    expect(errors).toEqual([]);
  });
});
