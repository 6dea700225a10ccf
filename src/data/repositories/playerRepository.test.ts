import type { MatchModel } from '@/data/models/matchModel';
import { fakeApi, gatedApi, settle } from '@/testing/fakeApi';

import { PlayerRepository } from './playerRepository';

const detail = (id: string) => ({ player: { id, gamer_tag: `p${id}`, avatar_url: `https://img/${id}.png` }, team: null });

describe('player cache', () => {
  test('concurrent lookups of one id share one request; later ones are served from the cache', async () => {
    const { api, requests } = gatedApi();
    const repo = new PlayerRepository(api);
    const a = repo.getPlayerCached('7');
    const b = repo.getPlayerCached('7');
    await settle();
    expect(requests).toHaveLength(1);
    expect(repo.peekCachedPlayer('7')).toBeNull();
    requests[0].reply(200, detail('7'));
    const [pa, pb] = await Promise.all([a, b]);
    expect(pa).toBe(pb);
    expect(pa?.avatarUrl).toBe('https://img/7.png');
    expect(repo.peekCachedPlayer('7')).toBe(pa);

    let delivered = false;
    const c = repo.getPlayerCached('7').then((p) => {
      delivered = true;
      return p;
    });
    expect(delivered).toBe(false);
    expect(await c).toBe(pa);
    await settle();
    expect(requests).toHaveLength(1);
  });

  test('a failed lookup yields null and is not remembered', async () => {
    const { api, requests } = gatedApi();
    const repo = new PlayerRepository(api);
    const first = repo.getPlayerCached('9');
    await settle();
    requests[0].reply(500, { detail: 'boom' });
    expect(await first).toBeNull();
    expect(repo.peekCachedPlayer('9')).toBeNull();

    const second = repo.getPlayerCached('9');
    await settle();
    expect(requests).toHaveLength(2);
    requests[1].reply(200, detail('9'));
    expect((await second)?.id).toBe('9');
  });

  test('a malformed answer is a failure too', async () => {
    const { api } = fakeApi({ 'GET /api/v1/players/5': { player: 'x' } });
    const repo = new PlayerRepository(api);
    expect(await repo.getPlayerCached('5')).toBeNull();
    await expect(repo.getPlayer('5')).rejects.toThrow(TypeError);
  });
});

describe('player calls', () => {
  test.each([
    ['null', null, 0],
    ['a mixed list', [1, 'x', { id: 1 }, { id: 2 }], 2],
  ])('a list answer of %s', async (_name, answer, count) => {
    const { api } = fakeApi({ 'GET /api/v1/players/market': answer });
    expect(await new PlayerRepository(api).marketPlayers(4)).toHaveLength(count);
  });

  test('a list answer that is an object fails with a type error', async () => {
    const { api } = fakeApi({ 'GET /api/v1/player/me/stats': { rows: [] } });
    await expect(new PlayerRepository(api).myStats()).rejects.toThrow(TypeError);
  });

  test('market query: empty values left out, texts unchanged, page and size last', async () => {
    const { api, calls } = fakeApi({ 'GET /api/v1/players/market': [] });
    const repo = new PlayerRepository(api);
    await repo.marketPlayers(100, { search: '', platform: 'ps5', position: 'CB' });
    await repo.marketPlayers(50, { search: ' Ali ', contractStatus: 'free' });
    expect(Object.entries(calls[0].query)).toEqual([
      ['platform', 'ps5'],
      ['position', 'CB'],
      ['page', '1'],
      ['per_page', '100'],
    ]);
    expect(calls[1].query).toEqual({ search: ' Ali ', contract_status: 'free', page: '1', per_page: '50' });
  });

  test('a detail answer with a null team keeps the player\'s own team id', async () => {
    const { api, calls } = fakeApi({ 'GET /api/v1/players/a%2Fb': { player: { id: 3, team_id: 4 }, team: null } });
    const player = await new PlayerRepository(api).getPlayer('a/b');
    expect(calls[0].path).toBe('/api/v1/players/a%2Fb');
    expect(player).toMatchObject({ id: '3', teamId: '4', teamName: '' });
  });

  test('captain data: four calls together, the first statistics row, matches seen from the team', async () => {
    const { api, calls } = fakeApi({
      'GET /api/v1/captain/me/team-stats': [{ wins: 3, draws: 1, losses: 0, next_match_opponent: 'X' }, { wins: 99 }],
      'GET /api/v1/captain/me/cup-performances': [{ cup_name: 'Cup', result: 'Champion' }],
      'GET /api/v1/captain/me/league-rankings': null,
    });
    const asked: [string, number][] = [];
    const repo = new PlayerRepository(api, {
      getTeamRecentMatches: async (teamId, count) => {
        asked.push([teamId, count]);
        return [{ homeTeamId: '1', homeTeamName: 'Us', awayTeamName: 'Them', homeScore: 2, awayScore: 0, status: 'finished' } as MatchModel];
      },
    });
    const data = await repo.getCaptainTeamData('1');
    expect(asked).toEqual([['1', 30]]);
    expect(calls).toHaveLength(3);
    expect(data).toMatchObject({ wins: 3, nextMatchOpponent: 'X', leagueRankings: [], winPercentage: 75 });
    expect(data.cupPerformances[0].result).toBe('champion');
    expect(data.recentMatches).toEqual([{ opponent: 'Them', result: 'W' }]);
  });

  test('the recent form keeps finished matches only: one to come or a live one with its score of the moment is no result', async () => {
    const { api } = fakeApi({
      'GET /api/v1/captain/me/team-stats': [],
      'GET /api/v1/captain/me/cup-performances': [],
      'GET /api/v1/captain/me/league-rankings': [],
    });
    const match = (away: string, status: string, homeScore: number | null, awayScore: number | null) =>
      ({ homeTeamId: '1', homeTeamName: 'Us', awayTeamName: away, status, homeScore, awayScore }) as MatchModel;
    const repo = new PlayerRepository(api, {
      // the server answers the upcoming and live matches first
      getTeamRecentMatches: async () => [
        match('Next', 'upcoming', null, null),
        match('Late', 'scheduled', null, null),
        match('Now', 'live', 1, 1),
        match('Last', 'finished', 1, 1),
        match('Before', 'finished', 0, 2),
      ],
    });
    const data = await repo.getCaptainTeamData('1');
    expect(data.recentMatches).toEqual([
      { opponent: 'Last', result: 'D' },
      { opponent: 'Before', result: 'L' },
    ]);
  });

  test('the recent form keeps the latest five played matches of its window', async () => {
    const { api } = fakeApi({
      'GET /api/v1/captain/me/team-stats': [],
      'GET /api/v1/captain/me/cup-performances': [],
      'GET /api/v1/captain/me/league-rankings': [],
    });
    const played = (i: number) => ({ homeTeamId: '1', homeTeamName: 'Us', awayTeamName: `T${i}`, homeScore: 1, awayScore: 0, status: 'finished' }) as MatchModel;
    const upcoming = { homeTeamId: '1', homeTeamName: 'Us', awayTeamName: 'Next', homeScore: null, awayScore: null, status: 'upcoming' } as MatchModel;
    const repo = new PlayerRepository(api, {
      getTeamRecentMatches: async () => [upcoming, upcoming, upcoming, upcoming, upcoming, upcoming, ...[1, 2, 3, 4, 5, 6, 7].map(played)],
    });
    expect((await repo.getCaptainTeamData('1')).recentMatches.map((m) => m.opponent)).toEqual(['T1', 'T2', 'T3', 'T4', 'T5']);
  });

  test('captain data fails as a whole when one call fails', async () => {
    const { api } = fakeApi({
      'GET /api/v1/captain/me/team-stats': [],
      'GET /api/v1/captain/me/cup-performances': [],
      'GET /api/v1/captain/me/league-rankings': new Response(JSON.stringify({ detail: 'no' }), { status: 403 }),
    });
    const repo = new PlayerRepository(api, { getTeamRecentMatches: async () => [] });
    await expect(repo.getCaptainTeamData('1')).rejects.toMatchObject({ statusCode: 403 });
  });
});
