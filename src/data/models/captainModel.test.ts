import { CaptainTeamData, CupPerformance, CupResult, LeagueRanking, TeamMatchStat, cupResultFromText } from './captainModel';

const match = (homeTeamId: string, homeScore: number | null, awayScore: number | null) => ({
  homeTeamId,
  homeTeamName: 'Home FC',
  awayTeamName: 'Away FC',
  homeScore,
  awayScore,
});

describe('captain records', () => {
  test.each([
    ['home win', match('7', 2, 1), { opponent: 'Away FC', result: 'W' }],
    ['away loss with the same score', match('3', 2, 1), { opponent: 'Home FC', result: 'L' }],
    ['draw', match('7', 1, 1), { opponent: 'Away FC', result: 'D' }],
    ['no score', match('7', null, 3), { opponent: 'Away FC', result: 'D' }],
    ['neither side: read as away', match('9', 0, 2), { opponent: 'Home FC', result: 'W' }],
  ])('TeamMatchStat of team 7: %s', (_name, m, expected) => {
    expect(TeamMatchStat.fromMatch(m, '7')).toEqual(new TeamMatchStat(expected.opponent, expected.result as 'W'));
  });

  test.each([
    ['Champion', CupResult.champion],
    ['Runner-up', CupResult.runnerUp],
    ['نایب قهرمانی', CupResult.runnerUp],
    ['قهرمان', CupResult.champion],
    ['Semi-final', CupResult.semiFinal],
    ['نیمه نهایی', CupResult.semiFinal],
    ['Quarter Final', CupResult.quarterFinal],
    ['یک\u200cچهارم نهایی', CupResult.quarterFinal],
    ['یکچهارم نهایی', CupResult.quarterFinal],
    ['group stage', CupResult.participation],
    ['', CupResult.participation],
  ])('cup result %p', (text, result) => {
    expect(cupResultFromText(text)).toBe(result);
  });

  test('cup performances and league rankings read their keys with defaults', () => {
    expect(CupPerformance.fromJson({ cup_name: 'Cup', result: 'SEMI', season: 1404 })).toEqual(new CupPerformance('Cup', CupResult.semiFinal));
    expect(LeagueRanking.fromJson({})).toEqual(new LeagueRanking('لیگ', 0));
    expect(LeagueRanking.fromJson({ league_name: 'Premier', rank: 3.6 })).toEqual(new LeagueRanking('Premier', 3));
    expect(() => LeagueRanking.fromJson({ rank: '3' })).toThrow(TypeError);
  });

  test.each([
    [{}, { wins: 0, draws: 0, losses: 0, averageRating: 0, tournamentRank: 0, seasonRankingPoints: 0, nextMatchOpponent: '' }, 0],
    [{ wins: 3, draws: 1, losses: 0 }, { wins: 3 }, 75],
    [{ wins: 2, draws: 0, losses: 1, average_rating: 7.4, tournament_rank: 2, season_ranking_points: 6, next_match_opponent: 'X', goals_for: 5, next_match_date: '2025-01-01T20:00:00+03:30', best_performance: '3-0' }, { averageRating: 7.4, tournamentRank: 2, nextMatchOpponent: 'X' }, 200 / 3],
  ])('CaptainTeamData from %p', (stats, expected, percent) => {
    const data = CaptainTeamData.fromParts(stats, [], [], []);
    expect(data).toMatchObject(expected);
    expect(data.winPercentage).toBeCloseTo(percent, 10);
  });

  test('read-but-not-kept statistics keys must have a fitting kind', () => {
    expect(() => CaptainTeamData.fromParts({ goals_for: '5' }, [], [], [])).toThrow(TypeError);
  });
});
