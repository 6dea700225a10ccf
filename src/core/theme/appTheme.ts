import type { TextStyle } from 'react-native';

import { darkColors, lerpAppColors, lerpColor, lightColors, type AppThemeExtension } from './appColors';
import { fontFace, type FontRole } from './fonts';
import { Palette, Radius } from './tokens';

export type Brightness = 'dark' | 'light';

export type TextThemeStyle =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

export type TextTheme = Readonly<Record<TextThemeStyle, TextStyle>>;

export interface ColorScheme {
  readonly primary: string;
  readonly onPrimary: string;
  readonly secondary: string;
  readonly onSecondary: string;
  readonly error: string;
  readonly onError: string;
  readonly surface: string;
  readonly onSurface: string;
  readonly background: string;
  readonly onBackground: string;
}

/** One complete look of the app for one language. */
export interface AppThemeData {
  readonly brightness: Brightness;
  readonly isDark: boolean;
  readonly isPersian: boolean;
  /** The 14 named colours. */
  readonly colors: AppThemeExtension;
  readonly scaffoldBackground: string;
  readonly colorScheme: ColorScheme;
  /** The regular body face of the language. */
  readonly fontFamily: string;
  readonly appBar: {
    readonly backgroundColor: string;
    readonly elevation: number;
    readonly iconColor: string;
    readonly centerTitle: boolean;
  };
  readonly bottomNavigationBar: {
    readonly backgroundColor: string;
    readonly elevation: number;
    readonly selectedItemColor: string;
    readonly unselectedItemColor: string;
  };
  readonly card: { readonly color: string; readonly elevation: number; readonly borderRadius: number };
  readonly divider: { readonly color: string; readonly thickness: number };
  readonly tabBar: { readonly indicatorColor: string; readonly labelColor: string; readonly unselectedLabelColor: string };
  readonly textTheme: TextTheme;
  /** The face of the language's body (or header) font at a weight, as a style fragment. */
  font(weight?: number | string, role?: FontRole): Pick<TextStyle, 'fontFamily'>;
}

/** Default sizes of the toolkit's type scale; the themes change only face and colour. */
const TYPE_SCALE: Record<TextThemeStyle, number> = {
  displayLarge: 57,
  displayMedium: 45,
  displaySmall: 36,
  headlineLarge: 32,
  headlineMedium: 28,
  headlineSmall: 24,
  titleLarge: 22,
  titleMedium: 16,
  titleSmall: 14,
  bodyLarge: 16,
  bodyMedium: 14,
  bodySmall: 12,
  labelLarge: 14,
  labelMedium: 12,
  labelSmall: 11,
};

type Tone = 'main' | 'secondary' | 'muted';

const TEXT_STYLES: Record<TextThemeStyle, [FontRole, number, Tone]> = {
  displayLarge: ['header', 900, 'main'],
  displayMedium: ['header', 800, 'main'],
  displaySmall: ['header', 700, 'main'],
  headlineLarge: ['header', 700, 'main'],
  headlineMedium: ['header', 700, 'main'],
  headlineSmall: ['header', 700, 'main'],
  titleLarge: ['body', 700, 'main'],
  titleMedium: ['body', 600, 'main'],
  titleSmall: ['body', 500, 'main'],
  bodyLarge: ['body', 400, 'main'],
  bodyMedium: ['body', 400, 'secondary'],
  bodySmall: ['body', 400, 'muted'],
  labelLarge: ['body', 600, 'main'],
  labelMedium: ['body', 500, 'secondary'],
  labelSmall: ['body', 400, 'muted'],
};

/** The face (role and weight) of a style of the text theme; the styles carry it as a font family. */
export function textStyleFace(style: TextThemeStyle): { role: FontRole; weight: number } {
  const [role, weight] = TEXT_STYLES[style];
  return { role, weight };
}

function buildTextTheme(isPersian: boolean, colors: AppThemeExtension): TextTheme {
  const tones: Record<Tone, string> = { main: colors.textPrimary, secondary: colors.textSecondary, muted: colors.textMuted };
  const theme = {} as Record<TextThemeStyle, TextStyle>;
  for (const name of Object.keys(TEXT_STYLES) as TextThemeStyle[]) {
    const [role, weight, tone] = TEXT_STYLES[name];
    theme[name] = Object.freeze({
      fontFamily: fontFace(isPersian, role, weight),
      fontSize: TYPE_SCALE[name],
      color: tones[tone],
    });
  }
  return Object.freeze(theme);
}

// The structures repeat colours of the named set (the app bar is the page background, the
// dividers are the border colour, ...); they are built from it so the two cannot drift apart.
function build(isDark: boolean, isPersian: boolean): AppThemeData {
  const colors = isDark ? darkColors : lightColors;
  const { white, black } = Palette;
  return Object.freeze({
    brightness: isDark ? 'dark' : 'light',
    isDark,
    isPersian,
    colors,
    scaffoldBackground: colors.background,
    colorScheme: Object.freeze({
      primary: colors.primary,
      onPrimary: isDark ? black : white,
      secondary: colors.accent,
      onSecondary: black,
      error: colors.danger,
      onError: isDark ? black : white,
      surface: colors.surface,
      onSurface: isDark ? white : black,
      background: isDark ? '#121212' : white,
      onBackground: isDark ? white : black,
    }),
    fontFamily: fontFace(isPersian, 'body', 400),
    appBar: Object.freeze({
      backgroundColor: colors.background,
      elevation: 0,
      iconColor: colors.textPrimary,
      centerTitle: true,
    }),
    bottomNavigationBar: Object.freeze({
      backgroundColor: colors.navBar,
      elevation: 0,
      selectedItemColor: colors.primary,
      unselectedItemColor: colors.textMuted,
    }),
    card: Object.freeze({ color: colors.card, elevation: isDark ? 0 : 2, borderRadius: Radius.card }),
    divider: Object.freeze({ color: colors.border, thickness: 1 }),
    tabBar: Object.freeze({
      indicatorColor: colors.primary,
      labelColor: colors.primary,
      unselectedLabelColor: colors.textMuted,
    }),
    textTheme: buildTextTheme(isPersian, colors),
    font: (weight: number | string = 400, role: FontRole = 'body') => ({ fontFamily: fontFace(isPersian, role, weight) }),
  });
}

const cache = new Map<string, AppThemeData>();

function cached(isDark: boolean, isPersian: boolean): AppThemeData {
  const key = `${isDark}-${isPersian}`;
  let theme = cache.get(key);
  if (!theme) {
    theme = build(isDark, isPersian);
    cache.set(key, theme);
  }
  return theme;
}

/** The two looks, each for the font pairing of a language. The same object for the same arguments. */
export const AppTheme = {
  dark: (isPersian: boolean): AppThemeData => cached(true, isPersian),
  light: (isPersian: boolean): AppThemeData => cached(false, isPersian),
  of: (isDark: boolean, isPersian: boolean): AppThemeData => cached(isDark, isPersian),
};

const mix = (a: number, b: number, t: number) => a + (b - a) * t;

function lerpFields<T extends object>(a: T, b: T, t: number, colorKeys: readonly (keyof T)[], numberKeys: readonly (keyof T)[] = []): T {
  const result = { ...b };
  for (const key of colorKeys) result[key] = lerpColor(a[key] as string, b[key] as string, t) as T[keyof T];
  for (const key of numberKeys) result[key] = mix(a[key] as number, b[key] as number, t) as T[keyof T];
  return Object.freeze(result);
}

/**
 * The look between `a` and `b` at fraction `t` (0 = a, 1 = b): every colour of the named set and
 * of the structures moves linearly, elevations too; faces, flags and shapes are `b`'s. This is what
 * the screens read during the 200 ms change of look.
 */
export function lerpAppTheme(a: AppThemeData, b: AppThemeData, t: number): AppThemeData {
  if (t >= 1) return b;
  const textTheme = {} as Record<TextThemeStyle, TextStyle>;
  for (const name of Object.keys(b.textTheme) as TextThemeStyle[]) {
    textTheme[name] = Object.freeze({
      ...b.textTheme[name],
      color: lerpColor(a.textTheme[name].color as string, b.textTheme[name].color as string, t),
    });
  }
  const schemeKeys = Object.keys(b.colorScheme) as (keyof ColorScheme)[];
  return Object.freeze({
    ...b,
    colors: lerpAppColors(a.colors, b.colors, t),
    scaffoldBackground: lerpColor(a.scaffoldBackground, b.scaffoldBackground, t),
    colorScheme: lerpFields(a.colorScheme, b.colorScheme, t, schemeKeys),
    appBar: lerpFields(a.appBar, b.appBar, t, ['backgroundColor', 'iconColor'], ['elevation']),
    bottomNavigationBar: lerpFields(
      a.bottomNavigationBar,
      b.bottomNavigationBar,
      t,
      ['backgroundColor', 'selectedItemColor', 'unselectedItemColor'],
      ['elevation'],
    ),
    card: lerpFields(a.card, b.card, t, ['color'], ['elevation']),
    divider: lerpFields(a.divider, b.divider, t, ['color'], ['thickness']),
    tabBar: lerpFields(a.tabBar, b.tabBar, t, ['indicatorColor', 'labelColor', 'unselectedLabelColor']),
    textTheme: Object.freeze(textTheme),
  });
}

export const AppTypography = {
  /**
   * The large brand titles: the header face of the language at the given weight. The weight is
   * carried by the face, so the style holds no `fontWeight`.
   */
  header(
    isPersian: boolean,
    color: string,
    fontWeight: number | string,
    fontSize: number,
    { letterSpacing = 0 }: { letterSpacing?: number } = {},
  ): TextStyle {
    return { fontFamily: fontFace(isPersian, 'header', fontWeight), color, fontSize, letterSpacing };
  },
};
