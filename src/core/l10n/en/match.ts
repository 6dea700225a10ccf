import type { MatchTexts } from '../fa/match';

const plural = (count: number): string => (count > 1 ? 's' : '');

/**
 * English texts of the schedules and results, the match pages and the
 * captain's match statistics entry with its review.
 */
export const enMatch: MatchTexts = {
  // Schedules, calendar and results
  calendarNoMatches: 'No matches on this day',
  calendarToday: 'Today',
  fullTime: 'Full Time',
  latestResults: 'Latest Results',
  liveLabel: 'LIVE',
  matchScheduleFinished: 'Finished',
  matchScheduleTitle: 'Match Schedule',
  nextMatch: 'Next Match',
  upcomingMatchesTitle: 'Upcoming Matches',

  // Match pages
  lineupNotAnnounced: 'Lineup not announced yet',
  lineupPickPlayer: 'Pick Player',
  lineupRemovePlayer: 'Remove Player',
  lineupSelectFormation: 'Select Formation',
  matchAssists: 'Assists',
  matchDetail: 'Match Detail',
  matchGoals: 'Goals',
  matchH2H: 'H2H',
  matchH2HDraws: 'Draws',
  matchH2HMatches: 'Matches',
  matchH2HNoData: 'No head-to-head data',
  matchH2HTitle: 'Head to Head',
  matchH2HWins: 'Wins',
  matchPassAccuracy: 'Pass Accuracy',
  matchPossession: 'Possession',
  matchStats: 'Match Stats',
  matchTabFacts: 'Facts',
  matchTabLineup: 'Lineup',
  matchXg: 'Expected Goals (xG)',
  redCard: 'Red Card',
  startingLineup: 'Starting Lineup',
  substitutes: 'Substitutes',

  // Match statistics entry and review
  playerRating: 'Rating',
  reviewAssists: 'Assists',
  reviewBestPlayer: 'Best',
  reviewCleanSheet: 'Clean Sheet',
  reviewLineup: 'Lineup',
  reviewMatchTitle: 'Match',
  reviewNoPlayer: 'No player selected',
  reviewPlayerStats: 'Player Stats',
  reviewRating: 'Rating',
  reviewRedCards: 'Red Cards',
  reviewStatsImage: 'Stats Image',
  reviewTeamStats: 'Team Stats',
  selectMatch: 'Select Match',
  selectMatchLeg: 'Select Leg',
  statsBestPlayer: 'Best Player',
  statsBestPlayerLimit: 'Only one player can be selected as the best player',
  statsEditStats: 'Edit Stats',
  statsEditableNote: 'You can edit the stats until an admin approves them',
  statsImageUploaded: 'Stats image selected',
  statsMatchResult: 'Match Result',
  statsNextStep: 'Next',
  statsNoPlayersSelected: 'You did not select any players for this match in the previous step',
  statsOptionalLabel: 'Optional',
  statsPassAccuracy: 'Pass Accuracy %',
  statsPlayerStats: 'Player Stats',
  statsPossession: 'Possession %',
  statsReview: 'Review & Confirm',
  statsSelectLineup: 'Select Lineup',
  statsSubmitNow: 'Submit to Admin',
  statsSubmitted: 'Stats Submitted',
  statsSubmittedDesc: 'Match stats were sent successfully for admin review.',
  statsTeamMetrics: 'Team Stats',
  statsUploadImage: 'Upload match stats image',
  submitStats: 'Submit to Admin',
  reviewGoals: 'Goals',
  statsCleanSheet: 'Clean Sheet',
  statsReviewPlayerColumn: 'Player',
  statsReviewReady: 'Ready to Submit',
  statsReviewNote: 'After submission, stats will be sent for admin review and cannot be edited.',

  // Texts built from arguments
  statsTeamGoalsExceeded: (teamGoals: number): string =>
    `Total player goals or assists cannot exceed the team goals (${teamGoals})`,
  statsRowLimitExceeded: (goals: boolean, teamGoals: number): string =>
    `Total ${goals ? 'goals' : 'assists'} cannot exceed the team goals (${teamGoals})`,
  statsMetricUnreadable: (field: string): string => `"${field}" is not a valid number`,
  matchGoalCount: (name: string, count: number): string => `${name}  ${count} goal${plural(count)}`,
  matchAssistCount: (name: string, count: number): string => `${name}  ${count} assist${plural(count)}`,
  matchRound: (round: number): string => `Round ${round}`,
};
