import { StyleSheet, View, type ViewStyle } from 'react-native';

import { withOpacity } from '@/core/theme/appColors';
import { useAppColors } from '@/state/themeProvider';

import { SHIMMER_PERIOD_MS, type ShimmerProps } from './shimmerProps';

export type { ShimmerProps } from './shimmerProps';

/**
 * The web build's `Shimmer` (see `Shimmer.tsx`): the same sheen as a CSS animation of the
 * background, so many placeholders on a page cost no script work per frame.
 */
export function Shimmer({ style, baseColor, highlightColor, testID = 'shimmer' }: ShimmerProps) {
  const colors = useAppColors();
  const base = baseColor ?? colors.surfaceAlt;
  const highlight = highlightColor ?? colors.surface;
  const sheen = {
    backgroundImage: `linear-gradient(90deg, ${withOpacity(highlight, 0)} 0%, ${highlight} 50%, ${withOpacity(highlight, 0)} 100%)`,
    backgroundSize: '50% 100%',
    backgroundRepeat: 'no-repeat',
    animationKeyframes: [{ '0%': { backgroundPosition: '-100% 0' }, '100%': { backgroundPosition: '200% 0' } }],
    animationDuration: `${SHIMMER_PERIOD_MS}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as unknown as ViewStyle;
  return <View testID={testID} style={[styles.box, { backgroundColor: base }, sheen, style]} />;
}

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
});
