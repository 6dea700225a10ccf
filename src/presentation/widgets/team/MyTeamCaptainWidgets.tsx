/*
 * Draws two building blocks for the manager part of the team page: a card that acts as one large
 * button, and a labelled rule that separates the section. Both are stateless and take their
 * neutral colours from the theme, so they follow a change of theme. What a tap does is left to the
 * caller, and nothing here checks the user's role; the page has to decide whether to show them.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { AccentColors, withOpacity } from '@/core/theme/appColors';
import { useLocale } from '@/state/localeProvider';
import { useAppColors } from '@/state/themeProvider';
import { AppText } from '@/presentation/widgets/common/AppText';

/**
 * Restricts icon names to the glyphs of the icon set, so a misspelt name fails at compile time
 * instead of drawing a placeholder.
 */
type Icon = keyof typeof MaterialIcons.glyphMap;

/** One manager action of the page: icon, title and subtitle, a chevron; the whole card is the button. */
export function MyTeamCaptainActionRow({
  icon,
  accent,
  title,
  subtitle,
  onTap,
  testID,
}: {
  icon: Icon;
  /**
   * Used at full strength for the icon and at 12 % for the tile behind it, so one value keeps the
   * two matched.
   */
  accent: string;
  /**
   * Title and subtitle are printed as given; the caller passes them in the right language.
   */
  title: string;
  subtitle: string;
  onTap: () => void;
  testID?: string;
}) {
  const colors = useAppColors();
  // Decides the chevron alone: it points left in Persian and right otherwise, towards the end of
  // the reading direction.
  const isPersian = useLocale((s) => s.isPersian);
  // The text column takes the width left between icon tile and chevron. Neither text has a line
  // limit, so a long subtitle wraps and the card grows in height, with tile and chevron staying
  // vertically centred.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}
    >
      <View style={[styles.iconBox, { backgroundColor: withOpacity(accent, 0.12) }]}>
        <MaterialIcons name={icon} size={22} color={accent} />
      </View>
      <View style={styles.texts}>
        <AppText style={[styles.title, { color: colors.textPrimary }]}>{title}</AppText>
        <AppText style={[styles.subtitle, { color: colors.textMuted }]}>{subtitle}</AppText>
      </View>
      <MaterialIcons name={isPersian ? 'chevron-left' : 'chevron-right'} size={20} color={colors.textMuted} />
    </Pressable>
  );
}

/** The rule that opens the manager-only part of the page. */
export function MyTeamCaptainDivider() {
  // The two rules share the remaining width equally, which keeps shield and label in the middle at
  // any screen size. The test id is fixed, so a lookup by it expects one divider on the screen.
  const colors = useAppColors();
  return (
    <View style={styles.divider} testID="manager-divider">
      <View style={[styles.rule, { backgroundColor: colors.border }]} />
      <MaterialIcons name="shield" size={14} color={AccentColors.amber} />
      <AppText style={styles.dividerText}>بخش منیجر</AppText>
      <View style={[styles.rule, { backgroundColor: colors.border }]} />
    </View>
  );
}

/**
 * The tile has a fixed size of 42 by 42, so the titles of stacked cards start at the same distance
 * from the edge whatever the icon.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, borderWidth: 1, padding: 12 },
  iconBox: { width: 42, height: 42, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, marginHorizontal: 12, alignItems: 'flex-start' },
  title: { fontSize: 14, fontWeight: '700' },
  subtitle: { fontSize: 11, marginTop: 2 },
  divider: { flexDirection: 'row', alignItems: 'center', gap: 6, marginVertical: 4 },
  rule: { flex: 1, height: 1 },
  dividerText: { color: AccentColors.amber, fontSize: 12, fontWeight: '700' },
});
