import type { Page } from '@playwright/test';

import { appHook, expect, screenshots, signInWithTokens, test, trackPageErrors } from './support';

const CAPTAIN = 'captain@demo.local';
const shot = screenshots('bottom-sheet', 350);

async function openProfile(page: Page): Promise<void> {
  await page.goto('/profile');
  await expect(page.getByTestId('profile-screen')).toBeVisible();
}

test('a profile sheet rises above the page, closes on a tap outside it and on Escape, and follows the language', async ({
  page,
  request,
}) => {
  const errors = trackPageErrors(page);
  await signInWithTokens(page, request, CAPTAIN);
  await openProfile(page);

  // a tap on the dimmed page closes the sheet
  await page.getByTestId('profile-edit').click();
  const sheet = page.getByTestId('edit-profile-sheet');
  await expect(sheet).toBeVisible();
  await page.waitForTimeout(350);
  const box = (await sheet.boundingBox())!;
  // it has risen to the bottom of the screen
  expect(Math.round(box.y + box.height)).toBe(page.viewportSize()!.height);
  await shot(page, 'edit-fa');
  await page.getByTestId('edit-profile-sheet-scrim').click({ position: { x: 20, y: 20 } });
  await expect(sheet).toHaveCount(0);

  // Escape (the web build's system back) closes it too; what was typed is not saved
  await page.getByTestId('profile-password').click();
  await expect(page.getByTestId('change-password-sheet')).toBeVisible();
  await page.getByTestId('change-password-current').fill('something');
  // the browser's modal takes Escape once it has faded in
  await page.waitForTimeout(400);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('change-password-sheet')).toHaveCount(0);

  // in English the sheet reads left to right: its title stands at the left
  await appHook(page, 'setLocale', 'en');
  await page.getByTestId('profile-edit').click();
  await expect(sheet).toBeVisible();
  await expect(page.getByTestId('edit-profile-sheet-layer')).toHaveCSS('direction', 'ltr');
  await shot(page, 'edit-en');
  expect(errors).toEqual([]);
});
