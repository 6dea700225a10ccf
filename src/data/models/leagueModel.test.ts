/*
 * Builds legs, standings and competitions from JSON and checks how they are assembled into browser
 * entries, best elevens, knockout rounds and group tables. Played and coming matches are made
 * against a fixed clock. Flat leg lists go through CupRound.groupMatches, which pairs them into
 * ties and rounds, while standings and matches go through ChampionsGroup.build. The two-legged
 * bracket is grouped once, while its suite is being set up, and the tests there only read the
 * result.
 */
import type { JsonObject } from '@/core/utils/jsonReader';

import { Competition } from './competitionModel';
import { BestXI, ChampionsGroup, CupMatch, CupRound, KvtLeague } from './leagueModel';
import { MatchModel } from './matchModel';
import { StandingModel } from './standingModel';

/**
 * Months count from 0, so this is noon on 5 March 2025, after the played legs of 1 February and
 * before the coming ones of 1 April.
 */
const NOW = new Date(2025, 2, 5, 12, 0);
const names: Record<string, string> = { 1: 'Eagles', 2: 'Lions', 3: 'Panthers', 4: 'Stars', 5: 'Storm', 6: 'Legion', 7: 'Fire', 8: 'Falcons' };

/** One leg: "home-away", the score (or null), and extra keys. */
function leg(round: string | null, teams: string, score: [number, number] | null, extra: JsonObject = {}): MatchModel {
  // Extra keys are spread last below and so override the ones built here. The leg number also goes
  // into the id, as 1 when not given, which keeps the ids of two legs apart.
  const [home, away] = teams.split('-');
  return MatchModel.fromJson(
    {
      id: `${round}:${teams}:${String(extra.leg ?? 1)}`,
      round,
      home_team_id: home,
      away_team_id: away,
      home_team_name: names[home],
      away_team_name: names[away],
      home_score: score?.[0] ?? null,
      away_score: score?.[1] ?? null,
      status: score ? 'finished' : 'scheduled',
      match_date: score ? '2025-02-01T20:00:00' : '2025-04-01T20:00:00',
      ...extra,
    },
    NOW,
  );
}

describe('KvtLeague and BestXI', () => {
  test.each([
    ['cup', 'cup'],
    ['champions', 'champions'],
    ['league', 'league'],
    ['Cup', 'league'],
    [undefined, 'league'],
  ])('a competition of type %p is a %p entry', (type, kind) => {
    // Only the exact lower-case kinds are kept; 'Cup' falls back to league.
    const entry = KvtLeague.fromCompetition(Competition.fromJson({ id: 3, name: 'Premier', season: 1404, type }));
    expect(entry).toMatchObject({ id: '3', name: 'Premier', nameEn: 'Premier', season: '1404', type: kind });
  });

  test.each([
    [[{ formation: '' }, { formation: '3-5-2' }, { formation: '4-4-2' }], '3-5-2', 3],
    [[], '4-3-3', 0],
    [[{ player_name: 'x' }, 'noise', null], '4-3-3', 1],
  ])('best eleven of %j has formation %p and %d players', (rows, formation, count) => {
    // A row with an empty formation still counts as a player, while text and null rows are
    // skipped.
    const xi = BestXI.fromJsonList(rows);
    expect(xi.formation).toBe(formation);
    expect(xi.players).toHaveLength(count);
  });

  test('best-eleven players read their figures; a formation must be text', () => {
    const [p] = BestXI.fromJsonList([{ player_id: 9, rating: 8, goals: 2.5, clean_sheets: 1, mvp_count: 3 }]).players;
    expect(p).toMatchObject({ playerId: '9', rating: 8, goals: 2, assists: 0, cleanSheets: 1, mvpCount: 3, playerName: '', position: '' });
    expect(() => BestXI.fromJsonList([{ formation: 433 }])).toThrow(TypeError);
  });
});

describe('CupRound.groupMatches on a two-legged bracket', () => {
  // Sent in no particular order: the final first, the second leg of one tie before its first.
  const bracket = [
    leg('Final', '1-7', null),
    leg('SF', '1-4', [5, 0]),
    leg('QF', '2-1', [1, 1], { leg: 2 }),
    leg('QF', '1-2', [2, 1]),
    leg('QF', '8-7', [2, 0], { leg: 2 }),
    leg('QF', '3-4', [1, 0]),
    leg('QF', '4-3', [1, 0], { leg: 2, home_penalty: 4, away_penalty: 3 }),
    leg('SF', '7-5', [1, 1]),
    leg('QF', '5-6', [0, 1]),
    leg('QF', '6-5', [0, 3], { leg: 2 }),
    leg('QF', '7-8', [3, 0]),
    leg('SF', '5-7', [1, 1], { leg: 2, home_penalty: 3 }),
    leg('SF', '4-1', null, { leg: 2 }),
  ];
  // Thirteen legs become seven ties. The pairing key puts the smaller id first, so '2-1' and '1-2'
  // meet under the same key. Sorting touches only the grouped lists, and bracket keeps its order
  // for the index lookups further down.
  const rounds = CupRound.groupMatches(bracket);
  const [qf, sf, final] = rounds;

  test('rounds come in playing order with their Persian names', () => {
    expect(rounds.map((r) => [r.key, r.label, r.matches.length])).toEqual([
      ['QF', 'یک چهارم نهایی', 4],
      ['SF', 'نیمه نهایی', 2],
      ['Final', 'فینال', 1],
    ]);
  });

  test('ties keep the order they were first seen, legs sorted, each leg told from the first team', () => {
    // Two ties were first seen through their second legs; after sorting, team A is the first leg's home team.
    expect(qf.matches.map((t) => `${t.teamAId}-${t.teamBId}`)).toEqual(['1-2', '7-8', '3-4', '5-6']);
    const [t12, t78] = qf.matches;
    expect(t12.legs.map((l) => l.match.leg)).toEqual([1, 2]);
    expect(t12.legs.map((l) => [l.goalsA, l.goalsB])).toEqual([
      [2, 1],
      [1, 1],
    ]);
    expect([t78.teamA.name, t78.teamB.name]).toEqual(['Fire', 'Falcons']);
    expect(t78.source?.id).toBe('QF:7-8:1');
    expect(t12.round).toBeNull();
  });

  // Aggregates, first team first: 3-2, 3-2, 1-1 and 3-1. In the level tie team 4 is at home in the
  // last leg, so its 4 penalties become penaltiesB and beat 3.
  test.each([
    ['an aggregate win', 0, 'Eagles'],
    ['a first-leg lead held', 1, 'Fire'],
    ['penalties in the last leg, won by the side at home there', 2, 'Stars'],
    ['a second-leg comeback away', 3, 'Storm'],
  ])('quarter-final: %s', (_label, index, winner) => {
    const tie = qf.matches[index];
    expect(tie.isCompleted).toBe(true);
    expect(tie.winner?.name).toBe(winner);
    const loser = tie.winner === tie.teamA ? tie.teamB : tie.teamA;
    expect(tie.isEliminated(loser)).toBe(true);
    expect(tie.isEliminated(tie.winner!)).toBe(false);
  });

  test('no winner while a leg is to come, nor when a shoot-out value is missing', () => {
    // The first semi-final stands at 5-0 but has a leg to play. The second is level at 2-2, and
    // its single shoot-out value belongs to team 5, the second side, which leaves penaltiesA null.
    const [open, missing] = sf.matches;
    expect(open.legs[1]).toMatchObject({ finished: false, goalsA: null, date: '۲۰۲۵/۰۴/۰۱' });
    expect(open.isCompleted).toBe(false);
    expect(open.winner).toBeNull();
    expect(open.isEliminated(open.teamA)).toBe(false);
    expect(open.isEliminated(open.teamB)).toBe(false);
    expect(missing.legs[1]).toMatchObject({ penaltiesA: null, penaltiesB: 3 });
    expect(missing.winner).toBeNull();
    expect(final.matches[0].winner).toBeNull();
  });

  test('a winner is one of the tie’s own sides, compared by identity', () => {
    // The same two legs make new CupTeam objects. The Eagles side of the earlier tie is not one of
    // them, so it counts as eliminated although the names match; isEliminated needs a side taken
    // from the same tie.
    const again = CupMatch.fromLegs([bracket[3], bracket[2]]);
    expect(again.winner).toBe(again.teamA);
    expect(again.isEliminated(qf.matches[0].teamA)).toBe(true);
  });
});

describe('round names and order', () => {
  // Each key gets its own pair of teams, so every leg here is a tie by itself.
  const keyed = (keys: string[]) => CupRound.groupMatches(keys.map((k, i) => leg(k, `${i + 1}-${i + 2}`, [1, 0])));

  // Numbered rounds sort by 1000 minus the teams left: 8 gives 992, 4 gives 996, 2 gives 998.
  // Named rounds rank 3 to 7, so R32 precedes '16' at 984. The empty key and 'Group' both rank 0
  // and keep their given order.
  test.each([
    [['Final', 'QF', 'SF', 'R16'], ['R16', 'QF', 'SF', 'Final']],
    [['2', '8', '4'], ['8', '4', '2']],
    [['16', 'R32', '', 'Group'], ['', 'Group', 'R32', '16']],
  ])('%j are played as %j', (keys, order) => {
    expect(keyed(keys).map((r) => r.key)).toEqual(order);
  });

  // Plain objects inherit a property called 'constructor'; the own-property check keeps it from
  // being taken for a label. 64 has no table entry and gets a text built from the number.
  test.each([
    ['Final', 'فینال'],
    ['2', 'فینال'],
    ['4', 'نیمه نهایی'],
    ['8', 'یک چهارم نهایی'],
    ['R16', 'یک هشتم نهایی'],
    ['32', 'یک شانزدهم نهایی'],
    ['64', 'مرحله ۶۴ تیمی'],
    ['final', 'final'],
    ['', ''],
    ['constructor', 'constructor'],
  ])('round %p is named %p', (key, label) => {
    expect(CupRound.roundLabelFa(key)).toBe(label);
  });

  test('legs without a round still pair up, under the empty key', () => {
    const rounds = CupRound.groupMatches([leg(null, '1-2', [1, 0]), leg(null, '2-1', [0, 0], { leg: 2 })]);
    expect(rounds).toHaveLength(1);
    expect(rounds[0].key).toBe('');
    expect(rounds[0].matches[0].legs).toHaveLength(2);
  });
});

describe('ChampionsGroup.build', () => {
  const row = (group: string | undefined, position: number | undefined, team: string, extra: JsonObject = {}) =>
    StandingModel.fromJson({ group_name: group, position, team_id: team, team_name: names[team], form: 'WDL', ...extra });
  const standings = [
    row('B', 2, '6'),
    row('A', 3, '3'),
    row('A', 1, '1', { points: 9 }),
    row('B', 1, '5'),
    row(undefined, undefined, '8'),
    row('A', 4, '4', { position_type: 'qualified' }),
    row('A', 2, '2'),
  ];
  const group = (g: string, teams: string) => leg('1', teams, [1, 0], { group_name: g });
  const matches = [group('A', '1-2'), group('C', '7-8'), group('B', '5-6'), group('A', '3-4')];

  test('groups by name in character order, rows by position, with qualified places marked', () => {
    // The match of group C vanishes because no standing names that group. Stars are fourth,
    // outside the count of 2, and qualify through their mark.
    const groups = ChampionsGroup.build(standings, matches, 2);
    expect(groups.map((g) => g.name)).toEqual(['', 'A', 'B']);
    const [none, a, b] = groups;
    expect(a.standings.map((s) => [s.teamName, s.qualified])).toEqual([
      ['Eagles', true],
      ['Lions', true],
      ['Panthers', false],
      ['Stars', true],
    ]);
    expect(a.standings[0]).toMatchObject({ points: 9, form: ['W', 'D', 'L'] });
    expect(b.standings.map((s) => s.teamName)).toEqual(['Storm', 'Legion']);
    expect(none.standings[0].qualified).toBe(false); // no position: not a qualifying place
    expect(a.matches.map((t) => `${t.teamAId}-${t.teamBId}`)).toEqual(['1-2', '3-4']);
    expect(a.matches.every((t) => t.legs.length === 1 && t.winner === t.teamA)).toBe(true);
    expect(none.matches).toEqual([]);
  });

  test('a qualify count of 0 marks only the rows the server marks; no standings give no groups', () => {
    // Index 1 is group A, as the empty name sorts first.
    const a = ChampionsGroup.build(standings, matches, 0)[1];
    expect(a.standings.map((s) => s.qualified)).toEqual([false, false, false, true]);
    expect(ChampionsGroup.build([], matches, 2)).toEqual([]);
  });

  test('rows without a position come after the placed rows and qualify only when marked', () => {
    const rows = [
      row('A', undefined, '7'),
      row('A', 2, '2'),
      row('A', undefined, '8', { position_type: 'qualified' }),
      row('A', 1, '1'),
      row('A', 3, '3'),
    ];
    // A missing position reads 0, which would sort first and pass 0 <= 3, so both steps also ask
    // for a place of at least 1. Fire and Falcons are equal at 0, and the stable sort keeps them
    // as given.
    const [a] = ChampionsGroup.build(rows, [], 3);
    expect(a.standings.map((s) => [s.teamName, s.qualified])).toEqual([
      ['Eagles', true],
      ['Lions', true],
      ['Panthers', true],
      ['Fire', false],
      ['Falcons', true],
    ]);
  });

  test('a group stage before its first match still shows every group table', () => {
    const groups = ChampionsGroup.build(standings, [], 2);
    expect(groups.map((g) => [g.name, g.standings.length, g.matches.length])).toEqual([
      ['', 1, 0],
      ['A', 4, 0],
      ['B', 2, 0],
    ]);
  });
});
