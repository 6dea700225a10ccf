import type { Page } from '@playwright/test';

import { controls, expect, screenshots, signInWithTokens, test, trackPageErrors } from './support';

const DARK = 'rgb(10, 14, 26)';
const LIGHT = 'rgb(240, 244, 248)';

const shot = screenshots('theme', 350);

/** Records the page background of every display frame for `ms` after `act` runs. */
async function framesDuring(page: Page, act: () => Promise<void>, ms = 450): Promise<string[]> {
  await page.evaluate(() => {
    const w = window as unknown as { __bg: string[]; __bgOn: boolean };
    w.__bg = [];
    w.__bgOn = true;
    const root = document.querySelector('[data-testid="profile-screen"]');
    const tick = () => {
      if (!w.__bgOn || !root) return;
      w.__bg.push(getComputedStyle(root).backgroundColor);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await act();
  await page.waitForTimeout(ms);
  return page.evaluate(() => {
    const w = window as unknown as { __bg: string[]; __bgOn: boolean };
    w.__bgOn = false;
    return w.__bg;
  });
}

test.beforeEach(async ({ request }) => {
  await controls.reset(request);
});

test('flipping the look moves the colours over about 200 ms, and a flip back mid-way turns round', async ({ page, request }) => {
  const errors = trackPageErrors(page);
  await signInWithTokens(page, request, 'captain@demo.local');
  await page.goto('/profile');
  const screen = page.getByTestId('profile-screen');
  await expect(screen).toHaveCSS('background-color', DARK);
  const toggle = page.getByTestId('profile-dark-switch').locator('input');

  const frames = await framesDuring(page, () => toggle.click());
  const between = [...new Set(frames)].filter((c) => c !== DARK && c !== LIGHT);
  // colours between the two looks (how many frames depends on the machine's load), each on the way
  // from dark to light, ending on light
  expect(between.length).toBeGreaterThanOrEqual(1);
  const red = (c: string) => Number(/\d+/.exec(c)![0]);
  const reds = frames.map(red);
  expect(reds).toEqual([...reds].sort((a, b) => a - b));
  expect(frames.at(-1)).toBe(LIGHT);
  await expect(screen).toHaveCSS('background-color', LIGHT);
  await shot(page, 'profile-light');

  // two flips in a row end where they started, without a jump to the far end
  // (clicked in the page: Playwright's own clicks take longer than the change)
  const back = await framesDuring(page, () =>
    page.evaluate(() => {
      const input = document.querySelector<HTMLInputElement>('[data-testid="profile-dark-switch"] input')!;
      input.click();
      setTimeout(() => input.click(), 60);
    }),
  );
  expect(back.at(-1)).toBe(LIGHT);
  expect(back.map(red).every((r) => r > 10)).toBe(true);
  expect(errors).toEqual([]);
});
