import { useEffect } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { FadeInViewProps } from './FadeInView';

export type { FadeInViewProps } from './FadeInView';

/**
 * The web build's `FadeInView` (see `FadeInView.tsx`): the fade is a CSS transition of the
 * opacity, which the browser's compositor plays, so a list whose pictures arrive together renders
 * nothing on the frames of their fades.
 */
export function FadeInView({ shown, duration, onShown, children }: FadeInViewProps) {
  useEffect(() => {
    if (!shown) return;
    if (duration <= 0) {
      onShown();
      return;
    }
    const timer = setTimeout(onShown, duration);
    return () => clearTimeout(timer);
    // the fade starts once, when the content is shown
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shown]);
  const fade = { transitionProperty: 'opacity', transitionDuration: `${Math.max(0, duration)}ms` } as ViewStyle;
  return <View style={[StyleSheet.absoluteFill, fade, { opacity: shown ? 1 : 0, pointerEvents: 'none' }]}>{children}</View>;
}
