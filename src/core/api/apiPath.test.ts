import { TeamRepository } from '@/data/repositories/teamRepository';
import { memoryTokenStore } from '@/testing/memoryTokenStore';

import { ApiClient, ApiException } from './apiClient';
import { apiPath } from './apiPath';

function client() {
  const sent: string[] = [];
  const reports: { code?: string; context: string; message: string; status?: number }[] = [];
  const api = new ApiClient({
    baseUrl: 'https://api.test',
    tokenStore: memoryTokenStore({}),
    preferences: { getString: async () => null },
    fetch: async (url) => {
      sent.push(url);
      return new Response('{}', { status: 200 });
    },
    reporter: {
      report: (_t, _b, code, context, message, opts) => {
        reports.push({ code, context, message, status: opts?.statusCode });
      },
    },
  });
  return { api, sent, reports };
}

async function failureOf(p: Promise<unknown>): Promise<ApiException> {
  try {
    await p;
  } catch (e) {
    if (e instanceof ApiException) return e;
    throw e;
  }
  throw new Error('expected a failure');
}

describe('apiPath with the ids a link, a push message or the address bar can carry', () => {
  // What the server sees: the path after the URL parser (fetch) has read it.
  it.each([
    ['12', '/api/v1/teams/12/roster'],
    ['تیم', '/api/v1/teams/%D8%AA%DB%8C%D9%85/roster'],
    ['a/../b', '/api/v1/teams/a%2F..%2Fb/roster'],
    ['%252E%252E', '/api/v1/teams/%25252E%25252E/roster'],
    ['...', '/api/v1/teams/.../roster'],
    ['7?admin=1#x', '/api/v1/teams/7%3Fadmin%3D1%23x/roster'],
    ['a b', '/api/v1/teams/a%20b/roster'],
  ])('%j stays one segment of the endpoint', async (id, pathname) => {
    const { api, sent } = client();
    await api.get(apiPath`/api/v1/teams/${id}/roster`);
    expect(sent).toHaveLength(1);
    expect(new URL(sent[0]).pathname).toBe(pathname);
  });

  it.each(['.', '..', '%2E', '%2e', '%2e%2E', '.%2E', '%2E.', '', ' ', '\t\n'])(
    '%j is refused as a bad request without being sent, and reported',
    async (id) => {
      const { api, sent, reports } = client();
      const e = await failureOf(api.get(apiPath`/api/v1/teams/${id}/roster`));
      expect(e.statusCode).toBe(400);
      expect(e.message).toBe('خطایی رخ داده است');
      expect(sent).toEqual([]);
      expect(reports).toEqual([
        expect.objectContaining({ context: expect.stringMatching(/^GET \/api\/v1\/teams\//), status: 400 }),
      ]);
    },
  );

  it('refuses a last segment that would fold into the list endpoint, and uploads too', async () => {
    const { api, sent } = client();
    expect((await failureOf(api.delete(apiPath`/api/v1/contracts/${'..'}`))).statusCode).toBe(400);
    expect((await failureOf(api.put(apiPath`/api/v1/contracts/${''}`))).statusCode).toBe(400);
    expect((await failureOf(api.upload(apiPath`/api/v1/teams/${'%2e%2e'}/logo`, new Uint8Array([1]), 'a.png'))).statusCode).toBe(400);
    expect(sent).toEqual([]);
  });

  it('is what the repositories build their paths with', async () => {
    const { api, sent } = client();
    const teams = new TeamRepository(api);
    await expect(teams.getTeam('%2E%2E')).rejects.toMatchObject({ statusCode: 400 });
    await expect(teams.getRoster('..')).rejects.toMatchObject({ statusCode: 400 });
    expect(sent).toEqual([]);
  });

  it('leaves a query written into the path alone', async () => {
    const { api, sent } = client();
    await api.get('/api/v1/matches/calendar?date=..');
    expect(sent).toEqual(['https://api.test/api/v1/matches/calendar?date=..']);
  });
});
