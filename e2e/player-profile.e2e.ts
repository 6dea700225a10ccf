/*
 * Drives the player profile in the browser, once for a player who edits his own data and once for
 * a captain who sees the team's dashboard. The server's data is reset before each test, and what
 * the screen shows is then compared with what the server holds, read through stored() or the API.
 * The player's test is one long journey: its later steps build on values that earlier steps saved,
 * so their order matters. Page errors are gathered from the start and have to be an empty list at
 * the end.
 */
import type { APIRequestContext } from '@playwright/test';

import { apiGet, appHook, controls, expect, expectToast, screenshots, signInWithTokens, test, trackPageErrors } from './support';

const PLAYER = 'player@demo.local';
const CAPTAIN = 'captain@demo.local';
const shot = screenshots('player-profile', 400);

/** A 2 x 2 PNG, as the gallery's file input hands it over. */
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGNgYGBgAIL/DAwMDEAAAA0AAv5zg7wAAAAASUVORK5CYII=',
  'base64',
);

const toast = expectToast;

/** The stored user as the server holds it now. */
async function stored(request: APIRequestContext, email = PLAYER): Promise<{ platform: string; position: string; secondary: string[]; avatar: string | null }> {
  const user = await controls.user(request, email);
  // The user's fields arrive untyped, so the casts are kept in one place. The other positions are
  // stored as JSON text: '["CAM","LW","ST"]' becomes an array whose order can be compared. A
  // missing avatar path becomes null, so the avatar check below has one value to test for.
  return {
    platform: user.platform as string,
    position: user.position as string,
    secondary: JSON.parse(user.secondary_positions as string) as string[],
    avatar: (user.avatar_path as string | null) ?? null,
  };
}

// The player's test expects ST, CF and CAM at the start and saves other values, so a second run
// would fail without the reset.
test.beforeEach(async ({ request }) => {
  await controls.reset(request);
});

test('the player opens himself from My Team and edits platform, positions and avatar; the transfers page searches and filters', async ({
  page,
  request,
}) => {
  const errors = trackPageErrors(page);
  const statsLoads = { count: 0 };
  // Listening starts before the first navigation, so the first load of the stats is counted. The
  // total is compared with 1 after the avatar upload: a page that fetched its sections again would
  // bring it to 2.
  page.on('request', (r) => {
    if (r.url().endsWith('/api/v1/player/me/stats')) statsLoads.count++;
  });
  await signInWithTokens(page, request, PLAYER);
  await page.goto('/my-team');
  await expect(page.getByTestId('my-team-page')).toBeVisible();
  await page.getByTestId('top-player-0').click();

  // the sections of the load
  await expect(page.getByTestId('player-profile-sections')).toBeVisible();
  await expect(page.getByTestId('player-gamer-tag')).toHaveText('DemoPlayer');
  await expect(page.getByTestId('platform-chip-PS5')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('position-main-value')).toHaveText('ST');
  await expect(page.getByTestId('position-other-value')).toHaveText('CF, CAM');
  for (const id of ['player-stats-card', 'player-recent-form', 'player-honors', 'performance-chart', 'player-transfers', 'player-action-teams']) {
    await expect(page.getByTestId(id)).toBeAttached();
  }
  await expect(page.getByTestId('player-honor-1')).toContainText('قهرمانی جام');
  // three spells, the current one first: the two without rated matches sit on the bottom line, their labels true
  await expect(page.getByTestId('performance-chart-rating-2')).toHaveText('0.0');
  await expect(page.getByTestId('performance-legend-0')).toContainText('عقاب‌های پارس');
  // Indexes start at 0, so 2 present and 3 missing means the profile shows three transfers. The
  // full history further down has a card 3 as well, so the profile holds back at least one. Row 2
  // is awaited first, since a count of 0 would also pass on a list not drawn yet.
  await expect(page.getByTestId('player-transfer-2')).toBeAttached();
  await expect(page.getByTestId('player-transfer-3')).toHaveCount(0);
  await expect(page.getByTestId('player-transfer-1-to-none')).toBeAttached();
  await shot(page, 'player-fa');
  await page.getByTestId('performance-chart').scrollIntoViewIfNeeded();
  await shot(page, 'chart-fa');
  await page.getByTestId('player-transfers').scrollIntoViewIfNeeded();
  await shot(page, 'history-fa');

  // the break-down by team
  await page.getByTestId('player-stats-card-tap').click();
  await expect(page.getByTestId('team-performance-sheet')).toBeVisible();
  await expect(page.getByTestId('team-performance-0')).toContainText('فعال');
  await expect(page.getByTestId('team-performance-2')).toBeVisible();
  await shot(page, 'breakdown-fa');
  await page.keyboard.press('Escape');
  // The sheet has to leave the DOM before the journey goes on, or it could catch the clicks meant
  // for the page.
  await expect(page.getByTestId('team-performance-sheet')).toHaveCount(0);

  // platform: the server holds it in lower case
  await page.getByTestId('platform-chip-XBOX').click();
  await expect(page.getByTestId('platform-chip-XBOX')).toHaveAttribute('aria-checked', 'true');
  // The chip can change before the save has reached the server, so the stored value is polled
  // rather than read once.
  await expect.poll(async () => (await stored(request)).platform).toBe('xbox');

  // main position, then the other positions in the order chosen
  await page.getByTestId('position-main').click();
  await expect(page.getByTestId('position-sheet')).toBeVisible();
  await shot(page, 'position-sheet-fa');
  // A tap on an entry is enough for the main position; the sheet for the other positions needs its
  // confirm button.
  await page.getByTestId('position-entry-CM').click();
  await expect(page.getByTestId('position-main-value')).toHaveText('CM');
  await expect.poll(async () => (await stored(request)).position).toBe('CM');
  await page.getByTestId('position-other').click();
  await expect(page.getByTestId('positions-sheet')).toBeVisible();
  // Taps toggle. From CF, CAM the tap on LW adds it, the tap on CF removes it and the tap on ST
  // appends it, which leaves CAM, LW, ST. ST was the main position until the step above.
  await page.getByTestId('position-entry-LW').click();
  await page.getByTestId('position-entry-CF').click();
  await page.getByTestId('position-entry-ST').click();
  await shot(page, 'positions-sheet-fa');
  await page.getByTestId('positions-sheet-confirm').click();
  await expect(page.getByTestId('position-other-value')).toHaveText('CAM, LW, ST');
  await expect.poll(async () => (await stored(request)).secondary).toEqual(['CAM', 'LW', 'ST']);

  // a failed save puts the old value back
  await controls.faults(request, { path: '/api/v1/user/me/positions', method: 'PUT', count: 1, status: 500 });
  await page.getByTestId('position-main').click();
  await page.getByTestId('position-entry-GK').click();
  // The toast is awaited first because it marks the moment the save has failed; only then does CM
  // mean the value put back.
  await toast(page, 'fault');
  await expect(page.getByTestId('position-main-value')).toHaveText('CM');
  await expect(page.getByTestId('position-main-arrow')).toBeAttached();
  // One read is enough here: the save was refused, so no change is still on its way.
  expect((await stored(request)).position).toBe('CM');

  // a new avatar: the header changes, the sections are not loaded again
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('player-avatar-tap').click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PHOTO });
  await expect(page.getByTestId('player-avatar-picked')).toBeAttached();
  await expect(page.getByTestId('player-avatar-uploading')).toHaveCount(0);
  await expect.poll(async () => (await stored(request)).avatar).not.toBeNull();
  await expect(page.getByTestId('player-stats-card')).toBeAttached();
  expect(statsLoads.count).toBe(1);
  await page.getByTestId('player-avatar').scrollIntoViewIfNeeded();
  await shot(page, 'edited-fa');

  // the whole history, in English
  await page.getByTestId('player-transfers-all').click();
  await expect(page.getByTestId('player-transfers-page')).toBeVisible();
  // Lets an earlier toast disappear first, so that it does not end up in the screenshot.
  await expect(page.getByTestId('app-toast-message')).toHaveCount(0);
  await shot(page, 'transfers-fa');
  await appHook(page, 'setLocale', 'en');
  await expect(page.getByTestId('player-transfers-page').getByText('Transfer History')).toBeVisible();
  await expect(page.getByTestId('transfer-card-3')).toBeVisible();
  await expect(page.getByTestId('transfer-card-3-from-none')).toBeVisible();
  await expect(page.getByTestId('transfer-card-3-line')).toHaveCount(0);
  await shot(page, 'transfers-en');

  await page.getByTestId('transfer-search-toggle').click();
  await expect(page.getByTestId('transfer-search')).toBeFocused();
  await page.getByTestId('transfer-search').fill('تبریز');
  // Card 1 present and card 2 missing means that two transfers match the name.
  await expect(page.getByTestId('transfer-card-1')).toBeVisible();
  await expect(page.getByTestId('transfer-card-2')).toHaveCount(0);
  await shot(page, 'search-en');
  // The same word with a space behind it finds nothing, so the text is matched as typed, without
  // trimming.
  await page.getByTestId('transfer-search').fill('تبریز ');
  await expect(page.getByText('No transfers found')).toBeVisible();
  // Closing the search also drops its text, which is why card 3 is back.
  await page.getByTestId('transfer-search-toggle').click();
  await expect(page.getByTestId('transfer-card-3')).toBeVisible();

  await page.getByTestId('transfer-filter-button').click();
  await expect(page.getByTestId('transfer-filter-sheet')).toBeVisible();
  await page.getByTestId('transfer-filter-transfer').click();
  // The list is filtered while the sheet is still open, so the result can be checked without
  // closing it.
  await expect(page.getByTestId('transfer-card-1')).toBeAttached();
  await expect(page.getByTestId('transfer-card-2')).toHaveCount(0);
  await page.getByTestId('transfer-filter-endContract').click();
  await expect(page.getByTestId('transfer-filter-sheet')).toBeVisible();
  // The filter before gave two cards and this one gives a single release, so the second choice
  // replaces the first instead of adding to it.
  await expect(page.getByTestId('transfer-card-0-type')).toHaveText('release');
  await expect(page.getByTestId('transfer-card-1')).toHaveCount(0);
  await shot(page, 'filter-sheet-en');
  await page.keyboard.press('Escape');
  // With the sheet closed, the dot is the sign that a filter is still active. Reset clears the
  // filter, the dot and the sheet in one press.
  await expect(page.getByTestId('transfer-filter-dot')).toBeVisible();
  await shot(page, 'filtered-en');
  await page.getByTestId('transfer-filter-button').click();
  await page.getByTestId('transfer-filter-reset').click();
  await expect(page.getByTestId('transfer-filter-sheet')).toHaveCount(0);
  await expect(page.getByTestId('transfer-filter-dot')).toHaveCount(0);
  await expect(page.getByTestId('transfer-card-3')).toBeVisible();
  expect(errors).toEqual([]);
});

test("the captain's profile shows the team's dashboard and its transfer timeline", async ({ page, request }) => {
  const errors = trackPageErrors(page);
  await signInWithTokens(page, request, CAPTAIN);
  await page.goto('/player');
  await expect(page.getByTestId('player-profile-sections')).toBeVisible();
  await expect(page.getByText('پروفایل منیجر')).toBeVisible();
  await expect(page.getByText('شناسه کاپیتان')).toBeVisible();
  for (const id of ['captain-stats-card', 'captain-recent-form', 'captain-cup-chart', 'captain-league-rankings', 'captain-transfers', 'player-action-players']) {
    await expect(page.getByTestId(id)).toBeAttached();
  }
  await expect(page.getByTestId('captain-transfer-2')).toBeAttached();
  await expect(page.getByTestId('captain-transfer-3')).toHaveCount(0);
  // the recent form: the five latest finished matches, never a live one with its score of the moment
  const me = await apiGet(request, '/api/v1/user/me', CAPTAIN);
  // The expected names come from the API instead of being written here, so they follow the demo
  // data. The check relies on the server listing the latest matches first.
  const data = await apiGet<{ status: string; home_team_id: number; home_team_name: string; away_team_name: string }[]>(
    request,
    `/api/v1/teams/${me.team_id as string}/matches?page=1&per_page=30`,
    CAPTAIN,
  );
  // Without a live match in the list the test could not show that live ones are left out, so its
  // presence is asserted first.
  expect(data.some((m) => m.status === 'live')).toBe(true);
  // The filter has to run before the slice: with a live match among the first five, the other
  // order would leave four names at most.
  const finished = data.filter((m) => m.status === 'finished').slice(0, 5);
  // Both ids are turned into strings because a number and a string with the same digits are not
  // strictly equal. The opponent is whichever side is not the captain's team.
  const opponent = (m: (typeof finished)[number]) => (String(m.home_team_id) === String(me.team_id) ? m.away_team_name : m.home_team_name);
  // Repeats the shortening the form is expected to show: a name of 8 characters stays whole, one
  // of 9 becomes its first 7 and an ellipsis. Array.from counts code points, so a character made
  // of two UTF-16 units is not cut in half.
  const clip = (name: string) => (Array.from(name).length > 8 ? `${Array.from(name).slice(0, 7).join('')}…` : name);
  for (const [i, m] of finished.entries()) await expect(page.getByTestId(`recent-form-${i}-name`)).toHaveText(clip(opponent(m)));
  await shot(page, 'captain-fa');
  await page.getByTestId('captain-transfers').scrollIntoViewIfNeeded();
  await shot(page, 'captain-timeline-fa');
  await page.getByTestId('captain-transfers-all').click();
  await expect(page.getByTestId('player-transfers-page')).toBeVisible();
  await expect(page.getByTestId('transfer-card-0')).toBeVisible();
  expect(errors).toEqual([]);
});
