/*
 * Walks through match pages, the schedule of days, match previews and the membership gate, using
 * matches picked from the server's data at run time. A test reads the league or cup through `api`,
 * finds a match by round and status, and then opens it by its id from a card or a direct address.
 * Finished and live-or-past details sit under /match, while previews of coming matches sit under
 * /upcoming-match, so the address is checked along with the content. Assertions on position and
 * digits cover what differs between Persian and English.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { apiGet, appHook, controls, expect, screenshots, signInWithTokens, test, trackPageErrors } from './support';

const shot = screenshots('matches', 400);

// the demo world's days are the platform's (Tehran) days
test.use({ timezoneId: 'Asia/Tehran' });

// The matches are chosen by status and round, so each test needs the demo season in its starting
// state.
test.beforeEach(async ({ request }) => {
  await controls.reset(request);
});

/**
 * Only the fields these tests may need from a match. `round` is a string or null: league rounds
 * are numbers in text form, such as '10', and knockout rounds are codes, such as 'SF', so it has
 * to be compared with strings.
 */
interface ApiMatch {
  id: string;
  status: string;
  round: string | null;
  competition_name: string;
  competition_type: string;
  group_name: string | null;
  home_team_id: string;
  home_team_name: string;
  away_team_name: string;
}

/**
 * The data is read as the player throughout, also in the gate test where the browser is signed in
 * as somebody else, so looking up a match never depends on the user under test.
 */
const api = <T>(request: APIRequestContext, path: string) => apiGet<T>(request, path, 'player@demo.local');

/** The premier league of this season and its matches. */
async function premierLeague(request: APIRequestContext) {
  const leagues = await api<{ id: string; name: string; season: string }[]>(request, '/api/v1/leagues?type=league&page=1&per_page=50');
  // The name is matched together with the season, so a league of the same name from another season
  // is not taken. If none fits, reading `premier.id` below throws and the test stops there.
  const premier = leagues.find((c) => c.name === 'لیگ برتر KVT' && c.season === '1404')!;
  // Only the first page of matches is read, so any round a test searches for has to be on it.
  const matches = await api<ApiMatch[]>(request, `/api/v1/leagues/${premier.id}/matches?page=1`);
  return { premier, matches };
}

/**
 * Returns only once the matches tab is on screen, so a caller can tap a card straight away. The
 * league is found by its Persian name, and `first()` is there because the name may appear more
 * than once.
 */
async function openLeagueMatches(page: Page) {
  await page.goto('/league');
  await page.getByText('لیگ برتر KVT').first().click();
  await expect(page.getByTestId('league-table-screen')).toBeVisible();
  await page.getByTestId('league-tabs-1').click();
  await expect(page.getByTestId('league-matches')).toBeVisible();
}

test('a finished league match from the league screen, through every tab', async ({ page, request }) => {
  const errors = trackPageErrors(page);
  const { matches } = await premierLeague(request);
  // the matches tab opens on round 10, played today: some finished, some live, some to come
  const finished = matches.find((m) => m.round === '10' && m.status === 'finished')!;
  await signInWithTokens(page, request, 'player@demo.local');
  await openLeagueMatches(page);
  await page.getByTestId(`match-card-${finished.id}`).click();

  // The `$` ties the address to this exact id: without it, match 12 would also be satisfied by
  // /match/123.
  await expect(page).toHaveURL(new RegExp(`/match/${finished.id}$`));
  await expect(page.getByTestId('match-competition-line')).toHaveText('لیگ برتر KVT — راند 10');
  await expect(page.getByTestId('match-score')).toHaveText(/^\d+ - \d+$/);
  await expect(page.getByTestId('match-status')).toHaveText('پایان بازی');
  await expect(page.getByTestId('match-home-name')).toHaveText(finished.home_team_name);
  // home on the left in Persian too
  const home = await page.getByTestId('match-home').boundingBox();
  const away = await page.getByTestId('match-away').boundingBox();
  expect(home!.x).toBeLessThan(away!.x);
  await expect(page.getByTestId('match-timeline')).toBeVisible();
  await shot(page, 'facts-fa');

  await page.getByTestId('match-tab-1').click();
  await expect(page.getByTestId('lineup-pitch')).toBeVisible();
  // The prefix and suffix together select only the name labels, not the other parts of a player on
  // the pitch. Eleven of them means that one side's starting line-up is drawn at a time.
  await expect(page.locator('[data-testid^="lineup-pitch-player-"][data-testid$="-name"]')).toHaveCount(11);
  await shot(page, 'lineup-fa');
  await page.getByTestId('lineup-toggle-away').click();
  await expect(page.getByTestId('lineup-toggle-away')).toHaveAttribute('aria-selected', 'true');
  // The pointer has to be over the list below the pitch for the wheel to scroll it, and this
  // scroll is also what folds the header for the checks that follow.
  await page.mouse.move(195, 600);
  await page.mouse.wheel(0, 900);
  await shot(page, 'lineup-away-list-fa');
  // the header has folded away to its toolbar and tabs, and stays folded on another tab
  const folded = async () => (await page.getByTestId('match-header').boundingBox())!.y;
  await expect.poll(folded).toBeLessThan(-100);

  await page.getByTestId('match-tab-2').click();
  // Asked again after the switch, because a fresh tab starting at its own top could otherwise
  // unfold the header.
  await expect.poll(folded).toBeLessThan(-100);
  await expect(page.getByTestId('match-table-row-15')).toBeVisible();
  await expect(page.getByTestId('match-table-full')).toBeVisible();
  await shot(page, 'table-fa');

  await page.getByTestId('match-tab-3').click();
  await expect(page.getByTestId('match-stats-card')).toBeVisible();
  await expect(page.getByTestId('match-stats-xg-home')).toHaveText(/^\d+\.\d\d$/);
  await shot(page, 'stats-fa');

  await page.getByTestId('match-tab-4').click();
  await expect(page.getByTestId('h2h-summary')).toBeVisible();
  await shot(page, 'h2h-fa');
  // an earlier meeting opens its own match page
  await page.getByTestId('h2h-match-0').click();
  // This has to come before the next line: the pattern /match/ plus digits already fits the page
  // being left, so on its own it could pass before the navigation happened.
  await expect(page).not.toHaveURL(new RegExp(`/match/${finished.id}$`));
  await expect(page).toHaveURL(/\/match\/\d+$/);
  // the page below stays mounted in the stack: the new page is the last one
  await expect(page.getByTestId('match-score').last()).toBeVisible();
  await appHook(page, 'setLocale', 'en');
  // Both match pages carry the same test ids, and Playwright refuses an action or a text check on
  // a locator that finds two elements, so `last()` picks the page on top.
  await expect(page.getByTestId('match-tab-0').last()).toHaveText('Facts');
  await page.getByTestId('match-tab-3').last().click();
  await shot(page, 'stats-en');
  expect(errors).toEqual([]);
});

test("a cup match's header names its knockout round; a match without line-ups says so", async ({ page, request }) => {
  const leagues = await api<{ id: string; name: string; type: string }[]>(request, '/api/v1/leagues?type=cup&page=1&per_page=50');
  const cup = leagues.find((c) => c.name === 'جام حذفی KVT')!;
  const bracket = await api<ApiMatch[]>(request, `/api/v1/cups/${cup.id}/bracket`);
  // The server sends the round as the code 'SF'; the header is expected to show it in words, as
  // the Persian for semi-final.
  const semi = bracket.find((m) => m.round === 'SF')!;
  await signInWithTokens(page, request, 'player@demo.local');
  await page.goto(`/match/${semi.id}`);
  await expect(page.getByTestId('match-competition-line')).toHaveText('جام حذفی KVT — نیمه نهایی');
  await shot(page, 'cup-fa');

  const { matches } = await premierLeague(request);
  // Round 10 is the one played today, so a scheduled match of round 11 is still ahead and its
  // line-ups have not been announced.
  const later = matches.find((m) => m.status === 'scheduled' && m.round === '11')!;
  await page.goto(`/match/${later.id}`);
  // A match still to come shows its start time where a finished one has the score. The class ۰-۹
  // is written out because `\d` matches only the digits 0 to 9, so this also proves that Persian
  // digits are used.
  await expect(page.getByTestId('match-time')).toHaveText(/^[۰-۹]{2}:[۰-۹]{2}$/);
  await expect(page.getByTestId('match-status')).toHaveText(/^[۰-۹]{4}\/[۰-۹]{2}\/[۰-۹]{2}$/);
  await page.getByTestId('match-tab-1').click();
  await expect(page.getByTestId('match-lineup-none')).toHaveText('ترکیب هنوز اعلام نشده');
  await shot(page, 'no-lineup-fa');
});

test('the schedule moves across the days around today and opens a preview', async ({ page, request }) => {
  const errors = trackPageErrors(page);
  await signInWithTokens(page, request, 'player@demo.local');
  await page.goto('/upcoming-matches');
  await expect(page.getByTestId('schedule-day-0')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('schedule-day-0')).toHaveText('امروز');
  await expect(page.locator('[data-testid^="schedule-match-"][data-testid$="-home"]').first()).toBeVisible();
  await shot(page, 'schedule-today-fa');

  await page.getByTestId('schedule-day--1').click();
  await expect(page.getByTestId('schedule-day--1')).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('[data-testid$="-finished"]').first()).toBeVisible();
  // Comes after a finished match is visible: a day still loading has no times either, and the
  // count of zero would then prove nothing.
  await expect(page.locator('[data-testid$="-time"]')).toHaveCount(0);
  await shot(page, 'schedule-yesterday-fa');

  await page.getByTestId('schedule-day-2').click();
  // Narrower than the check for the day before, because the id of a match is cut out of one of
  // these test ids below.
  const times = page.locator('[data-testid^="schedule-match-"][data-testid$="-time"]');
  await expect(times.first()).toBeVisible();
  await expect(page.locator('[data-testid$="-finished"]')).toHaveCount(0);
  await shot(page, 'schedule-later-fa');
  const testId = await times.first().getAttribute('data-testid');
  // Takes what stands between prefix and suffix: 'schedule-match-412-time' gives '412'.
  const id = /^schedule-match-(.+)-time$/.exec(testId!)![1];
  // The position is an offset from the row's top left corner; without it Playwright would click
  // the centre of the row.
  await page.getByTestId(`schedule-match-${id}`).click({ position: { x: 195, y: 10 } });
  await expect(page).toHaveURL(new RegExp(`/upcoming-match/${id}$`));
  await expect(page.getByTestId('form-row')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a preview from an upcoming card of the league, in English', async ({ page, request }) => {
  const errors = trackPageErrors(page);
  const { matches } = await premierLeague(request);
  // Round 10 has matches in several states; a scheduled one is needed here because its card leads
  // to the preview and not to the match page.
  const upcoming = matches.find((m) => m.round === '10' && m.status === 'scheduled')!;
  await signInWithTokens(page, request, 'player@demo.local');
  await openLeagueMatches(page);
  // The helper above looks for the league by its Persian name, so the language changes only after
  // it has done its work.
  await appHook(page, 'setLocale', 'en');
  await page.getByTestId(`match-card-${upcoming.id}`).click();
  await expect(page).toHaveURL(new RegExp(`/upcoming-match/${upcoming.id}$`));
  await expect(page.getByTestId('upcoming-round')).toHaveText('Round 10');
  await expect(page.getByText('VS')).toBeVisible();
  await expect(page.getByTestId('form-home-0')).toBeVisible();
  await expect(page.getByTestId('recent-home-0')).toBeVisible();
  await shot(page, 'preview-en');
  await page.mouse.move(195, 600);
  await page.mouse.wheel(0, 600);
  await shot(page, 'preview-scrolled-en');
  expect(errors).toEqual([]);
});

test('members only: a user without a membership sees the gate', async ({ page, request }) => {
  const { matches } = await premierLeague(request);
  // Any finished match will do, since the gate is expected in place of its details.
  const finished = matches.find((m) => m.status === 'finished')!;
  await signInWithTokens(page, request, 'newbie@demo.local');
  await page.goto(`/match/${finished.id}`);
  await expect(page.getByTestId('subscription-gate')).toBeVisible();
  await expect(page.getByText('جزئیات بازی')).toBeVisible();
  await shot(page, 'gate-fa');
});
