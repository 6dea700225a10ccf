import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet } from 'react-native';

import { Palette, Radius } from '@/core/theme/tokens';
import { useAppColors } from '@/state/themeProvider';

export interface CheckBoxProps {
  value: boolean;
  /** The new value after a tap; none shows the box without taking taps. */
  onChange?: (value: boolean) => void;
  /** The fill and border while ticked; the accent blue by default. */
  color?: string;
  /** Read by screen readers (the row's text, when the box stands beside one). */
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * A square check box: filled in `color` with a white check mark while ticked, an outline in the
 * theme's muted text colour otherwise. A row that toggles as a whole (box and text) is a
 * `Pressable` around a box without `onChange`.
 */
export function CheckBox({ value, onChange, color = Palette.blue, accessibilityLabel, testID }: CheckBoxProps) {
  const colors = useAppColors();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      aria-checked={value}
      accessibilityLabel={accessibilityLabel}
      disabled={!onChange}
      hitSlop={8}
      onPress={() => onChange?.(!value)}
      style={[styles.box, value ? { backgroundColor: color, borderColor: color } : { borderColor: colors.textMuted }]}
    >
      {value ? <MaterialIcons name="check" size={16} color={Palette.white} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { width: 22, height: 22, borderRadius: Radius.r4, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
});
