/*
 * Loads the root address once and checks that something renders, a start page is reached and no
 * error is logged.
 */
import { expect, test, trackPageErrors } from './support';

test('the web build loads, renders the root and logs no page error', async ({ page }) => {
  const errors = trackPageErrors(page);
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
  await expect(page).toHaveURL(/\/(splash|onboarding|login)/);
  expect(errors).toEqual([]);
});
