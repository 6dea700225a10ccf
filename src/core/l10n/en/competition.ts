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
  /** The cup's season chip: "فصل " + label in Persian, "Season " + label in English. */
  seasonChipPrefix: 'Season ',
  tabMatches: 'Matches',
  tabStats: 'Stats',
  tabTable: 'Table',
  topAssists: 'Top Assisters',
  topAvgRating: 'Top Avg Rating',
  topCleanSheets: 'Top Clean Sheets',
  topMotm: 'Man of the Match',
  topScorers: 'Top Scorers',

  // Texts built from arguments
  championsGroupLabel: (groupName: string): string => `Group ${groupName}`,
};
