import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Palette } from '@/core/theme/tokens';
import { AppText } from '@/presentation/widgets/common/AppText';
import { useAppColors } from '@/state/themeProvider';

export interface CompetitionTabBarProps {
  tabs: readonly string[];
  index: number;
  onChange: (index: number) => void;
  /** The selected label and its indicator; blue unless given. */
  accent?: string;
  testID?: string;
}

/**
 * The tab bar of a competition screen, on the surface colour: tabs at their own widths from the
 * start side, scrolling sideways when they do not fit; the selected label and its 3-unit line in
 * the accent colour, the others muted.
 */
export function CompetitionTabBar({ tabs, index, onChange, accent = Palette.blue, testID = 'competition-tabs' }: CompetitionTabBarProps) {
  const colors = useAppColors();
  return (
    <View testID={testID} accessibilityRole="tablist" style={[styles.bar, { backgroundColor: colors.surface }]}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {tabs.map((title, i) => {
          const on = i === index;
          return (
            <Pressable
              key={i}
              testID={`${testID}-${i}`}
              accessibilityRole="tab"
              aria-selected={on}
              onPress={() => {
                if (!on) onChange(i);
              }}
              style={styles.tab}
            >
              <AppText style={[styles.label, { color: on ? accent : colors.textMuted, fontWeight: on ? '700' : '500' }]}>{title}</AppText>
              <View style={[styles.indicator, { backgroundColor: on ? accent : 'transparent' }]} />
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 48 },
  row: { paddingHorizontal: 4 },
  tab: { height: 48, paddingHorizontal: 16, justifyContent: 'center', alignItems: 'center' },
  label: { fontSize: 14 },
  indicator: { position: 'absolute', left: 8, right: 8, bottom: 0, height: 3, borderTopLeftRadius: 3, borderTopRightRadius: 3 },
});
