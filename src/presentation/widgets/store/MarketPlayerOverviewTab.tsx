/*
 * Draws a player's statistics as a scrolling page of titled sections. The totals in the grid come
 * from the player's own fields, while the recent form and the rating spread are worked out from
 * the list of recent matches. Those two sources are independent, so a player can have matches
 * played in the grid and still show no form or spread. Bucket limits, bar lengths and result
 * colours come from the shared market rules; the components here only lay them out.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ScrollView, StyleSheet, View } from 'react-native';

import { withOpacity } from '@/core/theme/appColors';
import { FontSize, MarketStatColors, Palette, Radius, Spacing } from '@/core/theme/tokens';
import { leftToRight } from '@/core/utils/bidiText';
import { formatFixed } from '@/core/utils/numberFormat';
import type { PlayerMatchStat, PlayerModel } from '@/data/models/playerModel';
import { AppText } from '@/presentation/widgets/common/AppText';
import { useNestedScrollProps } from '@/presentation/widgets/common/nestedScroll';
import { useStartAlign } from '@/presentation/widgets/common/useStartAlign';
import { useAppColors } from '@/state/themeProvider';

import { bucketBars, formResultColor, goalsPerMatchText, RATING_BUCKETS, ratingBucketCounts } from './marketPlayerRules';

/** How many of the latest matches the recent form shows. */
export const RECENT_FORM_COUNT = 5;

/**
 * Limits an icon to the names in the icon set's glyph map, so a misspelt name fails type checking.
 */
type StatIcon = keyof typeof MaterialCommunityIcons.glyphMap;

interface StatItem {
  readonly icon: StatIcon;
  readonly label: string;
  /**
   * Already formatted as text; the card prints it unchanged.
   */
  readonly value: string;
  /**
   * Tints the icon only; the value and the label take theme colours.
   */
  readonly color: string;
}

/** The six figures of the grid, in order; their labels are fixed Persian texts. */
export function statItemsOf(player: PlayerModel): StatItem[] {
  // The order decides the place in the grid and the number in the test id, and the labels serve as
  // React keys, so they must stay distinct.
  return [
    { icon: 'soccer', label: 'گل', value: String(player.goals), color: MarketStatColors.goals },
    { icon: 'trending-up', label: 'پاس گل', value: String(player.assists), color: MarketStatColors.assists },
    { icon: 'calendar-month', label: 'بازی', value: String(player.matchesPlayed), color: MarketStatColors.matches },
    { icon: 'trophy', label: 'MVP', value: String(player.mvpCount), color: MarketStatColors.mvp },
    { icon: 'chart-line', label: 'نمره میانگین', value: formatFixed(player.averageRating, 1), color: MarketStatColors.rating },
    {
      icon: 'percent',
      label: 'نرخ گل/بازی',
      value: goalsPerMatchText(player.goals, player.matchesPlayed),
      color: MarketStatColors.goalsPerMatch,
    },
  ];
}

/**
 * The overview tab: the statistics grid, then (with matches on record) the recent form of the
 * five latest matches and the spread of all their ratings.
 */
export function MarketPlayerOverviewTab({ player }: { player: PlayerModel }) {
  // Props for a scroll view inside the collapsing header, whose provider from the same module
  // tells the pages whether the header has collapsed. They are spread first, so the test id and
  // the content style set below win over them.
  const nested = useNestedScrollProps();
  // The form gets a slice of this list and the spread gets the whole list. Its order matters to
  // the form, which takes the first five as the latest.
  const matches = player.recentMatches;
  return (
    <ScrollView {...nested} testID="market-overview" contentContainerStyle={styles.content}>
      <MarketPlayerSectionTitle title="آمار کلی" />
      <MarketPlayerStatsGrid player={player} />
      {matches.length > 0 ? (
        <>
          <MarketPlayerSectionTitle title="فرم اخیر" />
          <MarketPlayerRecentFormRow matches={matches.slice(0, RECENT_FORM_COUNT)} />
          <MarketPlayerSectionTitle title="توزیع نمرات" />
          <MarketPlayerRatingDistribution matches={matches} />
        </>
      ) : null}
    </ScrollView>
  );
}

/** A section's title after a short blue bar. */
export function MarketPlayerSectionTitle({ title }: { title: string }) {
  const colors = useAppColors();
  return (
    <View style={styles.titleRow}>
      <View style={styles.titleBar} />
      <AppText style={[styles.title, { color: colors.textPrimary }]}>{title}</AppText>
    </View>
  );
}

/** Six cards in three columns: goals, assists, matches, MVPs, the average and goals per match. */
export function MarketPlayerStatsGrid({ player }: { player: PlayerModel }) {
  const items = statItemsOf(player);
  // Splits the six items after the third. The test id puts the two parts back into one count: row
  // 1, column 1 is 1 × 3 + 1 = 4, the average. A seventh item would not be drawn until these
  // slices are extended.
  const rows = [items.slice(0, 3), items.slice(3, 6)];
  return (
    <View style={styles.grid} testID="market-stats-grid">
      {rows.map((row, r) => (
        <View key={r} style={styles.gridRow}>
          {row.map((item, i) => (
            <StatCard key={item.label} item={item} testID={`market-stat-${r * 3 + i}`} />
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * The id is also the base of the value's own id, "-value", which lets a test read the figure
 * without the label.
 */
function StatCard({ item, testID }: { item: StatItem; testID: string }) {
  const colors = useAppColors();
  return (
    <View testID={testID} style={[styles.statCard, { backgroundColor: colors.card, borderColor: colors.border }]}>
      <MaterialCommunityIcons name={item.icon} size={22} color={item.color} />
      <AppText testID={`${testID}-value`} style={[styles.statValue, { color: colors.textPrimary }]}>
        {item.value}
      </AppText>
      <AppText numberOfLines={1} style={[styles.statLabel, { color: colors.textMuted }]}>
        {item.label}
      </AppText>
    </View>
  );
}

/** The given matches as result circles with their ratings below, evenly spread. */
export function MarketPlayerRecentFormRow({ matches }: { matches: readonly PlayerMatchStat[] }) {
  const colors = useAppColors();
  // Draws as many circles as it is given; the limit of five is applied by the caller. The letter
  // inside is the match's result as it stands, without the Persian label that the matches tab
  // uses.
  return (
    <View testID="market-recent-form" style={[styles.card, styles.formRow, { backgroundColor: colors.card, borderColor: colors.border }]}>
      {matches.map((m, i) => {
        // One colour serves the ring and the letter, and at 15% opacity the fill.
        const color = formResultColor(m.result);
        return (
          <View key={i} style={styles.formItem} testID={`market-form-${i}`}>
            <View style={[styles.formCircle, { borderColor: color, backgroundColor: withOpacity(color, 0.15) }]}>
              <AppText style={[styles.formLetter, { color }]}>{m.result}</AppText>
            </View>
            <AppText style={[styles.formRating, { color: colors.textSecondary }]}>{formatFixed(m.rating, 1)}</AppText>
          </View>
        );
      })}
    </View>
  );
}

/** The ratings counted into five buckets, one bar each, filled against the largest bucket. */
export function MarketPlayerRatingDistribution({ matches }: { matches: readonly PlayerMatchStat[] }) {
  const colors = useAppColors();
  // The counts, the bars and RATING_BUCKETS are read with the same index below, so all three must
  // keep the same length and order.
  const counts = ratingBucketCounts(matches);
  const bars = bucketBars(counts);
  // the labels stand at the end of their column, next to the bars
  const endAlign = useStartAlign().textAlign === 'left' ? 'right' : 'left';
  // A bar's fraction becomes a percentage of its track: with counts of 1, 45, 2, 1 and 1, the
  // second has the fraction 1 and a width of 100%. The number beside it is the count itself, so
  // small buckets stay readable when their bar is only a sliver.
  return (
    <View testID="market-rating-spread" style={[styles.card, styles.spread, { backgroundColor: colors.card, borderColor: colors.border }]}>
      {RATING_BUCKETS.map((bucket, i) => (
        <View key={bucket.label} style={styles.bucketRow} testID={`market-bucket-${i}`}>
          <AppText style={[styles.bucketLabel, { color: colors.textSecondary, textAlign: endAlign }]}>
            {leftToRight(bucket.label)}
          </AppText>
          <View style={[styles.track, { backgroundColor: colors.surfaceAlt }]}>
            <View
              testID={`market-bucket-${i}-bar`}
              style={[styles.fill, { width: `${bars[i].fraction * 100}%`, backgroundColor: bars[i].color }]}
            />
          </View>
          <AppText testID={`market-bucket-${i}-count`} style={[styles.bucketCount, { color: colors.textPrimary }]}>
            {String(counts[i])}
          </AppText>
        </View>
      ))}
    </View>
  );
}

/**
 * A stat card takes its width from an equal share of the row and its height from the aspect ratio:
 * 110 wide gives 100 high. In the spread, the fixed label width makes the tracks start at the same
 * place, and the minimum count width keeps their ends aligned for short numbers.
 */
const styles = StyleSheet.create({
  content: { padding: Spacing.page, paddingBottom: Spacing.s32, gap: Spacing.s12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.s8, marginTop: Spacing.s4 },
  titleBar: { width: 4, height: 18, borderRadius: Radius.r3, backgroundColor: Palette.blue },
  title: { fontSize: FontSize.f16, fontWeight: '700' },
  grid: { gap: 10 },
  gridRow: { flexDirection: 'row', gap: 10 },
  statCard: {
    flex: 1,
    aspectRatio: 1.1,
    borderRadius: Radius.r14,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.s4,
  },
  statValue: { fontSize: FontSize.f18, fontWeight: '700' },
  statLabel: { fontSize: FontSize.f11 },
  card: { borderRadius: Radius.r14, borderWidth: 1, padding: Spacing.s14 },
  formRow: { flexDirection: 'row', justifyContent: 'space-around' },
  formItem: { alignItems: 'center', gap: Spacing.s6 },
  formCircle: { width: 36, height: 36, borderRadius: 18, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  formLetter: { fontSize: FontSize.f14, fontWeight: '700' },
  formRating: { fontSize: FontSize.f11 },
  spread: { gap: Spacing.s10 },
  bucketRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.s10 },
  bucketLabel: { width: 32, fontSize: FontSize.f12 },
  track: { flex: 1, height: 10, borderRadius: Radius.r4, overflow: 'hidden' },
  fill: { height: 10, borderRadius: Radius.r4 },
  bucketCount: { minWidth: 20, fontSize: FontSize.f12, fontWeight: '700', textAlign: 'center' },
});
