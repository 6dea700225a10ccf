import { readInt, readReal, readText, type JsonObject } from '@/core/utils/jsonReader';
import type { MatchModel } from '@/data/models/matchModel';

export type ResultLetter = 'W' | 'L' | 'D';

/** The result of a match seen from one team. */
export class TeamMatchResult {
  constructor(readonly result: ResultLetter) {}

  /**
   * The team is home when the match's home team id is the given id, else it is taken as the
   * away side. A match without both scores is a draw.
   */
  static fromMatch(match: Pick<MatchModel, 'homeTeamId' | 'homeScore' | 'awayScore'>, teamId: string): TeamMatchResult {
    if (match.homeScore === null || match.awayScore === null) return new TeamMatchResult('D');
    const home = match.homeTeamId === teamId;
    const own = home ? match.homeScore : match.awayScore;
    const other = home ? match.awayScore : match.homeScore;
    return new TeamMatchResult(own > other ? 'W' : own < other ? 'L' : 'D');
  }
}

/** One recent match of the captain's team: the opponent's name and the result letter. */
export class TeamMatchStat {
  constructor(
    readonly opponent: string,
    readonly result: ResultLetter,
  ) {}

  static fromMatch(
    match: Pick<MatchModel, 'homeTeamId' | 'homeTeamName' | 'awayTeamName' | 'homeScore' | 'awayScore'>,
    teamId: string,
  ): TeamMatchStat {
    const opponent = match.homeTeamId === teamId ? match.awayTeamName : match.homeTeamName;
    return new TeamMatchStat(opponent, TeamMatchResult.fromMatch(match, teamId).result);
  }
}

/** The team's place in one league. */
export class LeagueRanking {
  constructor(
    readonly leagueName: string,
    readonly rank: number,
  ) {}

  static fromJson(json: JsonObject): LeagueRanking {
    readText(json, 'season');
    return new LeagueRanking(readText(json, 'league_name', 'لیگ'), readInt(json, 'rank'));
  }
}

export enum CupResult {
  champion = 'champion',
  runnerUp = 'runnerUp',
  semiFinal = 'semiFinal',
  quarterFinal = 'quarterFinal',
  participation = 'participation',
}

/**
 * The cup result from the server's text, in either language; the first hit decides, so a
 * runner-up text that also names the title ("نایب قهرمان") is a runner-up. Zero-width non-joiners
 * are ignored.
 */
export function cupResultFromText(text: string): CupResult {
  const t = text.toLowerCase().replace(/\u200c/g, '');
  if (t.includes('runner') || t.includes('نایب')) return CupResult.runnerUp;
  if (t.includes('champion') || t.includes('قهرمان')) return CupResult.champion;
  if (t.includes('semi') || t.includes('نیمه')) return CupResult.semiFinal;
  if (t.includes('quarter') || t.includes('یکچهارم')) return CupResult.quarterFinal;
  return CupResult.participation;
}

/** The team's result in one cup. */
export class CupPerformance {
  constructor(
    readonly cupName: string,
    readonly result: CupResult,
  ) {}

  static fromJson(json: JsonObject): CupPerformance {
    readText(json, 'season');
    return new CupPerformance(readText(json, 'cup_name'), cupResultFromText(readText(json, 'result')));
  }
}

/** The captain's dashboard of the own team. */
export class CaptainTeamData {
  constructor(
    readonly wins: number,
    readonly draws: number,
    readonly losses: number,
    readonly averageRating: number,
    readonly tournamentRank: number,
    readonly seasonRankingPoints: number,
    readonly nextMatchOpponent: string,
    readonly cupPerformances: readonly CupPerformance[],
    readonly leagueRankings: readonly LeagueRanking[],
    /** The last matches (up to 5), in the server's order. */
    readonly recentMatches: readonly TeamMatchStat[],
  ) {}

  /** Wins out of all results, in percent; 0 without results. */
  get winPercentage(): number {
    const total = this.wins + this.draws + this.losses;
    return total === 0 ? 0 : (this.wins / total) * 100;
  }

  /** From the first team-statistics row (an empty object when there was none) and the parsed lists. */
  static fromParts(
    stats: JsonObject,
    cupPerformances: readonly CupPerformance[],
    leagueRankings: readonly LeagueRanking[],
    recentMatches: readonly TeamMatchStat[],
  ): CaptainTeamData {
    readInt(stats, 'goals_for');
    readText(stats, 'next_match_date');
    readText(stats, 'best_performance');
    return new CaptainTeamData(
      readInt(stats, 'wins'),
      readInt(stats, 'draws'),
      readInt(stats, 'losses'),
      readReal(stats, 'average_rating'),
      readInt(stats, 'tournament_rank'),
      readInt(stats, 'season_ranking_points'),
      readText(stats, 'next_match_opponent'),
      cupPerformances,
      leagueRankings,
      recentMatches,
    );
  }
}
