/*
 * Shows the collected report for a last look, and the page that follows once it was handed in. The
 * review step is read-only: it gets the wizard's values as props, turns them into titled cards and
 * leaves out most cards that would have nothing to show. Scores and metrics are shown from the
 * typed text, not from parsed numbers, so the user sees exactly what was entered. The pending page
 * is independent of the review and only passes two button presses to its parent.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppStrings } from '@/core/l10n/appStrings';
import { withOpacity } from '@/core/theme/appColors';
import { Palette } from '@/core/theme/tokens';
import { leftToRight } from '@/core/utils/bidiText';
import type { PickedImage } from '@/core/utils/pickedImage';
import type { MatchModel } from '@/data/models/matchModel';
import { useStartAlign } from '@/presentation/widgets/common/useStartAlign';
import { AppText } from '@/presentation/widgets/common/AppText';
import { ratingText, type PlayerStatEntry } from '@/data/models/playerStatEntry';
import { useStrings } from '@/state/localeProvider';
import { useAppColors } from '@/state/themeProvider';

import type { MetricTexts } from './statsEntryRules';

/**
 * Fixed palette colours, usable in the style sheet at module level where no theme hook can run.
 */
const BLUE = Palette.blue;
const GREEN = Palette.green;
const AMBER = Palette.amber;

/** One player's line of the review: the rating always, then only what he did. */
function playerSummary(row: PlayerStatEntry, strings: AppStrings): string {
  // The rating opens the list, so the line is never empty. A player with 2 goals, no assists and a
  // clean sheet gets three parts in this order: rating, goals with the number 2, and the
  // clean-sheet label.
  const parts = [`${strings.reviewRating}: ${ratingText(row.rating)}`];
  // Counts of 0 are left out, for assists and red cards as well, so a missing part means none was
  // entered.
  if (row.goals > 0) parts.push(`${strings.reviewGoals}: ${row.goals}`);
  if (row.assists > 0) parts.push(`${strings.reviewAssists}: ${row.assists}`);
  if (row.redCards > 0) parts.push(`${strings.reviewRedCards}: ${row.redCards}`);
  // A yes-or-no fact shows its label alone, without a number.
  if (row.cleanSheet) parts.push(strings.reviewCleanSheet);
  if (row.isBestPlayer) parts.push(`⭐ ${strings.reviewBestPlayer}`);
  return parts.join(' · ');
}

/**
 * leg and screenshot may be null and lineup may be empty; each case has its own display. Each
 * lineup row must carry a different player id, since the id is the React key in two lists.
 */
export interface StatsReviewStepProps {
  leg: MatchModel | null;
  homeScore: string;
  awayScore: string;
  metrics: MetricTexts;
  formation: string;
  lineup: readonly PlayerStatEntry[];
  screenshot: PickedImage | null;
}

/** The last step: everything the report holds, as typed, before it is sent. */
export function StatsReviewStep({ leg, homeScore, awayScore, metrics, formation, lineup, screenshot }: StatsReviewStepProps) {
  const strings = useStrings();
  const colors = useAppColors();
  const insets = useSafeAreaInsets();
  const start = useStartAlign();
  // The rows are gathered before rendering so that the whole metrics card can be dropped when
  // there are none. The label doubles as the React key below, so no two metrics may share one.
  const metricRows: [string, string][] = [];
  // trim only decides whether the box counts as empty, so a box of blanks gives no row. The text
  // itself is shown as typed: "55" becomes "55%".
  if (metrics.possession.trim() !== '') metricRows.push([strings.statsPossession, `${metrics.possession}%`]);
  // xG is a plain number, so it gets no percent sign, unlike the two rows around it.
  if (metrics.xg.trim() !== '') metricRows.push(['xG', metrics.xg]);
  if (metrics.passAccuracy.trim() !== '') metricRows.push([strings.statsPassAccuracy, `${metrics.passAccuracy}%`]);

  // Only the line-up card is drawn in all cases, because the formation has a value even without
  // players; it then holds the no-player note. The player card is dropped in that case, so the
  // same gap is not reported twice. In the match card an empty score box shows as a blank beside
  // the dash, since the text is not replaced by 0.
  return (
    <ScrollView testID="review-step" contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 90 }]}>
      {leg ? (
        <ReviewCard title={strings.reviewMatchTitle} testID="review-match">
          <AppText testID="review-match-line" style={[styles.matchLine, { color: colors.textPrimary }]}>
            {leftToRight(leg.homeTeamName, `  ${homeScore} - ${awayScore}  `, leg.awayTeamName)}
          </AppText>
        </ReviewCard>
      ) : null}
      {metricRows.length > 0 ? (
        <ReviewCard title={strings.reviewTeamStats} testID="review-metrics">
          {metricRows.map(([label, value]) => (
            <ReviewRow key={label} label={label} value={value} />
          ))}
        </ReviewCard>
      ) : null}
      <ReviewCard title={`${strings.reviewLineup} (${leftToRight(formation)})`} testID="review-lineup">
        {lineup.length > 0 ? (
          <View style={styles.chips}>
            {lineup.map((row) => (
              <View key={row.player.id} style={[styles.chip, { backgroundColor: colors.surfaceAlt }]}>
                <AppText style={[styles.chipText, { color: colors.textPrimary }]}>{`${row.player.gamerTag} (${row.position})`}</AppText>
              </View>
            ))}
          </View>
        ) : (
          <AppText style={[styles.noPlayer, { color: colors.textMuted }]}>{strings.reviewNoPlayer}</AppText>
        )}
      </ReviewCard>
      {lineup.length > 0 ? (
        <ReviewCard title={strings.reviewPlayerStats} testID="review-players">
          {lineup.map((row) => (
            <View key={row.player.id} style={styles.playerLine}>
              <AppText numberOfLines={1} style={[styles.playerName, start, { color: colors.textPrimary }]}>
                {row.player.gamerTag}
              </AppText>
              <View style={{ width: 8 }} />
              <AppText testID={`review-player-${row.player.id}`} style={[styles.summary, start, { color: colors.textSecondary }]}>
                {playerSummary(row, strings)}
              </AppText>
            </View>
          ))}
        </ReviewCard>
      ) : null}
      {screenshot ? (
        <ReviewCard title={strings.reviewStatsImage} testID="review-screenshot">
          <Image testID="review-screenshot-image" source={screenshot.provider()} resizeMode="cover" style={styles.screenshot} />
        </ReviewCard>
      ) : null}
    </ScrollView>
  );
}

/**
 * The card aligns its children to the start at their natural width. Content that should span the
 * card must stretch itself, as the styles of the match line, the rows and the screenshot do.
 */
function ReviewCard({ title, children, testID }: { title: string; children: ReactNode; testID: string }) {
  const colors = useAppColors();
  return (
    <View testID={testID} style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}>
      <AppText style={[styles.cardTitle, { color: colors.primary }]}>{title}</AppText>
      <View style={{ height: 10 }} />
      {children}
    </View>
  );
}

/**
 * The value arrives ready to show, with its percent sign already added by the caller. The label
 * and the value are pushed to opposite edges.
 */
function ReviewRow({ label, value }: { label: string; value: string }) {
  const colors = useAppColors();
  return (
    <View style={styles.reviewRow}>
      <AppText style={[styles.rowLabel, { color: colors.textSecondary }]}>{label}</AppText>
      <AppText style={[styles.rowValue, { color: colors.textPrimary }]}>{value}</AppText>
    </View>
  );
}

/** After a report was accepted: it waits for review and can still be edited. */
export function PendingView({ onEdit, onConfirm }: { onEdit: () => void; onConfirm: () => void }) {
  // No state is kept here and nothing is sent: editing again or leaving the page is up to the
  // parent through onEdit and onConfirm. It fills the screen by itself, so it is meant to stand in
  // place of the wizard's steps, not inside their scroll view.
  const strings = useStrings();
  const colors = useAppColors();
  return (
    <SafeAreaView testID="stats-pending-view" style={[styles.pendingPage, { backgroundColor: colors.background }]}>
      <View style={styles.pendingColumn}>
        <View style={styles.pendingCircle}>
          <MaterialIcons name="check" size={48} color={GREEN} />
        </View>
        <AppText style={[styles.pendingTitle, { color: colors.textPrimary }]}>{strings.statsSubmitted}</AppText>
        <AppText style={[styles.pendingText, { color: colors.textMuted }]}>{strings.statsSubmittedDesc}</AppText>
        <View style={styles.note}>
          <MaterialIcons name="edit-note" size={18} color={AMBER} />
          <View style={{ width: 8 }} />
          <AppText style={[styles.noteText, { color: colors.textSecondary }]}>{strings.statsEditableNote}</AppText>
        </View>
        <Pressable testID="stats-pending-edit" accessibilityRole="button" onPress={onEdit} style={[styles.pendingButton, styles.editButton]}>
          <MaterialIcons name="edit" size={18} color={BLUE} />
          <AppText style={styles.editLabel}>{strings.statsEditStats}</AppText>
        </Pressable>
        <Pressable testID="stats-pending-confirm" accessibilityRole="button" onPress={onConfirm} style={[styles.pendingButton, styles.confirmButton]}>
          <AppText style={styles.confirmLabel}>{strings.confirm}</AppText>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

/**
 * The list's gap of 10 spaces the cards, so a card that is left out leaves no double space behind.
 * playerName has a fixed width of 100, which makes the summaries start at the same place on each
 * line. The radius of pendingCircle is half its side, 45 of 90; change them together to keep it
 * round.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingTop: 16, gap: 10 },
  card: { borderRadius: 14, borderWidth: 1, padding: 14, alignItems: 'flex-start' },
  cardTitle: { fontSize: 13, fontWeight: '700' },
  matchLine: { alignSelf: 'stretch', fontSize: 15, fontWeight: '700', textAlign: 'center' },
  reviewRow: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 3 },
  rowLabel: { fontSize: 13 },
  rowValue: { fontSize: 14, fontWeight: '700' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8, rowGap: 6 },
  chip: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 4 },
  chipText: { fontSize: 11 },
  noPlayer: { fontSize: 13 },
  playerLine: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 4 },
  playerName: { width: 100, fontSize: 13, fontWeight: '600' },
  summary: { flex: 1, fontSize: 12 },
  screenshot: { alignSelf: 'stretch', height: 200, borderRadius: 10 },
  pendingPage: { flex: 1 },
  pendingColumn: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 24 },
  pendingCircle: {
    width: 90,
    height: 90,
    borderRadius: 45,
    backgroundColor: withOpacity(GREEN, 0.12),
    alignItems: 'center',
    justifyContent: 'center',
  },
  pendingTitle: { marginTop: 24, fontSize: 19, fontWeight: '700', textAlign: 'center' },
  pendingText: { marginTop: 10, fontSize: 13, lineHeight: 20.8, textAlign: 'center' },
  note: {
    marginTop: 8,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    padding: 12,
    backgroundColor: withOpacity(AMBER, 0.08),
  },
  noteText: { flex: 1, fontSize: 12 },
  pendingButton: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 14,
    paddingVertical: 14,
  },
  editButton: { marginTop: 24, borderWidth: 1, borderColor: BLUE },
  editLabel: { color: BLUE, fontSize: 14, fontWeight: '600' },
  confirmButton: { marginTop: 10, backgroundColor: BLUE },
  confirmLabel: { color: Palette.white, fontSize: 15, fontWeight: '700' },
});
