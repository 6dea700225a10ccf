import type { Page } from '@playwright/test';

import { controls, expect, screenshots, signInWithTokens, test, trackPageErrors } from './support';

const DARK = 'rgb(10, 14, 26)';
const LIGHT = 'rgb(240, 244, 248)';

const shot = screenshots('theme', 350);

/** The change of look's length. */
const CHANGE_MS = 200;

interface Frame {
  /** The display frame's timestamp (ms, the page's clock). */
  at: number;
  colour: string;
}

/**
 * Records the page background of every display frame from before `act` runs until the change of
 * look it starts has ended and the page shows where it ended (under load that takes longer than
 * the change's 200 ms, so the recording waits for the end, not for a fixed time).
 */
async function framesDuring(page: Page, act: () => Promise<void>): Promise<Frame[]> {
  await page.evaluate(() => {
    const w = window as unknown as { __bg: { at: number; colour: string }[]; __bgOn: boolean };
    w.__bg = [];
    w.__bgOn = true;
    const root = document.querySelector('[data-testid="profile-screen"]');
    const tick = (at: number) => {
      if (!w.__bgOn || !root) return;
      w.__bg.push({ at, colour: getComputedStyle(root).backgroundColor });
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await act();
  await page.waitForFunction(() => !(window as unknown as { __kvt: { lookChanging(): boolean } }).__kvt.lookChanging());
  return page.evaluate(async () => {
    // two more frames: the one that draws the end, and one that records it
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    const w = window as unknown as { __bg: Frame[]; __bgOn: boolean };
    w.__bgOn = false;
    return w.__bg;
  });
}

const red = (c: string) => Number(/\d+/.exec(c)![0]);

/** The longest time between two frames among `frames`. */
function longestGap(frames: readonly Frame[]): number {
  return Math.max(0, ...frames.slice(1).map((f, i) => f.at - frames[i].at));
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
  const colours = frames.map((f) => f.colour);
  const seen = JSON.stringify(frames);
  // each frame on the way from dark to light, ending on light
  const reds = colours.map(red);
  expect(reds, seen).toEqual([...reds].sort((a, b) => a - b));
  expect(colours.at(-1)).toBe(LIGHT);
  const left = colours.findIndex((c) => c !== DARK);
  const arrived = colours.indexOf(LIGHT);
  if (arrived > left) {
    // colours between the two looks for about 200 ms of the display's time: each recorded frame
    // shows what the one before it drew, so the span is off by at most two frames' time (how
    // many frames fall inside depends on the machine's load)
    const span = frames[arrived].at - frames[left].at;
    const slack = 2 * longestGap(frames.slice(Math.max(0, left - 2), arrived + 1));
    expect(span, seen).toBeGreaterThanOrEqual(CHANGE_MS - slack);
    expect(span, seen).toBeLessThanOrEqual(CHANGE_MS + slack);
  } else {
    // straight from dark to light: only when the display drew no frame within the change's
    // 200 ms (a machine so loaded that the change's first frame and the next lie that far apart)
    expect(longestGap(frames.slice(Math.max(0, arrived - 2), arrived + 1)), seen).toBeGreaterThanOrEqual(CHANGE_MS);
  }
  await expect(screen).toHaveCSS('background-color', LIGHT);
  await shot(page, 'profile-light');

  // two flips in a row end where they started, without a jump to the far end
  // (clicked in the page: Playwright's own clicks take longer than the change)
  const back = await framesDuring(page, () =>
    page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          const input = document.querySelector<HTMLInputElement>('[data-testid="profile-dark-switch"] input')!;
          input.click();
          setTimeout(() => {
            input.click();
            resolve();
          }, 60);
        }),
    ),
  );
  expect(back.at(-1)?.colour).toBe(LIGHT);
  expect(
    back.map((f) => red(f.colour)).every((r) => r > 10),
    JSON.stringify(back),
  ).toBe(true);
  expect(errors).toEqual([]);
});
