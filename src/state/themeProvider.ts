import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

import { appColorsOf, type AppThemeExtension } from '@/core/theme/appColors';
import { AppTheme, type AppThemeData } from '@/core/theme/appTheme';
import { debugLog } from '@/core/utils/debugLog';
import { preferences, type Preferences } from '@/core/utils/preferences';

import { localeStore } from './localeProvider';
import { createThemeTransition, type ThemeTransition } from './themeTransition';

export const THEME_IS_DARK_PREF = 'theme_is_dark';
export const THEME_FONT_SCALE_PREF = 'theme_font_scale';

export interface ThemeProvider {
  /** The dark look is chosen; true until the stored choice is read. */
  readonly isDark: boolean;
  /** Text scale; 1.0 until the stored value is read. Only read, never written by the app. */
  readonly fontScale: number;
  /** Reads the stored choice and scale (absent or unreadable values give dark and 1.0). */
  init(): Promise<void>;
  /** Flips the look at once and saves the new choice in the background. */
  toggleTheme(): void;
  /** Sets the look at once and saves it in the background. */
  setDark(isDark: boolean): void;
}

function readBool(text: string | null): boolean | undefined {
  if (text === 'true') return true;
  if (text === 'false') return false;
  return undefined;
}

function readScale(text: string | null): number | undefined {
  if (text === null || text.trim() === '') return undefined;
  const value = Number(text);
  // A scale of zero or less would hide every text; such a value counts as absent.
  return Number.isFinite(value) && value > 0 ? value : undefined;
}

export function createThemeStore(prefs: Preferences = preferences) {
  // Counts the choices made by the user, so that a slow first read cannot undo one of them.
  let choices = 0;
  return createStore<ThemeProvider>()((set, get) => {
    const save = (isDark: boolean) => {
      prefs.setString(THEME_IS_DARK_PREF, String(isDark)).catch((e: unknown) => {
        // The choice stays in memory for the rest of the run.
        debugLog('ThemeProvider', `saving the look failed: ${String(e)}`);
      });
    };
    return {
      isDark: true,
      fontScale: 1.0,
      async init() {
        const choicesBefore = choices;
        let isDark: boolean | undefined;
        let fontScale: number | undefined;
        try {
          const [darkText, scaleText] = await Promise.all([
            prefs.getString(THEME_IS_DARK_PREF),
            prefs.getString(THEME_FONT_SCALE_PREF),
          ]);
          isDark = readBool(darkText);
          fontScale = readScale(scaleText);
        } catch (e) {
          debugLog('ThemeProvider', `reading the stored look failed: ${String(e)}`);
        }
        set({
          isDark: choices === choicesBefore ? (isDark ?? true) : get().isDark,
          fontScale: fontScale ?? 1.0,
        });
      },
      toggleTheme() {
        get().setDark(!get().isDark);
      },
      setDark(isDark) {
        choices += 1;
        set({ isDark });
        save(isDark);
      },
    };
  });
}

/** The app's one theme holder. The root starts `init` once at its first build. */
export const themeStore = createThemeStore();

const wholeState = (state: ThemeProvider): ThemeProvider => state;

export function useThemeStore(): ThemeProvider;
export function useThemeStore<T>(selector: (state: ThemeProvider) => T): T;
export function useThemeStore<T>(selector?: (state: ThemeProvider) => T): T | ThemeProvider {
  return useStore<typeof themeStore, T | ThemeProvider>(themeStore, selector ?? wholeState);
}

/** The app's one change of look; the root starts following the theme holder with `followThemeChanges`. */
export const themeTransition: ThemeTransition = createThemeTransition();

/**
 * From now on, every flip of the look moves the colours the screens read from the old set to the
 * new over 200 ms. Returns the way to stop following.
 */
export function followThemeChanges(
  store: typeof themeStore = themeStore,
  transition: ThemeTransition = themeTransition,
): () => void {
  const unsubscribe = store.subscribe((state, previous) => {
    if (state.isDark === previous.isDark) return;
    const isPersian = localeStore.getState().isPersian;
    transition.change(AppTheme.of(previous.isDark, isPersian), AppTheme.of(state.isDark, isPersian));
  });
  return () => {
    unsubscribe();
    transition.stop();
  };
}

function shownTheme(isDark: boolean, isPersian: boolean, shown: AppThemeData | null): AppThemeData {
  // A change of language during a change of look shows the new faces at once.
  return shown !== null && shown.isPersian === isPersian ? shown : AppTheme.of(isDark, isPersian);
}

/**
 * The complete current theme (look and the font pairing of the current language): what the shared
 * components take their defaults from. During a change of look it is the look between the two.
 */
export function useAppTheme(): AppThemeData {
  const isDark = useStore(themeStore, (s) => s.isDark);
  const isPersian = useStore(localeStore, (s) => s.isPersian);
  const shown = useStore(themeTransition.store, (s) => s.shown);
  return shownTheme(isDark, isPersian, shown);
}

/** The 14 named colours of the current look (moving during a change of look). */
export function useAppColors(): AppThemeExtension {
  return appColorsOf(useAppTheme());
}

/** The current font scale; text sizes multiply by it. */
export function useFontScale(): number {
  return useStore(themeStore, (s) => s.fontScale);
}

/** The theme outside React (services, toasts). */
export function currentAppTheme(): AppThemeData {
  return shownTheme(themeStore.getState().isDark, localeStore.getState().isPersian, themeTransition.store.getState().shown);
}
