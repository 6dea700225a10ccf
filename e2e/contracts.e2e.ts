/*
 * Follows a contract offer from both sides: the captain searches for players, offers, withdraws
 * and terminates, and the free agent accepts one offer and rejects another. A last test picks the
 * player from inside the compose page. Ids and names are mostly read from the API before the
 * browser signs in, then used to build the test ids of cards and buttons. After the main changes
 * the API is read again to confirm what was stored. Search traffic is recorded as well, so the
 * tests can check which queries the page sends and how many.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { apiCall, appHook, controls, expect, expectToast, requestsOf, screenshots, signInWithTokens, test, trackPageErrors } from './support';

const CAPTAIN = 'captain@demo.local';
const AGENT = 'agent@demo.local';
/**
 * This text has to match exactly one player, as the search below expects a count of 1.
 */
const AGENT_TAG = 'DemoAgent';
const shot = screenshots('contracts', 400);

/** A call of the stand-in server's API as a demo user. */
const api = <T = Record<string, unknown>>(request: APIRequestContext, method: 'GET' | 'POST', path: string, email = CAPTAIN, data?: unknown) =>
  apiCall<T>(request, method, path, email, data);
const toast = expectToast;

/** The market searches the page sends, as their query values. */
const marketSearches = (page: Page) => requestsOf(page, '/api/v1/players/market');

/** Searches a gamer tag and waits for that player's card. */
async function search(page: Page, text: string, playerId: string): Promise<void> {
  // Filling replaces the whole text, so a query left from an earlier search needs no clearing.
  await page.getByTestId('search-input').fill(text);
  await expect(page.getByTestId(`search-card-${playerId}`)).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  // The tests accept, reject, withdraw and terminate contracts, and each expects the demo offers
  // and team 1's roster as they stood before.
  await controls.reset(request);
});

test('the captain recruits from My Team: search, filter, offer, withdraw and terminate', async ({ page, request }) => {
  const errors = trackPageErrors(page);
  const agent = await controls.user(request, AGENT);
  const sent = await api<{ id: string; player_id: string; status: string; sent_by_player: boolean }[]>(request, 'GET', '/api/v1/contracts?tab=sent');
  // Needs a pending offer that came from the team's side. If there is none, the next statement
  // fails on the missing value.
  const offered = sent.find((c) => c.status === 'pending' && !c.sent_by_player)!;
  const offeredPlayer = await api<{ player: { gamer_tag: string } }>(request, 'GET', `/api/v1/players/${offered.player_id}`);
  const roster = await api<{ id: string; name: string; gamer_tag: string; role?: string }[]>(request, 'GET', '/api/v1/teams/1/roster');
  const captainId = String((await controls.user(request, CAPTAIN)).id);
  // Picks someone other than the captain to terminate. The captain's id was turned into a string
  // because roster ids are strings and a strict comparison with a number would exclude nobody.
  const leaving = roster.find((p) => p.id !== captainId)!;

  await signInWithTokens(page, request, CAPTAIN);
  await page.goto('/my-team');
  await expect(page.getByTestId('my-team-page')).toBeVisible();
  // Recording starts before the search page opens, and the list grows as requests go out, so later
  // checks can read its last entry.
  const searches = marketSearches(page);
  await page.getByTestId('action-recruit').click();
  await expect(page.getByTestId('player-search')).toBeVisible();
  await expect(page.getByTestId('search-count')).toBeVisible();
  await shot(page, 'search-fa');

  // a filter: applied at once, then cleared at once
  await page.getByTestId('search-filter-button').click();
  await expect(page.getByTestId('player-filter-sheet')).toBeVisible();
  await page.getByTestId('filter-position-CAM').click();
  await page.getByTestId('filter-platform-PS5').click();
  // the slider, dragged with the mouse: its least value is at the right in Persian
  const slider = page.getByTestId('filter-rating-slider');
  const box = (await slider.boundingBox())!;
  // Turns a rating into an x position, with 0 at the right edge and 9 at the left. For 6 the
  // factor is 1 - 6/9, a third of the width from the left edge.
  const at = (value: number) => box.x + (1 - value / 9) * box.width;
  const y = box.y + box.height / 2;
  await page.mouse.move(at(0), y);
  await page.mouse.down();
  await page.mouse.move(at(3), y, { steps: 4 });
  await page.mouse.move(at(6), y, { steps: 4 });
  await page.mouse.up();
  await expect(page.getByTestId('filter-rating-value')).toHaveText('≥ 6.0');
  await shot(page, 'filter-sheet-fa');
  await page.getByTestId('filter-apply').click();
  await expect(page.getByTestId('player-filter-sheet')).toHaveCount(0);
  await expect(page.getByTestId('search-chip-position')).toHaveText('CAM');
  // Polled because the request may leave after the sheet has closed. The value goes out in lower
  // case, though the option's test id says PS5.
  await expect.poll(() => searches.at(-1)?.get('platform')).toBe('ps5');
  // The exact set of keys shows that the rating is not part of the query, even though its chip is
  // displayed. Sorting makes the order of the parameters irrelevant.
  expect([...searches.at(-1)!.keys()].sort()).toEqual(['page', 'per_page', 'platform', 'position']);
  expect(searches.at(-1)?.get('position')).toBe('CAM');
  await expect(page.getByTestId('search-chip-rating')).toHaveText(/≥ 6.0/);
  await shot(page, 'search-filtered-fa');
  await page.getByTestId('search-clear-filters').click();
  await expect(page.getByTestId('search-active-filters')).toHaveCount(0);
  // A missing parameter reads as null, so this waits for a newer search without the position.
  await expect.poll(() => searches.at(-1)?.get('position')).toBeNull();

  // the gamer tag typed key by key: one search after the pause
  const before = searches.length;
  await page.getByTestId('search-input').pressSequentially(AGENT_TAG, { delay: 60 });
  await expect(page.getByTestId('search-count')).toHaveText('1 بازیکن');
  // Leaves time for a surplus search to go out; comparing at once could miss a late one.
  await page.waitForTimeout(600);
  // Looks just at searches sent since typing began. A partial tag or a repeated request would make
  // the list differ.
  expect(searches.slice(before).map((q) => q.get('search'))).toEqual([AGENT_TAG]);
  const agentButton = page.getByTestId(`search-card-${agent.id}-contract`);
  await expect(agentButton).toHaveText(/ارسال قرارداد/);
  await shot(page, 'search-agent-fa');

  // the offer
  await agentButton.click();
  await expect(page.getByTestId('compose-page')).toBeVisible();
  await expect(page.getByTestId('compose-selected-name')).toHaveText(String(agent.name));
  // Thirty in Persian digits is refused with a message and the page stays open, so the same field
  // can be filled again with Latin digits.
  await page.getByTestId('compose-duration').fill('۳۰');
  await page.getByTestId('compose-send').click();
  await toast(page, 'مدت قرارداد را به‌صورت تعداد روز معتبر وارد کنید');
  await page.getByTestId('compose-duration').fill('30');
  await page.getByTestId('compose-auto-renew').click();
  await page.getByTestId('compose-message').fill('به تیم ما خوش آمدی');
  await shot(page, 'compose-fa');
  await page.getByTestId('compose-send').click();
  await expect(page.getByTestId('compose-success')).toBeVisible();
  await shot(page, 'compose-sent-fa');
  // Takes the first entry as the new offer, which relies on the API listing the newest one first.
  const created = (await api<{ player_id: string; duration: number; auto_renew: boolean; message: string; status: string }[]>(request, 'GET', '/api/v1/contracts?tab=sent'))[0];
  expect(created).toMatchObject({ player_id: String(agent.id), duration: 30, auto_renew: true, message: 'به تیم ما خوش آمدی', status: 'pending' });
  await page.getByTestId('compose-success-done').click();
  await expect(page.getByTestId('player-search')).toBeVisible();

  // the free agent with a pending offer: withdraw it
  await search(page, offeredPlayer.player.gamer_tag, offered.player_id);
  const offerButton = page.getByTestId(`search-card-${offered.player_id}-contract`);
  await expect(offerButton).toHaveText(/لغو ارسال قرارداد/);
  await offerButton.click();
  await expect(page.getByTestId('contract-withdraw-dialog')).toBeVisible();
  await shot(page, 'withdraw-dialog-fa');
  await page.getByTestId('contract-withdraw-confirm').click();
  await toast(page, 'ارسال قرارداد لغو شد');
  await expect(offerButton).toHaveText(/ارسال قرارداد/);
  // The withdraw label contains the offer label, so the check above would pass on the old text
  // too. Ruling out the word for cancelling proves that the button changed.
  await expect(offerButton).not.toHaveText(/لغو/);

  // a player of the team: terminate through the dialog
  await search(page, leaving.gamer_tag, leaving.id);
  const rosterButton = page.getByTestId(`search-card-${leaving.id}-contract`);
  await expect(rosterButton).toHaveText(/فسخ قرارداد/);
  await shot(page, 'search-roster-player-fa');
  await rosterButton.click();
  await expect(page.getByTestId('terminate-dialog')).toBeVisible();
  await page.getByTestId('terminate-dialog-confirm').click();
  await toast(page, `قرارداد ${leaving.name} فسخ شد`);
  // The same card goes back to offering a contract, so the player now counts as outside the team.
  await expect(rosterButton).toHaveText(/ارسال قرارداد/);
  const after = await api<{ id: string }[]>(request, 'GET', '/api/v1/teams/1/roster');
  expect(after.map((p) => p.id)).not.toContain(leaving.id);
  expect(errors).toEqual([]);
});

test('the free agent accepts the captain offer with the renewal, then rejects the other offer in English', async ({ page, request }) => {
  const errors = trackPageErrors(page);
  const agent = await controls.user(request, AGENT);
  // The offer is made through the API, so this test does not depend on the captain's screens or on
  // the test before it.
  const offer = await api<{ id: string }>(request, 'POST', '/api/v1/contracts', CAPTAIN, {
    player_id: String(agent.id),
    team_id: '1',
    duration: 30,
    auto_renew: true,
    message: 'به تیم ما خوش آمدی',
  });
  const received = await api<{ id: string; team_id: string }[]>(request, 'GET', '/api/v1/contracts?tab=received', AGENT);
  // The second offer must come from a team other than 1, or it could not be told apart from the
  // one just made.
  const other = received.find((c) => c.team_id !== '1')!;

  await signInWithTokens(page, request, AGENT);
  await page.goto('/contract/inbox');
  await expect(page.getByTestId('contract-inbox')).toBeVisible();
  const card = page.getByTestId(`contract-card-${offer.id}`);
  await expect(card).toBeVisible();
  await expect(page.getByTestId(`contract-card-${other.id}`)).toBeVisible();
  await shot(page, 'inbox-fa');

  await page.getByTestId(`contract-card-${offer.id}-accept`).click();
  await expect(page.getByTestId('contract-confirm-dialog')).toBeVisible();
  // The 30 days come from the duration of the offer created above.
  await expect(page.getByTestId('contract-confirm-renew')).toContainText('(30 روز)');
  // Renewal is a separate choice by the player: the offer proposes it, and this click is what the
  // stored auto_renew_accepted reflects below.
  await page.getByTestId('contract-confirm-renew').click();
  await shot(page, 'accept-dialog-fa');
  await page.getByTestId('contract-confirm-ok').click();
  await expect(page.getByTestId(`contract-card-${offer.id}-status`)).toHaveText(/پذیرفته شده/);
  // The status is awaited first, so the missing button is a result of accepting and not of a card
  // still loading.
  await expect(page.getByTestId(`contract-card-${offer.id}-accept`)).toHaveCount(0);
  await shot(page, 'inbox-accepted-fa');
  const held = await api<{ status: string; auto_renew_accepted: boolean }>(request, 'GET', `/api/v1/contracts/${offer.id}`, AGENT);
  expect(held).toMatchObject({ status: 'accepted', auto_renew_accepted: true });
  await card.click();
  await expect(page.getByTestId('contract-detail')).toBeVisible();
  await expect(page.getByTestId('detail-auto-renew-value')).toHaveText('فعال');
  await expect(page.getByTestId('detail-responded-value')).toHaveCSS('color', 'rgb(16, 185, 129)');
  await expect(page.getByTestId('detail-accept')).toHaveCount(0);
  await shot(page, 'detail-accepted-fa');

  await page.goto('/my-team');
  await expect(page.getByTestId('my-team-page')).toBeVisible();
  const team = await api<{ name: string }>(request, 'GET', '/api/v1/teams/1', AGENT);
  // The team's name may stand in several places, and a locator matching more than one element
  // would fail the check without first().
  await expect(page.getByText(team.name).first()).toBeVisible();

  // in English: the other offer's page, rejected
  await page.goto('/contract/inbox');
  await appHook(page, 'setLocale', 'en');
  await expect(page.getByText('Contract Inbox')).toBeVisible();
  await page.getByTestId(`contract-card-${other.id}`).click();
  await expect(page.getByTestId('contract-detail')).toBeVisible();
  // An offer still pending has no response row; it appears after the rejection below, with its
  // value in red where the accepted one was green.
  await expect(page.getByTestId('detail-responded')).toHaveCount(0);
  await shot(page, 'detail-en');
  await page.getByTestId('detail-reject').click();
  await expect(page.getByTestId('contract-confirm-dialog')).toBeVisible();
  // Rejecting opens the same dialog as accepting, but without the renewal choice.
  await expect(page.getByTestId('contract-confirm-renew')).toHaveCount(0);
  await page.getByTestId('contract-confirm-ok').click();
  await expect(page.getByTestId('detail-status')).toHaveText(/Rejected/);
  await expect(page.getByTestId('detail-reject')).toHaveCount(0);
  const responded = page.getByTestId('detail-responded-value');
  await expect(responded).toBeVisible();
  await expect(responded).toHaveCSS('color', 'rgb(239, 68, 68)');
  await shot(page, 'detail-rejected-en');
  expect(errors).toEqual([]);
});

test('the captain composes an offer without a preset player: the picker searches and picks', async ({ page, request }) => {
  const errors = trackPageErrors(page);
  const agent = await controls.user(request, AGENT);
  await signInWithTokens(page, request, CAPTAIN);
  await page.goto('/contract/compose');
  await expect(page.getByTestId('compose-page')).toBeVisible();
  const searches = marketSearches(page);
  await page.getByTestId('compose-pick-player').click();
  await expect(page.getByTestId('player-picker')).toBeVisible();
  // Matches by prefix because the test does not know which players the picker lists before a
  // search.
  await expect(page.locator('[data-testid^="picker-player-"]').first()).toBeVisible();
  await shot(page, 'picker-fa');
  // The opening list is already on screen, so its search is counted here and stays out of the
  // comparison below.
  const before = searches.length;
  await page.getByTestId('picker-search').pressSequentially(AGENT_TAG, { delay: 60 });
  await expect(page.getByTestId(`picker-player-${agent.id}`)).toBeVisible();
  await page.waitForTimeout(600);
  expect(searches.slice(before).map((q) => q.get('search'))).toEqual([AGENT_TAG]);
  await shot(page, 'picker-searched-fa');
  // Clicks the rating inside the row and not the row itself: a tap on an inner part must pick the
  // player as well.
  await page.getByTestId(`picker-player-${agent.id}-rating`).click();
  await expect(page.getByTestId('player-picker')).toHaveCount(0);
  await expect(page.getByTestId('compose-selected-name')).toHaveText(String(agent.name));
  expect(errors).toEqual([]);
});
