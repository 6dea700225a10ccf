/*
 * Loads the head-to-head record of one match and shows it as a summary followed by tappable cards.
 * The tab owns the request and hands its snapshot to AsyncSection, which calls the builder with
 * the record once there is something to show and offers the retry. Whether the tab counts as empty
 * depends on the list of meetings alone, so win counts without any meeting are not displayed.
 * Summary and cards only read the record and push routes. The summary treats team1 as the match's
 * home team and team2 as the away team, placing their figures and names on the same sides.
 */
import { useContext, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { pathSegment } from '@/core/api/apiPath';
import { push } from '@/core/router/navigation';
import { withOpacity } from '@/core/theme/appColors';
import { FontSize, Palette, Radius, Spacing } from '@/core/theme/tokens';
import type { H2HMatch, H2HRecord, MatchModel } from '@/data/models/matchModel';
import { CompetitionRepository } from '@/data/repositories/competitionRepository';
import { AppText } from '@/presentation/widgets/common/AppText';
import { AsyncSection } from '@/presentation/widgets/common/AsyncSection';
import { usePendingResult } from '@/presentation/widgets/common/usePendingResult';
import { useStrings } from '@/state/localeProvider';
import { useAppColors } from '@/state/themeProvider';

import { MatchTabScroll } from './MatchTabScroll';
import { h2hBarParts } from './statBarRules';

/**
 * The head-to-head tab: the earlier meetings of the match's two teams, summed up as wins and draws
 * (three circles and a bar in proportion) above one card per meeting; a card opens that match.
 */
export function MatchH2HTab({ match }: { match: MatchModel }) {
  const strings = useStrings();
  const colors = useAppColors();
  // The context is read directly because it is null without a provider above; the tab then uses 0,
  // where useSafeAreaInsets would throw.
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  // The initializer runs only on the first render, so the tab stays with one repository for its
  // lifetime, even if the static instance is replaced later.
  const [repository] = useState(() => CompetitionRepository.instance);
  // The request is built from match.id, so the id is also listed as its dependency; a different
  // match must not keep showing the previous record.
  const record = usePendingResult(() => repository.getH2H(match.id), [match.id]);
  return (
    <MatchTabScroll testID="match-h2h" contentStyle={{ paddingBottom: bottom + Spacing.s16 }}>
      <AsyncSection
        snapshot={record}
        onRetry={record.retry}
        minHeight={300}
        isEmpty={(r) => r.matches.length === 0}
        emptyText={strings.matchH2HNoData}
        testID="match-h2h-section"
        builder={(r) => (
          <View style={styles.list}>
            <H2HSummary record={r} match={match} />
            <AppText style={[styles.heading, { color: colors.textPrimary }]}>{strings.matchH2HTitle}</AppText>
            {r.matches.map((m, i) => (
              <H2HMatchCard key={i} meeting={m} testID={`h2h-match-${i}`} />
            ))}
          </View>
        )}
      />
    </MatchTabScroll>
  );
}

/**
 * Draws have no entry because their grey comes from the theme's colours, which are available only
 * inside a component.
 */
const PART_COLORS = { team1: Palette.red, team2: Palette.green } as const;

function H2HSummary({ record, match }: { record: H2HRecord; match: MatchModel }) {
  const strings = useStrings();
  const colors = useAppColors();
  // Added up from the counts, not taken from matches.length, as the list may hold fewer or more
  // meetings than were counted: 3 wins, 0 draws and 1 win give 4 even with a single card below. It
  // is also independent of the bar, whose parts are 1, 1, 1 when all counts are 0 while the total
  // still reads 0.
  const total = record.team1Wins + record.draws + record.team2Wins;
  // Gives each bar part the colour of its circle above: red for team1, muted for draws, green for
  // team2. The circles name their colours separately, so a change here has to be made there too. A
  // part is matched by key, not by position, since h2hBarParts leaves out a zero count next to
  // non-zero ones: 3, 0, 1 gives only team1 and team2.
  const partColor = (key: 'team1' | 'draws' | 'team2') => (key === 'draws' ? colors.textMuted : PART_COLORS[key]);
  return (
    <View testID="h2h-summary" style={[styles.card, styles.summary, { backgroundColor: colors.card }]}>
      <View style={styles.circles}>
        <SummaryCircle count={record.team1Wins} label={strings.matchH2HWins} color={Palette.red} testID="h2h-team1-wins" />
        <SummaryCircle count={record.draws} label={strings.matchH2HDraws} color={colors.textMuted} testID="h2h-draws" />
        <SummaryCircle count={record.team2Wins} label={strings.matchH2HWins} color={Palette.green} testID="h2h-team2-wins" />
      </View>
      <View testID="h2h-bar" style={styles.bar}>
        {h2hBarParts(record.team1Wins, record.draws, record.team2Wins).map((part) => (
          <View key={part.key} testID={`h2h-bar-${part.key}`} style={{ flex: part.flex, backgroundColor: partColor(part.key) }} />
        ))}
      </View>
      <View style={styles.names}>
        <Pressable style={styles.nameSlot} accessibilityRole="link" onPress={() => push(`/team/${pathSegment(match.homeTeamId)}`)}>
          <AppText testID="h2h-home-name" numberOfLines={1} style={[styles.summaryName, { color: colors.textMuted }]}>
            {match.homeTeamName}
          </AppText>
        </Pressable>
        <AppText testID="h2h-total" style={[styles.total, { color: colors.textSecondary }]}>
          {`${total} ${strings.matchH2HMatches}`}
        </AppText>
        <Pressable style={[styles.nameSlot, styles.nameSlotEnd]} accessibilityRole="link" onPress={() => push(`/team/${pathSegment(match.awayTeamId)}`)}>
          <AppText testID="h2h-away-name" numberOfLines={1} style={[styles.summaryName, styles.right, { color: colors.textMuted }]}>
            {match.awayTeamName}
          </AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Fill and border are the count's own colour at 15% and 40% opacity, so one colour sets the whole
 * circle. That colour and the position tell the two win circles apart, as both carry the same
 * label.
 */
function SummaryCircle({ count, label, color, testID }: { count: number; label: string; color: string; testID: string }) {
  const colors = useAppColors();
  return (
    <View style={styles.circleColumn}>
      <View style={[styles.circle, { backgroundColor: withOpacity(color, 0.15), borderColor: withOpacity(color, 0.4) }]}>
        <AppText testID={testID} style={[styles.circleCount, { color }]}>
          {String(count)}
        </AppText>
      </View>
      <AppText style={[styles.circleLabel, { color: colors.textMuted }]}>{label}</AppText>
    </View>
  );
}

/** One earlier meeting: its date and competition, and the score between the two names. */
function H2HMatchCard({ meeting, testID }: { meeting: H2HMatch; testID: string }) {
  const colors = useAppColors();
  // Two strict comparisons, so at most one name is bold: 1 - 0 marks home, while a draw marks
  // neither. A meeting sent without scores reads 0 - 0 and counts as level here.
  const homeBold = meeting.homeScore > meeting.awayScore;
  const awayBold = meeting.awayScore > meeting.homeScore;
  // The whole card is a single press target leading to that meeting; unlike the names in the
  // summary, the team names here are not links of their own.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => push(`/match/${pathSegment(meeting.id)}`)}
      style={[styles.card, styles.meeting, { backgroundColor: colors.card, borderColor: colors.border }]}
    >
      <View style={styles.meetingTop}>
        <AppText style={[styles.date, { color: colors.textMuted }]}>{meeting.date}</AppText>
        <View style={[styles.chip, { backgroundColor: colors.surfaceAlt }]}>
          <AppText numberOfLines={1} style={[styles.chipText, { color: colors.textSecondary }]}>
            {meeting.competitionName}
          </AppText>
        </View>
      </View>
      <View style={styles.scoreRow}>
        <AppText numberOfLines={1} style={[styles.meetingName, styles.right, { color: colors.textPrimary, fontWeight: homeBold ? '700' : '400' }]}>
          {meeting.homeTeamName}
        </AppText>
        <AppText testID={`${testID}-score`} style={[styles.score, { color: colors.textPrimary }]}>
          {`${meeting.homeScore} - ${meeting.awayScore}`}
        </AppText>
        <AppText numberOfLines={1} style={[styles.meetingName, styles.left, { color: colors.textPrimary, fontWeight: awayBold ? '700' : '400' }]}>
          {meeting.awayTeamName}
        </AppText>
      </View>
    </Pressable>
  );
}

/**
 * Circles, bar, names and score row are all pinned to left-to-right. They have to stay in step:
 * team1 and the home name belong on the left in each, and a right-to-left language would otherwise
 * mirror them. The card's top row is not pinned and follows the layout direction. The bar's parts
 * have square corners, so overflow 'hidden' is what gives the bar its rounded ends. Equal flex on
 * both names keeps the total, and likewise the score, in the middle however long a name is. The
 * chip stops at 60% of the width to leave room for the date.
 */
const styles = StyleSheet.create({
  list: { padding: Spacing.page, gap: Spacing.s12 },
  card: { borderRadius: Radius.card },
  summary: { padding: Spacing.s16, gap: Spacing.s16 },
  circles: { flexDirection: 'row', direction: 'ltr', justifyContent: 'space-evenly' },
  circleColumn: { alignItems: 'center', gap: Spacing.s6 },
  circle: { width: 48, height: 48, borderRadius: 24, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  circleCount: { fontSize: FontSize.f18, fontWeight: '700' },
  circleLabel: { fontSize: FontSize.f12 },
  bar: { height: 8, borderRadius: Radius.pill, overflow: 'hidden', flexDirection: 'row', direction: 'ltr' },
  names: { flexDirection: 'row', direction: 'ltr', alignItems: 'center' },
  nameSlot: { flex: 1 },
  nameSlotEnd: { alignItems: 'flex-end' },
  summaryName: { fontSize: FontSize.f12, textAlign: 'left' },
  total: { fontSize: FontSize.f13, fontWeight: '700', marginHorizontal: Spacing.s8 },
  heading: { fontSize: FontSize.f15, fontWeight: '700' },
  meeting: { borderWidth: 1, padding: Spacing.s12, gap: Spacing.s10 },
  meetingTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  date: { fontSize: FontSize.f11 },
  chip: { borderRadius: Radius.r6, paddingHorizontal: Spacing.s8, paddingVertical: Spacing.s2, maxWidth: '60%' },
  chipText: { fontSize: FontSize.f10 },
  scoreRow: { flexDirection: 'row', direction: 'ltr', alignItems: 'center' },
  meetingName: { flex: 1, fontSize: FontSize.f13 },
  right: { textAlign: 'right' },
  left: { textAlign: 'left' },
  score: { fontSize: FontSize.f16, fontWeight: '700', marginHorizontal: Spacing.s12 },
});
