import type { APIRequestContext, Page } from '@playwright/test';

import { apiGet, apiTokens, appHook, expect, screenshots, signInWithTokens, test, trackPageErrors } from './support';

const CAPTAIN = 'captain@demo.local';
const shot = screenshots('stats-entry', 400);

/** A 2 x 2 PNG, as the gallery's file input hands it over. */
const SCREENSHOT = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGNgYGBgAIL/DAwMDEAAAA0AAv5zg7wAAAAASUVORK5CYII=',
  'base64',
);

/**
 * The answer's JSON is cast to this shape without a check, so a field renamed on the server shows
 * up here as undefined, not as an error at the call.
 */
interface Match {
  id: string;
  home_team_id: string;
  competition_id: string | null;
  round: string | null;
  leg: number;
}
interface Entry {
  match_id: string;
  status: string;
  rejection_reason: string | null;
  screenshot_url: string | null;
}

/**
 * Each call logs in again for its own token, independent of the session the page holds.
 */
const api = <T>(request: APIRequestContext, path: string, email = CAPTAIN) => apiGet<T>(request, path, email);

/** The captain's two-legged tie whose both legs may be reported: its first and its second leg. */
async function twoLeggedTie(request: APIRequestContext): Promise<[Match, Match]> {
  const eligible = await api<Match[]>(request, '/api/v1/matches/stats-entry/eligible');
  // A leg 2 counts only if its leg 1 is in the list too, matched by competition and round. The `!`
  // relies on the demo world holding such a pair, also after earlier tests have reported on it.
  const second = eligible.find(
    (m) => m.leg === 2 && eligible.some((f) => f.leg === 1 && f.competition_id === m.competition_id && f.round === m.round),
  )!;
  const first = eligible.find((f) => f.leg === 1 && f.competition_id === second.competition_id && f.round === second.round)!;
  return [first, second];
}

/** The own team's page, then its statistics action: the wizard above it. */
async function openWizard(page: Page, request: APIRequestContext, email = CAPTAIN): Promise<void> {
  // The tokens are planted by an init script, which runs only on later navigations, so this has to
  // come before `goto`.
  await signInWithTokens(page, request, email);
  await page.goto('/my-team');
  await expect(page.getByTestId('my-team-page')).toBeVisible();
  await page.getByTestId('action-stats').scrollIntoViewIfNeeded();
  await page.getByTestId('action-stats').click();
  await expect(page.getByTestId('stats-step-matchPick')).toBeVisible();
}

/**
 * Playwright's click waits until the button is enabled, so a step that may not be left yet makes
 * this time out instead of being skipped.
 */
const next = (page: Page) => page.getByTestId('wizard-next').click();

/**
 * Waits for the player sheet to go before returning, so that the next call does not reach for a
 * slot while the sheet still covers the pitch.
 */
async function place(page: Page, slot: number, playerId: string): Promise<void> {
  await page.getByTestId(`lineup-slot-${slot}`).click();
  await page.getByTestId(`player-option-${playerId}`).click();
  await expect(page.getByTestId('player-sheet')).toHaveCount(0);
}

// Serial mode keeps the tests in file order in one worker and skips the rest after a failure,
// which suits tests that share one server world.
test.describe.configure({ mode: 'serial' });

test('the captain reports the second leg of a tie with a screenshot, edits it once and sends it again', async ({ page, request }) => {
  // The listener must be attached before the first navigation, or errors thrown while the app
  // starts would be missed. The array fills as the test runs and is read at the end.
  const errors = trackPageErrors(page);
  const [first, second] = await twoLeggedTie(request);
  await openWizard(page, request);
  // Both legs share one card, which carries the first leg's id and the text "2 matches" under the
  // centre.
  await expect(page.getByTestId(`tie-card-${first.id}-centre`)).toHaveText('VS');
  await expect(page.getByTestId(`tie-card-${first.id}-under`)).toHaveText('2 مسابقه');
  await shot(page, 'match-fa');

  await page.getByTestId(`tie-card-${first.id}`).click();
  await next(page);
  await expect(page.getByTestId('stats-step-legPick')).toBeVisible();
  // No leg is chosen in advance, so the step cannot be left until one is tapped.
  await expect(page.getByTestId('wizard-next')).toBeDisabled();
  await page.getByTestId(`leg-card-${second.id}`).click();
  await shot(page, 'leg-fa');
  await next(page);

  // the team plays away in the second leg: the away score bounds its players' goals
  await expect(page.getByTestId('stats-step-result')).toBeVisible();
  // home on the left in Persian too
  const homeBox = (await page.getByTestId('score-home').boundingBox())!;
  const awayBox = (await page.getByTestId('score-away').boundingBox())!;
  expect(homeBox.x).toBeLessThan(awayBox.x);
  await page.getByTestId('score-home').fill('0');
  // A home score of 0 is a value, but the away score is still blank, and one score alone does not
  // open the next step.
  await expect(page.getByTestId('wizard-next')).toBeDisabled();
  // Typed key by key: the "x" is dropped and the digits on both sides of it join to 35.
  await page.getByTestId('score-away').pressSequentially('3x5');
  await expect(page.getByTestId('score-away')).toHaveValue('35');
  // a paste keeps its first two digits, whatever stands between them
  await page.getByTestId('score-away').fill('');
  // The text goes to whatever has focus, which the `fill` above left on the away score. It arrives
  // in one piece without key events, as a paste does.
  await page.keyboard.insertText('a1b2c3');
  await expect(page.getByTestId('score-away')).toHaveValue('12');
  await page.getByTestId('score-away').fill('2');
  // the browser's back with a score being typed only ends the edit; the next one goes a step back
  await page.getByTestId('score-away').focus();
  await page.goBack();
  await expect(page.getByTestId('stats-step-result')).toBeVisible();
  await expect(page.getByTestId('score-away')).not.toBeFocused();
  await page.goBack();
  await expect(page.getByTestId('stats-step-legPick')).toBeVisible();
  // The leg chosen earlier survives going back, so the step can be left at once, and the typed 2
  // is still there after it.
  await next(page);
  await expect(page.getByTestId('score-away')).toHaveValue('2');
  await shot(page, 'result-fa');
  await next(page);

  await page.getByTestId('metric-possession').fill('48');
  // Made only of digits and dots but not a number. The field accepts it and the check comes on
  // leaving the step, which stays open so that the value can be corrected.
  await page.getByTestId('metric-xg').fill('1..8');
  await next(page);
  await expect(page.getByTestId('app-toast-message').last()).toHaveText('مقدار «xG» عدد معتبری نیست');
  await page.getByTestId('metric-xg').fill('1.8');
  await shot(page, 'metrics-fa');
  await next(page);

  await expect(page.getByTestId('stats-step-lineup')).toBeVisible();
  await page.getByTestId('formation-selector').click();
  await expect(page.getByTestId('formation-sheet')).toBeVisible();
  await shot(page, 'formations-fa');
  await page.getByTestId('formation-option-4-3-3').click();
  await expect(page.getByTestId('formation-selector-name')).toContainText('4-3-3');
  await place(page, 0, '7'); // the goalkeeper
  await place(page, 9, '3'); // the striker
  // Not done through `place`, because the screenshot needs the player sheet while it is open.
  await page.getByTestId('lineup-slot-5').click();
  await shot(page, 'players-fa');
  await page.getByTestId('player-option-1').click();
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('wizard-screenshot').click();
  await (await chooser).setFiles({ name: 'stats.png', mimeType: 'image/png', buffer: SCREENSHOT });
  await expect(page.getByTestId('wizard-screenshot')).toContainText('تصویر آمار انتخاب شد');
  await shot(page, 'lineup-fa');
  await next(page);

  await expect(page.getByTestId('stats-step-playerStats')).toBeVisible();
  await page.getByTestId('player-stat-3-header').click();
  // Three taps against a limit of two: the team is away and the away score is 2, so the third tap
  // changes nothing.
  for (let i = 0; i < 3; i++) await page.getByTestId('player-stat-3-goals-plus').click();
  await expect(page.getByTestId('player-stat-3-goals-value')).toHaveText('2');
  await expect(page.getByTestId('player-stats-limit')).toContainText('(2)');
  await page.getByTestId('player-stat-3-rating-input').fill('8.25');
  // Focus staying here shows that the input was not replaced while its value changed.
  await expect(page.getByTestId('player-stat-3-rating-input')).toBeFocused();
  await page.getByTestId('player-stat-3-best-yes').click();
  await shot(page, 'players-stats-fa');
  await next(page);

  await expect(page.getByTestId('review-step')).toBeVisible();
  // The rating typed as 8.25 is shown with one decimal, as 8.3.
  await expect(page.getByTestId('review-player-3')).toHaveText('نمره: 8.3 · گل: 2 · ⭐ بهترین');
  await expect(page.getByTestId('review-screenshot-image')).toBeVisible();
  await shot(page, 'review-fa');
  await next(page);

  await expect(page.getByTestId('stats-pending-view')).toBeVisible();
  await shot(page, 'pending-fa');
  let mine = await api<Entry[]>(request, '/api/v1/matches/stats-entry/mine');
  const sent = mine.find((e) => e.match_id === second.id)!;
  expect(sent.status).toBe('pending');
  expect(sent.screenshot_url).toMatch(/^http/);

  // edit: every value is still there; the second report replaces the first
  await page.getByTestId('stats-pending-edit').click();
  await expect(page.getByTestId('stats-step-matchPick')).toBeVisible();
  // Editing starts at the first step with tie and leg still chosen, so two steps forward reach the
  // result.
  await next(page);
  await next(page);
  await page.getByTestId('score-away').fill('3');
  await next(page);
  await next(page);
  await expect(page.getByTestId('lineup-slot-9-tag')).toHaveText('DemoPlayer');
  await next(page);
  await next(page);
  await expect(page.getByTestId('review-match-line')).toContainText('0 - 3');
  await appHook(page, 'setLocale', 'en');
  await shot(page, 'review-en');
  await next(page);
  await expect(page.getByTestId('stats-pending-view')).toBeVisible();
  await shot(page, 'pending-en');
  mine = await api<Entry[]>(request, '/api/v1/matches/stats-entry/mine');
  // Sending again must not add a second entry for the same match.
  expect(mine.filter((e) => e.match_id === second.id)).toHaveLength(1);

  await page.getByTestId('stats-pending-confirm').click();
  await expect(page.getByTestId('my-team-page')).toBeVisible();
  await expect(page).toHaveURL(/\/my-team$/);
  expect(errors).toEqual([]);
});

test('a refused report shows its reason on its tie and on its leg; the browser back on the first step leaves', async ({ page, request }) => {
  const [first] = await twoLeggedTie(request);
  // a report of the first leg, refused by an admin
  const { access_token } = await apiTokens(request, CAPTAIN);
  // Sent straight to the API, since only the refusal matters here; the server accepts empty
  // metrics and an empty lineup.
  const sent = await request.post('/api/v1/matches/stats-entry', {
    headers: { Authorization: `Bearer ${access_token}` },
    data: { match_id: first.id, data: { result: { home_score: 1, away_score: 0 }, team_metrics: {}, formation: '4-2-3-1', lineup: [] } },
  });
  expect(sent.ok()).toBeTruthy();
  const r = await request.post('/__test/stats-entries/reject', { data: { match_id: first.id, reason: 'نتیجه با اسکرین‌شات نمی‌خواند' } });
  expect(r.ok()).toBeTruthy();
  await openWizard(page, request);
  await expect(page.getByTestId(`tie-card-${first.id}-rejected`)).toContainText('فرم قبلی رد شد — دلیل: نتیجه با اسکرین‌شات نمی‌خواند');
  await shot(page, 'rejected-fa');
  await page.getByTestId(`tie-card-${first.id}`).click();
  await next(page);
  await expect(page.getByTestId(`leg-card-${first.id}-status`)).toHaveText('رد شد — ویرایش');
  await expect(page.getByTestId(`leg-card-${first.id}-reason`)).toHaveText('دلیل رد: نتیجه با اسکرین‌شات نمی‌خواند');
  await appHook(page, 'setLocale', 'en');
  await shot(page, 'rejected-leg-en');
  // In the wizard, back goes from the leg step to the tie step; from there the next back returns
  // to the team page it was opened from.
  await page.goBack();
  await expect(page.getByTestId('stats-step-matchPick')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('my-team-page')).toBeVisible();
});

test('a player has no match to report, and the server refuses a report sent by a non-captain', async ({ page, request }) => {
  const [, second] = await twoLeggedTie(request);
  await signInWithTokens(page, request, 'player@demo.local');
  // Opened by its address instead of through the team page's action, so the empty first step
  // itself is what gets tested.
  await page.goto('/match-stats-entry');
  await expect(page.getByTestId('stats-step-matchPick')).toBeVisible();
  await expect(page.locator('[data-testid^="tie-card-"]')).toHaveCount(0);
  await expect(page.getByTestId('wizard-next')).toBeDisabled();
  await shot(page, 'player-fa');

  const { access_token } = await apiTokens(request, 'player@demo.local');
  const refused = await request.post('/api/v1/matches/stats-entry', {
    headers: { Authorization: `Bearer ${access_token}` },
    data: { match_id: second.id, data: { result: { home_score: 0, away_score: 3 }, team_metrics: {}, formation: '4-2-3-1', lineup: [] } },
  });
  expect(refused.status()).toBe(403);
  expect((await refused.json()).detail).toBeTruthy();
});
