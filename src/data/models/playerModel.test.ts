import { setCurrentAppStrings, currentAppStrings } from '@/core/l10n/appStrings';
import { EnStrings } from '@/core/l10n/enStrings';
import { FaStrings } from '@/core/l10n/faStrings';

import {
  HonorType,
  PlayerHonor,
  PlayerMatchStat,
  PlayerModel,
  PlayerStatsRow,
  TeamPerformance,
  TransferRecord,
  isTransferKind,
  transferKindOf,
} from './playerModel';

const row = (averageRating: number, matchesPlayed: number, goals = 0) =>
  new PlayerStatsRow(averageRating, goals, 1, matchesPlayed, 1, 2);

describe('PlayerModel shapes', () => {
  const detail = (player: object, team?: object | null) => PlayerModel.fromDetailJson(player as never, team as never);
  const roster = (json: object) => PlayerModel.fromRosterJson(json as never);
  const market = (json: object) => PlayerModel.fromMarketJson(json as never);

  test.each([
    ['roster row of only id and name', roster({ id: 7, name: 'Ali' }), { id: '7', gamerTag: 'Ali', name: 'Ali', teamId: '', teamName: '', contractDaysRemaining: null, goals: 0, averageRating: 0 }],
    ['roster: days cut toward zero', roster({ id: 1, contract_days_remaining: 12.7 }), { contractDaysRemaining: 12 }],
    ['roster: negative days kept', roster({ id: 1, contract_days_remaining: -3 }), { contractDaysRemaining: -3 }],
    ['roster: a team is never read', roster({ id: 1, team_id: 4, team_name: 'X', goals: 9 }), { teamId: '', teamName: '', goals: 0 }],
    ['gamer tag wins over the name', roster({ gamer_tag: 'Tag', name: 'Name' }), { gamerTag: 'Tag' }],
    ['no tag and no name', roster({}), { gamerTag: '', id: '', platform: '', avatarUrl: null }],
    ['detail: team from the team object', detail({ id: 3, name: 'A' }, { id: 5, name: 'Lions' }), { teamId: '5', teamName: 'Lions' }],
    ['detail: own team id wins', detail({ id: 3, team_id: 8 }, { id: 5, name: 'Lions' }), { teamId: '8', teamName: 'Lions' }],
    ['detail: no team object', detail({ id: 3 }, null), { teamId: '', teamName: '' }],
    ['detail: team id without team object', detail({ id: 3, team_id: '8' }), { teamId: '8', teamName: '' }],
    ['detail: statistics are zero', detail({ id: 3, goals: 4, average_rating: 8 }), { goals: 0, averageRating: 0, contractDaysRemaining: null }],
    [
      'market row',
      market({ id: 2, team_id: 9, team_name: 'Hawks', average_rating: 7.25, goals: 3.9, assists: 2, matches_played: 10, mvp_count: 1, platform: 'PS5', avatar_url: 'u' }),
      { teamId: '9', teamName: 'Hawks', averageRating: 7.25, goals: 3, assists: 2, matchesPlayed: 10, mvpCount: 1, cleanSheets: 0, platform: 'PS5', avatarUrl: 'u' },
    ],
    ['market: free agent', market({ id: 2, team_id: null, team_name: null }), { teamId: '', teamName: '' }],
  ])('%s', (_name, model, expected) => {
    expect(model).toBeInstanceOf(PlayerModel);
    expect(model).toMatchObject(expected);
  });

  test.each([
    [null, []],
    [undefined, []],
    [[5, 'CB', null], ['5', 'CB', 'null']],
  ])('secondary positions %p give %p', (value, expected) => {
    expect(PlayerModel.fromRosterJson({ secondary_positions: value }).secondaryPositions).toEqual(expected);
  });

  test.each([
    ['secondary positions as text', { secondary_positions: 'CB' }],
    ['days as text', { contract_days_remaining: '12' }],
    ['avatar as number', { avatar_url: 3 }],
  ])('a value of the wrong kind fails the parse: %s', (_name, json) => {
    expect(() => PlayerModel.fromRosterJson(json)).toThrow(TypeError);
  });

  test('market numbers must be numbers', () => {
    expect(() => PlayerModel.fromMarketJson({ average_rating: '7.5' })).toThrow(TypeError);
  });

  test('the position label is fixed in the language of the parse', () => {
    const before = currentAppStrings();
    const fa = PlayerModel.fromRosterJson({ position: 'ST' });
    setCurrentAppStrings(EnStrings);
    try {
      const en = PlayerModel.fromRosterJson({ position: 'ST' });
      expect(en.positionLabel).toBe(EnStrings.positionName('ST'));
      expect(fa.positionLabel).toBe(before.positionName('ST'));
    } finally {
      setCurrentAppStrings(before);
    }
  });
});

describe('PlayerModel copies', () => {
  const base = PlayerModel.fromRosterJson({ id: 1, name: 'A', contract_days_remaining: 5 });

  test('copyWithStats takes the row; none gives the same record', () => {
    expect(base.copyWithStats(null)).toBe(base);
    const copy = base.copyWithStats(new PlayerStatsRow(7.5, 3, 2, 10, 1, 4));
    expect(copy).toMatchObject({ id: '1', contractDaysRemaining: 5, averageRating: 7.5, goals: 3, assists: 2, matchesPlayed: 10, mvpCount: 1, cleanSheets: 4 });
    expect(base.goals).toBe(0);
  });

  test.each([
    ['weighted by matches played', [row(7, 10), row(8, 30)], 7.75],
    ['rows without matches are skipped', [row(7, 5), row(8, 5), row(0, 0)], 7.5],
    ['no row with matches gives 0', [row(0, 0), row(6, 0)], 0],
    ['a single row', [row(6.4, 3)], 6.4],
  ])('copyWithAggregatedStats: %s', (_name, rows, rating) => {
    const copy = base.copyWithAggregatedStats(rows);
    expect(copy.averageRating).toBeCloseTo(rating, 10);
    expect(copy.matchesPlayed).toBe(rows.reduce((n, r) => n + r.matchesPlayed, 0));
    expect(copy.assists).toBe(rows.length);
    expect(copy.cleanSheets).toBe(rows.length * 2);
    expect(copy.contractDaysRemaining).toBe(5);
  });

  test('copyWithAggregatedStats over no rows is the record itself', () => {
    expect(base.copyWithAggregatedStats([])).toBe(base);
  });

  test('copyWithLists keeps honours and team spells unless given', () => {
    const honor = PlayerHonor.fromJson({ season: '1403', type: 'cup_champion' });
    const spell = TeamPerformance.fromJson({ team_id: 1, team_name: 'X', leave_date: null });
    const full = base.copyWithLists([], [], { honors: [honor], teamPerformances: [spell] });
    const match = PlayerMatchStat.fromJson({ result: 'w' });
    const transfer = TransferRecord.fromJson({ type: 'free' });
    const next = full.copyWithLists([match], [transfer]);
    expect(next.recentMatches).toEqual([match]);
    expect(next.transfers).toEqual([transfer]);
    expect(next.honors).toEqual([honor]);
    expect(next.teamPerformances).toEqual([spell]);
  });
});

describe('player sub-records', () => {
  test.each([
    [{ result: 'w' }, { result: 'W' }],
    [{ result: 'L' }, { result: 'L' }],
    [{ result: 'draw' }, { result: 'D' }],
    [{}, { result: 'D', opponent: '', isHome: false, rating: 0, date: '' }],
    [{ date: '2024-03-05T10:00:00Z', is_home: true }, { date: '2024-03-05', isHome: true }],
    [{ date: '2024-03-05', is_home: 'true' }, { date: '2024-03-05', isHome: false }],
    [{ home_score: 2.9, away_score: 1, rating: 7.6, match_id: 44 }, { homeScore: 2, awayScore: 1, rating: 7.6 }],
  ])('PlayerMatchStat %p', (json, expected) => {
    expect(PlayerMatchStat.fromJson(json)).toMatchObject(expected);
  });

  test.each([
    [{ from_team: { name: 'A' }, to_team: { name: 'B' }, from_team_id: '1', to_team_id: '2', player_gaming_id: 'g' }, { fromTeamName: 'A', toTeamName: 'B', fromTeamId: '1', toTeamId: '2', playerGamingId: 'g' }],
    [{ from_team: 'A', to_team: null, date: '2024-01-02T00:00:00+03:30' }, { fromTeamName: '', toTeamName: '', date: '2024-01-02', fromTeamId: null }],
  ])('TransferRecord %p', (json, expected) => {
    expect(TransferRecord.fromJson(json)).toMatchObject(expected);
  });

  test('TransferRecord refuses a numeric team id', () => {
    expect(() => TransferRecord.fromJson({ from_team_id: 1 })).toThrow(TypeError);
  });

  test.each([
    [{ date: '2024-03-05', type: 'team_of_year' }, { date: '2024/03/05', type: HonorType.teamOfTheYear }],
    [{ type: 'cup' }, { type: HonorType.leagueChampion, date: null, teamId: null }],
    [{ type: 'cup_champion', season: 1403, competition_name: 'Cup' }, { type: HonorType.cupChampion, season: '1403', competitionName: 'Cup' }],
  ])('PlayerHonor %p', (json, expected) => {
    expect(PlayerHonor.fromJson(json)).toMatchObject(expected);
  });

  test('read-but-not-kept keys must still have a fitting kind', () => {
    expect(() => PlayerStatsRow.fromJson({ leave_date: 5 })).toThrow(TypeError);
    expect(() => TeamPerformance.fromJson({ clean_sheets: 'x' })).toThrow(TypeError);
    expect(PlayerStatsRow.fromJson({ average_rating: 7, goals: 2.5, team_id: 3, season: 1403, leave_date: null })).toEqual(
      new PlayerStatsRow(7, 2, 0, 0, 0, 0),
    );
    expect(TeamPerformance.fromJson({ team_id: 3, join_date: '2024-01-01', leave_date: '2024-06-01' })).toMatchObject({
      teamId: '3',
      joinDate: '2024-01-01',
      leaveDate: '2024-06-01',
    });
  });
});

describe('transfer kinds', () => {
  // the server writes codes; records shown in the app may carry the language's own label
  test.each<[string, string | undefined, string | undefined]>([
    ['transfer', 'transfer', 'transfer'],
    ['release', 'release', 'release'],
    ['loan', 'loan', 'loan'],
    ['free', 'free', 'free'],
    ['انتقال', 'transfer', undefined],
    ['پایان قرارداد', 'release', undefined],
    ['Transfer', undefined, 'transfer'],
    ['End of contract', undefined, 'release'],
    ['Loan', undefined, undefined],
    ['', undefined, undefined],
  ])('%p is a %p in Persian and a %p in English', (type, fa, en) => {
    expect(transferKindOf(type, FaStrings)).toBe(fa);
    expect(transferKindOf(type, EnStrings)).toBe(en);
  });

  test('a type filter keeps the code and the label of its kind only', () => {
    const types = ['transfer', 'release', 'انتقال', 'loan', 'free'];
    expect(types.filter((t) => isTransferKind(t, 'transfer', FaStrings))).toEqual(['transfer', 'انتقال']);
    expect(types.filter((t) => isTransferKind(t, 'release', FaStrings))).toEqual(['release']);
  });
});
