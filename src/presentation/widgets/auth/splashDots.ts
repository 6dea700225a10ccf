import { StyleSheet } from 'react-native';

import { withOpacity } from '@/core/theme/appColors';
import { Palette } from '@/core/theme/tokens';

// What both builds of the splash's loading dots share (`SplashLoadingDots.tsx`, `.web.tsx`).

/** One cycle of the three dots. */
export const DOT_CYCLE_MS = 900;
/** Points of the cycle each dot's scale is given at (linear in between). */
export const DOT_SAMPLES = 30;
export const DOT_COUNT = 3;

/** The scale of dot `i` along the dots' 0 → 1 cycle: each dot swells after the one before it. */
export function dotScale(value: number, i: number): number {
  const v = Math.min(1, Math.max(0, value - 0.3 * i));
  return 0.6 + 0.4 * Math.sin(Math.PI * v);
}

export const dotStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: 14 },
  dot: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 4, backgroundColor: withOpacity(Palette.blue, 0.7) },
});
