import type { TextStyle } from 'react-native';

import { darkColors, lightColors, type AppThemeExtension } from './appColors';
import { fontFace, type FontRole } from './fonts';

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

function buildTextTheme(isPersian: boolean, isDark: boolean): TextTheme {
  const tones: Record<Tone, string> = isDark
    ? { main: '#FFFFFF', secondary: '#94A3B8', muted: '#64748B' }
    : { main: '#0A0E1A', secondary: '#4A5568', muted: '#718096' };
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

function build(isDark: boolean, isPersian: boolean): AppThemeData {
  const colors = isDark ? darkColors : lightColors;
  return Object.freeze({
    brightness: isDark ? 'dark' : 'light',
    isDark,
    isPersian,
    colors,
    scaffoldBackground: isDark ? '#0A0E1A' : '#F0F4F8',
    colorScheme: Object.freeze(
      isDark
        ? {
            primary: '#3B82F6',
            onPrimary: '#000000',
            secondary: '#F59E0B',
            onSecondary: '#000000',
            error: '#EF4444',
            onError: '#000000',
            surface: '#111827',
            onSurface: '#FFFFFF',
            background: '#121212',
            onBackground: '#FFFFFF',
          }
        : {
            primary: '#3B82F6',
            onPrimary: '#FFFFFF',
            secondary: '#F59E0B',
            onSecondary: '#000000',
            error: '#EF4444',
            onError: '#FFFFFF',
            surface: '#FFFFFF',
            onSurface: '#000000',
            background: '#FFFFFF',
            onBackground: '#000000',
          },
    ),
    fontFamily: fontFace(isPersian, 'body', 400),
    appBar: Object.freeze({
      backgroundColor: isDark ? '#0A0E1A' : '#F0F4F8',
      elevation: 0,
      iconColor: isDark ? '#FFFFFF' : '#0A0E1A',
      centerTitle: true,
    }),
    bottomNavigationBar: Object.freeze({
      backgroundColor: isDark ? '#0D1628' : '#FFFFFF',
      elevation: 0,
      selectedItemColor: '#3B82F6',
      unselectedItemColor: isDark ? '#64748B' : '#718096',
    }),
    card: Object.freeze({ color: isDark ? '#0D1628' : '#FFFFFF', elevation: isDark ? 0 : 2, borderRadius: 12 }),
    divider: Object.freeze({ color: isDark ? '#1E2D45' : '#E2E8F0', thickness: 1 }),
    tabBar: Object.freeze({
      indicatorColor: '#3B82F6',
      labelColor: '#3B82F6',
      unselectedLabelColor: isDark ? '#64748B' : '#718096',
    }),
    textTheme: buildTextTheme(isPersian, isDark),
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
