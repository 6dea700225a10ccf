/*
 * Shows a player's honours as cards in a sideways strip, or a boxed text when the list is empty. A
 * card takes its colour and icon from `honorStyle` and its title from `honorLabel`, two switches
 * over the same type that have to be extended together. In both, a type without a case of its own
 * falls to the default and appears as a league title.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AccentColors, withOpacity } from '@/core/theme/appColors';
import { MedalColors } from '@/core/theme/tokens';
import type { AppStrings } from '@/core/l10n/appStrings';
import { HonorType, type PlayerHonor } from '@/data/models/playerModel';
import { useLocale, useStrings } from '@/state/localeProvider';
import { useAppColors } from '@/state/themeProvider';
import { AppText } from '@/presentation/widgets/common/AppText';
import { TeamLogo } from '@/presentation/widgets/common/TeamCrests';

export interface HonorStyle {
  /**
   * The card derives its tints from this one colour too: 0.08 opacity for the background and 0.3
   * for the border.
   */
  readonly color: string;
  /**
   * Typed by the icon set's own names, so a misspelt icon fails the type check. The name also ends
   * the icon's test id, as in `player-honor-0-star`.
   */
  readonly icon: keyof typeof MaterialIcons.glyphMap;
}

/** The look of an honour by its type: the trophy and the medal in gold, the team of the year's star in amber. */
export function honorStyle(type: HonorType): HonorStyle {
  switch (type) {
    case HonorType.cupChampion:
      return { color: MedalColors.gold, icon: 'military-tech' };
    case HonorType.teamOfTheYear:
      return { color: AccentColors.amber, icon: 'star' };
    default:
      return { color: MedalColors.gold, icon: 'emoji-events' };
  }
}

/**
 * Takes the texts as an argument instead of calling a hook, so it can be used outside a component
 * as well.
 */
export function honorLabel(type: HonorType, strings: AppStrings): string {
  switch (type) {
    case HonorType.cupChampion:
      return strings.playerCupChampion;
    case HonorType.teamOfTheYear:
      return strings.playerTeamOfTheYear;
    default:
      return strings.playerLeagueChampion;
  }
}

/**
 * `index` serves only the test ids. The competition, the date and the team crest are left out when
 * empty, so they take no room in the fixed height; the season text is always rendered.
 */
function HonorCard({ honor, index }: { honor: PlayerHonor; index: number }) {
  const colors = useAppColors();
  const strings = useStrings();
  const { color, icon } = honorStyle(honor.type);
  return (
    <View
      testID={`player-honor-${index}`}
      style={[styles.card, { backgroundColor: withOpacity(color, 0.08), borderColor: withOpacity(color, 0.3) }]}
    >
      <MaterialIcons name={icon} size={28} color={color} testID={`player-honor-${index}-${icon}`} />
      <AppText numberOfLines={1} style={[styles.label, { color: colors.textPrimary }]}>
        {honorLabel(honor.type, strings)}
      </AppText>
      {honor.competitionName ? (
        <AppText numberOfLines={1} style={[styles.small, { color: colors.textMuted }]}>
          {honor.competitionName}
        </AppText>
      ) : null}
      {honor.date ? <AppText style={[styles.small, { color: colors.textMuted }]}>{honor.date}</AppText> : null}
      <View style={styles.seasonRow}>
        {honor.teamId ? <TeamLogo teamId={honor.teamId} size={14} tappable testID={`player-honor-${index}-team`} /> : null}
        <AppText numberOfLines={1} style={[styles.small, styles.season, { color: colors.textMuted }]}>
          {honor.season}
        </AppText>
      </View>
    </View>
  );
}

/** The player's honours: a strip of cards in the reading direction, or a box saying there are none. */
export function PlayerHonorsSection({ honors }: { honors: readonly PlayerHonor[] }) {
  const colors = useAppColors();
  const strings = useStrings();
  // The direction is set on the strip itself from the language, so in Persian the first honour
  // stands at the right.
  const isPersian = useLocale((s) => s.isPersian);
  // Cards are keyed by their place, so two identical honours do not clash; if the list is
  // reordered, a card is reused for the honour now at its place.
  return (
    <View testID="player-honors">
      <AppText style={[styles.title, { color: colors.textPrimary }]}>{strings.playerHonors}</AppText>
      {honors.length === 0 ? (
        <View style={[styles.empty, { backgroundColor: colors.card, borderColor: colors.border }]}>
          <AppText style={[styles.emptyText, { color: colors.textMuted }]}>{strings.playerNoHonors}</AppText>
        </View>
      ) : (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={[styles.strip, { direction: isPersian ? 'rtl' : 'ltr' }]}
          contentContainerStyle={styles.stripContent}
        >
          {honors.map((honor, i) => (
            <HonorCard key={i} honor={honor} index={i} />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The strip is exactly as high as a card, and `flexGrow: 0` keeps the scroll view from stretching
 * beyond that. Text in a card has 140 - 2 × 1 - 2 × 8 = 122 of width, hence the single-line
 * limits.
 */
const styles = StyleSheet.create({
  title: { fontSize: 15, fontWeight: '700', marginHorizontal: 16, marginBottom: 10 },
  empty: { marginHorizontal: 16, borderRadius: 12, borderWidth: 1, paddingVertical: 20, alignItems: 'center' },
  emptyText: { fontSize: 13, textAlign: 'center' },
  strip: { height: 120, flexGrow: 0 },
  stripContent: { flexDirection: 'row', gap: 10, paddingHorizontal: 16 },
  card: {
    width: 140,
    height: 120,
    borderRadius: 12,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  label: { fontSize: 13, fontWeight: '700', marginTop: 4 },
  small: { fontSize: 10, marginTop: 2 },
  seasonRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 2 },
  season: { marginTop: 0, flexShrink: 1 },
});
