import { useEffect, useState } from 'react';
import { Animated, Easing, View } from 'react-native';

import { DOT_COUNT, DOT_CYCLE_MS, DOT_SAMPLES, dotScale, dotStyles } from './splashDots';

/**
 * Three pulsing dots on a repeating 900 ms cycle, played by the native driver: the loop runs on
 * the UI thread, not in JavaScript. The web build has its own (`SplashLoadingDots.web.tsx`).
 */
export function SplashLoadingDots() {
  const [cycle] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(cycle, { toValue: 1, duration: DOT_CYCLE_MS, easing: Easing.linear, useNativeDriver: true, isInteraction: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [cycle]);

  return (
    <View testID="splash-loading-dots" style={dotStyles.row}>
      {Array.from({ length: DOT_COUNT }, (_, i) => {
        const inputRange: number[] = [];
        const outputRange: number[] = [];
        for (let k = 0; k <= DOT_SAMPLES; k += 1) {
          inputRange.push(k / DOT_SAMPLES);
          outputRange.push(dotScale(k / DOT_SAMPLES, i));
        }
        const scale = cycle.interpolate({ inputRange, outputRange });
        return <Animated.View key={i} style={[dotStyles.dot, { transform: [{ scale }] }]} />;
      })}
    </View>
  );
}
