import { Pressable, StyleSheet, View } from 'react-native';

import { AccentColors } from '@/core/theme/appColors';
import { useAppColors } from '@/state/themeProvider';

import { AppText } from './AppText';

export interface SectionHeaderProps {
  title: string;
  actionLabel: string;
  onAction: () => void;
  testID?: string;
}

/** The title row of a section, with a tappable action label at the end. */
export function SectionHeader({ title, actionLabel, onAction, testID = 'section-header' }: SectionHeaderProps) {
  const colors = useAppColors();
  return (
    <View testID={testID} style={styles.row}>
      <AppText accessibilityRole="header" numberOfLines={1} style={[styles.title, { color: colors.textPrimary }]}>
        {title}
      </AppText>
      <Pressable testID={`${testID}-action`} accessibilityRole="button" hitSlop={8} onPress={onAction}>
        <AppText style={styles.action}>{actionLabel}</AppText>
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
  title: { flexShrink: 1, marginEnd: 12, fontSize: 16, fontWeight: '700' },
  action: { color: AccentColors.blue, fontSize: 13, fontWeight: '500' },
});
