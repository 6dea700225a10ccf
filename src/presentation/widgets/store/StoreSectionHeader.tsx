/*
 * Draws a one-row heading for a store section from its props alone and keeps no state. The title
 * comes first, the pill follows when `badge` is a non-empty string, and an empty flexible view
 * takes the leftover width, which pushes the action to the far end. The title's colour follows the
 * theme, while the pill and the action use fixed palette colours.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { withOpacity } from '@/core/theme/appColors';
import { FontSize, Palette, Radius, Spacing } from '@/core/theme/tokens';
import { useAppColors } from '@/state/themeProvider';
import { AppText } from '@/presentation/widgets/common/AppText';

export interface StoreSectionHeaderProps {
  title: string;
  /** A small amber pill after the title (the captain's "Manager"). */
  badge?: string;
  /** A compact blue text button at the end. */
  actionLabel?: string;
  /**
   * Reachable only together with `actionLabel`: without a label no button is rendered.
   */
  onAction?: () => void;
  /**
   * Also the prefix of the inner ids: the default gives "store-section-badge" and
   * "store-section-action", so two headers on one page need their own.
   */
  testID?: string;
}

/** The store's section title: bold, an optional amber badge, and an optional action at the end. */
export function StoreSectionHeader({ title, badge, actionLabel, onAction, testID = 'store-section' }: StoreSectionHeaderProps) {
  const colors = useAppColors();
  return (
    <View testID={testID} style={styles.row}>
      <AppText accessibilityRole="header" numberOfLines={1} style={[styles.title, { color: colors.textPrimary }]}>
        {title}
      </AppText>
      {badge ? (
        <View style={styles.badge}>
          <AppText testID={`${testID}-badge`} style={styles.badgeText}>
            {badge}
          </AppText>
        </View>
      ) : null}
      <View style={styles.flex} />
      {actionLabel ? (
        <Pressable testID={`${testID}-action`} accessibilityRole="button" hitSlop={8} onPress={onAction}>
          <AppText style={styles.action}>{actionLabel}</AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `title` may shrink, so a long one is cut to its single line and leaves room for the pill and the
 * action.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: Spacing.page, paddingTop: Spacing.s20, paddingBottom: Spacing.s10 },
  title: { flexShrink: 1, fontSize: FontSize.f16, fontWeight: '700' },
  badge: { marginStart: Spacing.s8, borderRadius: Radius.r6, paddingHorizontal: Spacing.s8, paddingVertical: Spacing.s2, backgroundColor: withOpacity(Palette.amber, 0.15) },
  badgeText: { color: Palette.amber, fontSize: FontSize.f11, fontWeight: '700' },
  flex: { flex: 1 },
  action: { color: Palette.blue, fontSize: FontSize.f13, fontWeight: '600' },
});
