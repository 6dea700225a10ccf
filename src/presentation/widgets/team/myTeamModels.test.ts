/*
 * Checks how server models become the records one team sees: matches, transfers, honour colours
 * and the contract line. Matches and transfers start as raw JSON and pass through the models'
 * `fromJson`, so a change in that parsing can fail these tests too. Honours are built directly,
 * and the small colour and contract functions are called on plain values. The cases share no state
 * and can run in any order.
 */
import { MatchModel } from '@/data/models/matchModel';
import { TransferRecord } from '@/data/models/playerModel';
import { TeamHonorModel } from '@/data/models/teamModel';

import {
  contractDaysLine,
  honorColorFromType,
  parseHonorColor,
  TeamResult,
  TeamTransferRecord,
  TeamTrophy,
  TeamUpcomingMatch,
} from './myTeamModels';

/**
 * The spread comes last, so a case can replace any default. Scores and competition have no default
 * and stay absent unless the case gives them.
 */
function match(json: Record<string, unknown>): MatchModel {
  return MatchModel.fromJson({
    id: 'm',
    home_team_id: '1',
    home_team_name: 'Home',
    away_team_id: '2',
    away_team_name: 'Away',
    status: 'finished',
    ...json,
  });
}

describe('matches seen from the team', () => {
  test.each([
    ['home', '1', { opponent: 'Away', id: '2', own: 3, other: 1, home: true }],
    ['away', '2', { opponent: 'Home', id: '1', own: 1, other: 3, home: false }],
    // a team on neither side reads as an away match: the opponent is the home side
    ['neither side', '9', { opponent: 'Home', id: '1', own: 1, other: 3, home: false }],
  ])('%s', (_, teamId, expected) => {
    // The uneven 3-1 score exposes swapped sides: team "2" must read it as 1 own and 3 against.
    const m = match({ home_score: 3, away_score: 1, competition_name: 'Liga' });
    const result = TeamResult.fromMatch(m, teamId);
    expect(result).toMatchObject({ opponentName: expected.opponent, opponentId: expected.id, ownGoals: expected.own, opponentGoals: expected.other });
    expect(TeamUpcomingMatch.fromMatch(m, teamId)).toMatchObject({ opponentName: expected.opponent, isHome: expected.home, competitionName: 'Liga' });
  });

  test('a missing score counts as 0 and no competition is an empty name', () => {
    // Team "2" is away, so its own score is the absent one: 0 against 2 gives "L".
    const result = TeamResult.fromMatch(match({ home_score: 2 }), '2');
    expect(result).toMatchObject({ ownGoals: 0, opponentGoals: 2, competitionName: '' });
    expect(result.letter).toBe('L');
  });
});

describe('transfer labels', () => {
  // The label depends on the receiver and the type, not on the sender "5".
  const record = (type: string, toTeamId: string | null) =>
    TransferRecord.fromJson({ type, to_team_id: toTeamId, from_team_id: '5', date: '2024-03-05T10:00:00Z', player_gaming_id: null });

  test.each([
    ['a move into the team, whatever its type', 'loan', '1', 'جذب'],
    ['a loan out', 'loan', '5', 'قرضی'],
    ['a free transfer out', 'free', null, 'آزاد'],
    ['a release', 'release', '7', 'فسخ'],
    ['another type', 'transfer', '7', 'انتقال'],
    ['types are compared exactly', 'Loan', '7', 'انتقال'],
  ])('%s', (_, type, to, label) => {
    const view = TeamTransferRecord.fromTransferRecord(record(type, to), '1');
    expect(view.kindLabel).toBe(label);
    // `isArrival` compares the label text itself, so the signing label in `transferKindLabel` and
    // `ARRIVAL_LABEL` must stay identical.
    expect(view.isArrival).toBe(label === 'جذب');
    expect(view).toMatchObject({ date: '2024-03-05', playerGamingId: '' });
  });
});

describe('trophy colours', () => {
  const honor = (title: string, type: string | null, color: string | null) => new TeamHonorModel(title, type, null, color, null);

  test.each([
    // silver is tested before gold: a runner-up title also holds the word for champion
    ['نایب قهرمان لیگ', null, '#FF0000', 0xff9ca3af],
    ['قهرمان جام', 'cup', null, 0xfff5b301],
    ['third place', null, null, 0xffcd7f32],
    // without a place: the honour's own colour
    ['Fair play', null, '#12AB34', 0xff12ab34],
    ['Fair play', null, '#8012AB34', 0x8012ab34],
    // a colour that is not hexadecimal falls back to the type's
    ['Fair play', 'league cup', 'blue', 0xfff59e0b],
    ['Fair play', 'جام حذفی', null, 0xff9ca3af],
    ['Fair play', null, '', 0xff3b82f6],
  ])('%s (%s, %s)', (title, type, color, expected) => {
    // A place found in the title wins, so the first row ignores its "#FF0000". "#8012AB34" becomes
    // "FF8012AB34", whose last eight digits keep the alpha 80.
    expect(TeamTrophy.fromHonor(honor(title, type, color)).color).toBe(expected);
  });

  test('a colour text and a type on their own', () => {
    expect(parseHonorColor(null)).toBeNull();
    // The digits are tested before parsing because `parseInt` would stop at the "x" of "FFxyz" and
    // return 255 instead of failing.
    expect(parseHonorColor('#xyz')).toBeNull();
    expect(parseHonorColor('00FF00')).toBe(0xff00ff00);
    expect(honorColorFromType('LEAGUE')).toBe(0xfff59e0b);
  });
});

describe('the contract line', () => {
  // The rows sit on both limits: 0 days is urgent but not yet expired, and 7 is the last urgent
  // value.
  test.each([
    [-1, 'قرارداد منقضی شده', true],
    [0, '0 روز تا پایان قرارداد', true],
    [7, '7 روز تا پایان قرارداد', true],
    [8, '8 روز تا پایان قرارداد', false],
  ])('%i days left', (days, text, urgent) => {
    expect(contractDaysLine(days)).toEqual({ text, urgent });
  });

  test('unknown days show no line', () => {
    // Null must be caught first: JavaScript treats `null <= 7` as true, which would give an urgent
    // line containing "null".
    expect(contractDaysLine(null)).toBeNull();
  });
});
