import { Animated, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { withOpacity } from '@/core/theme/appColors';
import { Palette } from '@/core/theme/tokens';
import { AppText } from '@/presentation/widgets/common/AppText';
import { useToggleAnimation } from '@/presentation/widgets/common/useToggleAnimation';
import { useAppColors } from '@/state/themeProvider';

/**
 * The looks of a selected chip: "amber" (round and group chips of the knockout pages: filled
 * amber, white bold text) and "blue" (the champions round filter: a blue tint, blue border and
 * bold blue text). Unselected chips of both are on the card colour with a border and the
 * secondary text colour.
 */
export type ChipLook = 'amber' | 'blue';

export interface ChipSize {
  fontSize: number;
  paddingHorizontal: number;
  paddingVertical: number;
  borderRadius: number;
}

/** The round and group chips: 16 by 8, radius 20. */
export const ROUND_CHIP_SIZE = (fontSize: number): ChipSize => ({ fontSize, paddingHorizontal: 16, paddingVertical: 8, borderRadius: 20 });

export interface SelectableChipProps {
  label: string;
  selected: boolean;
  onPress: () => void;
  look: ChipLook;
  size: ChipSize;
  /** Its place in the strip (the space beside or below it). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** One chip of a strip of choices; its fill and border move to the new look over 200 ms. */
export function SelectableChip({ label, selected, onPress, look, size, style, testID }: SelectableChipProps) {
  const colors = useAppColors();
  const t = useToggleAnimation(selected, 200);
  const on =
    look === 'amber'
      ? { fill: Palette.amber, border: Palette.amber, text: Palette.white }
      : { fill: withOpacity(Palette.blue, 0.15), border: Palette.blue, text: Palette.blue };
  const mix = (off: string, onColor: string) => t.interpolate({ inputRange: [0, 1], outputRange: [off, onColor] });
  return (
    <Pressable testID={testID} accessibilityRole="tab" accessibilityState={{ selected }} onPress={onPress} style={style}>
      <Animated.View
        style={[
          styles.chip,
          {
            paddingHorizontal: size.paddingHorizontal,
            paddingVertical: size.paddingVertical,
            borderRadius: size.borderRadius,
            backgroundColor: mix(colors.card, on.fill),
            borderColor: mix(colors.border, on.border),
          },
        ]}
      >
        <AppText
          numberOfLines={1}
          style={{ fontSize: size.fontSize, color: selected ? on.text : colors.textSecondary, fontWeight: selected ? '700' : '400' }}
        >
          {label}
        </AppText>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: { borderWidth: 1 },
});
