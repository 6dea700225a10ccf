/*
 * Walks the league pages in Persian and in English: the list with its search, one league with its
 * seasons and tabs, a leaderboard, and the players' statistics page. The long journey is
 * registered once for each language, and its order matters, since a step starts from the season,
 * round or tab that the step before it left. Shorter tests cover the sideways turn from the table
 * to the next tab, a statistics request that fails once, and the players' search. The expected
 * rounds, names and counts come from the server's demo data, which is reset before each test.
 */
import type { Page } from '@playwright/test';

import { appHook, controls, expect, screenshots, signInWithTokens, test, trackPageErrors } from './support';

const shot = screenshots('league', 400);

/** The premier league: 1404 on show (rounds 1 to 9 played, 10 today, 11 to 15 to come), 1403 before it. */
const PREMIER = '2';
/**
 * Each season is a competition with an id of its own, so choosing 1403 in the season sheet loads
 * the standings of league 1 and not of league 2.
 */
const PREMIER_1403 = '1';

test.beforeEach(async ({ request }) => {
  await controls.reset(request);
});

async function openLeagueTab(page: Page, request: Parameters<typeof signInWithTokens>[1], locale: 'fa' | 'en') {
  await signInWithTokens(page, request, 'player@demo.local');
  await page.goto('/league');
  await expect(page.getByTestId('league-list-screen')).toBeVisible();
  // The app comes up in Persian, so English is switched on once the list's screen is there. The
  // wait after it is for the first section, so callers get a list that has loaded.
  if (locale === 'en') await appHook(page, 'setLocale', 'en');
  await expect(page.getByTestId('league-section-league')).toBeVisible();
}

/**
 * Gives back the promise of the assertion, so a caller has to await it; without that a failure
 * would not stop the test at this step.
 */
const selectedTab = (page: Page, i: number) => expect(page.getByTestId(`league-tabs-${i}`)).toHaveAttribute('aria-selected', 'true');

// The league's names, the season texts and the search word are expected in Persian in both runs.
// The leaderboard's title is the one expected text that depends on the language.
for (const locale of ['fa', 'en'] as const) {
  test(`${locale}: browser, search, a league, its seasons, table, rounds, news, statistics and a leaderboard`, async ({ page, request }) => {
    const errors = trackPageErrors(page);
    await openLeagueTab(page, request, locale);
    // the three sections in their fixed order
    const headers = page.locator('[data-testid^="league-section-"]');
    await expect(headers.nth(0)).toHaveAttribute('data-testid', 'league-section-league');
    await expect(headers.nth(1)).toHaveAttribute('data-testid', 'league-section-cup');
    await shot(page, `list-${locale}`);
    const list = (await page.getByTestId('league-list').boundingBox())!;
    // The wheel turns whatever lies under the pointer, so the pointer is put over the list first.
    await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
    await page.mouse.wheel(0, 3000);
    await expect(page.getByTestId('league-section-champions')).toBeVisible();
    await expect(headers.last()).toHaveAttribute('data-testid', 'league-section-champions');

    // The word is the "premier" of the league's Persian name. Two leagues match it and no cup
    // does, so the cup section has to go together with its heading.
    await page.getByTestId('league-search').fill('برتر');
    await expect(page.locator('[data-testid^="league-card-"]')).toHaveCount(2);
    await expect(page.getByTestId('league-section-cup')).toHaveCount(0);
    await shot(page, `search-${locale}`);
    await page.getByTestId(`league-card-${PREMIER}`).click();

    // the league with its season
    await expect(page).toHaveURL(new RegExp(`/league-table/${PREMIER}$`));
    await expect(page.getByTestId('league-title')).toHaveText('لیگ برتر KVT');
    await expect(page.getByTestId('season-chip-text')).toHaveText('فصل 1404');
    await expect(page.getByTestId('league-table')).toBeVisible();
    await selectedTab(page, 0);
    await page.getByTestId('season-chip').click();
    await expect(page.getByTestId('season-sheet')).toBeVisible();
    await expect(page.getByText('انتخاب فصل')).toBeVisible();
    await shot(page, `seasons-${locale}`);
    // Set up before the click so that a quick answer is not missed. The id in the address shows
    // that the older season's standings were asked for.
    const loaded = page.waitForResponse((r) => r.url().includes(`/api/v1/leagues/${PREMIER_1403}/standings`));
    await page.getByTestId('season-row-1403').click();
    await loaded;
    await expect(page.getByTestId('season-sheet')).toHaveCount(0);
    await expect(page.getByTestId('season-chip-text')).toHaveText('فصل 1403');
    // The season's id has changed but the league is the same, so the title stays while the chip
    // changes, and the table is still the tab on show.
    await expect(page.getByTestId('league-title')).toHaveText('لیگ برتر KVT');
    await selectedTab(page, 0);

    // a finished season: every team played 15 matches
    await expect(page.getByTestId('standing-row-0').locator('div').first()).toHaveText('15');
    await shot(page, `table-${locale}`);
    const teamName = page.getByTestId('standing-team-0-name');
    await teamName.click();
    await expect(page).toHaveURL(/\/team\/\d+$/);
    await page.goBack();
    // the league page kept its season
    await expect(page.getByTestId('season-chip-text')).toHaveText('فصل 1403');

    // the rounds of a finished season open on the last one
    await page.getByTestId('league-tabs-1').click();
    await selectedTab(page, 1);
    await expect(page.getByTestId('round-chip-15')).toHaveAttribute('aria-selected', 'true');
    await page.getByTestId('round-chip-3').click();
    await expect(page.getByTestId('round-chip-3')).toHaveAttribute('aria-selected', 'true');
    const lines = page.locator('[data-testid^="match-card-"][data-testid$="-line"]');
    // Eight matches take sixteen teams, which fits a season of 15 rounds in which every team
    // played 15 matches.
    await expect(lines).toHaveCount(8);
    // home on the left in both languages
    const home = await lines.first().locator('[data-testid$="-home"]').boundingBox();
    const away = await lines.first().locator('[data-testid$="-away"]').boundingBox();
    expect(home!.x).toBeLessThan(away!.x);
    await shot(page, `round-3-${locale}`);

    // back to the current season: the matches tab stays, on the latest round with a finished match
    await page.getByTestId('season-chip').click();
    await page.getByTestId('season-row-1404').click();
    await expect(page.getByTestId('season-chip-text')).toHaveText('فصل 1404');
    await selectedTab(page, 1);
    // Rounds 1 to 9 are played and 10 is today's, so 10 shows that one finished match is enough
    // for a round to be chosen. A rule that wanted the whole round finished could stop at 9.
    await expect(page.getByTestId('round-chip-10')).toHaveAttribute('aria-selected', 'true');
    await shot(page, `matches-${locale}`);
    await page.getByTestId('round-chip-12').click();
    const centre = page.locator('[data-testid^="match-card-"][data-testid$="-centre"]').first();
    // Round 12 is still to come and has no score. The pattern catches a missing score printed as
    // it is, such as "null - null", and one drawn as two dashes with or without space between
    // them.
    await expect(centre).not.toHaveText(/null|-\s*-/);
    // the middle of the card (neither team's side) opens the match
    await page.getByTestId(/^match-card-\d+$/).first().click();
    await expect(page).toHaveURL(/\/upcoming-match\/\d+$/);
    await page.goBack();

    await page.getByTestId('league-tabs-2').click();
    await expect(page.locator('[data-testid^="news-card-"][data-testid$="-date"]').first()).toBeVisible();
    await shot(page, `news-${locale}`);

    // Tab 4 is visited before tab 3, because the journey goes on from the statistics tab into a
    // leaderboard and leaves the league page.
    await page.getByTestId('league-tabs-4').click();
    await expect(page.getByTestId('best-xi-pitch')).toBeVisible();
    await expect(page.locator('[data-testid^="best-xi-pitch-card-"][data-testid$="-top"]').first()).toBeVisible();
    await shot(page, `best-xi-${locale}`);

    await page.getByTestId('league-tabs-3').click();
    await expect(page.getByTestId('stat-section-scorers')).toBeVisible();
    // Each row has one part whose id ends in -team, so counting those parts counts the rows: five
    // scorers are shown here, and the full list is behind the section's link.
    await expect(page.locator('[data-testid^="stat-row-scorers-"][data-testid$="-team"]')).toHaveCount(5);
    await shot(page, `stats-${locale}`);
    await page.getByTestId('stat-section-avgRating-all').click();
    // The question mark is escaped twice, once for the template string and once for the pattern,
    // so that it stands for itself in the address.
    await expect(page).toHaveURL(new RegExp(`/league-stats/avgRating\\?comp=${PREMIER}&kind=leagues$`));
    await expect(page.getByTestId('league-stat-list-screen')).toBeVisible();
    // Looked for inside the leaderboard's screen: a match elsewhere on the page, such as the
    // section's heading on the league page, would make the text ambiguous.
    await expect(page.getByTestId('league-stat-list-screen').getByText(locale === 'fa' ? 'میانگین امتیاز' : 'Top Avg Rating')).toBeVisible();
    await expect(page.getByTestId('leaderboard-row-0')).toBeVisible();
    await shot(page, `leaderboard-${locale}`);
    expect(errors).toEqual([]);
  });
}

test('a sideways turn past the table edge moves to the matches tab, in both reading directions', async ({ page, request }) => {
  await openLeagueTab(page, request, 'fa');
  await page.goto(`/league-table/${PREMIER}`);
  const figures = page.getByTestId('league-table-figures');
  await expect(figures).toBeVisible();
  const box = (await figures.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 120);
  // right to left: the table starts at its right end, where a turn to the right goes past the edge
  await page.mouse.wheel(120, 0);
  await selectedTab(page, 1);

  await appHook(page, 'setLocale', 'en');
  await page.getByTestId('league-tabs-0').click();
  await expect(figures).toBeVisible();
  // the figures are on the right now
  const ltr = (await figures.boundingBox())!;
  await page.mouse.move(ltr.x + ltr.width / 2, ltr.y + 120);
  // left to right: the first turns scroll the figures to their end, the next goes past it
  for (let i = 0; i < 6; i++) await page.mouse.wheel(150, 0);
  await selectedTab(page, 1);
});

test('a failing statistics tab shows its retry while the other tabs show their content', async ({ page, request }) => {
  // The first statistics request gets a 503 and uses the fault up, so the retry further down
  // succeeds. It is set before any league page is opened.
  await controls.faults(request, { path: `/api/v1/leagues/${PREMIER}/stats`, count: 1, status: 503 });
  await openLeagueTab(page, request, 'fa');
  await page.goto(`/league-table/${PREMIER}`);
  await expect(page.getByTestId('league-table')).toBeVisible();
  await page.getByTestId('league-tabs-3').click();
  await expect(page.getByTestId('competition-stats-error')).toBeVisible();
  await shot(page, 'stats-error-fa');
  await page.getByTestId('league-tabs-4').click();
  await expect(page.getByTestId('best-xi-pitch')).toBeVisible();
  await page.getByTestId('league-tabs-3').click();
  // The error is still there after a visit to another tab, so the retry can be pressed; coming
  // back to the tab does not clear it.
  await page.getByTestId('competition-stats-retry').click();
  await expect(page.getByTestId('stat-section-scorers')).toBeVisible();
});

test('the players statistics page: search renumbers, the category keeps the search', async ({ page, request }) => {
  const errors = trackPageErrors(page);
  await signInWithTokens(page, request, 'player@demo.local');
  await page.goto('/stats');
  await expect(page.getByTestId('stats-row-0')).toBeVisible();
  await shot(page, 'players-fa');
  // The name in the fifth row serves as the search text. Alone in the results it moves to row 0,
  // and its number follows its place in the list on show, 1 in place of 5.
  const fifth = await page.getByTestId('stats-row-4-player').textContent();
  await page.getByTestId('stats-search-toggle').click();
  await page.getByTestId('stats-search').fill(fifth!);
  await expect(page.getByTestId('stats-row-0-player')).toHaveText(fifth!);
  await expect(page.getByTestId('stats-row-0')).toContainText('1');
  await page.getByTestId('stats-filter').click();
  await expect(page.getByText('دسته‌بندی آمار')).toBeVisible();
  await shot(page, 'players-sheet-fa');
  await page.getByTestId('stats-category-rating').click();
  await expect(page.getByTestId('stats-search')).toHaveValue(fifth!);
  // The new category loads its rows again; the picture waits until the loading state is gone.
  await expect(page.getByTestId('stats-rows-loading')).toHaveCount(0);
  await shot(page, 'players-rating-fa');
  expect(errors).toEqual([]);
});
