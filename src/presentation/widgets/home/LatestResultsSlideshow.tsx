/*
 * Shows the home page's match results as a row of cards that turns by itself. The slideshow hook
 * gets the period and the number of matches, and hands back a ref for the outer view, props for
 * the pager and props for the dots, so pager and dots follow the same state. Each card chooses
 * between an upcoming look and a score look, and formats its round through the exported round
 * rule. A press on a card goes to the caller's handler, while a press on a team goes straight to
 * the router.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { pathSegment } from '@/core/api/apiPath';
import type { AppStrings } from '@/core/l10n/appStrings';
import { push } from '@/core/router/navigation';
import { FontSize, Palette, Radius, Spacing } from '@/core/theme/tokens';
import { CupRound } from '@/data/models/leagueModel';
import type { MatchModel } from '@/data/models/matchModel';
import { AppText } from '@/presentation/widgets/common/AppText';
import { TabPager } from '@/presentation/widgets/common/TabPager';
import { TeamLogo } from '@/presentation/widgets/common/TeamCrests';
import { useStrings } from '@/state/localeProvider';
import { useAppColors } from '@/state/themeProvider';

import { SlideDots } from './SlideDots';
import { useSlideshow } from './useSlideshow';

export const RESULTS_PERIOD_MS = 5000;
/**
 * The pager takes this fixed height and each card fills it with flex 1, so the page below does not
 * shift when the cards turn.
 */
const CARD_HEIGHT = 150;

/**
 * The round of a played match: nothing without one; the Persian knockout label (in both
 * languages) for a cup or champions match outside the groups; "Round n" for a number; else as sent.
 */
export function formatRound(match: Pick<MatchModel, 'round' | 'competitionType' | 'groupName'>, strings: AppStrings): string {
  // A null or undefined round joins the empty one here, so both end in an empty label.
  const round = match.round ?? '';
  if (round === '') return '';
  // This test comes before the number test, so a cup match with round "8" and no group gets the
  // knockout label and not "Round 8". An empty group name counts as no group.
  if ((match.competitionType === 'cup' || match.competitionType === 'champions') && !match.groupName) return CupRound.roundLabelFa(round);
  // The whole trimmed text must be digits with an optional sign: " 3 " and "+3" both give round 3,
  // while "3a" falls through and is returned untouched.
  if (/^[+-]?\d+$/.test(round.trim())) return strings.matchRound(Number.parseInt(round.trim(), 10));
  return round;
}

export interface LatestResultsSlideshowProps {
  matches: readonly MatchModel[];
  /**
   * Handed to the memoised cards as it is, without a wrapper, so keep its identity stable between
   * renders: a new function each time would render every card again.
   */
  onTap(match: MatchModel): void;
}

/** The latest results, one per page, turning every 5 seconds. */
export function LatestResultsSlideshow({ matches, onTap }: LatestResultsSlideshowProps) {
  const colors = useAppColors();
  const { root, pager, dots } = useSlideshow(RESULTS_PERIOD_MS, matches.length);
  // The dots need at least two matches; with one or none there is no other page to point to.
  return (
    <View ref={root} testID="results-slideshow">
      <View style={styles.pager}>
        <TabPager {...pager} buildAhead testID="results-pager">
          {matches.map((match) => (
            <ResultCard key={match.id} match={match} onTap={onTap} />
          ))}
        </TabPager>
      </View>
      {matches.length >= 2 ? <SlideDots count={matches.length} {...dots} color={colors.textSecondary} testID="results-dots" /> : null}
    </View>
  );
}

// a turn of the slideshow renders none of the cards again
const ResultCard = memo(function ResultCard({ match, onTap }: { match: MatchModel; onTap(match: MatchModel): void }) {
  // Colours and strings are read inside the card and are not passed as props, so the memo
  // comparison covers just the match and the handler.
  const colors = useAppColors();
  const strings = useStrings();
  // Any status other than "upcoming" takes the score look, where a missing score reads as 0.
  const upcoming = match.status === 'upcoming';
  return (
    <Pressable
      testID={`result-card-${match.id}`}
      accessibilityRole="button"
      onPress={() => onTap(match)}
      style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}
    >
      <View style={styles.top}>
        {upcoming ? (
          <AppText style={styles.next}>{strings.nextMatch}</AppText>
        ) : (
          <AppText testID={`result-card-${match.id}-round`} style={[styles.round, { color: colors.textSecondary }]}>
            {formatRound(match, strings)}
          </AppText>
        )}
        <View style={[styles.dateChip, { backgroundColor: colors.surfaceAlt }]}>
          <AppText style={[styles.dateText, { color: colors.textSecondary }]}>{`${match.date}  ${match.time}`}</AppText>
        </View>
      </View>
      <View style={styles.teams}>
        <ResultTeam teamId={match.homeTeamId} name={match.homeTeamName} logoUrl={match.homeTeamLogo} />
        {upcoming ? (
          <AppText style={[styles.vsAlone, { color: colors.textSecondary }]}>VS</AppText>
        ) : (
          <View style={styles.score} testID={`result-card-${match.id}-score`}>
            <AppText style={[styles.goals, { color: colors.textPrimary }]}>{String(match.homeScore ?? 0)}</AppText>
            <AppText style={[styles.vs, { color: colors.textMuted }]}>VS</AppText>
            <AppText style={[styles.goals, { color: colors.textPrimary }]}>{String(match.awayScore ?? 0)}</AppText>
          </View>
        )}
        <ResultTeam teamId={match.awayTeamId} name={match.awayTeamName} logoUrl={match.awayTeamLogo} />
      </View>
    </Pressable>
  );
});

/**
 * A press target of its own inside the card's. With an empty team id it is disabled, since there
 * would be no team page to open.
 */
function ResultTeam({ teamId, name, logoUrl }: { teamId: string; name: string; logoUrl: string | null }) {
  const colors = useAppColors();
  return (
    <Pressable
      testID={`result-team-${teamId}`}
      accessibilityRole="link"
      disabled={teamId === ''}
      onPress={() => void push(`/team/${pathSegment(teamId)}`)}
      style={styles.team}
    >
      <TeamLogo teamId={teamId} size={40} logoUrl={logoUrl} eager />
      <AppText style={[styles.teamName, { color: colors.textPrimary }]}>{name}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pager: { height: CARD_HEIGHT },
  card: { flex: 1, marginHorizontal: Spacing.page, borderRadius: Radius.r16, borderWidth: 1, padding: Spacing.s12 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  next: { color: Palette.blue, fontSize: FontSize.f12, fontWeight: '700' },
  round: { fontSize: FontSize.f12 },
  dateChip: { paddingHorizontal: Spacing.s8, paddingVertical: Spacing.s2, borderRadius: Radius.r8 },
  dateText: { fontSize: FontSize.f10 },
  // the home team on the left in both languages
  teams: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly', direction: 'ltr' },
  team: { flex: 1, alignItems: 'center', gap: Spacing.s6 },
  teamName: { fontSize: FontSize.f12, fontWeight: '600', textAlign: 'center' },
  score: { flexDirection: 'row', alignItems: 'center', gap: Spacing.s8 },
  goals: { fontSize: FontSize.f28, fontWeight: '900' },
  vs: { fontSize: FontSize.f10, fontWeight: '700' },
  vsAlone: { fontSize: FontSize.f16, fontWeight: '800', paddingHorizontal: Spacing.s8 },
});
