import { darkColors, lerpAppColors, lightColors } from '@/core/theme/appColors';
import { AppTheme, lerpAppTheme } from '@/core/theme/appTheme';
import type { Preferences } from '@/core/utils/preferences';

import { createThemeStore, followThemeChanges } from './themeProvider';
import { createThemeTransition, type FrameSource } from './themeTransition';

/**
 * Frames driven by hand: `frame(ms)` runs the pending callback with that timestamp; `runsAt` is
 * the time it actually runs (later than its timestamp when the frame began during a long task).
 */
function manualFrames() {
  let pending: ((t: number) => void) | null = null;
  let clock = 0;
  const source: FrameSource = {
    request: (cb) => {
      pending = cb;
      return 1;
    },
    cancel: () => {
      pending = null;
    },
    now: () => clock,
  };
  return {
    source,
    frame(ms: number, runsAt = ms) {
      const cb = pending;
      pending = null;
      clock = runsAt;
      cb?.(ms);
    },
    get waiting() {
      return pending !== null;
    },
  };
}

const dark = AppTheme.dark(true);
const light = AppTheme.light(true);

describe('the 200 ms change of look', () => {
  test('starts on the old colours, is at the midpoint halfway and ends on the new set', () => {
    const frames = manualFrames();
    const transition = createThemeTransition(frames.source);
    transition.change(dark, light);
    expect(transition.store.getState().shown?.colors).toEqual(lerpAppColors(darkColors, darkColors, 0));

    frames.frame(1000); // the first frame starts the clock
    frames.frame(1100);
    const half = transition.store.getState().shown!;
    expect(half.colors).toEqual(lerpAppColors(darkColors, lightColors, 0.5));
    expect(half.colors.background).toBe('rgba(125, 129, 137, 1)');
    expect(half.card.color).toBe(half.colors.card);
    expect(half.textTheme.bodyMedium.color).toBe(half.colors.textSecondary);
    // flags and faces are the new look's at once
    expect(half.isDark).toBe(false);

    frames.frame(1200);
    expect(transition.store.getState().shown).toBeNull();
    expect(frames.waiting).toBe(false);
  });

  test('a flip during a change starts from the colours on screen', () => {
    const frames = manualFrames();
    const transition = createThemeTransition(frames.source);
    transition.change(dark, light);
    frames.frame(0);
    frames.frame(50); // a quarter of the way to light
    const quarter = lerpAppTheme(dark, light, 0.25);
    transition.change(light, dark);
    expect(transition.store.getState().shown?.colors).toEqual(lerpAppColors(quarter.colors, quarter.colors, 0));

    frames.frame(60);
    frames.frame(160); // halfway back
    expect(transition.store.getState().shown?.colors).toEqual(lerpAppColors(quarter.colors, darkColors, 0.5));
    frames.frame(260);
    expect(transition.store.getState().shown).toBeNull();
  });

  test('a first frame that began while the flip was still rendering starts the clock when it runs, and draws nothing new', () => {
    const frames = manualFrames();
    const transition = createThemeTransition(frames.source);
    transition.change(dark, light);
    const published = jest.fn();
    const unsubscribe = transition.store.subscribe(published);

    // the frame began at 1000 but ran only at 1150, after the flip's own long render
    frames.frame(1000, 1150);
    expect(published).not.toHaveBeenCalled();
    expect(frames.waiting).toBe(true);

    frames.frame(1250); // 100 ms after the clock started: halfway, not over
    expect(transition.store.getState().shown?.colors).toEqual(lerpAppColors(darkColors, lightColors, 0.5));
    frames.frame(1350);
    expect(transition.store.getState().shown).toBeNull();
    unsubscribe();
  });

  test('the theme holder drives it once followed; stopping ends a running change on the chosen look', async () => {
    const prefs: Preferences = { getString: async () => 'false', setString: async () => undefined, remove: async () => undefined };
    const store = createThemeStore(prefs);
    const frames = manualFrames();
    const transition = createThemeTransition(frames.source);
    await store.getState().init(); // the stored look is taken before following: no change runs
    const stop = followThemeChanges(store, transition);
    expect(transition.store.getState().shown).toBeNull();

    store.getState().toggleTheme();
    expect(store.getState().isDark).toBe(true);
    frames.frame(0);
    frames.frame(100);
    expect(transition.store.getState().shown?.colors.textPrimary).toBe('rgba(133, 135, 141, 1)');

    stop();
    expect(transition.store.getState().shown).toBeNull();
    store.getState().toggleTheme();
    expect(frames.waiting).toBe(false);
  });
});
