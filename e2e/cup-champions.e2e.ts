import type { Page } from '@playwright/test';

import { appHook, expect, screenshots, signInWithTokens, test, trackPageErrors } from './support';

// The demo world: the cup ("جام حذفی KVT", id 4, season 1404) with its seasons 1403 (a round of
// six) and 1405 (the final still to come); the champions league (id 5, season 1404, knockout
// under way) with its season 1403 (only the group winners go through).
const CUP = '4';
const CHAMPIONS = '5';

const shot = screenshots('cup-champions', 400);

const selected = (page: Page, testId: string) => expect(page.getByTestId(testId)).toHaveAttribute('aria-selected', 'true');

async function pickSeason(page: Page, season: string) {
  await page.getByTestId('season-chip').click();
  await page.getByTestId(`season-row-${season}`).click();
  await expect(page.getByTestId('season-chip-text')).toHaveText(new RegExp(`${season}$`));
}

/** The left edge of an element on the page. */
async function leftOf(page: Page, testId: string): Promise<number> {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not laid out`);
  return box.x;
}

test('a cup: its rounds, a tie’s leg, the bracket and its other seasons', async ({ page, request }) => {
  const errors = trackPageErrors(page);
  await signInWithTokens(page, request, 'player@demo.local');
  await page.goto('/league');
  await page.getByTestId('league-search').fill('جام حذفی');
  await page.getByTestId(`league-card-${CUP}`).click();
  await expect(page).toHaveURL(new RegExp(`/cup/${CUP}$`));
  await expect(page.getByTestId('cup-header-title')).toHaveText('جام حذفی KVT');
  await expect(page.getByTestId('season-chip-text')).toHaveText('فصل 1404');

  // the first round first; the chips keep the playing order
  await selected(page, 'cup-round-chip-0');
  await expect(page.getByTestId('cup-round-chip-0')).toHaveText('یک هشتم نهایی');
  await expect(page.getByTestId('cup-tie-0-a-leg-2')).toBeVisible();
  await shot(page, 'cup-first-round-fa');
  await page.getByTestId('cup-round-chip-3').click();
  await selected(page, 'cup-round-chip-3');
  await expect(page.getByTestId('cup-round-chip-3')).toHaveText('فینال');
  // the final is one match, played: no note
  await expect(page.getByTestId('cup-tie-0-a-leg-2')).toHaveCount(0);
  await expect(page.getByTestId('cup-tie-0-status')).toHaveText('پایان');
  await expect(page.getByTestId('cup-awaiting')).toHaveCount(0);

  // a leg's box opens that leg's match
  await page.getByTestId('cup-tie-0-a-leg-1').click();
  await expect(page).toHaveURL(/\/match\/\d+$/);
  await page.goBack();
  await expect(page.getByTestId('cup-screen')).toBeVisible();

  // the bracket: the first round on the right in Persian, each round's name over its column
  await page.getByTestId('cup-tabs-1').click();
  await expect(page.getByText('جدول حذفی')).toBeVisible();
  await expect(page.getByTestId('cup-bracket-label-0')).toHaveText('یک هشتم نهایی');
  await expect(page.getByTestId('cup-bracket-tie-0-0')).toBeVisible();
  expect(await leftOf(page, 'cup-bracket-tie-0-0')).toBeGreaterThan(await leftOf(page, 'cup-bracket-tie-1-0'));
  await shot(page, 'cup-bracket-fa');

  // the season whose final is still to come: the chosen round follows, the note shows, the tie opens its preview
  await pickSeason(page, '1405');
  await expect(page.getByTestId('cup-bracket-label-3')).toHaveText('فینال');
  await shot(page, 'cup-bracket-1405-fa');
  await page.getByTestId('cup-tabs-0').click();
  await selected(page, 'cup-round-chip-3');
  await expect(page.getByTestId('cup-awaiting')).toHaveText('در انتظار نتیجه مرحله قبل');
  await expect(page.getByTestId('cup-tie-0-a-leg-1-text')).toHaveText('-');
  await shot(page, 'cup-final-to-come-fa');
  await page.getByTestId('cup-tie-0-status').click();
  await expect(page).toHaveURL(/\/upcoming-match\/\d+$/);
  await page.goBack();

  // three rounds in 1403: the fourth round chosen before shows the last one
  await pickSeason(page, '1403');
  await expect(page.getByTestId('cup-round-chip-0')).toHaveText('مرحله ۶ تیمی');
  await expect(page.getByTestId('cup-round-chip-3')).toHaveCount(0);
  await selected(page, 'cup-round-chip-2');
  await page.getByTestId('cup-tabs-1').click();
  // three ties feeding two: one elbow pair and one single line into the semi-finals
  await expect(page.getByTestId('cup-bracket-tie-0-2')).toBeVisible();
  await expect(page.getByTestId('cup-bracket-tie-1-1')).toBeVisible();
  await shot(page, 'cup-bracket-1403-fa');
  expect(errors).toEqual([]);
});

test('the champions league: group tables, filtered group matches, the knockout and back', async ({ page, request }) => {
  const errors = trackPageErrors(page);
  await signInWithTokens(page, request, 'player@demo.local');
  await page.goto('/league');
  await page.getByTestId('league-search').fill('قهرمانان');
  await page.getByTestId(`league-card-${CHAMPIONS}`).click();
  await expect(page).toHaveURL(new RegExp(`/champions/${CHAMPIONS}$`));
  await expect(page.getByTestId('champions-tabs-0')).toHaveText('جدول');
  for (const g of ['A', 'B', 'C', 'D']) await expect(page.getByText(`گروه ${g}`, { exact: true })).toHaveCount(1);
  // two places of each group go through
  await selected(page, 'group-card-0-row-1');
  await expect(page.getByTestId('group-card-0-row-2')).toHaveAttribute('aria-selected', 'false');
  await shot(page, 'champions-groups-fa');

  // the header scrolls away and the tab bar stays
  await page.mouse.move(195, 600);
  await page.mouse.wheel(0, 900);
  await expect.poll(async () => (await page.getByTestId('champions-header').boundingBox())?.y ?? 0).toBeLessThan(-100);
  await expect(page.getByTestId('champions-tabs')).toBeInViewport();
  await shot(page, 'champions-groups-scrolled-fa');

  await page.getByTestId('champions-tabs-1').click();
  await expect(page.getByTestId('group-matches')).toBeVisible();
  await selected(page, 'group-chip-0');
  await selected(page, 'group-round-chip-all');
  await expect(page.locator('[data-testid^="group-match-"][data-testid$="-status"]')).toHaveCount(12);
  await page.getByTestId('group-chip-1').click();
  await page.getByTestId('group-round-chip-3').click();
  await expect(page.locator('[data-testid^="group-match-"][data-testid$="-status"]')).toHaveCount(2);
  await shot(page, 'champions-group-matches-fa');
  // another group shows all its rounds again
  await page.getByTestId('group-chip-2').click();
  await selected(page, 'group-round-chip-all');
  await expect(page.locator('[data-testid^="group-match-"][data-testid$="-status"]')).toHaveCount(12);

  // the semi-finals: first legs played, second legs to come; the tie opens its played first leg
  await page.getByTestId('champions-tabs-2').click();
  await expect(page.getByTestId('knockout-round-chip-1')).toHaveText('نیمه نهایی');
  await page.getByTestId('knockout-round-chip-1').click();
  await expect(page.getByTestId('knockout-tie-0-status')).toHaveText('VS');
  await expect(page.getByTestId('knockout-tie-0-a-leg-2-text')).toHaveText('-');
  await shot(page, 'champions-knockout-fa');
  await page.getByTestId('knockout-tie-0-status').click();
  await expect(page).toHaveURL(/\/match\/\d+$/);
  await page.goBack();
  await page.getByTestId('knockout-tie-0-b-leg-2').click();
  await expect(page).toHaveURL(/\/upcoming-match\/\d+$/);
  await page.goBack();

  // back to the tables, and the round chosen stays when the knockout comes back
  await page.getByTestId('champions-tabs-0').click();
  await expect(page.getByTestId('group-card-3')).toBeAttached();
  await page.getByTestId('champions-tabs-2').click();
  await selected(page, 'knockout-round-chip-1');

  // the earlier season lets only group winners through and has no quarter-finals
  await pickSeason(page, '1403');
  await selected(page, 'knockout-round-chip-1');
  await expect(page.getByTestId('knockout-round-chip-1')).toHaveText('فینال');
  await page.getByTestId('champions-tabs-0').click();
  await selected(page, 'group-card-0-row-0');
  await expect(page.getByTestId('group-card-0-row-1')).toHaveAttribute('aria-selected', 'false');
  await shot(page, 'champions-groups-1403-fa');
  expect(errors).toEqual([]);
});

test('in English: the tab names, the chips and the bracket’s round keys', async ({ page, request }) => {
  const errors = trackPageErrors(page);
  await signInWithTokens(page, request, 'player@demo.local');
  await page.goto(`/champions/${CHAMPIONS}`);
  await expect(page.getByTestId('group-card-0')).toBeVisible();
  await appHook(page, 'setLocale', 'en');
  await expect(page.getByTestId('champions-tabs-0')).toHaveText('League');
  await page.getByTestId('champions-tabs-1').click();
  await expect(page.getByTestId('group-chip-0')).toHaveText('Group A');
  await expect(page.getByTestId('group-round-chip-all')).toHaveText('All');
  await expect(page.getByTestId('group-round-chip-1')).toHaveText('Round 1');
  await shot(page, 'champions-group-matches-en');
  await page.getByTestId('champions-tabs-2').click();
  // the stage names stay Persian in English
  await expect(page.getByTestId('knockout-round-chip-0')).toHaveText('یک چهارم نهایی');
  await shot(page, 'champions-knockout-en');

  await page.goto(`/cup/${CUP}`);
  await appHook(page, 'setLocale', 'en');
  await expect(page.getByTestId('cup-tabs-0')).toHaveText('Matches');
  await expect(page.getByTestId('season-chip-text')).toHaveText('Season 1404');
  await expect(page.getByTestId('cup-tie-0-status')).toHaveText('FT');
  await page.getByTestId('cup-tabs-1').click();
  await expect(page.getByText('Knockout Bracket')).toBeVisible();
  await expect(page.getByTestId('cup-bracket-label-0')).toHaveText('R16');
  // left to right: the first round on the left
  expect(await leftOf(page, 'cup-bracket-tie-0-0')).toBeLessThan(await leftOf(page, 'cup-bracket-tie-1-0'));
  await shot(page, 'cup-bracket-en');
  expect(errors).toEqual([]);
});

/** A bracket of 32 teams: 16 two-legged ties, then 8, 4, 2 and a one-match final. */
function thirtyTwoTeams(): Record<string, unknown>[] {
  const legs: Record<string, unknown>[] = [];
  const rounds: [string, number][] = [
    ['R32', 16],
    ['R16', 8],
    ['QF', 4],
    ['SF', 2],
    ['Final', 1],
  ];
  let id = 1;
  rounds.forEach(([round, ties], r) => {
    for (let t = 0; t < ties; t++) {
      const home = 100 * (r + 1) + 2 * t;
      for (let leg = 1; leg <= (round === 'Final' ? 1 : 2); leg++) {
        legs.push({
          id: String(id++),
          round,
          leg,
          home_team_id: String(leg === 1 ? home : home + 1),
          away_team_id: String(leg === 1 ? home + 1 : home),
          home_team_name: `Team ${leg === 1 ? home : home + 1}`,
          away_team_name: `Team ${leg === 1 ? home + 1 : home}`,
          home_score: 2,
          away_score: 1,
          status: 'finished',
          match_date: '2025-02-01T20:00:00Z',
        });
      }
    }
  });
  return legs;
}

test('a bracket of 32 teams: five columns, each round centred between the pairs it comes from', async ({ page, request }) => {
  await signInWithTokens(page, request, 'player@demo.local');
  await page.route(`**/api/v1/cups/${CUP}/bracket`, (route) => route.fulfill({ json: thirtyTwoTeams() }));
  const middle = async (testId: string) => {
    const box = (await page.getByTestId(testId).boundingBox())!;
    return box.y + box.height / 2;
  };
  for (const locale of ['fa', 'en']) {
    await page.goto(`/cup/${CUP}`);
    await expect(page.getByTestId('cup-tie-15')).toBeAttached();
    if (locale === 'en') await appHook(page, 'setLocale', 'en');
    await page.getByTestId('cup-tabs-1').click();
    await expect(page.getByTestId('cup-bracket-tie-4-0')).toBeAttached();
    // the canvas: 16 × 126 + 40 high
    expect((await page.getByTestId('cup-bracket-canvas').boundingBox())!.height).toBe(2056);
    // a quarter-final sits halfway between the two round-of-16 ties that feed it
    const [a, b, qf] = await Promise.all([middle('cup-bracket-tie-1-0'), middle('cup-bracket-tie-1-1'), middle('cup-bracket-tie-2-0')]);
    expect(qf).toBeCloseTo((a + b) / 2, 0);
    const firstLeft = await leftOf(page, 'cup-bracket-tie-0-0');
    const finalLeft = await leftOf(page, 'cup-bracket-tie-4-0');
    expect(Math.abs(firstLeft - finalLeft)).toBe(4 * 244);
    expect(firstLeft > finalLeft).toBe(locale === 'fa');
    await shot(page, `cup-bracket-32-${locale}`);
  }
});
