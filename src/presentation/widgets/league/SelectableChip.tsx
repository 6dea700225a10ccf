import { useEffect } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { withOpacity } from '@/core/theme/appColors';
import { Palette } from '@/core/theme/tokens';
import { AppText } from '@/presentation/widgets/common/AppText';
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

/** One chip of a strip of choices; its fill and border fade to the new look over 200 ms. */
export function SelectableChip({ label, selected, onPress, look, size, style, testID }: SelectableChipProps) {
  const colors = useAppColors();
  const t = useSharedValue(selected ? 1 : 0);
  useEffect(() => {
    t.set(withTiming(selected ? 1 : 0, { duration: 200 }));
  }, [selected, t]);
  const fade = useAnimatedStyle(() => ({ opacity: t.value }));
  const on =
    look === 'amber'
      ? { fill: Palette.amber, border: Palette.amber, text: Palette.white }
      : { fill: withOpacity(Palette.blue, 0.15), border: Palette.blue, text: Palette.blue };
  const shape = { paddingHorizontal: size.paddingHorizontal, paddingVertical: size.paddingVertical, borderRadius: size.borderRadius };
  return (
    <Pressable testID={testID} accessibilityRole="tab" aria-selected={selected} onPress={onPress} style={style}>
      <View style={[styles.chip, shape, { backgroundColor: colors.card, borderColor: colors.border }]}>
        {/* the selected look fades in over the plain one */}
        <Animated.View
          pointerEvents="none"
          style={[styles.overlay, styles.chip, { borderRadius: size.borderRadius, backgroundColor: on.fill, borderColor: on.border }, fade]}
        />
        <AppText
          numberOfLines={1}
          style={{ fontSize: size.fontSize, color: selected ? on.text : colors.textSecondary, fontWeight: selected ? '700' : '400' }}
        >
          {label}
        </AppText>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: { borderWidth: 1 },
  // over the border as well
  overlay: { position: 'absolute', top: -1, left: -1, right: -1, bottom: -1 },
});
