import { useRef, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

/** The toolkit's ease-out curve, cubic (0, 0, 0.58, 1). */
export const EASE_OUT = Easing.bezier(0, 0, 0.58, 1);

export interface AnimatedSizeProps {
  children: ReactNode;
  /** Milliseconds; 250 unless given. */
  duration?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A box as high as its content that moves to the content's new height whenever it changes, with
 * an ease-out curve, anchored at its top: the content is laid out at its own height at once and is
 * clipped (while growing) or followed by empty space (while shrinking) until the box has caught
 * up. The first height is taken as it is. The box takes its height from the content only, so it
 * belongs in a column whose height follows its children (a scrolling page, a sheet).
 */
export function AnimatedSize({ children, duration = 250, style, testID }: AnimatedSizeProps) {
  const height = useSharedValue(-1);
  const target = useRef(-1);
  const animated = useAnimatedStyle(() => (height.value < 0 ? {} : { height: height.value }));

  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.height;
    if (next === target.current) return;
    const first = target.current < 0;
    target.current = next;
    height.set(first ? next : withTiming(next, { duration, easing: EASE_OUT }));
  };

  return (
    <Animated.View testID={testID} style={[styles.clip, style, animated]}>
      <View testID={testID ? `${testID}-content` : undefined} onLayout={onLayout}>
        {children}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
});
