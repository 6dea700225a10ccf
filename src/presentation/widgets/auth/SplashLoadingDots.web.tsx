import { StyleSheet, View, type ViewStyle } from 'react-native';

import { DOT_COUNT, DOT_CYCLE_MS, DOT_SAMPLES, dotScale, dotStyles } from './splashDots';

/**
 * The web build's loading dots (see `SplashLoadingDots.tsx`): each dot's pulse is a CSS animation
 * of its transform, which the browser's compositor plays without the page's script.
 */
export function SplashLoadingDots() {
  return (
    <View testID="splash-loading-dots" style={dotStyles.row}>
      {pulses.map((pulse, i) => (
        <View key={i} testID="splash-loading-dot" style={[dotStyles.dot, pulse]} />
      ))}
    </View>
  );
}

/** Dot i's scale along the cycle as keyframes (CSS text: keyframes take no transform lists). */
function pulseKeyframes(i: number): Record<string, ViewStyle> {
  const keyframes: Record<string, ViewStyle> = {};
  for (let k = 0; k <= DOT_SAMPLES; k += 1) {
    keyframes[`${((100 * k) / DOT_SAMPLES).toFixed(3)}%`] = { transform: `scale(${dotScale(k / DOT_SAMPLES, i).toFixed(4)})` } as ViewStyle;
  }
  return keyframes;
}

// keyframes work only in a created style sheet; the three share one timing, so they keep step
const pulses = Object.values(
  StyleSheet.create(
    Object.fromEntries(
      Array.from({ length: DOT_COUNT }, (_, i) => [
        `dot${i}`,
        {
          animationKeyframes: [pulseKeyframes(i)],
          animationDuration: `${DOT_CYCLE_MS}ms`,
          animationTimingFunction: 'linear',
          animationIterationCount: 'infinite',
        } as ViewStyle,
      ]),
    ),
  ),
);
