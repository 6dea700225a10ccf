import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppTheme } from '@/state/themeProvider';

export interface DividerProps {
  /** A vertical line (as tall as `length`, or as its row) instead of a horizontal one. */
  vertical?: boolean;
  /** The line's length; by default it spans its parent (across a column, or down a row when vertical). */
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
  // without a length the line spans its parent across (in a row, give it `flex: 1` to fill the row)
  const along: ViewStyle = length !== undefined ? (vertical ? { height: length } : { width: length }) : { alignSelf: 'stretch' };
  const box: ViewStyle = vertical ? { width: size, ...along } : { height: size, ...along };
  return <View testID={testID} style={[box, { backgroundColor: color ?? divider.color }, style]} />;
}
