import { fakeApi } from '@/testing/fakeApi';
import { formatDate, formatTime } from '@/data/models/matchModel';

import { HomeRepository, leaderboardPlayerFromJson, matchFromJson, transferFromJson } from './homeRepository';

const finished = {
  id: 41,
  home_team_id: 1,
  home_team_name: 'عقاب‌ها',
  away_team_id: '2',
  away_team_name: 'شیرها',
  home_score: 2,
  away_score: 0,
  status: 'finished',
  match_date: '2025-01-31T18:30:00Z',
  competition_name: 'لیگ برتر',
  round: '9',
  home_team_logo: 'https://x/logo.png',
  group_name: 'A',
  leg: 2,
};

describe('latest results', () => {
  // The server writes its own zone (+03:30); the card shows the device's local time, whatever its zone.
  const local = (instant: string) => [formatDate(new Date(instant)), formatTime(new Date(instant))];
  it.each([
    ['2025-01-31T22:00:00+03:30', '2025-01-31T18:30:00Z'],
    ['2025-01-31T18:30:00Z', '2025-01-31T18:30:00Z'],
    ['2025-01-31T23:30:00-05:00', '2025-02-01T04:30:00Z'],
  ])('match_date %p is shown as the local time of %p', (matchDate, instant) => {
    const m = matchFromJson({ ...finished, match_date: matchDate });
    expect([m.date, m.time]).toEqual(local(instant));
    expect(m.matchDate?.toISOString()).toBe(new Date(instant).toISOString());
  });

  it.each([['2025-01-31T9'], ['soon'], [undefined]])('match_date %p gives no date or time', (matchDate) => {
    expect(matchFromJson({ ...finished, match_date: matchDate })).toMatchObject({ date: '', time: '', matchDate: null });
  });

  it('keeps only what a result card needs', () => {
    const m = matchFromJson(finished);
    expect(m).toMatchObject({
      id: '41',
      homeTeamId: '1',
      awayTeamId: '2',
      homeScore: 2,
      awayScore: 0,
      status: 'finished',
      competitionName: 'لیگ برتر',
      round: '9',
      homeTeamLogo: null,
      groupName: null,
      leg: 1,
      totalLegs: 1,
      events: [],
    });
    expect(m.date).toBe(formatDate(m.matchDate!));
    expect(m.time).toBe(formatTime(m.matchDate!));
  });

  it.each([
    ['scheduled', 'upcoming'],
    ['live', 'live'],
    [undefined, ''],
  ])('status %p reads %p', (status, expected) => {
    expect(matchFromJson({ ...finished, status }).status).toBe(expected);
  });

  it.each([
    { home_score: 2.5 },
    { away_score: '1' },
    { home_team_name: 7 },
  ])('refuses %p', (bad) => {
    expect(() => matchFromJson({ ...finished, ...bad })).toThrow(TypeError);
  });
});

describe('leaderboard rows and transfers', () => {
  it.each([
    [7.5, 7.5, 8],
    [12, 12, 12],
    [undefined, 0, 0],
  ])('value %p gives rating %p and goals/assists %p', (value, rating, whole) => {
    const p = leaderboardPlayerFromJson({ player_id: 9, gamer_tag: 'Ace', player_name: 'Ali', team_id: 3, team_name: 'T', value });
    expect(p).toMatchObject({ id: '9', gamerTag: 'Ace', name: 'Ali', teamId: '3', teamName: 'T', averageRating: rating, goals: whole, assists: whole });
    expect(p).toMatchObject({ matchesPlayed: 0, position: '', avatarUrl: null, transfers: [] });
  });

  it('reads a transfer with ids as texts and the date as sent', () => {
    expect(transferFromJson({ id: 1, player_id: 5, player_gaming_id: 'Ace', to_team_id: 4, date: '2025-01-31', type: 'free' })).toEqual({
      playerGamingId: 'Ace',
      playerId: '5',
      fromTeamName: '',
      toTeamName: '',
      fromTeamId: '',
      toTeamId: '4',
      date: '2025-01-31',
      type: 'free',
    });
    expect(() => transferFromJson({ player_gaming_id: 5 })).toThrow(TypeError);
  });
});

describe('list answers', () => {
  it.each([
    ['a null body', null],
    ['an object', { items: [] }],
    ['a text item', ['x']],
  ])('%s fails the list', async (_label, body) => {
    const { api } = fakeApi({ 'GET /api/v1/transfers': body === null ? new Response('null') : body });
    await expect(new HomeRepository(api).transfers(10)).rejects.toThrow(TypeError);
  });

  it('reads banners; a feature that is not an object fails', async () => {
    const banner = { id: 1, title: 'جام', image_url: 'https://x/b.svg', status_label: null, action_route: '/competition/3' };
    const { api } = fakeApi({ 'GET /api/v1/banners': [banner, { ...banner, features: [{ icon: 'trophy', text: '۱۶ تیم' }] }] });
    const [plain, rich] = await new HomeRepository(api).banners();
    expect(plain).toMatchObject({ imageUrl: 'https://x/b.svg', statusLabel: null, features: [], actionRoute: '/competition/3' });
    expect(rich.features).toEqual([{ icon: 'trophy', text: '۱۶ تیم' }]);
    const bad = fakeApi({ 'GET /api/v1/banners': [{ ...banner, features: ['trophy'] }] });
    await expect(new HomeRepository(bad.api).banners()).rejects.toThrow(TypeError);
  });
});
