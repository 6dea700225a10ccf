import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AccentColors } from '@/core/theme/appColors';
import { useAppTheme, useFontScale } from '@/presentation/providers/themeProvider';

export interface SectionHeaderProps {
  title: string;
  actionLabel: string;
  onAction: () => void;
  testID?: string;
}

/** The title row of a section, with a tappable action label at the end. */
export function SectionHeader({ title, actionLabel, onAction, testID = 'section-header' }: SectionHeaderProps) {
  const { colors, font } = useAppTheme();
  const fs = useFontScale();
  return (
    <View testID={testID} style={styles.row}>
      <Text
        accessibilityRole="header"
        numberOfLines={1}
        style={[styles.title, font(700), { color: colors.textPrimary, fontSize: 16 * fs }]}
      >
        {title}
      </Text>
      <Pressable testID={`${testID}-action`} accessibilityRole="button" hitSlop={8} onPress={onAction}>
        <Text style={[font(500), { color: AccentColors.blue, fontSize: 13 * fs }]}>{actionLabel}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  title: { flexShrink: 1, marginEnd: 12 },
});
