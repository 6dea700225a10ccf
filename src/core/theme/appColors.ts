import { Palette } from './tokens';

/**
 * The app's 14 named colours, one immutable set per look. Screens take surface and text colours
 * from here; the accent colours mean the same in both looks.
 */
export interface AppThemeExtension {
  /** Page background. */
  readonly background: string;
  /** App bars, bottom sheets, dialogs. */
  readonly surface: string;
  /** Raised fills inside cards (chips, inputs, rows). */
  readonly surfaceAlt: string;
  /** Cards and floating cards. */
  readonly card: string;
  /** Blue accent. */
  readonly primary: string;
  /** Deep blue. */
  readonly primaryDark: string;
  /** Amber. */
  readonly accent: string;
  /** Red. */
  readonly danger: string;
  /** Main text and titles. */
  readonly textPrimary: string;
  readonly textSecondary: string;
  /** Muted text, hints, inactive icons. */
  readonly textMuted: string;
  /** Borders and dividers. */
  readonly border: string;
  /** Green. */
  readonly success: string;
  /** Fill of the bottom navigation bar. */
  readonly navBar: string;
}

/** The colour names in their fixed order. */
export const APP_COLOR_NAMES: readonly (keyof AppThemeExtension)[] = [
  'background',
  'surface',
  'surfaceAlt',
  'card',
  'primary',
  'primaryDark',
  'accent',
  'danger',
  'textPrimary',
  'textSecondary',
  'textMuted',
  'border',
  'success',
  'navBar',
];

/** Fixed accent colours, the same in both looks (the named palette is in `tokens.ts`). */
export const AccentColors = {
  blue: Palette.blue,
  green: Palette.green,
  red: Palette.red,
  amber: Palette.amber,
} as const;

export const darkColors: AppThemeExtension = Object.freeze({
  background: '#0A0E1A',
  surface: '#111827',
  surfaceAlt: '#1A2235',
  card: '#0D1628',
  primary: '#3B82F6',
  primaryDark: '#1D4ED8',
  accent: '#F59E0B',
  danger: '#EF4444',
  textPrimary: '#FFFFFF',
  textSecondary: '#94A3B8',
  textMuted: '#64748B',
  border: '#1E2D45',
  success: '#10B981',
  navBar: '#0D1628',
});

export const lightColors: AppThemeExtension = Object.freeze({
  background: '#F0F4F8',
  surface: '#FFFFFF',
  surfaceAlt: '#E8EFF7',
  card: '#FFFFFF',
  primary: '#3B82F6',
  primaryDark: '#1D4ED8',
  accent: '#F59E0B',
  danger: '#EF4444',
  textPrimary: '#0A0E1A',
  textSecondary: '#4A5568',
  textMuted: '#718096',
  border: '#E2E8F0',
  success: '#10B981',
  navBar: '#FFFFFF',
});

/** The colour set of a theme; the dark set when the theme carries none. */
export function appColorsOf(theme: { readonly colors?: AppThemeExtension } | null | undefined): AppThemeExtension {
  return theme?.colors ?? darkColors;
}

interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

const RGB_FUNCTION = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/;

/**
 * Reads "#RGB", "#RGBA", "#RRGGBB", "#RRGGBBAA", "rgb(r, g, b)" or "rgba(r, g, b, a)". The
 * functional forms matter: a colour in the middle of a change of look is an rgba() text, and
 * screens derive tints from whatever colour the theme hands them.
 */
function parseColor(color: string): Rgba {
  const fn = RGB_FUNCTION.exec(color.trim());
  if (fn) {
    return { r: Number(fn[1]), g: Number(fn[2]), b: Number(fn[3]), a: fn[4] === undefined ? 1 : Number(fn[4]) };
  }
  const hex = color.startsWith('#') ? color.slice(1) : color;
  const full =
    hex.length === 3 || hex.length === 4
      ? hex
          .split('')
          .map((c) => c + c)
          .join('')
      : hex;
  if (!/^[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/.test(full)) throw new RangeError(`not a colour: ${color}`);
  const value = (i: number) => parseInt(full.slice(i, i + 2), 16);
  return { r: value(0), g: value(2), b: value(4), a: full.length === 8 ? value(6) / 255 : 1 };
}

function toCss({ r, g, b, a }: Rgba): string {
  const round = (v: number) => Math.round(v);
  const alpha = Math.round(a * 1000) / 1000;
  return `rgba(${round(r)}, ${round(g)}, ${round(b)}, ${alpha})`;
}

/** A colour at the given opacity (0..1) of its own, as an rgba() text. */
export function withOpacity(color: string, opacity: number): string {
  const c = parseColor(color);
  return toCss({ ...c, a: c.a * Math.min(1, Math.max(0, opacity)) });
}

/** Linear interpolation of two colours, as an rgba() text. */
export function lerpColor(a: string, b: string, t: number): string {
  const x = parseColor(a);
  const y = parseColor(b);
  const mix = (p: number, q: number) => p + (q - p) * t;
  return toCss({ r: mix(x.r, y.r), g: mix(x.g, y.g), b: mix(x.b, y.b), a: mix(x.a, y.a) });
}

/**
 * The set between `from` and `to` at fraction `t`, colour by colour (used while the look changes).
 * Without `to`, `from` itself.
 */
export function lerpAppColors(from: AppThemeExtension, to: AppThemeExtension | undefined, t: number): AppThemeExtension {
  if (!to) return from;
  const result = {} as Record<keyof AppThemeExtension, string>;
  for (const name of APP_COLOR_NAMES) result[name] = lerpColor(from[name], to[name], t);
  return result;
}
