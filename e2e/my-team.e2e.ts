/*
 * Covers the page of one's own team as its captain, its assistant manager and users who have no
 * access to it see it. `openMyTeam` signs a user in and waits for the page, after which a test
 * works through its sheets and dialogs. Several changes are checked twice, first on the screen and
 * then by asking the server again through `api`, so a display that merely looks right is not
 * enough. The remaining tests count reloads, check which sections a role gets, and look at the
 * gates shown in place of the page.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { apiGet, appHook, controls, expect, expectToast, pullToRefresh, screenshots, signInWithTokens, test, trackPageErrors } from './support';

const CAPTAIN = 'captain@demo.local';
const shot = screenshots('my-team', 400);

/** A 2 x 2 PNG, as the gallery's file input hands it over. */
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGNgYGBgAIL/DAwMDEAAAA0AAv5zg7wAAAAASUVORK5CYII=',
  'base64',
);

/**
 * Waits for the page itself, so it suits only users who have a team; the gate test at the end
 * signs in and navigates on its own because that wait would never finish there.
 */
async function openMyTeam(page: Page, request: APIRequestContext, email = CAPTAIN): Promise<void> {
  await signInWithTokens(page, request, email);
  await page.goto('/my-team');
  await expect(page.getByTestId('my-team-page')).toBeVisible();
}

/** A GET of the stand-in server's API as the captain. */
const api = <T = Record<string, unknown>>(request: APIRequestContext, path: string, email = CAPTAIN) => apiGet<T>(request, path, email);
const toast = expectToast;

test.beforeEach(async ({ request }) => {
  await controls.reset(request);
});

test('the captain ends a contract from the full roster: the sheet closes, the roster is reloaded', async ({ page, request }) => {
  const errors = trackPageErrors(page);
  const roster = await api<{ id: string; name: string; contract_days_remaining: number }[]>(request, '/api/v1/teams/1/roster');
  // The player is picked by the 5 days left on the contract, and the row's text below names the
  // same 5; without such a player in the demo data the test stops at the first use of `leaving`.
  const leaving = roster.find((p) => p.contract_days_remaining === 5)!;
  await openMyTeam(page, request);
  await shot(page, 'captain-fa');
  await expect(page.getByTestId('title-roster-count')).toHaveText(`${roster.length} نفر`);

  await page.getByTestId('title-roster-all').click();
  await expect(page.getByTestId('roster-sheet')).toBeVisible();
  await expect(page.getByTestId('roster-sheet-count')).toHaveText(`${roster.length} نفر`);
  await expect(page.getByTestId(`roster-row-${leaving.id}-days`)).toHaveText('5 روز تا پایان قرارداد');
  await expect(page.getByText('قرارداد منقضی شده').first()).toBeVisible();
  await shot(page, 'roster-sheet-fa');

  await page.getByTestId(`roster-row-${leaving.id}-terminate`).click();
  await expect(page.getByTestId('terminate-dialog')).toBeVisible();
  await shot(page, 'terminate-dialog-fa');
  await page.getByTestId('terminate-dialog-confirm').click();
  // The toast carries the player's name, which shows that the contract ended is the one whose row
  // was tapped.
  await toast(page, `قرارداد ${leaving.name} فسخ شد`);
  await expect(page.getByTestId('roster-sheet')).toHaveCount(0);
  // One less than the roster fetched at the start: 23 would become 22. The number can fall only if
  // the page loads its roster again or updates it after the dialog.
  await expect(page.getByTestId('title-roster-count')).toHaveText(`${roster.length - 1} نفر`);
  // Read again from the server, so the contract is known to have ended there and not just to have
  // vanished from the page.
  const after = await api<{ id: string }[]>(request, '/api/v1/teams/1/roster');
  expect(after.map((p) => p.id)).not.toContain(leaving.id);
  expect(errors).toEqual([]);
});

test('the captain adds an assistant manager and removes one', async ({ page, request }) => {
  await openMyTeam(page, request);
  await expect(page.getByTestId('assistant-2')).toBeVisible();
  await page.getByTestId('assistant-add').click();
  await expect(page.getByTestId('assistant-picker')).toBeVisible();
  await expect(page.getByTestId('assistant-candidate-1')).toHaveCount(0);
  // Number 2 is already the assistant shown on the page, so the picker must not offer the same
  // person again.
  await expect(page.getByTestId('assistant-candidate-2')).toHaveCount(0);
  await shot(page, 'assistant-picker-fa');
  await page.getByTestId('assistant-candidate-3').click();
  await expect(page.getByTestId('assistant-3')).toBeVisible();
  // With two assistants the button to add one disappears, and it comes back below once one of them
  // is removed, so two is the most the page allows.
  await expect(page.getByTestId('assistant-add')).toHaveCount(0);

  await page.getByTestId('assistant-2-remove').click();
  await expect(page.getByTestId('assistant-2')).toHaveCount(0);
  await expect(page.getByTestId('assistant-add')).toBeVisible();
  const managers = await api<{ player_id: string }[]>(request, '/api/v1/teams/1/assistant-managers');
  // The exact list proves both halves at once: 3 was stored and 2 is gone.
  expect(managers.map((m) => m.player_id)).toEqual(['3']);
});

test('the captain saves a nickname and a header swatch; the team colour stays; a name change is requested', async ({ page, request }) => {
  await openMyTeam(page, request);
  await page.getByTestId('my-team-edit').click();
  await expect(page.getByTestId('team-edit-sheet')).toBeVisible();
  await shot(page, 'edit-sheet-fa');
  await page.getByTestId('team-edit-nickname').fill('عقاب‌های طلایی');
  await page.getByTestId('header-color-1').click();
  await page.getByTestId('team-edit-save').click();
  await toast(page, 'ذخیره');
  // The sheet closes by itself after saving, which is why it is opened anew for the name change.
  await expect(page.getByTestId('team-edit-sheet')).toHaveCount(0);
  await expect(page.getByTestId('my-team-nickname')).toHaveText('عقاب‌های طلایی');
  const team = await api(request, '/api/v1/teams/1');
  // `toMatchObject` ignores the other fields of the team. The swatch changed only
  // `header_bg_color`; `color` is listed to show that it kept its value.
  expect(team).toMatchObject({ nickname: 'عقاب‌های طلایی', header_bg_color: '#1A3A5C', color: '#1E3A8A' });

  await page.getByTestId('my-team-edit').click();
  await page.getByTestId('team-edit-name').fill('عقاب‌های نو');
  // The name has its own button and is not part of saving: it sends a request that waits for an
  // admin's approval.
  await page.getByTestId('team-edit-name-request').click();
  await toast(page, 'درخواست تغییر نام با موفقیت ارسال شد و پس از تأیید ادمین اعمال خواهد شد');
  await expect(page.getByTestId('team-edit-sheet')).toHaveCount(0);
  // The old name still stands, because a request that has not been approved must change nothing on
  // the page.
  await expect(page.getByTestId('my-team-name')).toHaveText('عقاب‌های پارس');
});

test('a manager posts news with a photo and a competition and requests an honour', async ({ page, request }) => {
  const errors = trackPageErrors(page);
  await openMyTeam(page, request);
  await page.getByTestId('action-news').click();
  await expect(page.getByTestId('news-sheet')).toBeVisible();
  await page.getByTestId('news-text').fill('پیروزی بزرگ در هفته دهم');
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('news-add-photo').click();
  await (await chooser).setFiles({ name: 'win.png', mimeType: 'image/png', buffer: PHOTO });
  await expect(page.getByTestId('news-photo-0')).toBeVisible();
  const chip = page.getByText('جام زمستانی KVT');
  await chip.click();
  await shot(page, 'news-sheet-fa');
  // Set up before the tap so that the request cannot slip by. The method is compared as well,
  // since reading the news could use the same address as posting it.
  const posted = page.waitForRequest((r) => r.url().endsWith('/api/v1/teams/1/news') && r.method() === 'POST');
  await page.getByTestId('news-send').click();
  await toast(page, 'خبر ارسال شد — در انتظار تایید ادمین');
  // The body the browser actually sent is examined, because the toast alone does not say whether
  // the competition and the photo were included.
  const body = (await posted).postDataJSON() as { text: string; competition_id?: string; attachment_urls: string[] };
  expect(body.text).toBe('پیروزی بزرگ در هفته دهم');
  expect(body.competition_id).toBeTruthy();
  // The one chosen photo has to arrive as exactly one address in the list.
  expect(body.attachment_urls).toHaveLength(1);

  await page.getByTestId('honor-request').click();
  await page.getByTestId('honor-request-title').fill('قهرمان جام زمستانی');
  await page.getByTestId('honor-request-type').click();
  await page.getByTestId('honor-request-type-cup').click();
  await page.getByTestId('honor-request-season').fill('1404');
  await shot(page, 'honor-sheet-fa');
  await page.getByTestId('honor-request-send').click();
  await toast(page, 'درخواست ثبت شد و در انتظار بررسی ادمین است');
  await expect(page.getByTestId('honor-request-sheet')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a tab switch keeps the page, a pull reloads it; the dashboard reads left to right in English', async ({ page, request }) => {
  await openMyTeam(page, request);
  // Counting begins after `openMyTeam` has returned, so the page's first load is left out of it.
  const loads = { count: 0 };
  page.on('request', (r) => {
    // `endsWith` counts only the team itself; requests below it, such as /api/v1/teams/1/roster,
    // do not match.
    if (r.url().endsWith('/api/v1/teams/1')) loads.count++;
  });
  // another tab and back: the page keeps what it loaded (the media tab, which asks for no team:
  // the home's own crests would ask for this one)
  await page.getByTestId('nav-tab-3').click();
  await expect(page.getByTestId('media-screen')).toBeVisible();
  await page.getByTestId('nav-tab-4').click();
  await expect(page.getByTestId('captain-stats-card')).toBeVisible();
  // Checked once the dashboard is visible again: a page that was rebuilt on the tab switch would
  // have asked for the team and raised the count.
  expect(loads.count).toBe(0);
  await pullToRefresh(page, page.getByTestId('captain-stats-card'));
  // Polled because the pull ends before its request has necessarily gone out.
  await expect.poll(() => loads.count).toBe(1);
  await expect(page.getByTestId('my-team-page')).toBeVisible();
  await expect(page.getByTestId('upcoming-card').first()).toBeVisible();
  await page.getByTestId('section-results').scrollIntoViewIfNeeded();
  await shot(page, 'upcoming-fa');
  // The page was scrolled down for the picture before, so it is taken back to the top, where the
  // dashboard is to be captured in English.
  await page.getByTestId('my-team-scroll').evaluate((el) => el.scrollTo(0, 0));
  await appHook(page, 'setLocale', 'en');
  await expect(page.getByTestId('captain-cup-chart')).toContainText('Tournament Results');
  await shot(page, 'captain-en');
});

test('the assistant manager sees the request buttons and the manager actions only (in English)', async ({ page, request }) => {
  await openMyTeam(page, request, 'manager@demo.local');
  await appHook(page, 'setLocale', 'en');
  await expect(page.getByTestId('title-best')).toContainText('Player Performance');
  await expect(page.getByTestId('honor-request')).toBeVisible();
  await expect(page.getByTestId('social-request')).toBeVisible();
  await expect(page.getByTestId('action-news')).toBeVisible();
  await expect(page.getByTestId('action-contracts')).toBeVisible();
  // These are checked after the visible sections above, so their absence means that the role does
  // not get them and not that the page is still loading.
  for (const id of ['my-team-edit', 'my-team-manager-badge', 'captain-dashboard', 'section-transfers', 'assistant-managers', 'deactivate-section']) {
    await expect(page.getByTestId(id)).toHaveCount(0);
  }
  await shot(page, 'manager-en');
  // Scrolls the page's own container and not the window, so that the manager's actions come into
  // the picture.
  await page.getByTestId('my-team-scroll').evaluate((el) => el.scrollBy(0, 1400));
  await shot(page, 'manager-en-actions');
});

test('a user without a membership gets the membership gate; a member without a team the no-team gate', async ({ page, request }) => {
  await signInWithTokens(page, request, 'newbie@demo.local');
  await page.goto('/my-team');
  await expect(page.getByTestId('subscription-gate')).toBeVisible();
  await shot(page, 'gate-membership-fa');

  // A second page in the same browser context, which shares its storage with the first; the first
  // is not used again after the new sign-in.
  const other = await page.context().newPage();
  await signInWithTokens(other, request, 'agent@demo.local');
  await other.goto('/my-team');
  await expect(other.getByTestId('no-team-gate')).toBeVisible();
  await shot(other, 'gate-no-team-fa');
  await other.getByTestId('no-team-browse').click();
  // Left open at the end, so the address may carry a query or a further part after /all-teams.
  await expect(other).toHaveURL(/\/all-teams/);
  await other.close();
});
