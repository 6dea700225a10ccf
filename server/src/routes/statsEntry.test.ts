/**
 * @jest-environment node
 */
import { call, countRows, login, multipartFile, TINY_PNG, withTestServer } from '../testing/harness';

/** The captains' reports: one per match and team, the marks of the wizard, an admin's refusal. */

const s = withTestServer();
/**
 * One token serves the whole file, fetched once before the tests. Nothing in this file resets the
 * data between tests, so the order matters: the first test expects the initial reports, and later
 * ones approve a report and deactivate the team.
 */
let captain: string;

interface Entry {
  id: string;
  match_id: string;
  status: string;
  rejection_reason: string | null;
}

/**
 * Returns the parsed body without looking at the status, so an error answer only shows up as a
 * body of the wrong shape in the caller's assertion.
 */
const get = async (token: string, path: string) => (await call(s, 'GET', path, { token })).json();
const mine = (token: string) => get(token, '/api/v1/matches/stats-entry/mine') as Promise<Entry[]>;
const eligible = (token: string) => get(token, '/api/v1/matches/stats-entry/eligible') as Promise<{ id: string }[]>;
/**
 * Hands back the raw response, since the tests expect 200, 403 and 409 from it. The home score is
 * a parameter so that a resend can be told apart from the report it replaces.
 */
const submit = (token: string, matchId: string, homeScore = 1) =>
  call(s, 'POST', '/api/v1/matches/stats-entry', {
    token,
    body: { match_id: matchId, data: { result: { home_score: homeScore, away_score: 0 }, team_metrics: {}, formation: '4-2-3-1', lineup: [] } },
  });
const reject = (body: Record<string, unknown>) => call(s, 'POST', '/__test/stats-entries/reject', { body });

beforeAll(async () => {
  captain = (await login(s, 'captain@demo.local')).access_token;
});

describe('reports of the captain', () => {
  test('the demo captain has one waiting and one refused report, both among the matches he may report', async () => {
    const entries = await mine(captain);
    // Sorted because the order of the list is not what is checked here.
    expect(entries.map((e) => e.status).sort()).toEqual(['pending', 'rejected']);
    expect(entries.find((e) => e.status === 'rejected')?.rejection_reason).toBeTruthy();
    const ids = (await eligible(captain)).map((m) => m.id);
    for (const e of entries) expect(ids).toContain(e.match_id);
  });

  test('sending again replaces the team report of the match; the refusal and its reason are gone', async () => {
    const refused = (await mine(captain)).find((e) => e.status === 'rejected')!;
    const before = countRows(s, 'SELECT COUNT(*) AS n FROM stats_entries');
    const res = await submit(captain, refused.match_id, 4);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ id: refused.id, status: 'pending', rejection_reason: null });
    // The same id in the answer and an unchanged row count together show that the existing row was
    // overwritten, not a second one added.
    expect(countRows(s, 'SELECT COUNT(*) AS n FROM stats_entries')).toBe(before);
    const stored = s.app.ctx.db.prepare('SELECT data FROM stats_entries WHERE id = ?').get(Number(refused.id)) as { data: string };
    expect(JSON.parse(stored.data).result.home_score).toBe(4);
    // The expected array has exactly one element, so a leftover duplicate for this match would
    // fail as well.
    expect((await mine(captain)).filter((e) => e.match_id === refused.match_id)).toEqual([
      expect.objectContaining({ status: 'pending', rejection_reason: null }),
    ]);
  });

  test('the test control refuses a report with a reason (or none); an unknown match is a 404', async () => {
    const [entry] = await mine(captain);
    expect((await reject({ match_id: entry.match_id, reason: 'نتیجه با اسکرین‌شات نمی‌خواند' })).statusCode).toBe(200);
    expect((await mine(captain)).find((e) => e.id === entry.id)).toMatchObject({
      status: 'rejected',
      rejection_reason: 'نتیجه با اسکرین‌شات نمی‌خواند',
    });
    // Refusing the same report again without a reason must clear the earlier text, not keep it.
    await reject({ match_id: entry.match_id });
    expect((await mine(captain)).find((e) => e.id === entry.id)?.rejection_reason).toBeNull();
    expect((await reject({ match_id: '99999' })).statusCode).toBe(404);
  });

  test('an approved report settles the match: it leaves the eligible list and cannot be sent again', async () => {
    const [entry] = await mine(captain);
    // Approval is written straight into the table. The API gives ids as strings, hence the
    // conversion before binding.
    s.app.ctx.db.prepare("UPDATE stats_entries SET status = 'approved' WHERE id = ?").run(Number(entry.id));
    expect((await eligible(captain)).map((m) => m.id)).not.toContain(entry.match_id);
    const res = await submit(captain, entry.match_id);
    expect(res.statusCode).toBe(409);
    expect(res.json().detail).toBeTruthy();
  });
});

describe('who may report', () => {
  test('a member who captains no team has no match to report and no reports, and is refused with a detail', async () => {
    // A match the captain may report is used, so the 403 below comes from who is asking and not
    // from the match.
    const matchId = (await eligible(captain))[0].id;
    for (const email of ['player@demo.local', 'manager@demo.local']) {
      const token = (await login(s, email)).access_token;
      expect(await eligible(token)).toEqual([]);
      expect(await mine(token)).toEqual([]);
      const res = await submit(token, matchId);
      expect(res.statusCode).toBe(403);
      expect(res.json().detail).toBe('فقط کاپیتان تیم می‌تواند آمار بازی را بفرستد');
    }
  });

  test('the captain of a team that did not play the match is refused', async () => {
    // Team 1 is the captain's own, so it is excluded on both sides. The match is finished, and the
    // exact detail text tells this 403 apart from the one for callers who captain no team.
    const other = s.app.ctx.db
      .prepare(
        `SELECT m.id FROM matches m WHERE m.home_team_id <> 1 AND m.away_team_id <> 1 AND m.status = 'finished' LIMIT 1`,
      )
      .get() as { id: number };
    const res = await submit(captain, String(other.id));
    expect(res.statusCode).toBe(403);
    expect(res.json().detail).toBe('تیم شما در این بازی نبوده است');
  });
});

describe('the captain of a deactivated team', () => {
  test('is no captain: no match to report, no reports, no screenshot, no report, as on the captain pages', async () => {
    // Picked before the deactivation, because the eligible list is empty afterwards.
    const matchId = (await eligible(captain))[0].id;
    const deactivated = await call(s, 'DELETE', '/api/v1/teams/1/deactivate', { token: captain, body: { confirm_name: 'عقاب‌های پارس' } });
    expect(deactivated.statusCode).toBe(200);
    // The token was issued while he was still captain, so these answers show that the role is
    // judged from the current data and not from the login. The lists come back empty, while the
    // captain page, the upload and the report are refused with 403.
    expect((await call(s, 'GET', '/api/v1/captain/me/team-stats', { token: captain })).statusCode).toBe(403);
    expect(await eligible(captain)).toEqual([]);
    expect(await mine(captain)).toEqual([]);
    const { payload, headers } = multipartFile(TINY_PNG, 'shot.png');
    expect((await call(s, 'POST', '/api/v1/matches/stats-entry-upload', { token: captain, raw: payload, headers })).statusCode).toBe(403);
    const before = countRows(s, 'SELECT COUNT(*) AS n FROM stats_entries');
    const res = await submit(captain, matchId);
    expect([res.statusCode, res.json().detail]).toEqual([403, 'فقط کاپیتان تیم می‌تواند آمار بازی را بفرستد']);
    expect(countRows(s, 'SELECT COUNT(*) AS n FROM stats_entries')).toBe(before);
  });
});
