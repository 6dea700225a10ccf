import { ActivityIndicator, Pressable, StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { withOpacity } from '@/core/theme/appColors';
import { Palette } from '@/core/theme/tokens';

import { AppText } from './AppText';

export interface FilledButtonProps {
  label: string;
  /** The fill. */
  color: string;
  /** None disables the button. */
  onPress?: () => void;
  /** Shows a spinner instead of the label and takes no taps. */
  busy?: boolean;
  disabled?: boolean;
  /** The fill of a busy or disabled button, as an opacity of `color`; left out, the fill stays. */
  inactiveOpacity?: number;
  testID?: string;
  spinnerTestID?: string;
  spinnerSize: number;
  /** The spinner's colour (white by default, for a filled button). */
  spinnerColor?: string;
  /** The box: size, corners. */
  style: StyleProp<ViewStyle>;
  labelStyle: StyleProp<TextStyle>;
}

/** A button filled with one colour, its label in the middle; a spinner takes the label's place while busy. */
export function FilledButton({
  label,
  color,
  onPress,
  busy = false,
  disabled = false,
  inactiveOpacity,
  testID,
  spinnerTestID,
  spinnerSize,
  spinnerColor = Palette.white,
  style,
  labelStyle,
}: FilledButtonProps) {
  const inactive = busy || disabled || !onPress;
  const fill = inactive && inactiveOpacity !== undefined ? withOpacity(color, inactiveOpacity) : color;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: inactive, busy }}
      disabled={inactive}
      onPress={onPress}
      style={({ pressed }) => [style, { backgroundColor: fill }, pressed && !inactive ? styles.pressed : null]}
    >
      {busy ? (
        <ActivityIndicator testID={spinnerTestID} size={spinnerSize} color={spinnerColor} />
      ) : (
        <AppText style={labelStyle}>{label}</AppText>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.85 },
});
