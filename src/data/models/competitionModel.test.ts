/*
 * Feeds small JSON objects to Competition.fromJson and StandingModel.fromJson and compares the
 * values that come out. The cases mostly name just the keys they are about, so the remaining
 * fields fall back to their defaults. Both parsers cut fractions off numbers but throw TypeError
 * when a field gets a kind of value it does not take.
 */
import { Competition } from './competitionModel';
import { StandingModel } from './standingModel';

describe('Competition', () => {
  test('defaults: open, 16 places, per-team fee, league, two qualifying places', () => {
    const c = Competition.fromJson({});
    expect(c).toMatchObject({
      id: '',
      type: 'league',
      status: 'open',
      isOpen: true,
      maxTeams: 16,
      entryFeeIrr: 0,
      entryFeeMode: 'per_team',
      registeredCount: 0,
      groupQualifyCount: 2,
      rules: [],
      seriesId: null,
      startDate: '',
      deadline: '',
      endDate: '',
      platform: '',
    });
    expect(c.isFull).toBe(false);
    expect(c.statusLabel).toBe('باز');
  });

  // Fullness and label are decided apart. A finished competition with 16 of 16 teams is full, yet
  // its label is the closed one, because statusLabel looks at isOpen before isFull; only status
  // 'open' can reach the capacity label.
  test.each([
    [{}, false, 'باز'],
    [{ status: 'full' }, true, 'بسته'],
    [{ registered_teams: 16 }, true, 'تکمیل ظرفیت'],
    [{ registered_teams: 7, max_teams: 8 }, false, 'باز'],
    [{ status: 'finished', registered_teams: 16 }, true, 'بسته'],
  ])('%j: full %p, label %p', (json, full, label) => {
    const c = Competition.fromJson(json);
    expect(c.isFull).toBe(full);
    expect(c.statusLabel).toBe(label);
  });

  // Whole thousands keep their usual form; any other amount is written in full, never below the fee.
  test.each([
    [0, '0،000 تومان'],
    [2_500_000, '250،000 تومان'],
    [10_000, '1،000 تومان'],
    [9_999, '999 تومان'],
    [1_234_560, '123،456 تومان'],
    [50_000_000, '5000،000 تومان'],
  ])('feeDisplay of %d rials is %p', (irr, text) => {
    // Ten rials make one toman, so 2,500,000 rials become 250 thousand toman. The part before the
    // thousands gets no separator of its own: 50,000,000 rials show 5000 there.
    expect(Competition.fromJson({ entry_fee_irr: irr }).feeDisplay).toBe(text);
  });

  test.each([
    [['a', 2, null], ['a', '2', 'null']],
    [{ items: ['x', 'y'], group_qualify_count: 1 }, ['x', 'y']],
    [{ rules: ['r'] }, ['r']],
    [{ items: null, list: ['l'] }, ['l']],
    // an object without a list: its text values, never its settings or other values
    [{ items: 'text', other: 4 }, ['text']],
    [{ group_qualify_count: 3 }, []],
    [{ group_qualify_count: 2, a: 'first', b: true, c: null, d: { x: 1 }, e: 'second' }, ['first', 'second']],
    ['a text', []],
    [5, []],
  ])('rules %j read as %j', (rules, list) => {
    // The first of items, rules and list that is not null is chosen, then used only if it is an
    // array. When items is plain text, the object's own text values are taken instead, which is
    // how 'text' survives while 4 is dropped.
    expect(Competition.fromJson({ rules }).rules).toEqual(list);
  });

  test.each([
    [{ group_qualify_count: 3.9 }, 3],
    [{ group_qualify_count: '3' }, 2],
    [['group_qualify_count'], 2],
    [{ group_qualify_count: 0 }, 0],
  ])('group qualify count of rules %j is %d', (rules, count) => {
    // Zero is a real count and must not turn into the default of 2.
    expect(Competition.fromJson({ rules }).groupQualifyCount).toBe(count);
  });

  test.each([
    ['ps5', 'PS5'],
    ['xbox', 'Xbox'],
    ['pc', 'PC'],
    ['PS5', 'PS5'],
    ['switch', 'switch'],
  ])('platform %p is shown %p', (platform, label) => {
    expect(Competition.fromJson({ platform }).platform).toBe(label);
  });

  test('dates are local date texts; the start is also the deadline; kinds are strict', () => {
    // A numeric id is turned into text, whereas series_id takes text or nothing, so the number 3
    // throws below.
    const c = Competition.fromJson({ id: 4, starts_at: '2025-03-07T10:00:00', ends_at: 'soon', series_id: '9', entry_fee_mode: 'per_player' });
    expect(c).toMatchObject({ id: '4', startDate: '۲۰۲۵/۰۳/۰۷', deadline: '۲۰۲۵/۰۳/۰۷', endDate: '', seriesId: '9' });
    expect(c.isPerPlayerEntryFee).toBe(true);
    expect(() => Competition.fromJson({ entry_fee_irr: '100' })).toThrow(TypeError);
    expect(() => Competition.fromJson({ logo_url: 3 })).toThrow(TypeError);
    expect(() => Competition.fromJson({ series_id: 3 })).toThrow(TypeError);
  });
});

describe('StandingModel', () => {
  test('reads a row as given, with its defaults', () => {
    // The form text is read letter by letter; X and the dash are dropped, leaving four of six
    // characters.
    const s = StandingModel.fromJson({ position: 2, team_id: 5, played: 3.7, goal_difference: -4, form: 'WWXDL-' });
    expect(s).toMatchObject({ position: 2, teamId: '5', played: 3, goalDifference: -4, positionType: 'normal', teamLogo: null, groupName: null });
    expect(s.form).toEqual(['W', 'W', 'D', 'L']);
    expect(StandingModel.fromJson({}).form).toEqual([]);
    expect(() => StandingModel.fromJson({ form: ['W'] })).toThrow(TypeError);
    expect(() => StandingModel.fromJson({ points: '3' })).toThrow(TypeError);
  });
});
