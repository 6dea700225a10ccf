/*
 * Turns one match into up to three stacked cards inside the match page's shared scroll: goals,
 * assists and team statistics. The events are counted once per render, and the result feeds two
 * uses of the same two-column card, told apart by which count they read and by their title, icon
 * and text size. The statistics card hands the match's own figures to the bar components, or shows
 * an error text when there are none. The tab keeps no state; a press on a team name or a known
 * player pushes a new page.
 */
import { useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { pathSegment } from '@/core/api/apiPath';
import type { AppStrings } from '@/core/l10n/appStrings';
import { push } from '@/core/router/navigation';
import { FontSize, Radius, Spacing } from '@/core/theme/tokens';
import { formatFixed } from '@/core/utils/numberFormat';
import type { MatchModel, MatchStats } from '@/data/models/matchModel';
import { AppText } from '@/presentation/widgets/common/AppText';
import { useStrings } from '@/state/localeProvider';
import { useAppColors } from '@/state/themeProvider';

import { goalsAndAssistsOf, type SideCounts } from './matchEventRules';
import { PossessionBar, StatBarRow } from './MatchStatBars';
import { MatchTabScroll } from './MatchTabScroll';
import { xgBarValue } from './statBarRules';

/**
 * The statistics tab: who scored and who assisted for each side, counted from the events, then
 * possession, expected goals and pass accuracy. Without team statistics the goals and assists are
 * still shown; only the statistics card says that they could not be had.
 */
export function MatchStatsTab({ match }: { match: MatchModel }) {
  const strings = useStrings();
  // Reading the context directly gives null when no provider is above, where the library's own
  // hook would throw; the inset then counts as 0. An inset of 34 makes a bottom padding of 58.
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const counts = goalsAndAssistsOf(match);
  // An entry on one side is enough to show the card; the other column then holds just its team
  // name.
  const hasGoals = counts.home.goals.size > 0 || counts.away.goals.size > 0;
  const hasAssists = counts.home.assists.size > 0 || counts.away.assists.size > 0;
  const sides = { match, playerIds: counts.playerIds };
  return (
    <MatchTabScroll testID="match-stats" contentStyle={[styles.content, { paddingBottom: bottom + 24 }]}>
      {hasGoals ? (
        <GoalsAssistsCard
          {...sides}
          testID="match-goals-card"
          title={strings.matchGoals}
          icon="⚽"
          home={counts.home}
          away={counts.away}
          kind="goals"
          format={strings.matchGoalCount}
        />
      ) : null}
      {hasAssists ? (
        <GoalsAssistsCard
          {...sides}
          testID="match-assists-card"
          title={strings.matchAssists}
          icon="👟"
          home={counts.home}
          away={counts.away}
          kind="assists"
          format={strings.matchAssistCount}
          compact
        />
      ) : null}
      <MatchStatsCard stats={match.stats} strings={strings} />
    </MatchTabScroll>
  );
}

interface GoalsAssistsCardProps {
  match: MatchModel;
  /**
   * Ids keyed by player name with no side in the key, so the same name on both sides opens the
   * same player.
   */
  playerIds: ReadonlyMap<string, string>;
  title: string;
  icon: string;
  home: SideCounts;
  away: SideCounts;
  /**
   * Picks which map to read from home and away, so both cards can be given the same two count
   * objects.
   */
  kind: keyof SideCounts;
  /**
   * Returns the whole line, which leaves the order of name, number and noun to the language's
   * strings.
   */
  format: (name: string, count: number) => string;
  /** The smaller text of the assists card. */
  compact?: boolean;
  /**
   * Also the prefix of the ids inside the card: match-goals-card gives match-goals-card-home-team
   * and match-goals-card-home-0.
   */
  testID: string;
}

/** Both sides' lines, home on the left and away on the right in both languages. */
function GoalsAssistsCard({ match, playerIds, title, icon, home, away, kind, format, compact = false, testID }: GoalsAssistsCardProps) {
  const colors = useAppColors();
  // Called as a plain function rather than mounted as a component, because a component defined
  // here would be a new type on each render and its column would be remounted each time.
  const column = (side: 'home' | 'away') => {
    const isHome = side === 'home';
    // A map from name to count; its own order becomes the order of the lines.
    const counts = (isHome ? home : away)[kind];
    const teamId = isHome ? match.homeTeamId : match.awayTeamId;
    const teamName = isHome ? match.homeTeamName : match.awayTeamName;
    return (
      <View style={[styles.column, isHome ? styles.columnHome : styles.columnAway]}>
        <Pressable testID={`${testID}-${side}-team`} accessibilityRole="link" onPress={() => push(`/team/${pathSegment(teamId)}`)}>
          <AppText numberOfLines={1} style={[styles.teamName, { color: colors.textMuted }]}>
            {teamName}
          </AppText>
        </Pressable>
        {[...counts].map(([name, count], i) => {
          // Undefined for a name without a known id; that line stays plain text, since there is no
          // player page to build a path for.
          const playerId = playerIds.get(name);
          const text = (
            <AppText numberOfLines={1} style={[styles.lineText, { fontSize: compact ? 11 : 12, color: colors.textPrimary }]}>
              {format(name, count)}
            </AppText>
          );
          // Kept outside the Pressable, so a touch on the icon opens nothing. It sits at the outer
          // edge of the card: before the text at home, after it for away.
          const iconText = <AppText style={{ fontSize: compact ? 11 : 13 }}>{icon}</AppText>;
          // The index is enough as a key because the lines hold no state of their own.
          return (
            <View key={i} testID={`${testID}-${side}-${i}`} style={[styles.line, isHome ? null : styles.lineAway]}>
              {isHome ? iconText : null}
              {playerId === undefined ? (
                text
              ) : (
                <Pressable style={styles.lineLink} accessibilityRole="link" onPress={() => push(`/market-player/${pathSegment(playerId)}`)}>
                  {text}
                </Pressable>
              )}
              {isHome ? null : iconText}
            </View>
          );
        })}
      </View>
    );
  };
  return (
    <View testID={testID} style={[styles.card, { backgroundColor: colors.card }]}>
      <AppText style={[styles.title, { color: colors.textPrimary }]}>{title}</AppText>
      <View style={styles.sides}>
        {column('home')}
        <View style={[styles.divider, { backgroundColor: colors.border }]} />
        {column('away')}
      </View>
    </View>
  );
}

/** Possession, expected goals and pass accuracy; the error text alone when they could not be had. */
function MatchStatsCard({ stats, strings }: { stats: MatchStats | null; strings: AppStrings }) {
  const colors = useAppColors();
  // For expected goals the bar and the text take different values: the bar gets the result of
  // xgBarValue, the text the raw figure, so 0 reads 0.00. No max is passed there, so each half is
  // measured against the two values together. Pass accuracy is measured against 100 instead: 80
  // and 40 fill 80% and 40% of their halves, not two thirds and one third.
  return (
    <View testID="match-stats-card" style={[styles.card, styles.statsCard, { backgroundColor: colors.card }]}>
      <AppText style={[styles.title, { color: colors.textPrimary }]}>{strings.matchStats}</AppText>
      {stats ? (
        <>
          <View>
            <AppText style={[styles.barLabel, { color: colors.textPrimary }]}>{strings.matchPossession}</AppText>
            <PossessionBar home={stats.homePossession} away={stats.awayPossession} radius={Radius.r6} testID="match-stats-possession" />
          </View>
          <StatBarRow
            testID="match-stats-xg"
            label={strings.matchXg}
            home={xgBarValue(stats.homeXg)}
            away={xgBarValue(stats.awayXg)}
            homeText={formatFixed(stats.homeXg, 2)}
            awayText={formatFixed(stats.awayXg, 2)}
          />
          <StatBarRow
            testID="match-stats-pass"
            label={strings.matchPassAccuracy}
            home={stats.homePassAccuracy}
            away={stats.awayPassAccuracy}
            homeText={`${stats.homePassAccuracy}%`}
            awayText={`${stats.awayPassAccuracy}%`}
            max={100}
          />
        </>
      ) : (
        <AppText testID="match-stats-error" style={[styles.error, { color: colors.textMuted }]}>
          {strings.error}
        </AppText>
      )}
    </View>
  );
}

/**
 * The ltr direction on sides keeps home on the left when the app runs right to left. Both columns
 * have the same flex, so the divider stays in the middle whatever the names' lengths. A long name
 * is cut inside its column: line is capped at 100%, and lineLink and lineText may shrink, which
 * leaves room for the icon. statsCard follows card in the style array, so its gap of 14 replaces
 * the card's.
 */
const styles = StyleSheet.create({
  content: { paddingTop: Spacing.s16, paddingHorizontal: Spacing.page, gap: Spacing.s12 },
  card: { borderRadius: Radius.card, padding: Spacing.s16, gap: Spacing.s12 },
  statsCard: { gap: 14 },
  title: { fontSize: FontSize.f15, fontWeight: '700' },
  sides: { flexDirection: 'row', direction: 'ltr', alignItems: 'flex-start' },
  column: { flex: 1, gap: Spacing.s6 },
  columnHome: { alignItems: 'flex-start' },
  columnAway: { alignItems: 'flex-end' },
  divider: { width: 1, height: 40, marginHorizontal: Spacing.s8 },
  teamName: { fontSize: FontSize.f12 },
  line: { flexDirection: 'row', alignItems: 'center', gap: Spacing.s4, maxWidth: '100%' },
  lineAway: { justifyContent: 'flex-end' },
  lineLink: { flexShrink: 1 },
  lineText: { flexShrink: 1 },
  barLabel: { fontSize: FontSize.f13, fontWeight: '600', marginBottom: Spacing.s10 },
  error: { fontSize: FontSize.f13, textAlign: 'center', paddingVertical: Spacing.s12 },
});
