import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * The web build's gesture root: a plain view. Gesture handlers need no root view in the browser,
 * and importing react-native-gesture-handler here would put it (and react-native-reanimated, which
 * it loads) into the JavaScript of the first paint; pages that use gestures load it with their code.
 */
export function GestureRoot({ style, children }: { style?: StyleProp<ViewStyle>; children: ReactNode }) {
  return <View style={style}>{children}</View>;
}
