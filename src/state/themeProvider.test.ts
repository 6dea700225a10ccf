/*
 * Runs the theme store over in-memory preferences to check what it reads at start, what it writes
 * back and what it does when storage fails or is slow. Each test builds its own store, so no
 * choice carries over to the next one. Saving runs in the background, so tests that depend on its
 * outcome wait with `flush` after a change.
 */
import type { Preferences } from '@/core/utils/preferences';

import { createThemeStore, THEME_FONT_SCALE_PREF, THEME_IS_DARK_PREF } from './themeProvider';

function memoryPrefs(initial: Record<string, string> = {}) {
  const data: Record<string, string> = { ...initial };
  const prefs: Preferences = {
    getString: jest.fn(async (k: string) => data[k] ?? null),
    setString: jest.fn(async (k: string, v: string) => {
      data[k] = v;
    }),
    remove: jest.fn(async (k: string) => {
      delete data[k];
    }),
  };
  return { data, prefs };
}

/**
 * `setDark` does not return the promise of its write. A zero timer fires after the pending promise
 * callbacks, so by then the mocked write has settled, or its rejection has been caught.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ThemeProvider', () => {
  test('first start: dark at scale 1.0, before and after init', async () => {
    const { prefs } = memoryPrefs();
    const store = createThemeStore(prefs);
    expect(store.getState()).toMatchObject({ isDark: true, fontScale: 1 });
    await store.getState().init();
    expect(store.getState()).toMatchObject({ isDark: true, fontScale: 1 });
    expect(prefs.setString).not.toHaveBeenCalled();
  });

  test('stored light look and scale are applied; toggling writes the choice but never the scale', async () => {
    const { data, prefs } = memoryPrefs({ [THEME_IS_DARK_PREF]: 'false', [THEME_FONT_SCALE_PREF]: '1.2' });
    const store = createThemeStore(prefs);
    const listener = jest.fn();
    store.subscribe(listener);
    await store.getState().init();
    expect(store.getState()).toMatchObject({ isDark: false, fontScale: 1.2 });
    // Look and scale arrive in a single `set`, so subscribers never see the new look with the old
    // scale.
    expect(listener).toHaveBeenCalledTimes(1);

    store.getState().toggleTheme();
    expect(store.getState().isDark).toBe(true);
    await flush();
    expect(data[THEME_IS_DARK_PREF]).toBe('true');
    expect(prefs.setString).toHaveBeenCalledTimes(1);
    expect(data[THEME_FONT_SCALE_PREF]).toBe('1.2');
  });

  // '0' and '-1' fail the `value > 0` check and 'abc' becomes NaN, so `readScale` gives undefined
  // and `init` falls back to 1.
  test.each(['0', '-1', 'abc', ''])('an unusable stored scale %p counts as absent', async (text) => {
    const store = createThemeStore(memoryPrefs({ [THEME_FONT_SCALE_PREF]: text }).prefs);
    await store.getState().init();
    expect(store.getState().fontScale).toBe(1);
  });

  test('a failed write keeps the choice in memory; a failed read gives the defaults', async () => {
    const { prefs } = memoryPrefs();
    (prefs.setString as jest.Mock).mockRejectedValue(new Error('disk full'));
    (prefs.getString as jest.Mock).mockRejectedValue(new Error('unreadable'));
    const store = createThemeStore(prefs);
    await store.getState().init();
    expect(store.getState().isDark).toBe(true);
    store.getState().setDark(false);
    await flush();
    expect(store.getState().isDark).toBe(false);
  });

  test('a choice made while the stored one is still being read is not undone', async () => {
    const { prefs } = memoryPrefs({ [THEME_IS_DARK_PREF]: 'true' });
    const store = createThemeStore(prefs);
    // `init` runs up to its first await at once: it notes 0 choices and asks for the stored
    // 'true'. `setDark` then raises the count to 1, so `init` keeps the current false.
    const init = store.getState().init();
    store.getState().setDark(false);
    await init;
    expect(store.getState().isDark).toBe(false);
  });
});
