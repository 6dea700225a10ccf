/**
 * @jest-environment node
 */
import { MATCH_MINUTES } from '../db/seed/matchEngine';
import { addDays, apiDay, iso } from '../lib/time';
import { call, countRows, login, makeTestServer, multipartFile, TINY_PNG, withTestServer, type TestServer } from '../testing/harness';

const s = withTestServer();
let captain: string;
let matchId: string;
let lineup: { player_id: string; position: string; slot_index: number }[];

const entries = () => countRows(s, 'SELECT COUNT(*) AS n FROM stats_entries');

function report(overrides: Record<string, unknown> = {}, data: Record<string, unknown> = {}) {
  return {
    match_id: matchId,
    data: {
      result: { home_score: 2, away_score: 1 },
      team_metrics: { possession: 55, pass_accuracy: 81 },
      formation: '4-3-3',
      lineup: lineup.map((p) => ({
        ...p,
        rating: 7.5,
        goals: 0,
        assists: 0,
        red_cards: 0,
        clean_sheet: false,
        is_best_player: false,
      })),
      ...data,
    },
    ...overrides,
  };
}

const submit = (token: string | undefined, body: unknown) => call(s, 'POST', '/api/v1/matches/stats-entry', { token, body });

beforeAll(async () => {
  captain = (await login(s, 'captain@demo.local')).access_token;
  const eligible = (await call(s, 'GET', '/api/v1/matches/stats-entry/eligible', { token: captain })).json() as Record<string, string>[];
  const played = eligible.find((m) => m.status === 'finished')!;
  matchId = played.id;
  const rows = (await call(s, 'GET', `/api/v1/matches/${matchId}/lineups?team_id=1`, { token: captain })).json() as Record<
    string,
    unknown
  >[];
  lineup = rows
    .filter((r) => r.is_starter === true)
    .map((r) => ({ player_id: r.player_id as string, position: r.position as string, slot_index: r.slot_index as number }));
});

describe('statistics entry', () => {
  test('only a captain of a team in the match may submit', async () => {
    const before = entries();
    expect((await submit(undefined, report())).statusCode).toBe(401);
    for (const email of ['player@demo.local', 'manager@demo.local', 'newbie@demo.local']) {
      const token = (await login(s, email)).access_token;
      const res = await submit(token, report());
      expect(res.statusCode).toBe(403);
      expect(typeof res.json().detail).toBe('string');
    }
    // The captain of a team that does not play in it.
    const other = s.app.ctx.db
      .prepare('SELECT id FROM teams WHERE id NOT IN (SELECT home_team_id FROM matches WHERE id = ? UNION SELECT away_team_id FROM matches WHERE id = ?) LIMIT 1')
      .get(Number(matchId), Number(matchId)) as { id: number };
    const newbieId = (s.app.ctx.db.prepare("SELECT id FROM users WHERE email = 'newbie@demo.local'").get() as { id: number }).id;
    s.app.ctx.db.prepare('UPDATE teams SET captain_id = ? WHERE id = ?').run(newbieId, other.id);
    const outsider = (await login(s, 'newbie@demo.local')).access_token;
    expect((await submit(outsider, report())).statusCode).toBe(403);
    expect((await call(s, 'GET', '/api/v1/matches/stats-entry/eligible', { token: outsider })).json()).not.toContainEqual(
      expect.objectContaining({ id: matchId }),
    );
    expect(entries()).toBe(before);
  });

  test('the team captain submits a report that waits for review', async () => {
    const res = await submit(captain, report());
    expect(res.statusCode).toBe(200);
    const entry = res.json();
    expect(entry).toMatchObject({ match_id: matchId, status: 'pending', rejection_reason: null });
    expect(typeof entry.id).toBe('string');
    const mine = (await call(s, 'GET', '/api/v1/matches/stats-entry/mine', { token: captain })).json() as { id: string }[];
    expect(mine[0].id).toBe(entry.id);
    const stored = s.app.ctx.db.prepare('SELECT data, team_id FROM stats_entries WHERE id = ?').get(Number(entry.id)) as {
      data: string;
      team_id: number;
    };
    expect(stored.team_id).toBe(1);
    expect(JSON.parse(stored.data).lineup).toHaveLength(lineup.length);
  });

  const starter = () => report().data.lineup[0];
  test.each([
    ['a score of the wrong kind', () => report({}, { result: { home_score: '2', away_score: 1 } }), 422],
    ['no data', () => ({ match_id: matchId }), 422],
    ['a player of another team', () => report({}, { lineup: [{ ...starter(), player_id: '999' }] }), 422],
    ['a player listed twice', () => report({}, { lineup: [starter(), { ...starter(), slot_index: 9 }] }), 422],
    ['a screenshot that was not uploaded', () => report({ screenshot_url: 'https://example.com/x.png' }), 422],
    ['an unknown match', () => report({ match_id: '99999' }), 404],
  ])('%s is refused and nothing is stored', async (_label, body, status) => {
    const before = entries();
    const res = await submit(captain, body());
    expect(res.statusCode).toBe(status);
    expect(res.json().detail).toBeTruthy();
    expect(entries()).toBe(before);
  });

  test('a match still to come cannot be reported', async () => {
    const upcoming = s.app.ctx.db
      .prepare("SELECT id FROM matches WHERE status = 'scheduled' AND (home_team_id = 1 OR away_team_id = 1) AND match_date > ? LIMIT 1")
      .get(new Date().toISOString()) as { id: number };
    expect((await submit(captain, report({ match_id: String(upcoming.id) }, { lineup: [] }))).statusCode).toBe(409);
  });

  test('an uploaded screenshot goes with the report; only captains may upload one', async () => {
    const { payload, headers } = multipartFile(TINY_PNG, 'stats.png');
    const up = await call(s, 'POST', '/api/v1/matches/stats-entry-upload', { token: captain, raw: payload, headers });
    expect(up.statusCode).toBe(200);
    const url = up.json().url as string;
    const res = await submit(captain, report({ screenshot_url: url }));
    expect(res.json().screenshot_url).toBe(url);

    const player = (await login(s, 'player@demo.local')).access_token;
    const refused = await call(s, 'POST', '/api/v1/matches/stats-entry-upload', { token: player, raw: payload, headers });
    expect(refused.statusCode).toBe(403);
  });
});

describe("the demo world's matches", () => {
  const get = async (path: string) => (await call(s, 'GET', path, { token: captain })).json();

  /**
   * The calendar of the seven days around the seed day (days on the platform's clock): each has
   * matches; the days before hold results, and the live matches that kicked off before midnight,
   * the days after only fixtures.
   */
  async function expectWeekAround(server: TestServer, seededAt: Date) {
    const token = (await login(server, 'captain@demo.local')).access_token;
    const stillPlaying = (m: { status: string; match_date: string }) =>
      m.status === 'live' && seededAt.getTime() - Date.parse(m.match_date) < MATCH_MINUTES * 60_000;
    for (let days = -3; days <= 3; days++) {
      const day = apiDay(iso(addDays(seededAt, days)));
      const list = (await call(server, 'GET', `/api/v1/matches/calendar?date=${day}`, { token })).json() as { status: string; match_date: string }[];
      expect([days, list.length > 0]).toEqual([days, true]);
      if (days < 0) expect(list.filter((m) => m.status !== 'finished' && !stillPlaying(m))).toEqual([]);
      if (days > 0) expect(list.filter((m) => m.status !== 'scheduled')).toEqual([]);
    }
  }

  test('the schedule has matches on each of the seven days around today: results before, fixtures after', async () => {
    const { value } = s.app.ctx.db.prepare("SELECT value FROM meta WHERE key = 'seeded_at'").get() as { value: string };
    await expectWeekAround(s, new Date(value));
  });

  test.each([
    ['00:20 on the platform\'s clock (the live matches kicked off the day before)', '2026-12-27T20:50:00Z'],
    ['23:59:30 on the platform\'s clock (the evening\'s fixtures fall on the next day)', '2026-12-28T20:29:30Z'],
  ])('the same holds for a world seeded at %s', async (_label, at) => {
    const seededAt = new Date(at);
    const server = await makeTestServer({ now: () => seededAt });
    try {
      await expectWeekAround(server, seededAt);
    } finally {
      await server.close();
    }
  });

  test.each(['league', 'cup', 'champions'])(
    'a finished %s match has events with assists and cards, both line-ups on their slots, team statistics and earlier meetings',
    async (kind) => {
      const finished = s.app.ctx.db
        .prepare(
          `SELECT m.id FROM matches m JOIN competitions c ON c.id = m.competition_id
           WHERE c.type = ? AND m.status = 'finished' ORDER BY m.match_date DESC`,
        )
        .all(kind) as { id: number }[];
      const rich = [];
      for (const { id } of finished.slice(0, 40)) {
        const match = await get(`/api/v1/matches/${id}`);
        const events = (await get(`/api/v1/matches/${id}/events`)) as { type: string; assist_player_id: string | null }[];
        const assisted = events.some((e) => e.type === 'goal' && e.assist_player_id !== null);
        const booked = events.some((e) => e.type === 'yellow_card' || e.type === 'red_card');
        const h2h = await get(`/api/v1/matches/${id}/h2h`);
        if (!assisted || !booked || h2h.matches.length === 0) continue;
        for (const team of [match.home_team_id, match.away_team_id]) {
          const rows = (await get(`/api/v1/matches/${id}/lineups?team_id=${team}`)) as { is_starter: boolean; slot_index: number | null; formation: string }[];
          const starters = rows.filter((r) => r.is_starter);
          expect(starters.map((r) => r.slot_index).sort((a, b) => a! - b!)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
          expect(starters.every((r) => r.formation !== '')).toBe(true);
        }
        expect(((await get(`/api/v1/matches/${id}/stats`)) as unknown[]).length).toBe(2);
        rich.push(id);
        break;
      }
      expect(rich).toHaveLength(1);
    },
  );
});

describe("a team's matches", () => {
  test('the matches to come first (soonest first), then the started ones (newest first), paged together', async () => {
    const all = (await call(s, 'GET', '/api/v1/teams/1/matches?page=1&per_page=100', { token: captain })).json() as {
      status: string;
      match_date: string;
      competition_type: string;
    }[];
    const now = Date.now();
    const toCome = all.filter((m) => m.status === 'scheduled' && Date.parse(m.match_date) > now);
    expect(toCome.length).toBeGreaterThan(0);
    expect(all.slice(0, toCome.length)).toEqual(toCome);
    const times = (list: { match_date: string }[]) => list.map((m) => Date.parse(m.match_date));
    expect(times(toCome)).toEqual([...times(toCome)].sort((a, b) => a - b));
    const started = all.slice(toCome.length);
    expect(times(started)).toEqual([...times(started)].sort((a, b) => b - a));
    // the demo team has league matches to come
    expect(toCome.some((m) => m.competition_type === 'league')).toBe(true);

    const page2 = (await call(s, 'GET', `/api/v1/teams/1/matches?page=2&per_page=${toCome.length}`, { token: captain })).json();
    expect(page2[0]).toEqual(all[toCome.length]);
  });
});
