import {
  formatDate,
  formatDayMonth,
  formatTime,
  H2HRecord,
  MatchEvent,
  MatchLineup,
  MatchModel,
  MatchStats,
  toPersianDigits,
} from './matchModel';

const NOW = new Date(2025, 2, 5, 12, 0);
const p2 = (n: number) => String(n).padStart(2, '0');
/** A zone-less ISO text, which reads as local time. */
const local = (d: Date) =>
  `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())}T${p2(d.getHours())}:${p2(d.getMinutes())}:00`;
const base = { id: 7, home_team_id: 1, away_team_id: 2, home_team_name: 'A', away_team_name: 'B' };

describe('text helpers', () => {
  test.each([
    ['Round 12', 'Round ۱۲'],
    ['۱۲ and 3', '۱۲ and ۳'],
    ['no digits', 'no digits'],
    ['', ''],
  ])('toPersianDigits(%p)', (text, expected) => {
    expect(toPersianDigits(text)).toBe(expected);
  });

  test.each([
    [new Date(2024, 2, 7, 14, 5), '۲۰۲۴/۰۳/۰۷', '۱۴:۰۵', '۷ مارس'],
    [new Date(2025, 11, 31, 0, 0), '۲۰۲۵/۱۲/۳۱', '۰۰:۰۰', '۳۱ دسامبر'],
    [(() => { const d = new Date(2000, 0, 1, 9, 30); d.setFullYear(987); return d; })(), '۹۸۷/۰۱/۰۱', '۰۹:۳۰', '۱ ژانویه'],
  ])('formats %p', (date, day, time, dayMonth) => {
    expect(formatDate(date)).toBe(day);
    expect(formatTime(date)).toBe(time);
    expect(formatDayMonth(date)).toBe(dayMonth);
  });
});

describe('MatchModel', () => {
  const yesterday = local(new Date(2025, 2, 4, 20, 0));
  const tomorrow = local(new Date(2025, 2, 6, 20, 0));

  test.each([
    ['scheduled', undefined, 'upcoming'],
    ['scheduled', yesterday, 'scheduled'],
    ['scheduled', tomorrow, 'upcoming'],
    [undefined, tomorrow, 'upcoming'],
    [undefined, 'not a date', 'upcoming'],
    ['live', yesterday, 'live'],
    ['finished', tomorrow, 'finished'],
    ['Scheduled', undefined, 'Scheduled'],
  ])('status %p dated %p reads %p', (status, matchDate, expected) => {
    expect(MatchModel.fromJson({ ...base, status, match_date: matchDate }, NOW).status).toBe(expected);
  });

  test('reads ids as text, cuts numbers toward zero and keeps missing values apart from zero', () => {
    const m = MatchModel.fromJson({ ...base, home_score: 2.9, away_score: -1.5, leg: 2.7, match_date: yesterday }, NOW);
    expect(m).toMatchObject({ id: '7', homeTeamId: '1', homeScore: 2, awayScore: -1, leg: 2, totalLegs: 1, homePenalty: null });
    expect(m.date).toBe('۲۰۲۵/۰۳/۰۴');
    expect(m.time).toBe('۲۰:۰۰');
    const bare = MatchModel.fromJson({}, NOW);
    expect(bare).toMatchObject({ id: '', homeScore: null, awayScore: null, date: '', time: '', matchDate: null, round: null, leg: 1 });
    expect(bare.events).toEqual([]);
  });

  test('a zoned time is shown in local time', () => {
    const m = MatchModel.fromJson({ match_date: '2025-03-05T22:00:00+03:30' }, NOW);
    const d = new Date(Date.UTC(2025, 2, 5, 18, 30));
    expect(m.matchDate?.getTime()).toBe(d.getTime());
    expect(m.time).toBe(formatTime(d));
  });

  test.each([
    ['home_score', '2'],
    ['home_team_logo', 5],
    ['round', 3],
    ['competition_id', 12],
    ['leg', '2'],
  ])('a wrong kind under %p fails the whole parse', (key, value) => {
    expect(() => MatchModel.fromJson({ ...base, [key]: value })).toThrow(TypeError);
  });

  test('copyWith replaces what it is given and keeps the rest', () => {
    const lineup = MatchLineup.fromJsonList([{ player_id: 'p1', is_starter: true }]);
    const stats = MatchStats.fromTeamJson('1', [{ team_id: 1, possession: 60 }]);
    const full = MatchModel.fromJson(base).copyWith({ homeLineup: lineup, stats });
    const next = full.copyWith({ events: [MatchEvent.fromJson({ type: 'goal' })] });
    expect(next.homeLineup).toBe(lineup);
    expect(next.stats).toBe(stats);
    expect(next.events).toHaveLength(1);
    expect(next.homeTeamName).toBe('A');
    expect(next.copyWith({ homeLineup: null }).homeLineup).toBeNull();
  });
});

describe('MatchEvent', () => {
  test('reads its fields with their defaults', () => {
    expect(MatchEvent.fromJson({ type: 'goal', player_id: 3, assist_player_id: '4', minute: 45.9, extra_minute: 2 })).toMatchObject({
      type: 'goal',
      playerId: '3',
      assistPlayerId: '4',
      assistName: null,
      minute: 45,
      extraMinute: 2,
      subInPlayerId: null,
      teamId: '',
    });
    expect(() => MatchEvent.fromJson({ assist_player_id: 4 })).toThrow(TypeError);
  });
});

describe('MatchLineup.fromJsonList', () => {
  test.each([
    [[{ formation: '' }, { formation: '3-5-2' }, { formation: '4-4-2' }], '4-4-2'],
    [[{ formation: '3-5-2' }, { formation: null }, {}], '3-5-2'],
    [[{ player_id: 1 }], '4-3-3'],
  ])('formation of %j is %p', (rows, formation) => {
    expect(MatchLineup.fromJsonList(rows)?.formation).toBe(formation);
  });

  test('an empty list is no line-up; starters only for the boolean true; other items skipped', () => {
    expect(MatchLineup.fromJsonList([])).toBeNull();
    const l = MatchLineup.fromJsonList([
      { player_id: 1, is_starter: true, slot_index: 0, rating: 7.5, shirt_number: 1 },
      { player_id: 2, is_starter: 'true' },
      'noise',
      { player_id: 3 },
    ])!;
    expect(l.starters.map((p) => p.playerId)).toEqual(['1']);
    expect(l.starters[0]).toMatchObject({ slotIndex: 0, rating: 7.5, shirtNumber: 1 });
    expect(l.substitutes.map((p) => p.playerId)).toEqual(['2', '3']);
    expect(l.substitutes[0]).toMatchObject({ slotIndex: null, rating: null, shirtNumber: 0 });
  });
});

describe('MatchStats.fromTeamJson', () => {
  test.each([
    ['an empty list', [], null],
    ['only the home row', [{ team_id: 1, possession: 49.5, xg: 1.25, pass_accuracy: 80.4 }], [50, 0, 1.25, 0, 80, 0]],
    [
      'both rows, the later one of a side winning',
      [{ team_id: '2', possession: 30 }, { team_id: 1, possession: 60 }, { team_id: 3, possession: 40, xg: 0.5, pass_accuracy: 77 }],
      [60, 40, 0, 0.5, 0, 77],
    ],
    ['keys missing', [{ team_id: 1 }, { team_id: 2 }], [0, 0, 0, 0, 0, 0]],
  ])('%s', (_label, rows, expected) => {
    const s = MatchStats.fromTeamJson('1', rows);
    if (expected === null) expect(s).toBeNull();
    else expect([s!.homePossession, s!.awayPossession, s!.homeXg, s!.awayXg, s!.homePassAccuracy, s!.awayPassAccuracy]).toEqual(expected);
  });

  test('every numeric key must be a number or null', () => {
    expect(() => MatchStats.fromTeamJson('1', [{ team_id: 1, shots: '9' }])).toThrow(TypeError);
    expect(MatchStats.fromTeamJson('1', [{ team_id: 1, shots: null }])).not.toBeNull();
  });
});

describe('H2HRecord', () => {
  test('reads the counts and the meetings as Persian-digit dates, skipping non-objects', () => {
    const h = H2HRecord.fromJson({
      team1_wins: 2,
      draws: 1,
      matches: [{ id: 5, home_team_name: 'A', away_team_name: 'B', home_score: 3, match_date: local(new Date(2024, 0, 9)) }, 7, null],
    });
    expect(h).toMatchObject({ team1Wins: 2, draws: 1, team2Wins: 0 });
    expect(h.matches).toHaveLength(1);
    expect(h.matches[0]).toMatchObject({ id: '5', homeScore: 3, awayScore: 0, date: '۲۰۲۴/۰۱/۰۹', competitionName: '' });
    expect(() => H2HRecord.fromJson({ matches: {} })).toThrow(TypeError);
  });
});
