import { StyleSheet, View, type ViewStyle } from 'react-native';

import { withOpacity } from '@/core/theme/appColors';
import { useAppColors } from '@/state/themeProvider';

import { useOffscreenPause } from './offscreenPause';
import { SHIMMER_PERIOD_MS, type ShimmerProps } from './shimmerProps';
import { quietAnimationEvents } from './quietAnimationEvents';

export type { ShimmerProps } from './shimmerProps';

/**
 * The web build's `Shimmer` (see `Shimmer.tsx`): the same sheen, a band as wide as the box moved
 * across it from one box-width before to one after by a CSS animation of its transform, which the
 * browser's compositor plays: many placeholders on a page cost neither script work nor a repaint per
 * frame, and those out of view stand still.
 */
export function Shimmer({ style, baseColor, highlightColor, testID = 'shimmer' }: ShimmerProps) {
  const colors = useAppColors();
  const base = baseColor ?? colors.surfaceAlt;
  const highlight = highlightColor ?? colors.surface;
  const pauseOffscreen = useOffscreenPause();
  const band = {
    backgroundImage: `linear-gradient(90deg, ${withOpacity(highlight, 0)} 0%, ${highlight} 50%, ${withOpacity(highlight, 0)} 100%)`,
  } as ViewStyle;
  return (
    <View ref={pauseOffscreen} testID={testID} style={[styles.box, { backgroundColor: base }, style]}>
      <View ref={quietAnimationEvents} style={[StyleSheet.absoluteFill, styles.sweep, band]} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
  // keyframes work only in a created style sheet; the transform is CSS text there
  sweep: {
    animationKeyframes: [{ '0%': { transform: 'translateX(-100%)' }, '100%': { transform: 'translateX(100%)' } }],
    animationDuration: `${SHIMMER_PERIOD_MS}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
    pointerEvents: 'none',
  } as ViewStyle,
});
