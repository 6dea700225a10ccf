import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

interface Layer<T> {
  key: string;
  value: T;
}

export interface CrossFadeProps<T> {
  /** What is shown now. */
  value: T;
  /** Tells values apart: a new key fades the old content out while the new one fades in. */
  valueKey: string;
  duration: number;
  /**
   * Draws a value; `current` is false for the content that is fading out, which is hidden from
   * assistive technology and should carry no test ids.
   */
  render: (value: T, current: boolean) => ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Names the box; the layer of the current content is `<testID>-current`. */
  testID?: string;
}

/**
 * Content that cross-fades when its value changes: the new content takes its place in the layout
 * and fades in over `duration` while the old one, laid over it, fades out. The content of one key
 * is taken as fixed; a change of key is what starts a fade.
 */
export function CrossFade<T>({ value, valueKey, duration, render, style, testID }: CrossFadeProps<T>) {
  const [shown, setShown] = useState<Layer<T> & { previous?: Layer<T> }>({ key: valueKey, value });
  if (shown.key !== valueKey) {
    setShown({ key: valueKey, value, previous: { key: shown.key, value: shown.value } });
  }
  const previous = shown.previous;
  const progress = useSharedValue(1);

  useLayoutEffect(() => {
    if (!previous) return;
    progress.set(0);
    progress.set(withTiming(1, { duration }));
  }, [previous, progress, duration]);

  useEffect(() => {
    if (!previous) return;
    const timer = setTimeout(() => setShown((s) => (s.previous === previous ? { key: s.key, value: s.value } : s)), duration);
    return () => clearTimeout(timer);
  }, [previous, duration]);

  const incoming = useAnimatedStyle(() => ({ opacity: progress.get() }));
  const outgoing = useAnimatedStyle(() => ({ opacity: 1 - progress.get() }));

  return (
    <View testID={testID} style={style}>
      <Animated.View testID={testID ? `${testID}-current` : undefined} style={incoming}>
        {render(value, true)}
      </Animated.View>
      {previous ? (
        <Animated.View
          pointerEvents="none"
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          style={[StyleSheet.absoluteFill, outgoing]}
        >
          {render(previous.value, false)}
        </Animated.View>
      ) : null}
    </View>
  );
}
