import { expect, screenshots, signInWithTokens, test, trackPageErrors } from './support';

const shot = screenshots('my-team', 400);

test('look: the captain page', async ({ page, request }) => {
  const errors = trackPageErrors(page);
  await signInWithTokens(page, request, 'captain@demo.local');
  await page.goto('/my-team');
  await expect(page.getByTestId('my-team-page')).toBeVisible();
  await shot(page, 'captain-top');
  await page.getByTestId('my-team-scroll').evaluate((el) => el.scrollBy(0, 700));
  await shot(page, 'captain-2');
  await page.getByTestId('my-team-scroll').evaluate((el) => el.scrollBy(0, 700));
  await shot(page, 'captain-3');
  await page.getByTestId('my-team-scroll').evaluate((el) => el.scrollBy(0, 700));
  await shot(page, 'captain-4');
  await page.getByTestId('my-team-scroll').evaluate((el) => el.scrollBy(0, 900));
  await shot(page, 'captain-5');
  expect(errors).toEqual([]);
});
