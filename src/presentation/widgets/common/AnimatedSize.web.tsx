import { useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';

import type { AnimatedSizeProps } from './AnimatedSize';

export type { AnimatedSizeProps } from './AnimatedSize';

/** The toolkit's ease-out curve, cubic (0, 0, 0.58, 1), as the browser writes it. */
export const EASE_OUT_CSS = 'cubic-bezier(0, 0, 0.58, 1)';

/**
 * The web build's `AnimatedSize` (see AnimatedSize.tsx): the box's height follows its content's
 * with a transition the browser runs, set once per change of the content's height.
 */
export function AnimatedSize({ children, duration = 250, style, testID }: AnimatedSizeProps) {
  const [height, setHeight] = useState<{ value: number; animate: boolean } | null>(null);
  const target = useRef(-1);

  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.height;
    if (next === target.current) return;
    const first = target.current < 0;
    target.current = next;
    setHeight({ value: next, animate: !first });
  };

  const sized: ViewStyle | undefined = height
    ? ({
        height: height.value,
        transitionProperty: height.animate ? 'height' : 'none',
        transitionDuration: `${duration}ms`,
        transitionTimingFunction: EASE_OUT_CSS,
      } as ViewStyle)
    : undefined;

  return (
    <View testID={testID} style={[styles.clip, style, sized]}>
      <View testID={testID ? `${testID}-content` : undefined} onLayout={onLayout}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
});
