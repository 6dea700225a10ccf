import type { FontSource } from 'expo-font';

import { Montserrat_600SemiBold } from '@expo-google-fonts/montserrat/600SemiBold';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { Montserrat_800ExtraBold } from '@expo-google-fonts/montserrat/800ExtraBold';
import { Montserrat_900Black } from '@expo-google-fonts/montserrat/900Black';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { Poppins_800ExtraBold } from '@expo-google-fonts/poppins/800ExtraBold';
import { Poppins_900Black } from '@expo-google-fonts/poppins/900Black';
import { Vazirmatn_400Regular } from '@expo-google-fonts/vazirmatn/400Regular';
import { Vazirmatn_500Medium } from '@expo-google-fonts/vazirmatn/500Medium';
import { Vazirmatn_600SemiBold } from '@expo-google-fonts/vazirmatn/600SemiBold';
import { Vazirmatn_700Bold } from '@expo-google-fonts/vazirmatn/700Bold';
import { Vazirmatn_800ExtraBold } from '@expo-google-fonts/vazirmatn/800ExtraBold';
import { Vazirmatn_900Black } from '@expo-google-fonts/vazirmatn/900Black';

/**
 * Font faces of the app. Every weight is its own registered family ("Vazirmatn_700Bold"), so a
 * text style picks the face by family and sets no `fontWeight` (which would make the platform
 * embolden an already bold face).
 *
 * Persian: Vazirmatn for body text; headers use Vazirmatn's heavy weights.
 * English: Poppins for body text, Montserrat for headers.
 */
export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;
export type FontRole = 'body' | 'header';

/** Family names of the languages, as the themes name them. */
export const FontFamilies = {
  persianBody: 'Vazirmatn',
  persianHeader: 'Vazirmatn',
  englishBody: 'Poppins',
  englishHeader: 'Montserrat',
} as const;

const FACES: Record<string, FontSource> = {
  Vazirmatn_400Regular,
  Vazirmatn_500Medium,
  Vazirmatn_600SemiBold,
  Vazirmatn_700Bold,
  Vazirmatn_800ExtraBold,
  Vazirmatn_900Black,
  Poppins_400Regular,
  Poppins_500Medium,
  Poppins_600SemiBold,
  Poppins_700Bold,
  Poppins_800ExtraBold,
  Poppins_900Black,
  Montserrat_600SemiBold,
  Montserrat_700Bold,
  Montserrat_800ExtraBold,
  Montserrat_900Black,
};

const WEIGHT_NAMES: Record<FontWeight, string> = {
  100: '100Thin',
  200: '200ExtraLight',
  300: '300Light',
  400: '400Regular',
  500: '500Medium',
  600: '600SemiBold',
  700: '700Bold',
  800: '800ExtraBold',
  900: '900Black',
};

/** The weights loaded per family. */
const LOADED_WEIGHTS: Record<string, readonly FontWeight[]> = {
  Vazirmatn: [400, 500, 600, 700, 800, 900],
  Poppins: [400, 500, 600, 700, 800, 900],
  Montserrat: [600, 700, 800, 900],
};

/** The lightest weight of a Persian header (the Persian header face is a heavy display face). */
const PERSIAN_HEADER_MIN_WEIGHT: FontWeight = 700;

/** A numeric or textual weight ("bold", "600") as a number from 100 to 900. */
export function normalizeWeight(weight: number | string | undefined): FontWeight {
  if (weight === 'bold') return 700;
  const n = typeof weight === 'number' ? weight : Number(weight ?? 400);
  if (!Number.isFinite(n)) return 400;
  const rounded = Math.round(Math.min(900, Math.max(100, n)) / 100) * 100;
  return rounded as FontWeight;
}

function nearestLoaded(family: string, weight: FontWeight): FontWeight {
  const weights = LOADED_WEIGHTS[family];
  let best = weights[0];
  for (const w of weights) {
    const d = Math.abs(w - weight);
    const bestD = Math.abs(best - weight);
    if (d < bestD || (d === bestD && w > best)) best = w;
  }
  return best;
}

/** The registered face name for a language, role and weight, e.g. "Vazirmatn_700Bold". */
export function fontFace(isPersian: boolean, role: FontRole, weight: number | string = 400): string {
  let w = normalizeWeight(weight);
  let family: string;
  if (isPersian) {
    family = role === 'header' ? FontFamilies.persianHeader : FontFamilies.persianBody;
    if (role === 'header' && w < PERSIAN_HEADER_MIN_WEIGHT) w = PERSIAN_HEADER_MIN_WEIGHT;
  } else {
    family = role === 'header' ? FontFamilies.englishHeader : FontFamilies.englishBody;
  }
  return `${family}_${WEIGHT_NAMES[nearestLoaded(family, w)]}`;
}

/**
 * The faces the first page (the splash) shows: its title and its line under the bar. Android loads
 * only these before the first paint (`useAppFonts`, fontLoading.ts).
 */
export const START_FACES = ['Montserrat_900Black', 'Vazirmatn_700Bold'] as const;

/** Every face of the app, by its registered name. */
export const FONT_FACES: Readonly<Record<string, FontSource>> = FACES;
