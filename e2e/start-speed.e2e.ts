/*
 * Checks which code the page downloads at start and how it recovers when a download fails or is
 * late. The expected pieces are not written down here: sharedPieces reads the build's own table,
 * and neededBy picks an area's piece and the shared pieces it depends on. Tests then compare that
 * with the requests recorded by scriptRequests, or use the paths to choose which requests to
 * refuse or delay. Listeners, and the routes that must affect the first load, are set before goto,
 * since they do not act on requests already made.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { controls, DEMO_PASSWORD, expect, logIn, screenshots, signInWithTokens, test, trackPageErrors } from './support';

const shot = screenshots('start-speed');
const SCRIPT = /\/_expo\/static\/js\/web\/[^/]+\.js$/;
/**
 * The area name must follow the slash directly, and a hexadecimal part must follow the dash: for
 * "auth", a file named authPages-3fa9.js matches and one named oauthPages-3fa9.js does not.
 */
const areaPiece = (area: string) => new RegExp(`/_expo/static/js/web/${area}Pages-[0-9a-f]+\\.js$`);
/**
 * The digits after "__shared-" keep the table's own script, whose name goes on with "pieces-",
 * from counting as a shared piece.
 */
const SHARED_PIECE = /\/_expo\/static\/js\/web\/__shared-\d+-[0-9a-f]+\.js$/;

/** The scripts the page asked for, in order. */
function scriptRequests(page: Page): string[] {
  // The caller gets this same array, which the listener keeps filling after the function has
  // returned. Call it before the navigation and read it again later to see new requests.
  const urls: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.endsWith('.js')) urls.push(path);
  });
  return urls;
}

/** The scripts requested before the first contentful paint, read from the page's own timings. */
async function scriptsBeforeFirstPaint(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    // Handles both cases: a paint already recorded is used at once, otherwise an observer waits
    // for it. A promise settles once, so later observer calls change nothing.
    const paint = await new Promise<number>((resolve) => {
      const seen = performance.getEntriesByName('first-contentful-paint')[0];
      if (seen) return resolve(seen.startTime);
      new PerformanceObserver((list) => resolve(list.getEntries()[0].startTime)).observe({ type: 'paint', buffered: true });
    });
    // Compares start times, so a script asked for before the paint counts even if it arrived after
    // it. Code fetched ahead by other means than a script element is left out by the initiator
    // type.
    return (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((r) => r.initiatorType === 'script' && r.startTime < paint)
      .map((r) => new URL(r.name).pathname);
  });
}

/** The build's table of shared pieces (piece address to the shared pieces it needs), read as the page reads it. */
async function sharedPieces(request: APIRequestContext): Promise<Record<string, string[]>> {
  const html = await (await request.get('/')).text();
  const src = [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]).find((s) => s.includes('__shared-pieces-'));
  expect(src).toBeTruthy();
  const code = await (await request.get(src!)).text();
  const scope: { __kvtSharedPieces?: Record<string, string[]> } = {};
  // The parameter named globalThis hides the real one, so a table assigned to globalThis lands in
  // scope and not in the test process.
  new Function('globalThis', code)(scope);
  return scope.__kvtSharedPieces ?? {};
}

/** The five tabs of the bottom bar are on screen. */
async function expectBar(page: Page, timeout?: number): Promise<void> {
  // Without a timeout argument the default of expect applies. A given timeout holds for each tab
  // in turn, not for the five together.
  for (let i = 0; i < 5; i += 1) await expect(page.getByTestId(`nav-tab-${i}`)).toBeVisible({ timeout });
}

function neededBy(table: Record<string, string[]>, area: string): { piece: string; shared: string[] } {
  const piece = Object.keys(table).find((p) => areaPiece(area).test(p));
  // Stops here with a clear failure if the build has no piece for the area, before the undefined
  // key is used for the lookup.
  expect(piece).toBeTruthy();
  return { piece: piece!, shared: table[piece!] };
}

test.describe('start-up speed', () => {
  test.beforeEach(async ({ request }) => {
    await controls.reset(request);
  });

  test("the splash paints from the first bundle alone, fetches the next page's code while it plays, and the onboarding follows", async ({ page, request }) => {
    const errors = trackPageErrors(page);
    const scripts = scriptRequests(page);
    // The table is read through the request fixture and not the page, so reading it adds nothing
    // to the recorded scripts.
    const auth = neededBy(await sharedPieces(request), 'auth');
    await page.goto('/');
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await expect(page).toHaveURL(/\/splash$/);

    // the first paint needs the runtime, the shared pieces' table and the entry; no page's code
    const beforePaint = await scriptsBeforeFirstPaint(page);
    expect(beforePaint).toHaveLength(3);
    expect(beforePaint.filter((s) => /Pages-|__shared-\d/.test(s))).toEqual([]);

    // while the brand animation plays, a start without a session fetches the onboarding's and
    // login's code and the shared pieces they need, and nothing else
    await expect.poll(() => scripts.includes(auth.piece)).toBe(true);
    await page.waitForTimeout(1500);
    await shot(page, 'splash');
    await expect(page.getByTestId('onboarding-counter-0')).toBeVisible();
    // A set, because the same piece may be requested twice, once ahead of time and once to run it.
    const onDemand = new Set(scripts.filter((s) => !beforePaint.includes(s)));
    // Sorting takes the order of arrival out of the comparison, while a missing piece and an extra
    // one both still fail it.
    expect([...onDemand].sort()).toEqual([auth.piece, ...auth.shared].sort());
    await page.goto('/login');
    await expect(page.getByTestId('login-screen')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test("a link opened while its page's code cannot be fetched shows the failure in place, and its retry opens the page", async ({ page, request }) => {
    const errors = trackPageErrors(page);
    const auth = neededBy(await sharedPieces(request), 'auth');
    // a shared piece of the page fails: the page's own piece must not run without it
    const refusedPath = auth.shared[auth.shared.length - 1];
    let refused = 0;
    await page.route(
      (url) => url.pathname === refusedPath,
      async (route) => {
        refused += 1;
        await route.abort('connectionrefused');
      },
    );
    await page.goto('/login');
    await expect(page.getByTestId('page-load-error')).toBeVisible();
    await expect(page.getByTestId('page-load-error')).toContainText('خطا در دریافت اطلاعات');
    await shot(page, 'page-load-error');
    // no loop of tries: the failure stays until the retry
    const tries = refused;
    // Without this, a route that never matched would let the check for a steady count pass as 0
    // equals 0.
    expect(tries).toBeGreaterThan(0);
    await page.waitForTimeout(1000);
    expect(refused).toBe(tries);
    await expect(page).toHaveURL(/\/login$/);

    // The refusal must be lifted before the retry is pressed, or the retry would meet the same
    // failure.
    await page.unrouteAll();
    await page.getByTestId('page-load-retry').click();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test("an offline first open of a tab shows that tab's failure view under the bar; back online its retry opens it", async ({ page, request }) => {
    const errors = trackPageErrors(page);
    await signInWithTokens(page, request, 'captain@demo.local');
    await page.goto('/home');
    await expect(page.getByTestId('home-screen')).toBeVisible();
    // Set only after the home is visible, so the home and the bar load normally and the refusal
    // meets just the scripts asked for from here on.
    await page.route(SCRIPT, (route) => route.abort('internetdisconnected'));
    await page.getByTestId('nav-tab-0').click();
    await expect(page.getByTestId('page-load-error')).toBeVisible();
    await expect(page).toHaveURL(/\/league$/);
    await expect(page.getByTestId('app-bottom-nav')).toBeVisible();
    await shot(page, 'tab-load-error');

    await page.unrouteAll();
    await page.getByTestId('page-load-retry').click();
    await expect(page.getByTestId('league-list-screen')).toBeVisible();
    await page.getByTestId('nav-tab-2').click();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test("on a slow phone a returning user's home appears even when its code and faces arrive after the bar's", async ({ page, request, context }) => {
    // Triples the test's time limit, to make room for the delayed files and the slowed processor.
    test.slow();
    const errors = trackPageErrors(page);
    const table = await sharedPieces(request);
    const shell = neededBy(table, 'shell');
    // Pieces the bar shares with the home must not be delayed, or the bar would be late as well.
    // If the bar needs shared pieces 1 and 2 and the home needs 2 and 3, only 3 is held back with
    // the home's own piece.
    const early = new Set([shell.piece, ...shell.shared]);
    // the bar's code comes at once; the home's own code and every face some seconds later
    await page.route(
      (url) => (SCRIPT.test(url.pathname) && (areaPiece('home').test(url.pathname) || (SHARED_PIECE.test(url.pathname) && !early.has(url.pathname)))) || url.pathname.endsWith('.ttf'),
      async (route) => {
        await new Promise((r) => setTimeout(r, 4000));
        await route.continue();
      },
    );
    await signInWithTokens(page, request, 'captain@demo.local');
    const cdp = await context.newCDPSession(page);
    // Makes the processor four times slower through the DevTools protocol, which needs a Chromium
    // browser; the rate of 1 further down restores full speed before the screenshot.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto('/home');
    await expect(page.getByTestId('app-bottom-nav')).toBeVisible({ timeout: 30_000 });
    await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 30_000 });
    await expect(page.getByTestId('banner-0-status')).toBeVisible({ timeout: 30_000 });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await shot(page, 'slow-home');
    expect(errors).toEqual([]);
  });

  test("the bar's code failing once before a sign-in does not leave the shell without its bar", async ({ page }) => {
    const errors = trackPageErrors(page);
    // the first time the bar's piece is run (its script, not the fetch ahead into the cache), it fails
    let scripts = 0;
    await page.route(
      (url) => areaPiece('shell').test(url.pathname),
      async (route) => {
        // The counter rises only for script requests, because && stops before ++scripts for other
        // types. The first script request is refused; the second and later ones go through.
        if (route.request().resourceType() === 'script' && ++scripts === 1) await route.abort('connectionrefused');
        else await route.continue();
      },
    );
    await page.goto('/login');
    await logIn(page, 'captain@demo.local', DEMO_PASSWORD);
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expectBar(page);
    // Two or more script requests prove that the refused one was really made and then tried again.
    expect(scripts).toBeGreaterThan(1);
    await shot(page, 'bar-after-failed-fetch');
    expect(errors).toEqual([]);
  });

  test("a returning user's bar comes back once a dropped connection is back", async ({ page, request }) => {
    const errors = trackPageErrors(page);
    await signInWithTokens(page, request, 'captain@demo.local');
    // With no deadline set yet, any request for the bar's piece is refused; the real deadline is
    // set just before the navigation, so the six seconds are not spent on signing in.
    let failingUntil = Number.POSITIVE_INFINITY;
    let refused = 0;
    await page.route(
      (url) => areaPiece('shell').test(url.pathname),
      async (route) => {
        if (Date.now() < failingUntil) {
          refused += 1;
          await route.abort('internetdisconnected');
        } else await route.continue();
      },
    );
    failingUntil = Date.now() + 6000;
    await page.goto('/home');
    await expect(page.getByTestId('home-screen')).toBeVisible();
    // A second refusal shows that the app tries again by itself, since the test presses nothing.
    await expect.poll(() => refused).toBeGreaterThan(1);
    // back online: the bar returns without a reload, within the longest wait between its tries
    await page.waitForTimeout(Math.max(0, failingUntil - Date.now()));
    await expectBar(page, 15_000);
    await expect(page).toHaveURL(/\/home$/);
    expect(errors).toEqual([]);
  });
});
