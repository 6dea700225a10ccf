import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { FontSize, Spacing } from '@/core/theme/tokens';
import { useAppColors, useAppTheme } from '@/state/themeProvider';
import { AppText } from '@/presentation/widgets/common/AppText';

export interface TeamTabBarProps {
  /** The tab labels in order. */
  tabs: readonly string[];
  /** The selected tab. */
  index: number;
  onChange: (index: number) => void;
  /** The tabs keep their own widths and scroll sideways from the reading start; else they share the width. */
  scrollable?: boolean;
  /** Each tab's id is this followed by "-" and its index. */
  testID?: string;
}

/**
 * The tab bar of the team lists under their app bar: the selected label and its underline in the
 * theme's tab colours (primary blue, bold), the others muted.
 */
export function TeamTabBar({ tabs, index, onChange, scrollable = false, testID = 'team-tabs' }: TeamTabBarProps) {
  const colors = useAppColors();
  const { tabBar } = useAppTheme();
  const items = tabs.map((label, i) => {
    const selected = i === index;
    return (
      <Pressable
        key={i}
        testID={`${testID}-${i}`}
        accessibilityRole="tab"
        aria-selected={selected}
        accessibilityState={{ selected }}
        onPress={() => onChange(i)}
        style={[styles.tab, scrollable ? styles.natural : styles.shared]}
      >
        <View style={[styles.labelBox, { borderBottomColor: selected ? tabBar.indicatorColor : 'transparent' }]}>
          <AppText
            numberOfLines={1}
            style={[styles.label, selected ? { color: tabBar.labelColor, fontWeight: '700' } : { color: tabBar.unselectedLabelColor }]}
          >
            {label}
          </AppText>
        </View>
      </Pressable>
    );
  });
  let row: ReactNode = <View style={styles.row}>{items}</View>;
  if (scrollable) {
    row = (
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.scrollRow}>
        {items}
      </ScrollView>
    );
  }
  return (
    <View testID={testID} accessibilityRole="tablist" style={[styles.bar, { borderBottomColor: colors.border }]}>
      {row}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { borderBottomWidth: StyleSheet.hairlineWidth },
  row: { flexDirection: 'row' },
  scrollRow: { paddingHorizontal: Spacing.s8 },
  tab: { height: 46, alignItems: 'center', justifyContent: 'flex-end' },
  shared: { flex: 1 },
  natural: { paddingHorizontal: Spacing.s12 },
  labelBox: { height: 46, justifyContent: 'center', borderBottomWidth: 2.5, paddingHorizontal: Spacing.s4 },
  label: { fontSize: FontSize.f14 },
});
