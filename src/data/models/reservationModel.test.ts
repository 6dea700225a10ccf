import { ReservationPlayer, TeamReservation } from './reservationModel';

const NOW = new Date('2025-03-01T12:00:00Z');
const inSeconds = (s: number) => new Date(NOW.getTime() + s * 1000).toISOString();

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => {
  jest.useRealTimers();
});

const player = (id: string, isPaid: unknown) => ({ id, player_id: `p${id}`, name: `N${id}`, gaming_id: `G${id}`, is_paid: isPaid });

describe('TeamReservation.fromJson', () => {
  it('applies the defaults of a bare reservation', () => {
    const r = TeamReservation.fromJson({ id: 7, competition_id: 3 });
    expect(r).toMatchObject({
      id: '7',
      competitionId: '3',
      competitionType: '',
      requiredPlayers: 8,
      status: 'reserved',
      entryFeeMode: 'per_team',
      entryFeePerPlayerIrr: 0,
      deadline: '',
      secondsLeft: 0,
      hoursLeft: 0,
      players: [],
      playersPaid: undefined,
      playersTotal: undefined,
    });
  });

  it.each([
    ['registered', 'registered'],
    ['expired', 'expired'],
    ['EXPIRED', 'reserved'],
    [3, 'reserved'],
    [null, 'reserved'],
  ])('reads status %p as %s', (status, expected) => {
    expect(TeamReservation.fromJson({ status }).status).toBe(expected);
  });

  it.each([
    ['5400 s ahead', inSeconds(5400), 5400, 2],
    ['an hour ahead in another zone', '2025-03-01T16:30:00+03:30', 3600, 1],
    ['in the past', inSeconds(-60), 0, 0],
    ['missing', undefined, 0, 0],
    ['unparsable', 'tomorrow', 0, 0],
    ['far ahead (clamped)', inSeconds(2_000_000_000), 1073741824, 298262],
  ])('counts the time left to a deadline %s', (_label, deadline, seconds, hours) => {
    const r = TeamReservation.fromJson({ deadline });
    expect(r.secondsLeft).toBe(seconds);
    expect(r.hoursLeft).toBe(hours);
  });

  it('keeps only object players and refuses fields of the wrong kind', () => {
    const r = TeamReservation.fromJson({ players: [player('1', true), 'x', null, player('2', 'true')] });
    expect(r.players).toHaveLength(2);
    expect(r.players[1]).toBeInstanceOf(ReservationPlayer);
    expect(r.players.map((p) => p.isPaid)).toEqual([true, false]);
    expect(ReservationPlayer.fromJson({ paid_by: 'امیر' }).paidBy).toBe('امیر');
    expect(() => TeamReservation.fromJson({ players: {} })).toThrow(TypeError);
    expect(() => TeamReservation.fromJson({ entry_fee_per_player_irr: '1000' })).toThrow(TypeError);
    expect(() => ReservationPlayer.fromJson({ position: 5 })).toThrow(TypeError);
  });

  it('copies with replaced fields and keeps the rest', () => {
    const r = TeamReservation.fromJson({ id: 1, team_name: 'server', deadline: inSeconds(60), players: [player('1', true)] });
    const copy = r.copyWith({ competitionName: 'لیگ', competitionType: 'league', teamName: 'عقاب‌ها' });
    expect(copy).toBeInstanceOf(TeamReservation);
    expect(copy).toMatchObject({ id: '1', competitionName: 'لیگ', competitionType: 'league', teamName: 'عقاب‌ها', secondsLeft: 60 });
    expect(copy.players).toEqual(r.players);
    expect(r.teamName).toBe('server');
  });
});

describe('TeamReservation derived values', () => {
  it.each([
    ['no list, counters', { players_paid: 3 }, 3, 8],
    ['no list, both counters', { players_paid: 3, players_total: 10 }, 3, 10],
    ['no list, no counters', { required_players: 11 }, 0, 11],
    ['a list wins over the counters', { players_paid: 9, players_total: 9, players: [1, 2, 3, 4, 5].map((i) => player(`${i}`, i <= 2)) }, 2, 5],
  ])('counts paid and total players: %s', (_label, json, paid, total) => {
    const r = TeamReservation.fromJson(json);
    expect(r.paidCount).toBe(paid);
    expect(r.totalCount).toBe(total);
  });

  it.each([
    [500000, '50000 تومان'],
    [999990, '99999 تومان'],
    [1000000, '100،000 تومان'],
    [15000000, '1500،000 تومان'],
    // not whole thousands: written in full, never below what is charged
    [1234567, '123،456 تومان'],
  ])('writes a fee of %d rials as %s', (rials, text) => {
    expect(TeamReservation.fromJson({ entry_fee_per_player_irr: rials }).feePerPlayerDisplay('تومان')).toBe(text);
  });

  it.each([
    [0, '0 دقیقه', '0m'],
    [59, '0 دقیقه', '0m'],
    [3600, '1 ساعت', '1h'],
    [5400, '1 ساعت و 30 دقیقه', '1h 30m'],
    [100 * 3600 + 300, '100 ساعت و 5 دقیقه', '100h 5m'],
  ])('labels %d seconds left', (seconds, fa, en) => {
    const r = TeamReservation.fromJson({ deadline: inSeconds(seconds) });
    expect(r.remainingTimeLabel(true)).toBe(fa);
    expect(r.remainingTimeLabel(false)).toBe(en);
  });

  it('works the label out again at call time, and falls back to the stored seconds without a date', () => {
    const r = TeamReservation.fromJson({ deadline: inSeconds(7200) });
    jest.setSystemTime(new Date(NOW.getTime() + 3600 * 1000 + 30 * 60 * 1000));
    expect(r.remainingTimeLabel(false)).toBe('30m');
    expect(r.remainingTimeLabel(false, NOW)).toBe('2h');
    expect(r.copyWith({ deadline: 'soon' }).remainingTimeLabel(false)).toBe('2h');
  });
});
