/*
 * Drives the home feed and the media pages behind it in a browser: banners turned by a timer and
 * by a drag, cards that open posts, the picture viewer, the video player, a section that fails to
 * load, and the media tab's lists. Most journeys begin in openHome, which signs in, stubs the
 * video sites and then loads the home. The banner tests install the page's fake clock before that,
 * so that the slideshow's timers are made under it. Tests that collect page errors compare the
 * list with an empty one as their last step, after everything that could add to it.
 */
import type { Page } from '@playwright/test';

import { appHook, controls, expect, expectToast, pullToRefresh, screenshots, signInWithTokens, slideshowDot, test, trackPageErrors } from './support';

/**
 * The names given to this helper end in fa or en, for the language on show in the picture.
 */
const shot = screenshots('home-media', 400);
const PLAYER = 'player@demo.local';

// No journey reaches the internet: the video sites' pages are stubbed.
async function stubVideoSites(page: Page): Promise<void> {
  // The route is set on the context and not on the page, because a YouTube video opens in a new
  // tab, which a route of the page would not cover. The pattern takes the bare domain and its www
  // form; any other subdomain would go through to the network.
  await page.context().route(/^https:\/\/(www\.)?(aparat|youtube)\.com\//, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<html><body style="background:#000">video</body></html>' }),
  );
}

async function openHome(page: Page, request: Parameters<typeof signInWithTokens>[1]): Promise<void> {
  await signInWithTokens(page, request, PLAYER);
  // A route catches just the requests made after it is set, so the stub has to be in place before
  // the home is loaded.
  await stubVideoSites(page);
  await page.goto('/home');
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

const selected = (page: Page, id: string) => page.getByTestId(id);

// A fault is set for a number of requests. If a test ends before its fault is used up, the next
// test's home would meet it, so what is left is cleared first.
test.beforeEach(async ({ request }) => {
  await controls.clearFaults(request);
});

test('the home feed loads every section; the banners advance by themselves', async ({ page, request }) => {
  const errors = trackPageErrors(page);
  // Has to come before the page is loaded: timers the page made earlier would run on the real
  // clock, and runFor would not move them.
  await page.clock.install();
  await openHome(page, request);
  await expect(page.getByTestId('banner-0')).toBeVisible();
  await expect(page.getByTestId(/^result-card-\d+$/).first()).toBeVisible();
  // The pattern is anchored at both ends so that cards alone are counted: parts inside a card
  // carry longer ids that start the same way, such as a news card's date, and would raise the
  // number.
  await expect(page.getByTestId(/^news-card-\d+$/)).toHaveCount(3);
  await expect(page.getByTestId('best-player-1')).toBeVisible();
  await expect(page.getByTestId(/^video-card-\d+$/)).toHaveCount(4);
  await expect(page.getByTestId(/^transfer-row-\d$/)).toHaveCount(4);
  await expect(page.getByTestId('calendar-chip-0')).toHaveText('امروز');
  await shot(page, 'home-fa');

  await expect(selected(page, 'banner-dots-0')).toHaveAttribute('aria-selected', 'true');
  // The banners turn every 4 s, so 4.1 s takes the clock past one turn and short of a second: dot
  // 0 gives way to dot 1. The 4 s after it bring dot 2. The assertions retry, which covers the
  // part of a turn that passes before its dot changes.
  await page.clock.runFor(4100);
  await expect(selected(page, 'banner-dots-1')).toHaveAttribute('aria-selected', 'true');
  await page.clock.runFor(4000);
  await expect(selected(page, 'banner-dots-2')).toHaveAttribute('aria-selected', 'true');
  expect(errors).toEqual([]);
});

test('the banner dots change as the next card passes the middle: halfway through a turn, ending with it, and in a drag', async ({ page, request }) => {
  const errors = trackPageErrors(page);
  await page.clock.install();
  await openHome(page, request);
  await expect(page.getByTestId('banner-2')).toBeAttached();
  const dot = (i: number) => page.getByTestId(`banner-dots-${i}`);
  await expect(dot(0)).toHaveAttribute('aria-selected', 'true');
  await page.clock.runFor(4000);
  await expect(dot(1)).toHaveAttribute('aria-selected', 'true');
  // the turn's animations held at moments of the turn: the blue of the new pill and of the old one
  const turn = await page.evaluate(() => {
    // With subtree, this collects the animations of the row and of the dots together. It has to
    // run right after a turn, while they are still in effect. They are paused first so that time
    // does not move them on between setting a moment and reading the styles.
    const animations = document.querySelector('[data-testid="banner-slideshow"]')!.getAnimations({ subtree: true });
    animations.forEach((a) => a.pause());
    const blue = (i: number) => document.querySelector(`[data-testid="banner-dots-${i}-blue"]`)!;
    const at = (ms: number) => {
      // Puts every animation at the same moment of the turn; getComputedStyle then gives the
      // opacity for exactly that moment. The pair is the new pill first and the old one second,
      // rounded to two places so that it can be compared as plain numbers.
      animations.forEach((a) => (a.currentTime = ms));
      return [1, 0].map((i) => +Number(getComputedStyle(blue(i)).opacity).toFixed(2));
    };
    // The pills fade between 200 and 400 ms. 100 and 195 fall before that and give [0, 1]; 300 is
    // halfway, (300 - 200) / 200 = 0.5 for both; 400 is the end, [1, 0]; 3000 shows that the end
    // state holds.
    const drawn = [100, 195, 300, 400, 3000].map(at);
    const starts = [...new Set(animations.map((a) => Math.round(Number(a.startTime))))];
    const kinds = [...new Set(animations.map((a) => a.constructor.name))];
    // Left paused, the animations would go on holding the row and the dots at the last moment set,
    // and the drag below could not be seen on them.
    animations.forEach((a) => a.play());
    return { drawn, starts, kinds, count: animations.length };
  });
  // every animation of the turn (the row's and the dots') starts in one frame, as the browser's own;
  // the dots change from 200 ms, end with the row at 400 and hold there
  expect(turn.starts).toHaveLength(1);
  // An animation begun by a style change would be a CSSTransition and one from a keyframes rule a
  // CSSAnimation. Plain Animation means the turn was started from script with the Web Animations
  // API.
  expect(turn.kinds).toEqual(['Animation']);
  expect(turn.count).toBeGreaterThan(1);
  expect(turn.drawn).toEqual([[0, 1], [0, 1], [0.5, 0.5], [1, 0], [1, 0]]);

  // a drag (to the right in Persian) changes the dot as the next card passes the middle, and back;
  // the next turn is due in 4 s
  const box = (await page.getByTestId('banner-pager').boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 40, y);
  await page.mouse.down();
  // The dot changes at half the pager's width. At 0.4 the card dragged away is still under the
  // middle, so dot 1 stays; at 0.6 the next card has passed it, dot 2; back at 0.3 it is dot 1
  // again. The steps send moves in between, as a real drag does.
  await page.mouse.move(box.x + 40 + box.width * 0.4, y, { steps: 8 });
  await expect(dot(1)).toHaveAttribute('aria-selected', 'true');
  await page.mouse.move(box.x + 40 + box.width * 0.6, y, { steps: 4 });
  await expect(dot(2)).toHaveAttribute('aria-selected', 'true');
  await page.mouse.move(box.x + 40 + box.width * 0.3, y, { steps: 4 });
  await expect(dot(1)).toHaveAttribute('aria-selected', 'true');
  // Let go at 0.3 of the width, short of the middle, so the slideshow stays on the card it had.
  await page.mouse.up();
  await expect(dot(1)).toHaveAttribute('aria-selected', 'true');
  expect(errors).toEqual([]);
});

/** Stops the page's clock: its timers fire only as the test runs the clock on. */
async function pauseClock(page: Page): Promise<void> {
  // The time is read from the page, whose clock is the fake one. pauseAt runs the clock forward to
  // the given time and cannot go back, so the second added keeps the target ahead of a clock that
  // is still running while the call is on its way.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
}

test("the dots tell a turn's change as it shows, at the turn's middle, not as it starts", async ({ page, request }) => {
  const errors = trackPageErrors(page);
  await page.clock.install();
  await openHome(page, request);
  await expect(page.getByTestId('banner-2')).toBeAttached();
  await pauseClock(page);
  // 10 ms at a time up to the start of the next turn, when the row is given its move
  const row = () => page.evaluate(() => (document.querySelector('[data-testid="banner-pager-row"]') as HTMLElement).style.transform);
  const still = await row();
  // At most 500 steps of 10 ms, 5 s in all, which is more than the 4 s between turns. The row is
  // looked at before each step, so the loop ends no more than 10 ms after the turn began.
  for (let step = 0; step < 500 && (await row()) === still; step++) await page.clock.runFor(10);
  // Tells a loop that ended because the row moved from one that ran out of steps.
  expect(await row()).not.toBe(still);
  // the old card is still the one under the middle
  expect(await slideshowDot(page, 'banner')).toBe(0);
  // The turn is up to 10 ms old here, so this brings it to between 180 and 190 ms, still before
  // the middle at 200. The 30 ms that follow bring it to between 210 and 220, just past it.
  // slideshowDot is read once, without retries, so a change that came early would fail the test.
  await page.clock.runFor(180);
  expect(await slideshowDot(page, 'banner')).toBe(0);
  // the next card passes the middle halfway through the 400 ms turn; the blue pill changes then
  await page.clock.runFor(30);
  expect(await slideshowDot(page, 'banner')).toBe(1);
  expect(errors).toEqual([]);
});

test('a result card opens its match', async ({ page, request }) => {
  await openHome(page, request);
  const card = page.getByTestId(/^result-card-\d+$/).first();
  // The match's id is the end of the card's own test id: result-card-41 has to lead to /match/41.
  const id = (await card.getAttribute('data-testid'))!.replace('result-card-', '');
  await card.click();
  await expect(page).toHaveURL(new RegExp(`/match/${id}$`));
});

test('a news card opens its post, a picture opens the viewer with its counter and saves it, and back', async ({ page, request }) => {
  const errors = trackPageErrors(page);
  await openHome(page, request);
  await page.getByTestId(/^news-card-\d+$/).first().click();
  await expect(page).toHaveURL(/\/media-content\/\d+$/);
  await expect(page.getByTestId('media-slider-dots')).toBeVisible();
  await expect(page.getByTestId('media-category')).toHaveText('اخبار رسمی');
  await shot(page, 'post-fa');

  // [picture, video, picture]: the viewer opens on the pictures only
  await page.getByTestId('media-slide-0').click();
  await expect(page).toHaveURL(/\/media-image-viewer$/);
  await expect(page.getByTestId('image-viewer-counter')).toHaveText('1 / 2');
  await shot(page, 'viewer-fa');
  // The wait is set up before the click and awaited after it; a download that began before anyone
  // listened would be missed. The same order is used below for new tabs and requests.
  const download = page.waitForEvent('download');
  await page.getByTestId('image-viewer-download').click();
  expect((await download).suggestedFilename()).toMatch(/^velmora_\d{13}\.png$/);
  // The toast says in Persian that the picture was saved in the gallery. The button is then
  // checked to be usable again, so a second save is possible.
  await expectToast(page, 'عکس در گالری ذخیره شد');
  await expect(page.getByTestId('image-viewer-download')).toBeEnabled();

  await page.getByTestId('image-viewer-close').click();
  await expect(page).toHaveURL(/\/media-content\/\d+$/);
  await expect(page.getByTestId('media-content-screen')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a video of the service plays in its embed frame', async ({ page, request }) => {
  await openHome(page, request);
  // the newest KVT TV video is a watch link of the service
  await page.getByTestId(/^video-card-\d+$/).first().click();
  await expect(page).toHaveURL(/\/media-content\/\d+$/);
  await page.getByTestId('media-slide-0').click();
  await expect(page).toHaveURL(/\/media-video-player$/);
  // The hash in the middle of the address is what picks the video. The frame's content comes from
  // the stub, so the address is the thing to check here.
  await expect(page.getByTestId('aparat-embed-frame')).toHaveAttribute('src', 'https://www.aparat.com/video/video/embed/videohash/kvt9week/vt/frame');
  await expect(page.getByTestId('video-rotate')).toHaveCount(0);
  await shot(page, 'player-embed-fa');
  await page.getByTestId('video-exit').click();
  await expect(page).toHaveURL(/\/media-content\/\d+$/);
});

test('a video the app plays itself that cannot be loaded shows the error view with retry and close, not an endless spinner', async ({ page, request }) => {
  const errors = trackPageErrors(page);
  await openHome(page, request);
  // "آموزش ثبت آمار بازی": an address without a scheme on a host that never resolves
  await page.goto('/media-content/72');
  // The post is opened by its address, with the sign-in done by openHome before it. The id belongs
  // to the server's demo data and has to change with it.
  await expect(page.getByTestId('media-content-screen')).toBeVisible();
  await page.getByTestId('media-slide-0').click();
  await expect(page).toHaveURL(/\/media-video-player$/);
  await expect(page.getByTestId('video-error')).toBeVisible();
  await expect(page.getByTestId('video-loading')).toHaveCount(0);
  await expect(page.getByTestId('video-retry')).toBeVisible();
  await expect(page.getByTestId('video-close')).toBeVisible();
  await expect(page.getByTestId('video-open-external')).toHaveCount(0);
  await shot(page, 'player-native-error-fa');
  // a retry makes a new player, which fails the same way
  await page.getByTestId('video-retry').click();
  await expect(page.getByTestId('video-error')).toBeVisible();
  await expect(page.getByTestId('video-loading')).toHaveCount(0);
  await page.getByTestId('video-close').click();
  await expect(page).toHaveURL(/\/media-content\/72$/);
  expect(errors).toEqual([]);
});

test('a YouTube video opens in a new tab: from a post without the player, and the player closes after handing it over', async ({ page, request }) => {
  await openHome(page, request);
  await page.getByTestId('home-news-header-action').click();
  await expect(page).toHaveURL(/\/media$/);
  // an official post with a picture and a YouTube video
  await page.getByTestId(/^media-card-\d+$/).filter({ hasText: 'پشت صحنه نیمه‌نهایی لیگ قهرمانان' }).click();
  await expect(page).toHaveURL(/\/media-content\/\d+$/);
  const post = page.url();
  // a swipe in the reading direction (to the right in Persian) brings the video
  const slider = await page.getByTestId('media-slider-pager').boundingBox();
  await page.mouse.move(slider!.x + 80, slider!.y + 100);
  await page.mouse.down();
  // Ten moves of 24 px, 240 px to the right in all. The dot is then waited for, so that the click
  // below lands on the video's slide once it is the current one.
  for (let step = 1; step <= 10; step++) await page.mouse.move(slider!.x + 80 + step * 24, slider!.y + 100);
  await page.mouse.up();
  await expect(page.getByTestId('media-slider-dots-1')).toHaveAttribute('aria-selected', 'true');
  const fromPost = page.context().waitForEvent('page');
  await page.getByTestId('media-slide-1').click();
  const tab = await fromPost;
  // A new tab can still be blank when its event arrives, so its address is polled and not read
  // once.
  await expect.poll(() => tab.url()).toContain('youtube.com/watch?v=kvtsemifinal');
  await tab.close();
  // The app's own page has not moved: the video was handed to the new tab straight from the post.
  expect(page.url()).toBe(post);

  const fromPlayer = page.context().waitForEvent('page');
  // The address is passed without a scheme; the tab has to open it with https in front. The player
  // is pushed on top of the post, so closing itself brings the post's address back.
  await appHook(page, 'push', '/media-video-player', { url: 'www.youtube.com/watch?v=kvt433tactic', title: 'آموزش', video_source: 'youtube' });
  const second = await fromPlayer;
  await expect.poll(() => second.url()).toBe('https://www.youtube.com/watch?v=kvt433tactic');
  await expect(page).toHaveURL(post);
});

test('with the banners failing, retry reloads the six sections and the calendar keeps its day; a pull brings it back to today', async ({ page, request }) => {
  // Set before the home is loaded so that its first request for banners fails. With a count of 1
  // the fault is then used up, and the retry gets the real answer.
  await controls.faults(request, { path: '/api/v1/banners', count: 1, status: 500 });
  await openHome(page, request);
  await expect(page.getByTestId('home-banners-error')).toBeVisible();
  await expect(page.getByTestId(/^news-card-\d+$/).first()).toBeVisible();
  // A day other than today has to be chosen here: with today selected, a calendar that kept its
  // day and one that went back to today would look the same.
  await page.getByTestId('calendar-chip-1').click();
  await expect(page.getByTestId('calendar-chip-1')).toHaveAttribute('aria-selected', 'true');
  await shot(page, 'banners-failed-fa');

  // The question mark after matches keeps the list of matches apart from /matches/calendar, which
  // the retry must not ask for.
  const reloaded = ['/api/v1/banners', '/api/v1/matches?', '/api/v1/players?', '/api/v1/transfers?', 'main_section=official_news', 'main_section=clubs', 'main_section=kvt_tv'];
  const seen: string[] = [];
  // Listening starts after the first load, so seen holds the requests from the retry onwards and
  // none of those that first filled the feed.
  page.on('request', (r) => seen.push(r.url()));
  await page.getByTestId('home-banners-retry').click();
  await expect(page.getByTestId('banner-0')).toBeVisible();
  for (const part of reloaded) await expect.poll(() => seen.some((url) => url.includes(part))).toBe(true);
  expect(seen.some((url) => url.includes('/matches/calendar'))).toBe(false);
  await expect(page.getByTestId('calendar-chip-1')).toHaveAttribute('aria-selected', 'true');

  // A pull refreshes from the top of the feed, and the click on the calendar may have scrolled it
  // down.
  await page.getByTestId('home-feed').evaluate((el) => {
    el.scrollTop = 0;
  });
  await pullToRefresh(page, page.getByTestId('home-banners'));
  await expect(page.getByTestId('calendar-chip-0')).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => seen.filter((url) => url.includes('/notifications/unread-count')).length).toBeGreaterThan(0);
});

test('the media tab: its sections, page 2 near the end, a pull', async ({ page, request }) => {
  const errors = trackPageErrors(page);
  await signInWithTokens(page, request, PLAYER);
  await page.goto('/media');
  const official = page.getByTestId('media-list-official_news');
  await expect(page.getByTestId(/^media-card-\d+$/).first()).toBeVisible();
  await shot(page, 'media-fa');

  let asked = false;
  page.on('request', (r) => {
    if (r.url().includes('main_section=official_news') && r.url().includes('page=2')) asked = true;
  });
  // the list draws its rows as they come near: scroll to its end until the next page is asked for
  await expect
    .poll(async () => {
      await official.evaluate((el) => {
        // The height is read again on each try, because it grows as more rows are drawn: one jump
        // to the end found at first could stop short of the real end.
        el.scrollTop = el.scrollHeight;
      });
      return asked;
    })
    .toBe(true);
  await expect.poll(() => official.getByTestId(/^media-card-\d+$/).count()).toBeGreaterThan(20);

  const videos = page.waitForRequest((r) => r.url().includes('main_section=kvt_tv'));
  await page.getByTestId('media-tabs-tab-2').click();
  await videos;
  const tv = page.getByTestId('media-list-kvt_tv');
  await expect(tv.getByTestId(/^media-card-\d+-play$/).first()).toBeVisible();
  await shot(page, 'media-tv-fa');

  // A pull starts the section again from its first page, so the request has to name page 1.
  const again = page.waitForRequest((r) => r.url().includes('main_section=kvt_tv') && r.url().includes('page=1'));
  await pullToRefresh(page, tv);
  await again;
  // the first tab kept its rows while away
  await page.getByTestId('media-tabs-tab-0').click();
  await expect.poll(() => official.getByTestId(/^media-card-\d+$/).count()).toBeGreaterThan(0);
  expect(errors).toEqual([]);
});

test('in English: the home and the media tab', async ({ page, request }) => {
  await openHome(page, request);
  await appHook(page, 'setLocale', 'en');
  await expect(page.getByTestId('calendar-chip-0')).toHaveText('Today');
  await expect(page.getByText('Velmora News')).toBeVisible();
  await shot(page, 'home-en');
  // Moves inside the loaded app and not by a new page load, so the language set through the hook
  // is still in force on the media tab.
  await page.getByTestId('nav-tab-3').click();
  await expect(page.getByTestId('media-tabs-tab-0')).toHaveText('Official News');
  await expect(page.getByTestId(/^media-card-\d+$/).first()).toBeVisible();
  await shot(page, 'media-en');
});
