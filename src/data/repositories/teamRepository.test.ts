import { fakeApi, gatedApi, settle } from '@/testing/fakeApi';

import { TeamRepository } from './teamRepository';

const team = (id: string, name = `Team ${id}`) => ({ id, name, color: '#DC2626', logo_url: `https://img/${id}.png` });

describe('team cache', () => {
  test('concurrent lookups share one request; a failure gives both the placeholder and is not kept', async () => {
    const { api, requests } = gatedApi();
    const repo = new TeamRepository(api);
    const a = repo.getTeamCached('3');
    const b = repo.getTeamCached('3');
    await settle();
    expect(requests).toHaveLength(1);
    requests[0].reply(503, { detail: 'down' });
    const [ta, tb] = await Promise.all([a, b]);
    for (const t of [ta, tb]) expect(t).toMatchObject({ id: '3', name: '', shortName: '', primaryColor: 0xffbdbdbd, secondaryColor: 0xffffffff, logoUrl: null });
    expect(repo.peekCachedTeam('3')).toBeNull();

    // The next lookup asks again, and its answer is kept.
    const c = repo.getTeamCached('3');
    await settle();
    expect(requests).toHaveLength(2);
    requests[1].reply(200, team('3', 'Lions'));
    expect((await c).name).toBe('Lions');
    expect(repo.peekCachedTeam('3')?.name).toBe('Lions');
    expect(await repo.getTeamCached('3')).toBe(repo.peekCachedTeam('3'));
    await settle();
    expect(requests).toHaveLength(2);
  });

  test('peek ignores a lookup under way', async () => {
    const { api, requests } = gatedApi();
    const repo = new TeamRepository(api);
    const pending = repo.getTeamCached('4');
    await settle();
    expect(repo.peekCachedTeam('4')).toBeNull();
    requests[0].reply(200, team('4'));
    await pending;
    expect(repo.peekCachedTeam('4')?.id).toBe('4');
  });

  test('a saved edit evicts the team; a failed one keeps it', async () => {
    let saves = 0;
    const { api, calls } = fakeApi({
      'GET /api/v1/teams/5': () => team('5', `v${calls.filter((c) => c.method === 'GET').length}`),
      'PUT /api/v1/teams/5': () =>
        ++saves === 1 ? new Response(JSON.stringify({ detail: 'no' }), { status: 400 }) : { id: '5' },
    });
    const repo = new TeamRepository(api);
    expect((await repo.getTeamCached('5')).name).toBe('v1');
    await expect(repo.updateTeam('5', '#DC2626', '#0D1B2A')).rejects.toMatchObject({ statusCode: 400 });
    expect(repo.peekCachedTeam('5')?.name).toBe('v1');
    await repo.updateTeam('5', '#DC2626', '#0D1B2A', 'Kings');
    expect(repo.peekCachedTeam('5')).toBeNull();
    expect((await repo.getTeamCached('5')).name).toBe('v2');
    const puts = calls.filter((c) => c.method === 'PUT').map((c) => Object.keys(c.body as object));
    expect(puts).toEqual([
      ['color', 'header_bg_color'],
      ['nickname', 'color', 'header_bg_color'],
    ]);
  });
});

describe('team calls', () => {
  test.each([
    [[10, 10, 3], 3],
    [[10, 10, 10, 10, 10, 10], 5],
    [[0], 1],
  ])('best-players pages of %p: %d requests', async (sizes, requests) => {
    const { api, calls } = fakeApi({
      'GET /api/v1/teams/1/roster': [{ id: 42, name: 'A' }, { id: 'x', name: 'B' }],
      'GET /api/v1/teams/me/best-players': ({ query }: { query: URLSearchParams }) => {
        const page = Number(query.get('page'));
        return Array.from({ length: sizes[page - 1] ?? 0 }, (_, i) =>
          i === 0 && page === 1 ? { user_id: 42, average_rating: 7.5, goals: 4 } : { user_id: `${page}-${i}` },
        );
      },
    });
    const players = await new TeamRepository(api).myRosterWithStats('1');
    const pages = calls.filter((c) => c.path === '/api/v1/teams/me/best-players');
    expect(pages).toHaveLength(requests);
    expect(pages[0].query).toEqual({ category: 'rating', page: '1' });
    expect(players.map((p) => p.id)).toEqual(['42', 'x']);
    expect(players[1]).toMatchObject({ goals: 0, averageRating: 0 });
    if (sizes[0] > 0) expect(players[0]).toMatchObject({ averageRating: 7.5, goals: 4 });
  });

  test('lists, rank and uploads read their answers strictly', async () => {
    const { api, calls } = fakeApi({
      'GET /api/v1/teams': [team('1'), 'x'],
      'GET /api/v1/teams/1/rank': {},
      'GET /api/v1/teams/2/rank': { rank: 4.8 },
      'POST /api/v1/teams/logo-upload': {},
      'POST /api/v1/teams/news-attachment-upload': { url: 'https://files/n.png' },
      'GET /api/v1/teams/1/assistant-managers': [{ id: 1, player_id: 2, player_name: 'M', player_position: null }],
    });
    const repo = new TeamRepository(api);
    expect(await repo.listTeams({ search: '' })).toHaveLength(1);
    expect(calls[0].query).toEqual({ page: '1', per_page: '20' });
    await repo.listTeams({ perPage: 4, search: 'li' });
    expect(calls[1].query).toEqual({ search: 'li', page: '1', per_page: '4' });
    expect(await repo.getTeamRank('1')).toBe(0);
    expect(await repo.getTeamRank('2')).toBe(4);
    await expect(repo.uploadPendingLogo(new Uint8Array([1]), 'a.png')).rejects.toThrow(TypeError);
    expect(await repo.uploadNewsAttachment(new Uint8Array([1]), 'a.png')).toBe('https://files/n.png');
    expect(await repo.getAssistantManagers('1')).toEqual([{ playerId: '2', playerName: 'M', playerPosition: null }]);
  });

  test('request bodies carry their keys in order, optional ones only when given', async () => {
    const { api, calls } = fakeApi({
      'POST /api/v1/teams/1/news': {},
      'POST /api/v1/teams/1/honor-request': {},
      'POST /api/v1/teams/1/social-link-request': {},
      'DELETE /api/v1/teams/1/deactivate': {},
      'DELETE /api/v1/teams/1/roster/7/terminate': {},
    });
    const repo = new TeamRepository(api);
    await repo.postNews('1', [], null, 'hi');
    await repo.postNews('1', ['u1', 'u2'], '4', 'hi');
    await repo.requestHonor('1', null, null, 'Cup', 'other');
    await repo.requestHonor('1', 'KVT', '1403', 'Cup', 'cup');
    await repo.requestSocialLinkChange('1', 'ig', '', 'yt');
    await repo.deactivateTeam('1', 'Lions');
    await repo.terminateContract('1', '7');
    const shapes = calls.map((c) => [c.method, c.path, c.body === undefined ? undefined : Object.entries(c.body as object)]);
    expect(shapes).toEqual([
      ['POST', '/api/v1/teams/1/news', [['text', 'hi'], ['attachment_urls', []]]],
      ['POST', '/api/v1/teams/1/news', [['text', 'hi'], ['competition_id', '4'], ['attachment_urls', ['u1', 'u2']]]],
      ['POST', '/api/v1/teams/1/honor-request', [['title', 'Cup'], ['type', 'other']]],
      ['POST', '/api/v1/teams/1/honor-request', [['title', 'Cup'], ['type', 'cup'], ['season', '1403'], ['competition_name', 'KVT']]],
      ['POST', '/api/v1/teams/1/social-link-request', [['telegram', ''], ['instagram', 'ig'], ['youtube', 'yt']]],
      ['DELETE', '/api/v1/teams/1/deactivate', [['confirm_name', 'Lions']]],
      ['DELETE', '/api/v1/teams/1/roster/7/terminate', undefined],
    ]);
  });
});
