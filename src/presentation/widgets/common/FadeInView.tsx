import { useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet } from 'react-native';

export interface FadeInViewProps {
  /** Turns true once: the content fades in from transparent over `duration` ms. */
  shown: boolean;
  duration: number;
  /** The fade has ended. */
  onShown: () => void;
  children: ReactNode;
}

/**
 * A layer over its parent, transparent until `shown`, then fading in (a loaded picture over its
 * placeholder); it takes no pointer. The fade runs on the native driver; the web build has its own
 * (`FadeInView.web.tsx`, a CSS transition).
 */
export function FadeInView({ shown, duration, onShown, children }: FadeInViewProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!shown) return;
    if (duration <= 0) {
      opacity.setValue(1);
      onShown();
      return;
    }
    const fade = Animated.timing(opacity, { toValue: 1, duration, useNativeDriver: true });
    fade.start(({ finished }) => {
      if (finished) onShown();
    });
    return () => fade.stop();
    // the fade starts once, when the content is shown
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shown]);
  return <Animated.View style={[StyleSheet.absoluteFill, { opacity, pointerEvents: 'none' }]}>{children}</Animated.View>;
}
