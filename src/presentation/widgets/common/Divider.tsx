import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppTheme } from '@/state/themeProvider';

export interface DividerProps {
  /** A vertical line (as tall as `length`, or as its row) instead of a horizontal one. */
  vertical?: boolean;
  /** The line's length; by default the width of a column (horizontal) or the height of a row (vertical). */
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
  // Without a length a horizontal line is as wide as a column's stretched children (in a row, give
  // it `flex: 1`), and a vertical one as tall as its row.
  const box: ViewStyle = vertical
    ? { width: size, ...(length !== undefined ? { height: length } : { alignSelf: 'stretch' }) }
    : { height: size, ...(length !== undefined ? { width: length } : null) };
  return <View testID={testID} style={[box, { backgroundColor: color ?? divider.color }, style]} />;
}
