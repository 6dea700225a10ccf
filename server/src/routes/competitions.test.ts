/**
 * @jest-environment node
 */
import { call, countRows, login, withTestServer } from '../testing/harness';

const s = withTestServer();
let captain: string;
beforeAll(async () => {
  captain = (await login(s, 'captain@demo.local')).access_token;
});

// Seeded competitions: 6 winter cup (open, 5,000,000 per team), 7 summer league (open, per player,
// team 1 already holds a reservation), 8 xbox league (open, 3,000,000 per team), 9 PC champions
// (open, per player), 10 super cup (full), 11 friendly league (open, free), 1 premier league 1403
// (finished), 2 premier league (team 1 registered).
const register = (token: string, competitionId: string, body: unknown) =>
  call(s, 'POST', `/api/v1/competitions/${competitionId}/register`, { token, body });

const count = (sql: string, ...args: unknown[]) => countRows(s, sql, ...args);
const entered = (competitionId: number) =>
  count('SELECT COUNT(*) AS n FROM competition_teams WHERE competition_id = ? AND team_id = 1', competitionId);

describe('competition registration', () => {
  test('only the team captain may register the team, and a refusal changes nothing', async () => {
    const reservations = count('SELECT COUNT(*) AS n FROM reservations');
    for (const email of ['player@demo.local', 'manager@demo.local', 'newbie@demo.local']) {
      const token = (await login(s, email)).access_token;
      const res = await register(token, '6', { team_id: '1' });
      expect(res.statusCode).toBe(403);
      expect(typeof res.json().detail).toBe('string');
    }
    expect((await register(captain, '6', { team_id: '2' })).statusCode).toBe(403);
    expect((await call(s, 'POST', '/api/v1/competitions/6/register', { body: { team_id: '1' } })).statusCode).toBe(401);
    expect(count('SELECT COUNT(*) AS n FROM reservations')).toBe(reservations);
    expect(entered(6)).toBe(0);
  });

  test.each([
    ['a wrong kind', '6', { team_id: true }, 422],
    ['no team', '6', {}, 422],
    ['an unknown team', '6', { team_id: '9999' }, 404],
    ['an unknown competition', '9999', { team_id: '1' }, 404],
    ['a refused discount code', '6', { team_id: '1', discount_code: 'NOPE' }, 400],
    ['a team already registered', '2', { team_id: '1' }, 409],
    ['a finished competition', '1', { team_id: '1' }, 409],
  ])('%s is refused', async (_label, competitionId, body, status) => {
    const before = count('SELECT COUNT(*) AS n FROM reservations');
    const res = await register(captain, competitionId, body);
    expect(res.statusCode).toBe(status);
    expect(res.json().detail).toBeTruthy();
    expect(count('SELECT COUNT(*) AS n FROM reservations')).toBe(before);
  });

  test('a free competition registers at once', async () => {
    const res = await register(captain, '11', { team_id: '1' });
    expect(res.json()).toEqual({ payment_required: false, mode: 'per_team', redirect_url: null, reservation_id: null });
    expect(entered(11)).toBe(1);
    const detail = (await call(s, 'GET', '/api/v1/competitions/11', { token: captain })).json();
    expect(detail).toMatchObject({ status: 'open', entry_fee_irr: 0, registered_teams: 4 });
  });

  test('one payable order per team and competition: the same terms answer the open order, other terms replace it', async () => {
    const pending = () =>
      count("SELECT COUNT(*) AS n FROM orders o JOIN reservations r ON r.id = o.reservation_id WHERE r.competition_id = 6 AND r.team_id = 1 AND o.status = 'pending'");
    const statusOf = (orderId: string) => (s.app.ctx.db.prepare('SELECT status FROM orders WHERE id = ?').get(orderId) as { status: string }).status;
    const first = (await register(captain, '6', { team_id: '1' })).json();
    const again = (await register(captain, '6', { team_id: '1' })).json();
    expect(again).toEqual(first);
    expect(first).toMatchObject({ payment_required: true, mode: 'per_team', redirect_url: `${s.url}/pay/${first.order_id}` });

    // another code: the open order is cancelled and a new one opened; the same code again answers it
    const coded = (await register(captain, '6', { team_id: '1', discount_code: 'OFF20' })).json();
    expect(coded.order_id).not.toBe(first.order_id);
    expect(statusOf(first.order_id)).toBe('failed');
    expect((await register(captain, '6', { team_id: '1', discount_code: 'off20' })).json()).toEqual(coded);
    // none after a code: a new order again, at the full fee
    const plain = (await register(captain, '6', { team_id: '1' })).json();
    expect(plain.order_id).not.toBe(coded.order_id);
    expect(statusOf(coded.order_id)).toBe('failed');
    expect(s.app.ctx.db.prepare('SELECT amount_irr FROM orders WHERE id = ?').get(plain.order_id)).toEqual({ amount_irr: 5_000_000 });
    expect([first.reservation_id, coded.reservation_id]).toEqual([plain.reservation_id, plain.reservation_id]);
    expect(pending()).toBe(1);

    // twenty registrations at once: still the one open order
    const answers = await Promise.all(Array.from({ length: 20 }, () => register(captain, '6', { team_id: '1' })));
    expect(new Set(answers.map((a) => a.json().order_id))).toEqual(new Set([plain.order_id]));
    expect(pending()).toBe(1);
    expect(count('SELECT COUNT(*) AS n FROM reservations WHERE competition_id = 6 AND team_id = 1')).toBe(1);
    expect(entered(6)).toBe(0);
  });

  test('a per-team fee goes to the payment page; paying enters the team', async () => {
    const res = await register(captain, '6', { team_id: '1', discount_code: 'OFF20' });
    expect(res.statusCode).toBe(200);
    const reply = res.json();
    expect(reply).toMatchObject({ payment_required: true, mode: 'per_team' });
    expect(typeof reply.reservation_id).toBe('string');
    const order = s.app.ctx.db.prepare('SELECT amount_irr FROM orders WHERE id = ?').get(reply.order_id) as { amount_irr: number };
    expect(order.amount_irr).toBe(4_000_000);
    expect(entered(6)).toBe(0);

    const page = new URL(reply.redirect_url).pathname;
    const paid = await call(s, 'POST', `${page}/pay`, { raw: '', headers: { 'content-type': 'application/x-www-form-urlencoded' } });
    expect(paid.statusCode).toBe(303);
    expect(entered(6)).toBe(1);
    const teams = (await call(s, 'GET', '/api/v1/leagues/6/teams', { token: captain })).json() as { team_id: string }[];
    expect(teams.map((t) => t.team_id)).toContain('1');
    expect((await register(captain, '6', { team_id: '1' })).statusCode).toBe(409);
  });

  test('a fully discounted per-team fee registers at once', async () => {
    const res = await register(captain, '8', { team_id: '1', discount_code: 'FREE100' });
    expect(res.json()).toEqual({ payment_required: false, mode: 'per_team', redirect_url: null, reservation_id: null });
    expect(entered(8)).toBe(1);
  });

  test('a per-player fee answers a reservation (the one held, else a new one with the roster)', async () => {
    const held = s.app.ctx.db.prepare('SELECT id FROM reservations WHERE competition_id = 7 AND team_id = 1').get() as { id: number };
    const again = await register(captain, '7', { team_id: '1' });
    expect(again.json()).toEqual({ payment_required: true, mode: 'per_player', redirect_url: null, reservation_id: String(held.id) });

    const res = await register(captain, '9', { team_id: '1' });
    const reply = res.json();
    expect(reply).toMatchObject({ payment_required: true, mode: 'per_player', redirect_url: null });
    const players = count('SELECT COUNT(*) AS n FROM reservation_players WHERE reservation_id = ?', Number(reply.reservation_id));
    expect(players).toBe(count('SELECT COUNT(*) AS n FROM team_memberships WHERE team_id = 1 AND left_at IS NULL'));
    expect(entered(9)).toBe(0);
  });
});

describe('computed competition data', () => {
  test('the league table is computed from the finished matches', async () => {
    const table = (await call(s, 'GET', '/api/v1/leagues/2/standings', { token: captain })).json() as Record<string, number | string>[];
    expect(table).toHaveLength(16);
    const finished = s.app.ctx.db
      .prepare("SELECT home_team_id, away_team_id, home_score, away_score FROM matches WHERE competition_id = 2 AND status = 'finished'")
      .all() as { home_team_id: number; away_team_id: number; home_score: number; away_score: number }[];
    const points = new Map<string, number>();
    for (const m of finished) {
      const [h, a] = m.home_score > m.away_score ? [3, 0] : m.home_score < m.away_score ? [0, 3] : [1, 1];
      points.set(String(m.home_team_id), (points.get(String(m.home_team_id)) ?? 0) + h);
      points.set(String(m.away_team_id), (points.get(String(m.away_team_id)) ?? 0) + a);
    }
    for (const row of table) expect(row.points).toBe(points.get(String(row.team_id)) ?? 0);
    expect(table.map((r) => r.position)).toEqual(Array.from({ length: 16 }, (_, i) => i + 1));
  });

  test('best eleven and leaders answer only under their own kind', async () => {
    const cup = await call(s, 'GET', '/api/v1/cups/4/best-xi', { token: captain });
    expect(cup.json()).toHaveLength(11);
    expect((await call(s, 'GET', '/api/v1/leagues/4/best-xi', { token: captain })).statusCode).toBe(404);
    const scorers = (await call(s, 'GET', '/api/v1/cups/4/stats?category=scorers&page=1&limit=3', { token: captain })).json();
    expect(scorers).toHaveLength(3);
    expect(scorers[0].value).toBeGreaterThanOrEqual(scorers[2].value);
    expect((await call(s, 'GET', '/api/v1/cups/4/stats?category=fouls', { token: captain })).statusCode).toBe(422);
  });
});

describe('the leagues of the demo world', () => {
  const get = async (path: string) => {
    const res = await call(s, 'GET', path, { token: captain });
    expect(res.statusCode).toBe(200);
    return res.json();
  };

  test('every played league has two seasons in its series, each with its table, news, leaders and eleven', async () => {
    const leagues = (await get('/api/v1/leagues?type=league&per_page=100')) as { id: string; series_id: string; season: string; name: string }[];
    const played = leagues.filter((l) => count("SELECT COUNT(*) AS n FROM matches WHERE competition_id = ? AND status = 'finished'", Number(l.id)) > 0);
    expect(new Set(played.map((l) => l.name)).size).toBeGreaterThanOrEqual(3);
    for (const league of played) {
      const series = (await get(`/api/v1/leagues/${league.id}/series`)) as { id: string; series_id: string; season: string }[];
      expect(new Set(series.map((c) => c.season)).size).toBeGreaterThanOrEqual(2);
      expect(series.every((c) => c.series_id === league.series_id)).toBe(true);
      expect(((await get(`/api/v1/leagues/${league.id}/standings`)) as unknown[]).length).toBeGreaterThan(0);
      expect(((await get(`/api/v1/media?main_section=clubs&competition_id=${league.id}`)) as unknown[]).length).toBeGreaterThan(0);
      for (const category of ['scorers', 'assists', 'avgRating']) {
        expect(((await get(`/api/v1/leagues/${league.id}/stats?category=${category}`)) as unknown[]).length).toBeGreaterThan(0);
      }
      expect(((await get(`/api/v1/leagues/${league.id}/best-xi`)) as unknown[]).length).toBe(11);
    }
  });

  test('the current premier league has finished rounds and rounds to come', async () => {
    const rounds = (status: string) =>
      count("SELECT COUNT(DISTINCT round) AS n FROM matches WHERE competition_id = 2 AND status = ?", status);
    expect(rounds('finished')).toBeGreaterThan(1);
    expect(rounds('scheduled')).toBeGreaterThan(1);
  });
});

describe('the cups and the champions league of the demo world', () => {
  const get = async (path: string) => {
    const res = await call(s, 'GET', path, { token: captain });
    expect(res.statusCode).toBe(200);
    return res.json();
  };
  type Leg = { id: string; round: string; leg: number; status: string; home_team_id: string; away_team_id: string; home_score: number | null; away_score: number | null; home_penalty: number | null; away_penalty: number | null };
  const seasonsOf = async (type: string, name: string) => {
    const all = (await get(`/api/v1/leagues?type=${type}&per_page=100`)) as { id: string; name: string; season: string; rules: unknown }[];
    const one = all.find((c) => c.name === name)!;
    return (await get(`/api/v1/leagues/${one.id}/series`)) as { id: string; season: string; rules: unknown }[];
  };
  const plays = (legs: Leg[], team: string) => legs.some((m) => m.home_team_id === team || m.away_team_id === team);

  test('the cup has three seasons: a round of six, a shoot-out, one-match finals and a final to come', async () => {
    const seasons = await seasonsOf('cup', 'جام حذفی KVT');
    expect(seasons.map((c) => c.season)).toEqual(['1405', '1404', '1403']);
    const [next, current, previous] = await Promise.all(seasons.map(async (c) => (await get(`/api/v1/cups/${c.id}/bracket`)) as Leg[]));
    const keys = (legs: Leg[]) => [...new Set(legs.map((m) => m.round))];
    expect(keys(previous)).toEqual(['6', '4', '2']);
    expect(previous.filter((m) => m.round === '6' && m.leg === 1)).toHaveLength(3);
    expect(keys(next)).toEqual(['R16', 'QF', 'SF', 'Final']);
    // the final is one match and still to be played; every other leg is played
    expect(next.filter((m) => m.round === 'Final').map((m) => [m.leg, m.status])).toEqual([[1, 'scheduled']]);
    expect(next.filter((m) => m.round !== 'Final').every((m) => m.status === 'finished')).toBe(true);
    // a two-legged tie level on aggregate is decided by a shoot-out in its second leg
    for (const legs of [current, next]) {
      expect(legs.some((m) => m.leg === 2 && m.home_penalty !== null && m.away_penalty !== null && m.home_penalty !== m.away_penalty)).toBe(true);
    }
    expect(plays(previous, '1') || plays(next, '1')).toBe(false);
  });

  test('the champions league has two seasons; the earlier one lets only each group’s winner through', async () => {
    const seasons = await seasonsOf('champions', 'لیگ قهرمانان KVT');
    expect(seasons.map((c) => c.season)).toEqual(['1404', '1403']);
    const earlier = seasons[1];
    expect(earlier.rules).toMatchObject({ group_qualify_count: 1 });
    const groups = (await get(`/api/v1/champions/${earlier.id}/groups`)) as { group_name: string; position: number; position_type: string }[];
    expect([...new Set(groups.map((g) => g.group_name))]).toEqual(['A', 'B', 'C', 'D']);
    expect(groups.filter((g) => g.position_type === 'qualified').map((g) => g.position)).toEqual([1, 1, 1, 1]);
    const groupMatches = (await get(`/api/v1/champions/${earlier.id}/group-matches?page=1`)) as Leg[];
    expect(groupMatches).toHaveLength(4 * 12);
    const knockout = (await get(`/api/v1/champions/${earlier.id}/knockout?page=1`)) as Leg[];
    expect(knockout.map((m) => `${m.round}${m.leg}`)).toEqual(['SF1', 'SF1', 'SF2', 'SF2', 'Final1']);
    expect(plays(groupMatches, '1') || plays(knockout, '1')).toBe(false);
  });
});
