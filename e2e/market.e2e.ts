/*
 * Drives the player market, the team browser, the transfers page and the market profiles in a real
 * browser and compares the screen with what the server holds. Each test starts from a reset
 * server, signs in with tokens and then moves by taps, direct addresses or the app's own
 * navigation hook. Where a total depends on the demo data, the expected list is often fetched
 * first through `api` and its length compared with the rendered one. Recorded queries show which
 * taps reach the server and which only narrow a list already loaded. Most tests also collect page
 * errors from their start and end by asserting that there were none.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { apiGet, appHook, controls, expect, requestsOf, screenshots, signInWithTokens, test, trackPageErrors } from './support';

const CAPTAIN = 'captain@demo.local';
const NEWBIE = 'newbie@demo.local';
const shot = screenshots('market', 400);

/** A GET of the stand-in server's API as the captain. */
const api = <T>(request: APIRequestContext, path: string) => apiGet<T>(request, path, CAPTAIN);

/**
 * The pattern is anchored at both ends, so only the tiles themselves are counted; an id with a
 * suffix after the number would not match and cannot inflate the comparisons below.
 */
const tiles = (page: Page) => page.getByTestId(/^market-tile-\d+$/);

// Literal totals such as 50 and 21 hold only against the demo data, so whatever a previous test
// changed has to be undone before the next one runs.
test.beforeEach(async ({ request }) => {
  await controls.reset(request);
});

test('the captain searches the market, filters it and opens a player: header, tabs, Message', async ({ page, request }) => {
  // Tracking starts before the first navigation, so errors thrown while the page loads are
  // collected too; the array is read only at the end.
  const errors = trackPageErrors(page);
  await signInWithTokens(page, request, CAPTAIN);
  await page.goto('/store');
  // the page's own queries (the store's preview asks for 4)
  const market = requestsOf(page, '/api/v1/players/market');
  // A function rather than a fixed array, because `market` keeps growing as the page sends
  // queries; each call filters what has been recorded up to that moment.
  const mine = () => market.filter((q) => q.get('per_page') === '50');
  await page.getByTestId('store-players-header-action').click();
  await expect(page.getByTestId('all-players-screen')).toBeVisible();
  await expect(page.getByTestId('all-players-count')).toHaveText('50 بازیکنان قابل جذب');
  await shot(page, 'players-fa');

  // the first search's answer comes late: the newer one is shown and stays
  await controls.faults(request, { path: '/api/v1/players/market', method: 'GET', count: 1, delay_ms: 2500 });
  const search = page.getByTestId('all-players-search');
  await search.fill('K');
  // The second fill replaces the first text while the answer for "K" is still held back; the fault
  // has a count of 1, so it delays one request by 2500 ms and the answer for "Knight" overtakes
  // it.
  await search.fill('Knight');
  await expect(page.getByTestId('all-players-count')).toHaveText('21 بازیکنان قابل جذب');
  // 3000 ms is longer than the 2500 ms delay, so the late answer has had time to arrive; the same
  // count is then checked again to show that it did not replace the newer result.
  await page.waitForTimeout(3000);
  await expect(page.getByTestId('all-players-count')).toHaveText('21 بازیکنان قابل جذب');
  for (const text of await tiles(page).allInnerTexts()) expect(text).toContain('Knight');
  // The first recorded query is the unfiltered load, which `slice(1)` drops. The rest stand in the
  // order they were sent, so "K" comes first even though its answer came last.
  expect(mine().slice(1).map((q) => q.get('search'))).toEqual(['K', 'Knight']);

  // contract and position chips ask again; a rating chip only filters what came
  await page.getByTestId('contract-chip-under_contract').click();
  await page.getByTestId('position-chip-ST').click();
  await expect(tiles(page).first()).toContainText('ST');
  // Read once the ST tiles are on screen. The number serves twice: `asked - 1` is the index of the
  // newest query, and `asked` is the baseline showing that the rating chip sends nothing.
  const asked = mine().length;
  // An exact comparison: the search and both chips have to travel together in one query, and an
  // unexpected extra parameter would fail it as well.
  expect(Object.fromEntries(mine()[asked - 1])).toEqual({ search: 'Knight', contract_status: 'under_contract', position: 'ST', page: '1', per_page: '50' });
  const before = await tiles(page).count();
  await page.getByTestId('rating-chip-6').click();
  await expect(page.getByTestId('rating-chip-6')).toHaveAttribute('aria-selected', 'true');
  // Only the shape of the line is matched, because the number left depends on the ratings in the
  // demo data; the next assertion checks that the list really shrank.
  await expect(page.getByTestId('all-players-count')).toHaveText(/^\d+ بازیکنان قابل جذب$/);
  expect(await tiles(page).count()).toBeLessThan(before);
  // There is no event to wait for when nothing should happen, so a short pause gives an unwanted
  // query time to be recorded before the length is compared.
  await page.waitForTimeout(300);
  expect(mine()).toHaveLength(asked);
  await shot(page, 'players-filtered-fa');

  // the player's profile
  await tiles(page).filter({ hasText: 'WildKnight14' }).click();
  await expect(page.getByTestId('market-player-screen')).toBeVisible();
  await expect(page.getByTestId('market-player-tag')).toHaveText('WildKnight14');
  await expect(page.getByTestId('market-player-position')).toHaveText('ST  •  مهاجم نوک');
  // The text of the container joins its three tab labels with nothing between them, hence one
  // run-on string that also fixes their order.
  await expect(page.getByTestId('market-player-tabs')).toHaveText('اطلاعات کلیبازی‌هاانتقالات');
  await expect(page.getByTestId('market-recent-form')).toBeVisible();
  await shot(page, 'profile-fa');

  // the header collapses to the toolbar, the tab bar pinned under it
  const tabsTop = async () => (await page.getByTestId('market-player-tabs').boundingBox())!.y;
  const expanded = await tabsTop();
  // Wheel events go to whatever lies under the pointer, so it is placed over the content first.
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, 600);
  // The wheel call returns before the scrolling has finished, so the position is polled until the
  // tabs have risen by more than 150 px; only then is the exact resting place of 56 checked,
  // rounded to absorb fractions of a pixel.
  await expect.poll(tabsTop).toBeLessThan(expanded - 150);
  expect(Math.round(await tabsTop())).toBe(56);
  await shot(page, 'profile-collapsed-fa');

  await page.getByTestId('market-player-tab-1').click();
  await expect(page.getByTestId('market-match-0')).toBeVisible();
  await shot(page, 'profile-matches-fa');
  await page.getByTestId('market-player-tab-2').click();
  await expect(page.getByTestId('market-player-tab-2')).toHaveAttribute('aria-selected', 'true');
  await shot(page, 'profile-transfers-fa');

  // Message: the conversation with the player, the contract action in its header
  await page.getByTestId('market-player-message').click();
  await expect(page.getByTestId('chat-screen')).toBeVisible();
  await expect(page.getByTestId('chat-header')).toContainText('امید ابراهیمی');
  await expect(page.getByTestId('chat-header-contract')).toBeVisible();
  await shot(page, 'chat-fa');
  expect(errors).toEqual([]);
});

test("the team browser: a search, one competition's teams among the first twenty, the count line", async ({ page, request }) => {
  const errors = trackPageErrors(page);
  const first20 = await api<{ id: string }[]>(request, '/api/v1/teams?page=1&per_page=20');
  const division = await api<{ team_id: string }[]>(request, '/api/v1/leagues/3/teams');
  // The expected result of the league chip: the teams of competition 3 that are also among the
  // first twenty. If 9 of 16 such teams were in the first twenty, the page should show 9.
  const shown = first20.filter((t) => division.some((d) => d.team_id === t.id));
  // A precondition on the demo data: at least one team of the competition must lie outside the
  // first twenty. Otherwise filtering the loaded page and loading the whole competition would give
  // the same count.
  expect(shown.length).toBeLessThan(division.length);

  await signInWithTokens(page, request, CAPTAIN);
  await page.goto('/store');
  await page.getByTestId('store-teams-header-action').click();
  await expect(page.getByTestId('all-teams-count')).toHaveText('20 همه تیم‌ها');
  const search = page.getByTestId('all-teams-search');
  // The server is asked the same search with the same page size, so the expected count follows the
  // data; the Persian word has to be encoded to go into a query string.
  const found = await api<{ id: string }[]>(request, `/api/v1/teams?search=${encodeURIComponent('شیر')}&page=1&per_page=20`);
  expect(found.length).toBeGreaterThan(0);
  await search.fill('شیر');
  await expect(page.getByTestId('all-teams-count')).toHaveText(`${found.length} همه تیم‌ها`);
  await expect(page.getByTestId('all-teams-list').getByTestId(`team-card-${found[0].id}`)).toBeVisible();
  await shot(page, 'teams-search-fa');
  // Clearing the search brings back the full twenty, so the chip below is tested alone and not on
  // top of a search.
  await search.fill('');
  await expect(page.getByTestId('all-teams-count')).toHaveText('20 همه تیم‌ها');

  await page.getByTestId('league-chip-3').click();
  await expect(page.getByTestId('league-chip-3')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('all-teams-count')).toHaveText(`${shown.length} همه تیم‌ها`);
  // Checks the cards actually drawn inside the list as well, so that a correct count line over a
  // wrong list would still fail.
  await expect(page.getByTestId('all-teams-list').getByTestId(/^team-card-\d+$/)).toHaveCount(shown.length);
  await shot(page, 'teams-league-fa');
  await page.getByTestId('league-chip-all').click();
  await expect(page.getByTestId('all-teams-count')).toHaveText('20 همه تیم‌ها');
  expect(errors).toEqual([]);
});

test("the transfers page from the home's View All: the loan filter, a search, a row opening its player", async ({ page, request }) => {
  const errors = trackPageErrors(page);
  const latest = await api<{ player_id: string | null; player_gaming_id: string; type: string; to_team_name: string | null }[]>(
    request,
    '/api/v1/transfers?page=1&limit=50',
  );
  // The filter's expected size, taken from the latest 50 transfers the server gives to the same
  // user.
  const loans = latest.filter((t) => t.type === 'loan');
  await signInWithTokens(page, request, CAPTAIN);
  await page.goto('/home');
  await page.getByTestId('home-transfers-header-action').click();
  await expect(page.getByTestId('transfers-screen')).toBeVisible();
  const rows = page.getByTestId(/^transfers-row-\d+$/);
  await expect(rows.first()).toBeVisible();
  // the move of a player whose account is gone: its gaming id opens nothing
  await page.getByTestId(/^transfers-row-\d+-player$/).filter({ hasText: 'GhostWinger' }).click();
  // A tap that does nothing leaves no signal, so the pause gives a wrong navigation time to happen
  // before its absence is asserted.
  await page.waitForTimeout(300);
  await expect(page.getByTestId('transfers-screen')).toBeVisible();
  await expect(page.getByTestId('market-player-screen')).toHaveCount(0);
  await shot(page, 'transfers-fa');

  await page.getByTestId('transfers-filter').click();
  await expect(page.getByTestId('transfers-filter-sheet')).toBeVisible();
  await shot(page, 'transfers-sheet-fa');
  await page.getByTestId('transfers-filter-loan').click();
  await expect(page.getByTestId('transfers-filter-sheet')).toBeHidden();
  // This assertion retries until the filter has taken effect. The loop after it reads the types
  // just once, so running it earlier could catch rows from before the filter.
  await expect(rows).toHaveCount(loans.length);
  for (const text of await page.getByTestId(/^transfers-row-\d+-type$/).allInnerTexts()) expect(text).toBe('قرضی');

  const loan = loans[0];
  await page.getByTestId('transfers-search-toggle').click();
  await expect(page.getByTestId('transfers-search')).toBeFocused();
  // Padded with spaces and put in capitals on purpose: an id "AbC" is typed as "  ABC " and still
  // has to match, so the search must ignore case and outer spaces.
  await page.getByTestId('transfers-search').fill(`  ${loan.player_gaming_id.toUpperCase()} `);
  // The loan filter is still on, so the search narrows the loans and not the whole list.
  await expect(rows).toHaveCount(1);
  await shot(page, 'transfers-search-fa');
  await page.getByTestId('transfers-row-0-player').click();
  // The profile shows the id in its stored spelling, not in the capitals that were typed.
  await expect(page.getByTestId('market-player-tag')).toHaveText(loan.player_gaming_id);
  expect(errors).toEqual([]);
});

test('a user without membership sees the gates of the transfers page and of a profile', async ({ page, request }) => {
  // Recording has to begin before the navigation, or the page's first query would be missed.
  const asked = requestsOf(page, '/api/v1/transfers');
  await signInWithTokens(page, request, NEWBIE);
  await page.goto('/transfers');
  await expect(page.getByTestId('subscription-gate')).toBeVisible();
  await expect(page.getByText('ترانسفر نیوز')).toBeVisible();
  // The page sends its transfers query even though the gate is what the user sees; the poll waits
  // until that query has been recorded.
  await expect.poll(() => asked.length).toBe(1);
  await shot(page, 'transfers-gate-fa');
  await page.goto('/market-player/37');
  await expect(page.getByTestId('subscription-gate')).toBeVisible();
  await expect(page.getByText('مارکت بازیکنان')).toBeVisible();
});

test('in English: the profile keeps its Persian tabs; a club row reads left to right from the old club', async ({ page, request }) => {
  const errors = trackPageErrors(page);
  const player = await controls.user(request, 'player@demo.local');
  await signInWithTokens(page, request, CAPTAIN);
  await page.goto('/store');
  // the store is up, so the navigator is: a push before it would wait for the splash
  await expect(page.getByTestId('store-page')).toBeVisible();
  // The language is switched before the profile is pushed, so the profile is opened in English
  // rather than translated while on screen.
  await appHook(page, 'setLocale', 'en');
  await appHook(page, 'push', `/market-player/${player.id}`);
  await expect(page.getByTestId('market-player-screen')).toBeVisible();
  await expect(page.getByTestId('market-player-position')).toHaveText('ST  •  Striker');
  await expect(page.getByTestId('market-player-tabs')).toHaveText('اطلاعات کلیبازی‌هاانتقالات');
  await expect(page.getByTestId('market-player-message')).toHaveText(/Message/);
  await shot(page, 'profile-en');
  await page.getByTestId('market-player-tab-2').click();
  const move = page.getByTestId('market-transfer-0');
  await expect(move).toBeVisible();
  // Positions are compared instead of text order, since right-to-left layout can mirror a row
  // without changing its text; the old club must have the smaller x.
  const from = (await page.getByTestId('market-transfer-0-from').boundingBox())!;
  const to = (await page.getByTestId('market-transfer-0-to').boundingBox())!;
  expect(from.x).toBeLessThan(to.x);
  // the timeline stands left of the cards
  const kind = (await page.getByTestId('market-transfer-0-kind').boundingBox())!;
  expect(kind.x).toBeLessThan(from.x);
  await shot(page, 'profile-transfers-en');
  expect(errors).toEqual([]);
});
