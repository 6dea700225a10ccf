import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { withOpacity } from '@/core/theme/appColors';
import { useAppColors } from '@/state/themeProvider';

import { SHIMMER_PERIOD_MS, type ShimmerProps } from './shimmerProps';

export type { ShimmerProps } from './shimmerProps';

/**
 * The placeholder of a picture while it loads: a box in one theme colour with a sheen of the other
 * sweeping across it, over and over, in the reading direction's own sense (left to right).
 *
 *     <NetworkImage uri={cover} placeholder={<Shimmer style={{ borderRadius: 14 }} />} ... />
 *
 * The web build has its own (`Shimmer.web.tsx`, a CSS animation); tests get a plain view.
 */
export function Shimmer({ style, baseColor, highlightColor, testID = 'shimmer' }: ShimmerProps) {
  const colors = useAppColors();
  const base = baseColor ?? colors.surfaceAlt;
  const highlight = highlightColor ?? colors.surface;
  const [width, setWidth] = useState(0);
  const progress = useSharedValue(0);

  useEffect(() => {
    progress.set(withRepeat(withTiming(1, { duration: SHIMMER_PERIOD_MS, easing: Easing.linear }), -1, false));
    return () => cancelAnimation(progress);
  }, [progress]);

  const sheen = useAnimatedStyle(() => ({ transform: [{ translateX: (progress.get() * 2 - 1) * width }] }));
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);

  return (
    <View testID={testID} onLayout={onLayout} style={[styles.box, { backgroundColor: base }, style]}>
      {width > 0 ? (
        <Animated.View style={[StyleSheet.absoluteFill, sheen]}>
          <LinearGradient
            colors={[withOpacity(highlight, 0), highlight, withOpacity(highlight, 0)]}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
});
