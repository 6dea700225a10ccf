/*
 * Tests the direct chat between two members, the notifications list with its badge, and the
 * support tickets, from the user's side. The chat test runs two signed-in browsers at once, so
 * that a message sent in one has to appear in the other without a reload. The notification test
 * follows one unread count through the home badge and the dots of the list as it falls from 2 to 1
 * to none. The support tests take a ticket from its creation through text and picture to closing,
 * and check on which side the bubbles stand. All of them lean on exact demo messages and counts.
 */
import type { Page } from '@playwright/test';

import { appHook, controls, expect, screenshots, signInWithTokens, test, trackPageErrors } from './support';

// Demo world: the captain (user 1) and the player (user 3) share a conversation of more than 120
// messages, the newest two from the player unread by the captain. The captain has two unread
// notifications, the newer one opening "/contract/inbox".

test.beforeEach(async ({ request }) => {
  await controls.reset(request);
});

const shot = screenshots('messaging', 400);

/** The listed messages, newest first, as the page holds them (the list draws only what is near the screen). */
const bubbleTexts = (page: Page) => page.getByTestId(/^chat-message-\d+-bubble$/).allInnerTexts();

test('two members message each other live, with the history paged as the captain scrolls up', async ({ browser, page, request }) => {
  const errors = trackPageErrors(page);
  await signInWithTokens(page, request, 'captain@demo.local');
  await page.goto('/home');
  await page.getByTestId('home-chat').click();
  await expect(page).toHaveURL(/\/chat$/);
  const withPlayer = page.getByTestId('conversation-0');
  await expect(withPlayer).toContainText('رضا');
  await expect(page.getByTestId('conversation-0-unread')).toHaveText('2');
  await shot(page, 'fa-conversations');

  await withPlayer.click();
  // The address carries the id of the other member, not of the conversation: the captain is at
  // /chat/3 and the player opens the same exchange below as /chat/1.
  await expect(page).toHaveURL(/\/chat\/3$/);
  await expect(page.getByTestId('chat-message-0-bubble')).toHaveText('نظرت چیه؟');
  await shot(page, 'fa-conversation');

  // the mouse wheel turned up scrolls towards the older messages and the second page comes
  const list = page.getByTestId('chat-list');
  const box = (await list.boundingBox())!;
  // The wheel scrolls what is under the pointer, so it is placed in the middle of the list.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Index 0 is the newest message, so index 50 is the 51st counting back; it appears only after an
  // older page has been loaded.
  const older = page.getByTestId('chat-message-50');
  // `count()` answers at once without waiting, so it works as the stop condition: the loop ends as
  // soon as the older message exists, or after 40 turns. If it never comes, the assertion below
  // reports it.
  for (let i = 0; i < 40 && !(await older.count()); i++) await page.mouse.wheel(0, -1500);
  // Attached and not visible, because the message may have been added above the part of the list
  // now on screen.
  await expect(older).toBeAttached();
  await shot(page, 'fa-older-page');

  // the player writes from another browser; the captain sees it arrive
  const playerContext = await browser.newContext();
  // A context of its own keeps cookies and storage apart, so the player's sign-in does not replace
  // the captain's.
  const other = await playerContext.newPage();
  const otherErrors = trackPageErrors(other);
  await signInWithTokens(other, request, 'player@demo.local');
  await other.goto('/chat/1');
  await expect(other.getByTestId('chat-message-0-bubble')).toHaveText('نظرت چیه؟');
  await other.getByTestId('chat-input').fill('کاپیتان، امشب ساعت ۲۲ بازی داریم؟');
  await other.getByTestId('chat-send').click();
  await expect(other.getByTestId('chat-message-0-bubble')).toHaveText('کاپیتان، امشب ساعت ۲۲ بازی داریم؟');

  // Nothing reloads the captain's page between the sending and this check, so the message has to
  // arrive by itself.
  await expect(page.getByTestId('chat-message-0-bubble')).toHaveText('کاپیتان، امشب ساعت ۲۲ بازی داریم؟');
  // Typed with two spaces on either side; the bubble expected below has none, so outer spaces must
  // be removed while the inner text stays as it was.
  await page.getByTestId('chat-input').fill('  آره، ساعت ۲۲ آنلاین باش.  ');
  await page.getByTestId('chat-send').click();
  await expect(page.getByTestId('chat-message-0-bubble')).toHaveText('آره، ساعت ۲۲ آنلاین باش.');
  await expect(page.getByTestId('chat-input')).toHaveValue('');
  await shot(page, 'fa-answered');

  // The same live delivery in the other direction, now to the player.
  await expect(other.getByTestId('chat-message-0-bubble')).toHaveText('آره، ساعت ۲۲ آنلاین باش.');
  await shot(other, 'fa-player-live');
  // no message is shown twice after the live and the sent ones shifted the pages
  const texts = await bubbleTexts(page);
  // The exact top three rule out repeats: had the reply been added both on sending and on live
  // arrival, it would fill index 0 and 1 and push the others down.
  expect(texts.slice(0, 3)).toEqual(['آره، ساعت ۲۲ آنلاین باش.', 'کاپیتان، امشب ساعت ۲۲ بازی داریم؟', 'نظرت چیه؟']);
  // Closing the context closes the player's page too, but the collected errors live in this test
  // and can still be checked afterwards.
  await playerContext.close();
  expect(errors).toEqual([]);
  expect(otherErrors).toEqual([]);
});

test('notifications from the home bell: a tap reads one and opens its route, the badge follows; then all are marked read', async ({ page }) => {
  const errors = trackPageErrors(page);
  // `page.request` shares its cookies with the browser page, unlike the separate `request` fixture
  // used in the other tests.
  await signInWithTokens(page, page.request, 'captain@demo.local');
  await page.goto('/home');
  await expect(page.getByTestId('home-badge')).toHaveText('2');
  await page.getByTestId('home-notifications').click();
  await expect(page).toHaveURL(/\/notifications$/);
  // A dot marks an unread row, so the number of dots has to agree with the badge of 2 on the home
  // page.
  await expect(page.getByTestId(/^notification-\d+-dot$/)).toHaveCount(2);
  await shot(page, 'fa-notifications');

  // the unread one that names the contract inbox
  await page.getByTestId(/^notification-\d+$/).filter({ hasText: 'درخواست عضویت جدید' }).click();
  await expect(page).toHaveURL(/\/contract\/inbox$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/notifications$/);
  // The tap alone marked that notification as read: two dots became one, and the badge below
  // follows to 1.
  await expect(page.getByTestId(/^notification-\d+-dot$/)).toHaveCount(1);
  await page.getByTestId('back-button').click();
  await expect(page.getByTestId('home-badge')).toHaveText('1');

  await page.getByTestId('home-notifications').click();
  await page.getByTestId('notifications-mark-all').click();
  await expect(page.getByTestId(/^notification-\d+-dot$/)).toHaveCount(0);
  // With nothing left unread the button itself disappears, and on the home page the badge is
  // removed rather than showing 0.
  await expect(page.getByTestId('notifications-mark-all')).toHaveCount(0);
  await shot(page, 'fa-notifications-read');
  await page.getByTestId('back-button').click();
  await expect(page.getByTestId('home-badge')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('support in Persian: a new ticket, a text and a picture in its conversation, then closing it', async ({ page, request }) => {
  const errors = trackPageErrors(page);
  await signInWithTokens(page, request, 'newbie@demo.local');
  await page.goto('/profile');
  await page.getByTestId('profile-support').click();
  await expect(page).toHaveURL(/\/support$/);
  await expect(page.getByTestId('ticket-0')).toContainText('ورود با شماره موبایل');
  await shot(page, 'fa-tickets');

  await page.getByTestId('support-new-ticket').click();
  // Submitted empty on purpose: the message asks for title and category, and the form has to stay
  // open so that it can be filled in next.
  await page.getByTestId('new-ticket-submit').click();
  await expect(page.getByTestId('app-toast-message')).toHaveText('لطفاً عنوان و دسته‌بندی را وارد کنید');
  await page.getByTestId('new-ticket-title').fill('پرداخت اشتراک انجام نشد');
  await page.getByTestId('new-ticket-category').click();
  await page.getByTestId('new-ticket-category-subscription').click();
  await page.getByTestId('new-ticket-description').fill('مبلغ کم شد اما اشتراک فعال نشد.');
  await shot(page, 'fa-new-ticket');
  await page.getByTestId('new-ticket-submit').click();
  // The same toast element showed the validation message before, so the check is on its text and
  // not merely on its presence.
  await expect(page.getByTestId('app-toast-message')).toHaveText('تیکت ارسال شد');
  await expect(page.getByTestId('new-ticket-sheet')).toHaveCount(0);
  // The new ticket takes the first place, which the older phone sign-in ticket held above.
  await expect(page.getByTestId('ticket-0')).toContainText('پرداخت اشتراک انجام نشد');

  await page.getByTestId('ticket-0').click();
  await expect(page.getByTestId('support-chat-title')).toHaveText('پرداخت اشتراک انجام نشد');
  // The description has become the first message. Here index 0 is the oldest and new messages
  // count upwards, the reverse of the member chat.
  await expect(page.getByTestId('support-message-0')).toContainText('مبلغ کم شد اما اشتراک فعال نشد.');
  await page.getByTestId('support-input').fill('شماره پیگیری: 4521');
  await page.getByTestId('support-send').click();
  await expect(page.getByTestId('support-message-1')).toContainText('شماره پیگیری: 4521');

  await page.getByTestId('support-attach-toggle').click();
  // The wait is started before the tap and awaited only afterwards; begun after the tap, it could
  // miss the event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('support-attach-image').click();
  // `SMALL_PNG` is declared at the end of the module, which works because a test body runs only
  // after the whole module has been evaluated.
  await (await chooser).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: SMALL_PNG });
  await expect(page.getByTestId('support-pending-name')).toHaveText('receipt.png');
  await shot(page, 'fa-pending');
  await page.getByTestId('support-send').click();
  await expect(page.getByTestId('support-message-2-attachment')).toContainText('receipt.png');
  // The strip with the chosen picture has to empty itself after sending, or the next message could
  // carry the picture again.
  await expect(page.getByTestId('support-pending')).toHaveCount(0);
  await shot(page, 'fa-attachment');

  await page.getByTestId('support-chat-menu').click();
  await page.getByTestId('support-chat-close').click();
  await expect(page.getByTestId('support-close-dialog')).toContainText('آیا مطمئنید');
  await shot(page, 'fa-close-dialog');
  await page.getByTestId('support-close-yes').click();
  await expect(page.getByTestId('support-closed-notice')).toContainText('این تیکت بسته شده است');
  await expect(page.getByTestId('support-chat-status')).toContainText('بسته');
  // A closed ticket offers no further action, so its menu is gone along with the open status.
  await expect(page.getByTestId('support-chat-menu')).toHaveCount(0);
  await shot(page, 'fa-closed');
  expect(errors).toEqual([]);
});

test('support in English: the user’s messages stay on the right', async ({ page, request }) => {
  const errors = trackPageErrors(page);
  await signInWithTokens(page, request, 'captain@demo.local');
  await page.goto('/support');
  await appHook(page, 'setLocale', 'en');
  // Waiting for an English label makes sure that the language has changed before anything else is
  // tapped.
  await expect(page.getByTestId('support-filter-all')).toHaveText('All');
  await page.getByTestId('support-filter-answered').click();
  await page.getByTestId('ticket-0').click();
  await expect(page.getByTestId('support-chat-status')).toContainText('Answered');
  await expect(page.getByTestId('support-message-1-attachment')).toContainText('screenshot-week8.png');
  const width = page.viewportSize()!.width;
  const userBox = (await page.getByTestId('support-message-0-bubble').boundingBox())!;
  const supportBox = (await page.getByTestId('support-message-2-bubble').boundingBox())!;
  // The right edge of the user's bubble must be within 30 px of the right side: on a page 390 px
  // wide, beyond 360. The support bubble has to start within 30 px of the left side.
  expect(userBox.x + userBox.width).toBeGreaterThan(width - 30);
  expect(supportBox.x).toBeLessThan(30);
  await shot(page, 'en-conversation');
  expect(errors).toEqual([]);
});

// an 8 x 8 picture, blue to deep blue
const SMALL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAN0lEQVR4nGOwbvqGFTGYV3/CihiMit9iRQx6OS+xIgatlKdYEYNa7EOsiEEx9A5WxCDrdwMrAgDl0l7BV9lzzwAAAABJRU5ErkJggg==',
  'base64',
);
