import type { AppStrings } from '@/core/l10n/appStrings';
import { CupRound, integerOf } from '@/data/models/leagueModel';
import type { MatchModel } from '@/data/models/matchModel';

/** Rules of the match page's header and of the upcoming-match preview. */

type RoundFields = Pick<MatchModel, 'round' | 'competitionType' | 'groupName'>;

/**
 * The round as the headers write it: a knockout round of a cup or the champions competition (no
 * group) by its Persian name, a numbered round as "Round n" / "راند n", any other text unchanged.
 * Empty for a match without a round.
 */
export function roundLabelOf(match: RoundFields, strings: Pick<AppStrings, 'matchRound'>): string {
  const round = match.round ?? '';
  if (round === '') return '';
  const knockoutKind = match.competitionType === 'cup' || match.competitionType === 'champions';
  if (knockoutKind && !match.groupName) return CupRound.roundLabelFa(round);
  const n = integerOf(round);
  return n === null ? round : strings.matchRound(n);
}

/**
 * The competition line of the match header: the competition's name and, when the match has a
 * round, " — " and the round label. Null without a competition name.
 */
export function competitionLineOf(
  match: RoundFields & Pick<MatchModel, 'competitionName'>,
  strings: Pick<AppStrings, 'matchRound'>,
): string | null {
  if (!match.competitionName) return null;
  const round = roundLabelOf(match, strings);
  return round === '' ? match.competitionName : `${match.competitionName} — ${round}`;
}

/**
 * The score of the header's centre, "2 - 1" in Latin digits, only when both sides have one; null
 * otherwise (the kick-off time is shown instead), so that a half-known result never reads as one.
 */
export function headerScoreOf(match: Pick<MatchModel, 'homeScore' | 'awayScore'>): string | null {
  if (match.homeScore === null || match.awayScore === null) return null;
  return `${match.homeScore} - ${match.awayScore}`;
}

export type ResultLetter = 'W' | 'D' | 'L';

/**
 * The result of a played match seen from one team: "D" while either score is missing; the team's
 * goals are the home score when it played at home, else the away score.
 */
export function resultFor(match: Pick<MatchModel, 'homeTeamId' | 'homeScore' | 'awayScore'>, teamId: string): ResultLetter {
  if (match.homeScore === null || match.awayScore === null) return 'D';
  const atHome = match.homeTeamId === teamId;
  const own = atHome ? match.homeScore : match.awayScore;
  const other = atHome ? match.awayScore : match.homeScore;
  if (own > other) return 'W';
  return own < other ? 'L' : 'D';
}
