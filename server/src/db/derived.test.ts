/**
 * @jest-environment node
 */
import { call, login, withTestServer } from '../testing/harness';

const s = withTestServer();

interface Leader {
  player_id: string;
  player_name: string;
  value: number;
}

describe('figures kept between requests', () => {
  test('follow every change of what they are made of: a report taken in, a name changed, a reset world', async () => {
    let token = (await login(s, 'captain@demo.local')).access_token;
    const get = async (path: string) => {
      const res = await call(s, 'GET', path, { token });
      expect(res.statusCode).toBe(200);
      return res.json();
    };
    const topScorer = async (): Promise<Leader> => (await get('/api/v1/leagues/2/stats?category=scorers&limit=1'))[0];
    const topOfAll = async (): Promise<Leader> => (await get('/api/v1/players?sort=goals&limit=1'))[0];
    const market = async () => (await get('/api/v1/players/market?per_page=5')) as { id: string; average_rating: number }[];
    const before = { league: await topScorer(), all: await topOfAll(), eleven: await get('/api/v1/leagues/2/best-xi'), market: await market() };
    expect(before.market[0].id).not.toBe('1');

    // an administrator takes in a report of a played league match: the demo captain scored 40
    const db = s.app.ctx.db;
    const match = db
      .prepare("SELECT pms.match_id FROM player_match_stats pms JOIN matches m ON m.id = pms.match_id WHERE m.competition_id = 2 AND m.status = 'finished' AND pms.player_id = 1 LIMIT 1")
      .get() as { match_id: number };
    db.prepare('UPDATE player_match_stats SET goals = goals + 40 WHERE match_id = ? AND player_id = 1').run(match.match_id);
    expect(await topScorer()).toMatchObject({ player_id: '1', player_name: 'امیر رضایی' });
    expect((await topOfAll()).player_id).toBe('1');
    // and rated 10 in every match he played, he leads the transfer market
    db.prepare('UPDATE player_match_stats SET rating = 10 WHERE player_id = 1').run();
    expect((await market())[0]).toMatchObject({ id: '1', average_rating: 10 });

    // his name as the leaders show it follows his profile
    const renamed = await call(s, 'PUT', '/api/v1/user/me', { token, body: { name: 'امیر رضایی‌نژاد', email: 'captain@demo.local' } });
    expect(renamed.statusCode).toBe(200);
    expect((await topScorer()).player_name).toBe('امیر رضایی‌نژاد');
    expect((await get('/api/v1/players?sort=goals&limit=1'))[0].player_name).toBe('امیر رضایی‌نژاد');

    // a reset world has its own figures again
    expect((await call(s, 'POST', '/__test/reset')).statusCode).toBe(200);
    token = (await login(s, 'captain@demo.local')).access_token;
    expect(await topScorer()).toEqual(before.league);
    expect(await topOfAll()).toEqual(before.all);
    expect(await get('/api/v1/leagues/2/best-xi')).toEqual(before.eleven);
    expect(await market()).toEqual(before.market);
  });
});
