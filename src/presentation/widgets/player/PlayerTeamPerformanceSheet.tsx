/*
 * Draws a bottom sheet that lists a player's figures for each team spell. The sheet turns the
 * spells it is given into cards in list order, and each card formats its numbers into a row of
 * small value-and-label columns. Nothing is sorted, fetched or kept in state here: list order
 * decides which card stands out, so the caller has to put the current spell first. Theme colours
 * and texts come from hooks inside each component.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AccentColors, withOpacity } from '@/core/theme/appColors';
import type { TeamPerformance } from '@/data/models/playerModel';
import { useStrings } from '@/state/localeProvider';
import { useAppColors } from '@/state/themeProvider';
import { AppText } from '@/presentation/widgets/common/AppText';
import { TeamLogo } from '@/presentation/widgets/common/TeamCrests';
import { formatFixed } from '@/core/utils/numberFormat';
import { BottomSheet } from '@/presentation/widgets/common/BottomSheet';

/** The period of a team spell: the join date, and " - " and the leave date once it has ended. */
export function spellPeriod(performance: Pick<TeamPerformance, 'joinDate' | 'leaveDate'>): string {
  // Only null counts as a spell still running. With joinDate "2021" and leaveDate "2023" this
  // gives "2021 - 2023"; with leaveDate null it gives "2021". Both dates are written exactly as
  // stored.
  return performance.leaveDate === null ? performance.joinDate : `${performance.joinDate} - ${performance.leaveDate}`;
}

/**
 * One column of a card's bottom row. The value arrives as finished text, so rounding is up to the
 * card; without a color the value takes the theme's primary text colour.
 */
function MiniStat({ value, label, color }: { value: string; label: string; color?: string }) {
  const colors = useAppColors();
  return (
    <View style={styles.mini}>
      <AppText style={[styles.miniValue, { color: color ?? colors.textPrimary }]}>{value}</AppText>
      <AppText style={[styles.miniLabel, { color: colors.textMuted }]}>{label}</AppText>
    </View>
  );
}

/**
 * isFirst alone switches on the blue tint and the active badge; leaveDate plays no part in it. The
 * index serves only the testID. The rating is written with one decimal, the counts as plain whole
 * text.
 */
function TeamPerformanceCard({ performance, isFirst, index }: { performance: TeamPerformance; isFirst: boolean; index: number }) {
  const colors = useAppColors();
  const strings = useStrings();
  return (
    <View
      testID={`team-performance-${index}`}
      style={[
        styles.card,
        isFirst
          ? { backgroundColor: withOpacity(AccentColors.blue, 0.08), borderColor: withOpacity(AccentColors.blue, 0.3) }
          : { backgroundColor: colors.card, borderColor: colors.border },
      ]}
    >
      <View style={styles.cardTop}>
        <TeamLogo teamId={performance.teamId} size={32} tappable />
        <View style={styles.cardNames}>
          <AppText numberOfLines={1} style={[styles.teamName, { color: colors.textPrimary }]}>
            {performance.teamName}
          </AppText>
          <AppText style={[styles.period, { color: colors.textMuted }]}>{spellPeriod(performance)}</AppText>
        </View>
        {isFirst ? (
          <View style={styles.active}>
            <AppText style={styles.activeLabel}>{strings.active}</AppText>
          </View>
        ) : null}
      </View>
      <View style={styles.minis}>
        <MiniStat value={formatFixed(performance.averageRating, 1)} label={strings.averageRating} color={AccentColors.amber} />
        <MiniStat value={String(performance.goals)} label={strings.goals} />
        <MiniStat value={String(performance.assists)} label={strings.assists} />
        <MiniStat value={String(performance.matchesPlayed)} label={strings.matches} />
        <MiniStat value={String(performance.mvpCount)} label={strings.mvp} />
      </View>
    </View>
  );
}

/** A player's figures by team spell, the current (first) spell highlighted; at most 75 % of the screen, then scrolling. */
export function PlayerTeamPerformanceSheet({ performances, onClose }: { performances: readonly TeamPerformance[]; onClose: () => void }) {
  const colors = useAppColors();
  const strings = useStrings();
  const insets = useSafeAreaInsets();
  // The key joins teamId and index because a player can return to a team, and teamId alone would
  // then repeat. The spacer stands outside the ScrollView, so the cards end above the device's
  // bottom inset: an inset of 34 gives 42. An empty list leaves just the title and the spacer.
  return (
    <BottomSheet onClose={onClose} maxHeightFraction={0.75} testID="team-performance-sheet">
      <AppText style={[styles.sheetTitle, { color: colors.textPrimary }]}>{strings.playerPerformanceByTeam}</AppText>
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {performances.map((performance, i) => (
          <TeamPerformanceCard key={`${performance.teamId}-${i}`} performance={performance} isFirst={i === 0} index={i} />
        ))}
      </ScrollView>
      <View style={{ height: insets.bottom + 8 }} />
    </BottomSheet>
  );
}

/**
 * Only colours that don't depend on the theme stand here, since these styles are built once at
 * module load; themed ones are added inline on render. In mini, flex 1 gives the columns equal
 * widths whatever their text, and flexGrow 0 keeps a short list from stretching.
 */
const styles = StyleSheet.create({
  sheetTitle: { fontSize: 16, fontWeight: '700', marginHorizontal: 16, marginBottom: 12 },
  list: { flexGrow: 0 },
  listContent: { paddingHorizontal: 16, paddingBottom: 16, gap: 12 },
  card: { borderRadius: 12, borderWidth: 1, padding: 14 },
  cardTop: { flexDirection: 'row', alignItems: 'center' },
  cardNames: { flex: 1, marginStart: 10 },
  teamName: { fontSize: 14, fontWeight: '700' },
  period: { fontSize: 11, marginTop: 2 },
  active: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 2, backgroundColor: withOpacity(AccentColors.green, 0.15) },
  activeLabel: { color: AccentColors.green, fontSize: 11, fontWeight: '700' },
  minis: { flexDirection: 'row', marginTop: 14 },
  mini: { flex: 1, alignItems: 'center' },
  miniValue: { fontSize: 15, fontWeight: '700' },
  miniLabel: { fontSize: 10, marginTop: 2, textAlign: 'center' },
});
