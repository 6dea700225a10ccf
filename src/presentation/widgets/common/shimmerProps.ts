import type { StyleProp, ViewStyle } from 'react-native';

/** One pass of the sheen across the placeholder. */
export const SHIMMER_PERIOD_MS = 1200;

export interface ShimmerProps {
  /** The placeholder's box: its size and corners (it fills its parent by default). */
  style?: StyleProp<ViewStyle>;
  /** The two theme colours the sheen moves between (the raised card and the surface colour by default). */
  baseColor?: string;
  highlightColor?: string;
  testID?: string;
}
