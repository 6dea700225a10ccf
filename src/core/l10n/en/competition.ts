import type { CompetitionTexts } from '../fa/competition';

/**
 * English texts of the competition pages: league tables and their columns, the
 * champions competition, legs of a tie and the leaderboards.
 */
export const enCompetition: CompetitionTexts = {
  // Competitions, tables and leaderboards
  allLeagues: 'All Leagues',
  assists: 'Assists',
  averageRating: 'Avg Rating',
  bestPlayers: 'Best Players',
  bestStatCleanSheets: 'Clean Sheets',
  bestStatMotm: 'Man of the Match',
  championsBestXI: 'Best XI',
  championsCupNews: 'News',
  championsGroupStage: 'Groups',
  championsKnockout: 'Knockout',
  championsNoNews: 'No news posted',
  colDrawn: 'D',
  colGa: 'GA',
  colGd: 'GD',
  colGf: 'GF',
  colLost: 'L',
  colPlayed: 'P',
  colPoints: 'Pts',
  colTeam: 'Team',
  colWon: 'W',
  goals: 'Goals',
  leagueTable: 'League Table',
  leagueNoMatches: 'No matches found',
  legOrdinalFirst: 'First Leg',
  legOrdinalSecond: 'Second Leg',
  legOrdinalThird: 'Third Leg',
  matches: 'Matches',
  mvp: 'MVP',
  tabMatches: 'Matches',
  tabStats: 'Stats',
  tabTable: 'Table',
  topAssists: 'Top Assisters',
  topAvgRating: 'Top Avg Rating',
  topCleanSheets: 'Top Clean Sheets',
  topMotm: 'Man of the Match',
  topScorers: 'Top Scorers',

  // Competition detail page and team registration
  compDetailEntryFee: 'Entry Fee',
  compDetailFull: 'Full',
  compDetailInfoEnd: 'End',
  compDetailInfoFee: 'Fee',
  compDetailInfoFormat: 'Format',
  compDetailInfoPlatform: 'Platform',
  compDetailInfoStart: 'Start',
  compDetailInfoTitle: 'Competition Info',
  compDetailInfoTba: 'TBA',
  compDetailNoTeams: 'No teams registered yet',
  compDetailRegisterTeam: 'Register Team',
  compDetailRegistered: '✓ Registered',
  compDetailRegistrationClosed: 'Registration Closed',
  compDetailRulesNone: 'Rules not announced yet.',
  compDetailRulesTab: 'Rules',
  compDetailRulesTitle: 'Rules & Regulations',
  compDetailTeamsTab: 'Teams',
  compDetailTeamsUnit: 'Teams',
  regApply: 'Apply',
  regCancel: 'Cancel',
  regConfirm: 'Confirm',
  regDiscountHint: 'Discount code',
  regFeeFree: 'Fee: Free',
  regFeePerPlayer: 'Fee (per player):',
  regFeePerTeam: 'Fee (per team):',
  regNoteGateway: "After registering, you'll be redirected to the payment gateway — the team is only registered after successful payment.",
  regNotePerPlayer: "After registering, you'll go to a page where each player pays their own share — the team is only registered once everyone has paid.",
  regOk: 'OK',
  regSuccessTitle: 'Registered',
  regTitle: 'Team Registration',

  // Texts built from arguments
  /** The cup's season chip (the league and the champions write "فصل " + label in both languages). */
  seasonChip: (label: string): string => `Season ${label}`,
  /** The header's start chip; the date may be empty. */
  compDetailUntil: (date: string): string => `Until ${date}`,
  /** The registration dialog's deadline: the competition's start. */
  regDeadline: (date: string): string => `Deadline: ${date}`,
  /** The Teams tab: how many teams have registered so far, of the places there are. */
  compDetailRegisteredCount: (count: number, max: number): string => `${count} of ${max} ${max === 1 ? 'team' : 'teams'} registered`,
  regSuccessText: (name: string): string => `Your team has been registered in ${name}.`,
  championsGroupLabel: (groupName: string): string => `Group ${groupName}`,
};
