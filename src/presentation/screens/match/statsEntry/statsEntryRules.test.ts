/*
 * Pins down the rules behind the stats wizard: how matches are grouped into ties, which steps a
 * tie needs, when the user may move on, how players are put on slots, and what the finished report
 * looks like. The tests call plain functions with small built models, so nothing is rendered or
 * mocked. Slot tests chain the real helpers, feeding the map from assignSlot into fieldedPlayers
 * and playerSlotIndex as a report does. Reports are partly compared as JSON text, which makes key
 * order part of the contract.
 */
import { MatchModel } from '@/data/models/matchModel';
import { PlayerModel } from '@/data/models/playerModel';
import { PlayerStatEntry } from '@/data/models/playerStatEntry';

import {
  assignSlot,
  buildReportData,
  canProceed,
  fieldedPlayers,
  groupIntoTies,
  playerSlotIndex,
  rejectionNote,
  reportingTeamGoals,
  statsWithinTeamGoals,
  unreadableMetric,
  wizardSteps,
  type ReportValues,
} from './statsEntryRules';

/**
 * The extra fields are spread last, so they override the defaults: { round: 'Final' } replaces
 * 'SF', and null removes the round or competition. Matches built without extras share both, so
 * only their teams tell them apart.
 */
const match = (id: string, home: string, away: string, more: Record<string, unknown> = {}) =>
  MatchModel.fromJson({ id, home_team_id: home, away_team_id: away, competition_id: 'c1', round: 'SF', ...more });

/**
 * The position given here is the player's own one; fielding him may replace it with the label of
 * his slot.
 */
const row = (id: string, position = 'CM') => new PlayerStatEntry(new PlayerModel({ id, gamerTag: `p${id}`, position }));

describe('ties', () => {
  // Reduces ties to match ids, so a failure shows the grouping and not whole models.
  const ids = (ties: MatchModel[][]) => ties.map((t) => t.map((m) => m.id));

  // Each row holds a name, the matches as received and the expected ids, one inner list for each
  // tie. In the first row leg 2 arrives first with the teams swapped, yet both join one tie and
  // are sorted by leg into 1, 2.
  test.each([
    ['both legs of a tie, leg 2 sent first', [match('2', 'B', 'A', { leg: 2 }), match('1', 'A', 'B', { leg: 1 })], [['1', '2']]],
    ['another round is another tie', [match('1', 'A', 'B'), match('2', 'B', 'A', { round: 'Final' })], [['1'], ['2']]],
    ['another competition is another tie', [match('1', 'A', 'B'), match('2', 'A', 'B', { competition_id: 'c2' })], [['1'], ['2']]],
    [
      'no competition and no round: the same two teams make one tie',
      [match('1', 'A', 'B', { competition_id: null, round: null }), match('2', 'B', 'A', { competition_id: null, round: null, leg: 2 })],
      [['1', '2']],
    ],
    ['ties keep the order of their first match', [match('x1', 'A', 'B'), match('y1', 'C', 'D'), match('x2', 'B', 'A', { leg: 2 })], [['x1', 'x2'], ['y1']]],
    ['equal leg numbers keep their order', [match('b', 'A', 'B'), match('a', 'B', 'A')], [['b', 'a']]],
    ['team ids are sorted as text ("10" before "9")', [match('1', '9', '10'), match('2', '10', '9', { leg: 2 })], [['1', '2']]],
    ['no matches, no ties', [], []],
  ])('%s', (_label, matches, expected) => {
    expect(ids(groupIntoTies(matches))).toEqual(expected);
  });

  // The leg step exists only when there is a leg to choose, which makes 7 steps instead of 6.
  // Before a tie is picked the shorter list applies.
  test.each([
    ['no tie yet', null, 6],
    ['a tie of one match', [match('1', 'A', 'B')], 6],
    ['a tie of two legs', [match('1', 'A', 'B'), match('2', 'B', 'A', { leg: 2 })], 7],
  ])('steps with %s', (_label, tie, count) => {
    const steps = wizardSteps(tie);
    expect(steps).toHaveLength(count);
    expect(steps[1]).toBe(count === 7 ? 'legPick' : 'result');
    expect(steps.at(-1)).toBe('review');
  });

  test('moving on needs a tie, a leg and both scores', () => {
    // Starts from nothing filled in, and each check adds only what it is about. The ' ' case shows
    // that blanks do not count as a score, while '0' does.
    const base = { selectedTie: null, selectedLeg: null, homeScore: '', awayScore: '' };
    const tie = [match('1', 'A', 'B')];
    expect(canProceed('matchPick', base)).toBe(false);
    expect(canProceed('matchPick', { ...base, selectedTie: tie })).toBe(true);
    expect(canProceed('legPick', { ...base, selectedTie: tie })).toBe(false);
    expect(canProceed('result', { ...base, homeScore: '2', awayScore: ' ' })).toBe(false);
    expect(canProceed('result', { ...base, homeScore: '0', awayScore: '0' })).toBe(true);
    expect(canProceed('metrics', base)).toBe(true);
  });
});

describe('the refusal note of a tie', () => {
  // The tail brings its own full stop, so one closing stop of the reason has to go, or the note
  // would read "..". Only one is taken: "Wait..." keeps two points and gets the third from the
  // tail.
  const tail = '. برای ثبت مجدد، این بازی را انتخاب کنید.';
  test.each([
    ['no reason', null, `فرم قبلی رد شد${tail}`],
    ['an empty reason', '', `فرم قبلی رد شد${tail}`],
    ['a reason without a stop', 'Blurry screenshot', `فرم قبلی رد شد — دلیل: Blurry screenshot${tail}`],
    ['a reason with its own stop', 'تصویر نامشخص است.', `فرم قبلی رد شد — دلیل: تصویر نامشخص است${tail}`],
    ['a stop followed by blanks', 'Wrong score. ', `فرم قبلی رد شد — دلیل: Wrong score${tail}`],
    ['an ellipsis is not lengthened', 'Wait...', `فرم قبلی رد شد — دلیل: Wait..${tail}`],
  ])('%s', (_name, reason, note) => {
    expect(rejectionNote(reason)).toBe(note);
  });
});

describe('line-up and limits', () => {
  test('a player stands on one slot; the fielded rows come in squad order with their slot labels', () => {
    const squad = [row('1', 'GK'), row('2', 'ST'), row('3', 'CB')];
    // The result is assigned back after each call, as assignSlot hands over the new map as its
    // return value.
    let slots = assignSlot(new Map(), 3, '2');
    slots = assignSlot(slots, 0, '3');
    slots = assignSlot(slots, 10, '2'); // moved: slot 3 is empty again
    // Spreading the map checks its order as well as its content: slot 0 was filled before slot 10,
    // and the entry for slot 3 is gone, not left empty.
    expect([...slots]).toEqual([[0, '3'], [10, '2']]);
    const fielded = fieldedPlayers(squad, '4-2-3-1', slots);
    // Player 2 comes first because the squad lists him first, though his slot number is higher.
    // Player 3 is a CB by himself but stands on slot 0, so his row says GK.
    expect(fielded.map((r) => [r.player.id, r.position])).toEqual([['2', 'ST'], ['3', 'GK']]);
    expect(playerSlotIndex(slots).get('2')).toBe(10);
  });

  test('a formation missing from the table places players on the first formation\'s slots', () => {
    // The row starts as CM, so CDM can only come from the slot label.
    const fielded = fieldedPlayers([row('1')], '9-9-9', new Map([[4, '1']]));
    expect(fielded[0].position).toBe('CDM'); // slot 4 of "3-1-4-2"
  });

  test.each([
    ['the user plays at home', 'A', '3', '1', 3],
    ['the user plays away', 'B', '3', '1', 1],
    ['an empty box counts 0', 'A', '', '1', 0],
  ])('the reporting team\'s goals: %s', (_label, team, home, away, goals) => {
    expect(reportingTeamGoals(match('1', 'A', 'B'), team, home, away)).toBe(goals);
  });

  test('goals and assists are each held to the team goals', () => {
    // Goals add up to 1 + 1 = 2 and assists to 2 + 0 = 2. A limit of 2 lets both pass, since equal
    // is allowed; a limit of 1 does not.
    const a = row('1').copyWith({ goals: 1, assists: 2 });
    const b = row('2').copyWith({ goals: 1 });
    expect(statsWithinTeamGoals([a, b], 2)).toBe(true);
    expect(statsWithinTeamGoals([a, b], 1)).toBe(false);
  });
});

describe('the report', () => {
  // A report with scores and a formation only; each test overrides just the fields it is about.
  const values = (v: Partial<ReportValues> = {}): ReportValues => ({
    homeScore: '3',
    awayScore: '1',
    possession: '',
    xg: '',
    passAccuracy: '',
    formation: '4-2-3-1',
    lineup: [],
    slotOf: new Map(),
    ...v,
  });

  test('scores only, nothing else filled in', () => {
    // Comparing the text also fixes the key order and shows that untouched metrics give an empty
    // object, not nulls.
    expect(JSON.stringify(buildReportData(values()))).toBe(
      '{"result":{"home_score":3,"away_score":1},"team_metrics":{},"formation":"4-2-3-1","lineup":[]}',
    );
  });

  test.each([
    ['possession and pass accuracy, no xG', { possession: '55', passAccuracy: ' 81 ' }, { possession: 55, pass_accuracy: 81 }],
    ['an xG of 1.5', { xg: '1.5' }, { xg: 1.5 }],
    ['an xG made only of points', { xg: '..' }, { xg: null }],
    ['a possession of 250 (the server checks ranges)', { possession: '250' }, { possession: 250 }],
    ['scores with a leading zero', { homeScore: '07' }, {}],
  ])('metrics: %s', (_label, v, metrics) => {
    const data = buildReportData(values(v));
    expect(data.team_metrics).toEqual(metrics);
    // toEqual ignores keys whose value is undefined, so the key lists are compared too. This
    // proves that a blank metric has no key at all, while the unreadable '..' keeps its key with
    // null.
    expect(Object.keys(data.team_metrics as object)).toEqual(Object.keys(metrics));
  });

  test('a fielded goalkeeper on slot 0: every key in order', () => {
    const keeper = row('7', 'GK').copyWith({ rating: 7.5, cleanSheet: true, isBestPlayer: true });
    // Slot 0 is chosen because it is falsy: a truthiness check would lose it, and slot_index must
    // still come out as 0. Player 6 has no slot and so must be absent from the line-up.
    const slots = new Map([[0, '7']]);
    const lineup = fieldedPlayers([row('6'), keeper], '4-2-3-1', slots);
    const data = buildReportData(values({ homeScore: '2', awayScore: '0', lineup, slotOf: playerSlotIndex(slots) }));
    expect(JSON.stringify(data.lineup)).toBe(
      '[{"player_id":"7","position":"GK","slot_index":0,"rating":7.5,"goals":0,"assists":0,"red_cards":0,"clean_sheet":true,"is_best_player":true}]',
    );
  });

  // Blank boxes are fine, so the first row names nothing. Two points, a lone point and twenty
  // nines, more than a number can hold exactly, each return the key of the box at fault.
  test.each([
    [{ possession: '55', xg: '1.25', passAccuracy: '' }, null],
    [{ possession: '', xg: '1..2', passAccuracy: '' }, 'xg'],
    [{ possession: '', xg: '.', passAccuracy: '' }, 'xg'],
    [{ possession: '99999999999999999999', xg: '', passAccuracy: '' }, 'possession'],
  ])('an unreadable metric is named: %j', (metrics, key) => {
    expect(unreadableMetric(metrics)).toBe(key);
  });
});
