/*
 * Shows a team's league places as a heading over a strip of small boxes that scrolls sideways. The
 * strip passes each ranking to a box, which turns the rank into one colour and tints all its parts
 * with it. Without rankings nothing is drawn, not even the heading.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { AccentColors, withOpacity } from '@/core/theme/appColors';
import type { LeagueRanking } from '@/data/models/captainModel';
import { useLocale, useStrings } from '@/state/localeProvider';
import { useAppColors } from '@/state/themeProvider';
import { AppText } from '@/presentation/widgets/common/AppText';
import { MedalColors } from '@/core/theme/tokens';

/** The colour of a place: gold, silver and bronze for the first three, blue for any other (0 too). */
export function placeColor(rank: number): string {
  // The matches are exact, so 4, 0 and negative numbers all fall through to blue.
  if (rank === 1) return MedalColors.gold;
  if (rank === 2) return MedalColors.silver;
  if (rank === 3) return MedalColors.bronze;
  return AccentColors.blue;
}

/**
 * One colour at rising strengths sets the parts apart: 8 % and 35 % for the box's fill and border,
 * 15 % and 50 % for the place's, and full for the number. `index` serves only the test id.
 */
function RankBox({ ranking, index }: { ranking: LeagueRanking; index: number }) {
  const colors = useAppColors();
  const color = placeColor(ranking.rank);
  return (
    <View testID={`league-rank-${index}`} style={[styles.box, { backgroundColor: withOpacity(color, 0.08), borderColor: withOpacity(color, 0.35) }]}>
      <View style={[styles.place, { backgroundColor: withOpacity(color, 0.15), borderColor: withOpacity(color, 0.5) }]}>
        <AppText style={[styles.rank, { color }]}>{String(ranking.rank)}</AppText>
      </View>
      <AppText numberOfLines={2} style={[styles.league, { color: colors.textMuted }]}>
        {ranking.leagueName}
      </AppText>
    </View>
  );
}

/** The team's place in each of its leagues, in a row that reads from the reading start side. */
export function CaptainLeagueRankings({ rankings }: { rankings: readonly LeagueRanking[] }) {
  const colors = useAppColors();
  const strings = useStrings();
  const isPersian = useLocale((s) => s.isPersian);
  // Kept after the hooks, which have to run on an empty list as well.
  if (rankings.length === 0) return null;
  // The direction is set on the strip itself, so in Persian the first league stands at the right.
  // The boxes hold no state of their own, so their index is enough as a key.
  return (
    <View testID="captain-league-rankings">
      <AppText style={[styles.heading, { color: colors.textPrimary }]}>{strings.captainLeagueRankings}</AppText>
      <ScrollView
        testID="league-rank-strip"
        horizontal
        showsHorizontalScrollIndicator={false}
        style={[styles.strip, { direction: isPersian ? 'rtl' : 'ltr' }]}
        contentContainerStyle={styles.stripContent}
      >
        {rankings.map((ranking, i) => (
          <RankBox key={i} ranking={ranking} index={i} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * `flexGrow: 0` stops the scroll view from stretching beyond its 90. Inside a box, border 1,
 * padding 8, place 36 and margin 6 use 51 from the top, which leaves 38 above the lower border for
 * the two lines of the league's name.
 */
const styles = StyleSheet.create({
  heading: { fontSize: 15, fontWeight: '700', marginHorizontal: 16, marginBottom: 10 },
  strip: { height: 90, flexGrow: 0 },
  stripContent: { flexDirection: 'row', gap: 10, paddingHorizontal: 16 },
  box: { width: 80, height: 90, borderRadius: 12, borderWidth: 1, alignItems: 'center', paddingTop: 8, paddingHorizontal: 4 },
  place: { width: 36, height: 36, borderRadius: 10, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  rank: { fontSize: 16, fontWeight: '800' },
  league: { fontSize: 10, marginTop: 6, textAlign: 'center' },
});
