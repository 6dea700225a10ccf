import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppTheme } from '@/state/themeProvider';

export interface DividerProps {
  /** A vertical line (as tall as `length`, or as its row) instead of a horizontal one. */
  vertical?: boolean;
  /** The line's length across its direction of travel; the full width (or height) by default. */
  length?: number;
  /** The theme's divider thickness (1) unless given. */
  thickness?: number;
  /** The theme's divider colour (the border colour) unless given. */
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A line between rows or cells in the theme's divider colour and thickness. */
export function Divider({ vertical = false, length, thickness, color, style, testID }: DividerProps) {
  const { divider } = useAppTheme();
  const size = thickness ?? divider.thickness;
  const box: ViewStyle = vertical
    ? { width: size, height: length ?? '100%' }
    : { height: size, width: length ?? '100%' };
  return <View testID={testID} style={[box, { backgroundColor: color ?? divider.color }, style]} />;
}
