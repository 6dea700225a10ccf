/**
 * @jest-environment node
 */
import { call, countRows, login, multipartFile, TINY_PNG, withTestServer } from '../testing/harness';

/**
 * One server handle is used by all the tests here, and the calls act on team 1 of its demo data
 * unless a path names another team.
 */
const s = withTestServer();
let captain: string;
let manager: string;
let player: string;
let newbie: string;
// Promise.all keeps the order of its input, so each token lands in the variable at the same place
// in the list, whichever login finishes first.
beforeAll(async () => {
  [captain, manager, player, newbie] = await Promise.all(
    ['captain', 'manager', 'player', 'newbie'].map(async (who) => (await login(s, `${who}@demo.local`)).access_token),
  );
});

/**
 * Reads team 1 afresh at each call, so a test can compare the team before and after an action. It
 * goes on working after deactivation, since the read route asks only for a signed-in user.
 */
const team = async () => (await call(s, 'GET', '/api/v1/teams/1', { token: captain })).json();

/** What only the demo team's captain may do. */
const CAPTAIN_ACTS = [
  ['team edit', 'PUT', '/api/v1/teams/1', { nickname: 'x', color: '#DC2626', header_bg_color: '#0D1B2A' }],
  ['name change', 'POST', '/api/v1/teams/1/name-change-request', { new_name: 'تیم تازه' }],
  ['add assistant manager', 'POST', '/api/v1/teams/1/assistant-managers', { player_id: '3' }],
  ['remove assistant manager', 'DELETE', '/api/v1/teams/1/assistant-managers/2', undefined],
  ['terminate', 'DELETE', '/api/v1/teams/1/roster/3/terminate', undefined],
  ['deactivate', 'DELETE', '/api/v1/teams/1/deactivate', { confirm_name: 'عقاب‌های پارس' }],
] as const;

describe('rights of team management', () => {
  // Builds a new multipart body for each call. The headers have to travel with the payload they
  // were made for, because they name the boundary that separates its parts.
  const upload = (token: string, path: string) => {
    const { payload, headers } = multipartFile(TINY_PNG, 'logo.png');
    return call(s, 'POST', path, { token, raw: payload, headers });
  };

  test.each(CAPTAIN_ACTS)('captain only: %s is refused to the assistant manager and to a player', async (_what, method, path, body) => {
    // A 403 alone would not show that nothing was written. This snapshot is compared with a second
    // read once both refusals are in.
    const before = await team();
    for (const token of [manager, player]) {
      const res = await call(s, method, path, { token, body });
      expect(res.statusCode).toBe(403);
      expect(typeof res.json().detail).toBe('string');
    }
    expect(await team()).toEqual(before);
    // The termination case aims at player 3, and a lost player need not show in the team's own
    // JSON, so the roster is read as well. Other players may be on it; ids 1, 2 and 3 must be.
    const roster = (await call(s, 'GET', '/api/v1/teams/1/roster', { token: captain })).json() as { id: string }[];
    expect(roster.map((p) => p.id)).toEqual(expect.arrayContaining(['1', '2', '3']));
  });

  test('captain only: the logo request', async () => {
    // The assistant manager may upload news pictures, so this 403 shows that the logo follows the
    // stricter captain rule.
    expect((await upload(manager, '/api/v1/teams/1/logo')).statusCode).toBe(403);
    const ok = await upload(captain, '/api/v1/teams/1/logo');
    expect(ok.statusCode).toBe(200);
    // The answer joins two things: the state of the placed request and the absolute address of the
    // stored picture. The logo waits as pending and is not applied by this call.
    expect(ok.json()).toMatchObject({ status: 'pending', url: expect.stringMatching(/^http:\/\/.+\/files\/u\//) });
  });

  test.each([
    ['news', '/api/v1/teams/1/news', { text: 'خبر تازه', attachment_urls: [] }],
    ['social links', '/api/v1/teams/1/social-link-request', { telegram: 't.me/x', instagram: '', youtube: '' }],
    ['honour', '/api/v1/teams/1/honor-request', { title: 'قهرمان', type: 'cup' }],
  ] as const)('captain or assistant manager: %s', async (_what, path, body) => {
    // Both roles send the same body. The check asks for a pending status and a text id but not for
    // two different ids, because a repeated request may be answered by the one already waiting.
    for (const token of [captain, manager]) {
      const res = await call(s, 'POST', path, { token, body });
      expect(res.statusCode).toBe(200);
      expect(res.json()).toMatchObject({ status: 'pending', id: expect.any(String) });
    }
    // This account is on the team, so the refusal comes from its role and not from a lack of
    // membership.
    const refused = await call(s, 'POST', path, { token: player, body });
    expect(refused.statusCode).toBe(403);
    expect(typeof refused.json().detail).toBe('string');
  });

  test('news pictures: only managers upload them, and a post takes only our own uploads', async () => {
    // The player belongs to a team, so the route gets past its check for a team and refuses on the
    // role.
    expect((await upload(player, '/api/v1/teams/news-attachment-upload')).statusCode).toBe(403);
    const up = await upload(manager, '/api/v1/teams/news-attachment-upload');
    expect(up.statusCode).toBe(200);
    // The address returned by the upload is what a news post must send back; the server looks it
    // up among its stored uploads.
    const url = up.json().url as string;
    // The competition id is optional and travels as text. It has to name an existing competition,
    // which the demo data has under 2.
    const post = await call(s, 'POST', '/api/v1/teams/1/news', {
      token: manager,
      body: { text: 'با عکس', competition_id: '2', attachment_urls: [url] },
    });
    expect(post.statusCode).toBe(200);
    // The address is well formed but belongs to no stored upload, so the field is refused with 422
    // before a post is written.
    const foreign = await call(s, 'POST', '/api/v1/teams/1/news', {
      token: manager,
      body: { text: 'با عکس', attachment_urls: ['https://example.com/a.png'] },
    });
    expect(foreign.statusCode).toBe(422);
    // the team's pictures serve its managers; another team's, or an upload of another kind, do not
    expect((await call(s, 'POST', '/api/v1/teams/1/news', { token: captain, body: { text: 'عکس دستیار', attachment_urls: [url] } })).statusCode).toBe(200);
    // This account manages a different team, so its picture has the right purpose but the wrong
    // owner and team for a post by team 1.
    const founder = (await login(s, 'founder@demo.local')).access_token;
    const otherTeams = (await upload(founder, '/api/v1/teams/news-attachment-upload')).json().url as string;
    const { payload, headers } = multipartFile(TINY_PNG, 'ticket.png');
    // The reverse case: the captain uploaded this one himself, but through support, so the owner
    // matches and the purpose does not.
    const attachment = (await call(s, 'POST', '/api/v1/support/upload', { token: captain, raw: payload, headers })).json().url as string;
    const posts = () => s.app.ctx.db.prepare('SELECT COUNT(*) AS n FROM media_posts WHERE team_id = 1').get();
    // Counted after the accepted posts above, so that an equal count at the end proves the two
    // refusals left no row behind.
    const before = posts();
    for (const picture of [otherTeams, attachment]) {
      const refused = await call(s, 'POST', '/api/v1/teams/1/news', { token: captain, body: { text: 'با عکس', attachment_urls: [picture] } });
      expect(refused.statusCode).toBe(422);
    }
    expect(posts()).toEqual(before);
  });

  test('deactivate needs "confirm_name" equal to the team name; a wrong name changes nothing', async () => {
    const name = (await team()).name as string;
    // These are values of the right kind that do not match the name, so they get 400. The missing
    // field further down is a malformed body and gets 422.
    for (const confirm_name of [name.toUpperCase() + 'x', `${name}x`, '']) {
      const res = await call(s, 'DELETE', '/api/v1/teams/1/deactivate', { token: captain, body: { confirm_name } });
      expect(res.statusCode).toBe(400);
      expect(typeof res.json().detail).toBe('string');
    }
    expect((await call(s, 'DELETE', '/api/v1/teams/1/deactivate', { token: captain, body: {} })).statusCode).toBe(422);
    // The refusals could still have hidden a write, so the flag is read back from the server.
    expect((await team()).is_active).toBe(true);
  });

  test('unknown ids are 404 and a missing token is 401', async () => {
    expect((await call(s, 'GET', '/api/v1/teams/9999', { token: captain })).statusCode).toBe(404);
    // The encoded slash stays inside the id segment, so the server receives "../1" as an id. That
    // is not a number and gives 404 instead of reaching team 1.
    expect((await call(s, 'GET', '/api/v1/teams/..%2F1', { token: captain })).statusCode).toBe(404);
    // The team exists and only the token is missing, so 401 shows that sign-in is checked ahead of
    // the work of the route.
    expect((await call(s, 'GET', '/api/v1/teams/1')).statusCode).toBe(401);
    expect((await call(s, 'GET', '/api/v1/players/1')).statusCode).toBe(401);
    expect((await call(s, 'GET', '/api/v1/captain/me/team-stats')).statusCode).toBe(401);
  });
});

describe('captain actions', () => {
  test('edit: colours are checked and saved; a wrong kind is refused unchanged', async () => {
    // A string that is no hex colour fails the pattern, while the number 5 in the next request
    // already fails as the wrong kind. Both end in 422.
    const bad = await call(s, 'PUT', '/api/v1/teams/1', { token: captain, body: { color: 'red', header_bg_color: '#0D1B2A' } });
    expect(bad.statusCode).toBe(422);
    const wrongKind = await call(s, 'PUT', '/api/v1/teams/1', { token: captain, body: { color: 5, header_bg_color: '#0D1B2A' } });
    expect(wrongKind.statusCode).toBe(422);
    const ok = await call(s, 'PUT', '/api/v1/teams/1', {
      token: captain,
      body: { nickname: 'عقاب‌ها', color: '#dc2626', header_bg_color: '#1A3A5C' },
    });
    expect(ok.statusCode).toBe(200);
    // The colour was sent as #dc2626 and comes back as #DC2626, because the route stores colours
    // in upper case.
    expect(await team()).toMatchObject({ nickname: 'عقاب‌ها', color: '#DC2626', header_bg_color: '#1A3A5C' });
  });

  test('assistant managers: at most two, only players of the roster, never the captain', async () => {
    // Read with the token of a plain player: seeing the assistant managers needs no management
    // right.
    const list = async () => (await call(s, 'GET', '/api/v1/teams/1/assistant-managers', { token: player })).json();
    // The demo team starts with one assistant manager, which leaves a single free place for the
    // steps below.
    expect(await list()).toEqual([{ id: '2', player_id: '2', player_name: expect.any(String), player_position: 'CB' }]);
    const add = (player_id: string | number) =>
      call(s, 'POST', '/api/v1/teams/1/assistant-managers', { token: captain, body: { player_id } });
    // The captain is on the roster, so this 400 comes from the rule against naming the captain and
    // not from the membership check.
    expect((await add('1')).statusCode).toBe(400);
    expect((await add('4')).statusCode).toBe(400); // newbie: not on the team
    // The id is sent as a number here and as text elsewhere; both forms are accepted. This fills
    // the second and last place.
    expect((await add(3)).statusCode).toBe(200);
    const roster = (await call(s, 'GET', '/api/v1/teams/1/roster', { token: captain })).json() as { id: string }[];
    // Takes a roster member who is neither captain nor assistant by now. With that, the limit is
    // the one rule left that can refuse the next call.
    const third = roster.find((p) => !['1', '2', '3'].includes(p.id))!;
    expect((await add(third.id)).statusCode).toBe(400);
    expect((await list()).map((a: { player_id: string }) => a.player_id)).toEqual(['2', '3']);
    // Removing player 3 brings the list back to the single assistant it began with. The second
    // removal finds no row and must give 404, not a silent success.
    expect((await call(s, 'DELETE', '/api/v1/teams/1/assistant-managers/3', { token: captain })).statusCode).toBe(200);
    expect((await call(s, 'DELETE', '/api/v1/teams/1/assistant-managers/3', { token: captain })).statusCode).toBe(404);
  });

  test('trial request: any member of another team or none; not to the own team', async () => {
    const body = { message: 'پست: ST' };
    // The first caller has no team and asks team 2; the second asks the team he already plays for
    // and is turned away.
    expect((await call(s, 'POST', '/api/v1/teams/2/trial-request', { token: newbie, body })).statusCode).toBe(200);
    expect((await call(s, 'POST', '/api/v1/teams/1/trial-request', { token: player, body })).statusCode).toBe(400);
  });

  test('terminate ends the spell, records the release and drops the player from the roster', async () => {
    const roster = (await call(s, 'GET', '/api/v1/teams/1/roster', { token: captain })).json() as { id: string }[];
    // Ids 1 to 3 are spared because other tests rely on those accounts being on the team.
    const victim = roster.find((p) => !['1', '2', '3'].includes(p.id))!.id;
    const res = await call(s, 'DELETE', `/api/v1/teams/1/roster/${victim}/terminate`, { token: captain });
    expect(res.statusCode).toBe(200);
    const after = (await call(s, 'GET', '/api/v1/teams/1/roster', { token: captain })).json() as { id: string }[];
    expect(after.map((p) => p.id)).not.toContain(victim);
    // The roster reads the membership rows, while the player's profile also depends on the team id
    // kept on the user. Checking both catches a termination that updates just one of them.
    const detail = (await call(s, 'GET', `/api/v1/players/${victim}`, { token: captain })).json();
    expect(detail).toMatchObject({ player: { team_id: null }, team: null });
    const transfers = (await call(s, 'GET', `/api/v1/players/${victim}/transfers`, { token: captain })).json();
    // The release must be the first transfer listed. Having no target team is what sets it apart
    // from a move to another club.
    expect(transfers[0]).toMatchObject({ type: 'release', from_team_id: '1', to_team_id: null, to_team: null });
    // The spell is already closed, so a repeat finds no member to release.
    expect((await call(s, 'DELETE', `/api/v1/teams/1/roster/${victim}/terminate`, { token: captain })).statusCode).toBe(404);
  });
});

describe('answers read by the client', () => {
  test('team and roster rows carry their keys with strict kinds', async () => {
    expect(await team()).toMatchObject({
      id: '1',
      name: expect.any(String),
      color: expect.stringMatching(/^#[0-9A-F]{6}$/),
      logo_url: expect.stringContaining('/files/crest/1.png'),
      captain_id: '1',
      is_verified: true,
      is_active: true,
      league_titles: expect.any(Number),
    });
    const roster = (await call(s, 'GET', '/api/v1/teams/1/roster', { token: player })).json();
    // toEqual refuses missing and additional keys alike, so a new field in the roster row has to
    // be added here too. The first player must also have a contract, since null is not a Number.
    expect(roster[0]).toEqual({
      id: expect.any(String),
      gamer_tag: expect.any(String),
      name: expect.any(String),
      position: expect.any(String),
      secondary_positions: expect.any(Array),
      platform: 'ps5',
      avatar_url: expect.any(String),
      contract_days_remaining: expect.any(Number),
    });
    // a contract past its end counts its days below 0; the demo team has one at 5 days and one ended 2 days ago
    const days = (roster as { contract_days_remaining: number | null }[]).map((r) => r.contract_days_remaining);
    expect(days).toEqual(expect.arrayContaining([5, -2]));
    // %25 decodes to a single percent sign, the LIKE wildcard. Escaped, it matches only names that
    // contain that character, hence the empty list; unescaped, it would match all the teams.
    const list = (await call(s, 'GET', '/api/v1/teams?search=%25&page=1&per_page=5', { token: player })).json();
    expect(list).toEqual([]);
    expect((await call(s, 'GET', '/api/v1/teams?page=1&per_page=4', { token: player })).json()).toHaveLength(4);
    expect((await call(s, 'GET', '/api/v1/teams/1/rank', { token: player })).json()).toEqual({ rank: expect.any(Number) });
  });

  test('best players come in pages of ten of the caller\'s team; a user without a team gets 404', async () => {
    const page1 = (await call(s, 'GET', '/api/v1/teams/me/best-players?category=rating&page=1', { token: player })).json();
    // The request gives no page size, so ten is the default, and the team needs at least ten
    // current players for this to hold.
    expect(page1).toHaveLength(10);
    expect(page1[0]).toEqual({
      user_id: expect.any(String),
      average_rating: expect.any(Number),
      goals: expect.any(Number),
      assists: expect.any(Number),
      matches_played: expect.any(Number),
      mvp_count: expect.any(Number),
      clean_sheets: expect.any(Number),
    });
    // Compares the two ends of the page, which is enough to notice a missing or reversed sort when
    // the ratings differ.
    expect(page1[0].average_rating).toBeGreaterThanOrEqual(page1[9].average_rating);
    expect((await call(s, 'GET', '/api/v1/teams/me/best-players?page=1', { token: newbie })).statusCode).toBe(404);
  });

  test('a category of best players that is none of the list is a 422 naming the list, names of object members too', async () => {
    // The last three names are found on a plain object through its prototype. A bare lookup would
    // return something for them and pass it on as a sort column, so the check must compare with
    // the listed keys.
    for (const category of ['bogus', 'constructor', 'toString', '__proto__']) {
      const res = await call(s, 'GET', `/api/v1/teams/me/best-players?category=${category}`, { token: player });
      expect([res.statusCode, res.json().detail]).toEqual([422, expect.stringContaining('rating، goals، assists، clean_sheets، mvp')]);
    }
  });

  test('captain data is the captain\'s only', async () => {
    // Even the assistant manager is refused here, although that role may post news and place
    // requests for the team.
    for (const path of ['team-stats', 'league-rankings', 'cup-performances', 'transfers']) {
      const res = await call(s, 'GET', `/api/v1/captain/me/${path}`, { token: manager });
      expect(res.statusCode).toBe(403);
    }
    const [stats] = (await call(s, 'GET', '/api/v1/captain/me/team-stats', { token: captain })).json();
    // Points are checked against the wins and draws of the same answer, so the test needs no fixed
    // scores: 4 wins and 2 draws would have to give 4 * 3 + 2 = 14. The next match may be absent;
    // if there is one, its date must carry the +03:30 offset.
    expect(stats).toEqual({
      wins: expect.any(Number),
      draws: expect.any(Number),
      losses: expect.any(Number),
      average_rating: expect.any(Number),
      tournament_rank: expect.any(Number),
      season_ranking_points: stats.wins * 3 + stats.draws,
      next_match_opponent: expect.any(String),
      goals_for: expect.any(Number),
      next_match_date: stats.next_match_date === null ? null : expect.stringMatching(/\+03:30$/),
      best_performance: expect.any(String),
    });
    // Without a played match the points formula would compare zero with zero and prove nothing.
    expect(stats.wins + stats.draws + stats.losses).toBeGreaterThan(0);
    const cups = (await call(s, 'GET', '/api/v1/captain/me/cup-performances', { token: captain })).json();
    // The loop below would pass on an empty list, so at least one cup is required first.
    expect(cups.length).toBeGreaterThan(0);
    for (const c of cups) expect(c).toEqual({ cup_name: expect.any(String), result: expect.any(String), season: expect.any(String) });
    const leagues = (await call(s, 'GET', '/api/v1/captain/me/league-rankings', { token: captain })).json();
    expect(leagues[0]).toEqual({ league_name: expect.any(String), rank: expect.any(Number), season: expect.any(String) });
  });
});

describe('requests that wait for an administrator', () => {
  // A function, so that the database is looked up while a test runs and not while the describe
  // block is being collected.
  const db = () => s.app.ctx.db;
  // The condition is spliced into the statement as SQL text, and values for its placeholders
  // follow the kind in the argument list. Callers pass fixed conditions written in the tests.
  const waiting = (kind: string, where: string, ...args: unknown[]) =>
    db().prepare(`SELECT id, payload FROM requests WHERE kind = ? AND status = 'pending' AND ${where} ORDER BY id`).all(kind, ...args) as {
      id: number;
      payload: string;
    }[];

  test('a team has one name change waiting: the same name again answers it, another name takes its place', async () => {
    const ask = (newName: string) => call(s, 'POST', '/api/v1/teams/1/name-change-request', { token: captain, body: { new_name: newName } });
    const first = await ask('شاهین‌های تازه');
    expect(first.json()).toEqual({ id: expect.any(String), status: 'pending' });
    expect((await ask('شاهین‌های تازه')).json()).toEqual(first.json());
    // A different name gets the same id back: the waiting row is rewritten, not joined by a second
    // one.
    expect((await ask('عقاب‌های نو')).json()).toEqual(first.json());
    const rows = waiting('name_change', 'team_id = 1');
    // One row is left and it holds the later name. The row id is a number in the database and text
    // in the answer, hence the conversion.
    expect(rows.map((r) => [String(r.id), JSON.parse(r.payload).new_name])).toEqual([[first.json().id, 'عقاب‌های نو']]);
  });

  test('a trial waits once per player and team, and its captain is told once per message', async () => {
    const captainOf = (teamId: number) => (db().prepare('SELECT captain_id AS id FROM teams WHERE id = ?').get(teamId) as { id: number }).id;
    const told = (teamId: number) => countRows(s, "SELECT COUNT(*) AS n FROM notifications WHERE user_id = ? AND type = 'trial_request'", captainOf(teamId));
    const ask = (teamId: number, message: string) => call(s, 'POST', `/api/v1/teams/${teamId}/trial-request`, { token: newbie, body: { message } });
    // Everything is measured from this count, so notifications already in the demo data do not
    // disturb the result.
    const before = told(3);
    // Ten equal requests are sent without waiting for one another. They must share one id and
    // cause one notification, which holds only if finding the waiting request and telling the
    // captain are not split between calls.
    const answers = await Promise.all(Array.from({ length: 10 }, () => ask(3, 'پست: هافبک میانی')));
    expect(new Set(answers.map((a) => a.json().id)).size).toBe(1);
    expect(told(3)).toBe(before + 1);
    const replaced = (await ask(3, 'پست: هافبک میانی یا دفاع')).json();
    expect(replaced.id).toBe(answers[0].json().id);
    // The new text keeps the request id but is news to the captain, so the count goes from one to
    // two above the start.
    expect(told(3)).toBe(before + 2);
    expect(waiting('trial', 'team_id = 3 AND user_id = 4').map((r) => JSON.parse(r.payload).message)).toEqual(['پست: هافبک میانی یا دفاع']);
    // another team's trial is a request of its own
    expect((await ask(5, 'پست: هافبک میانی')).json().id).not.toBe(replaced.id);
  });
});

describe('deactivation', () => {
  test('the exact name (blanks around allowed) deactivates the team and frees its players', async () => {
    const name = (await team()).name as string;
    // Two blanks before the name and one behind it: the route trims both ends before it compares.
    const res = await call(s, 'DELETE', '/api/v1/teams/1/deactivate', { token: captain, body: { confirm_name: `  ${name} ` } });
    expect(res.statusCode).toBe(200);
    // Deactivation keeps the team row, so the profile still answers and shows the flag.
    expect((await team()).is_active).toBe(false);
    expect((await call(s, 'GET', '/api/v1/teams/1/roster', { token: captain })).json()).toEqual([]);
    expect((await call(s, 'GET', '/api/v1/user/me', { token: player })).json()).toMatchObject({ team_id: null });
    // The second attempt gives 400 and not 403, because the caller is still recorded as captain
    // and is told about the state of the team.
    const again = await call(s, 'DELETE', '/api/v1/teams/1/deactivate', { token: captain, body: { confirm_name: name } });
    expect(again.statusCode).toBe(400);
  });

  test.each(CAPTAIN_ACTS)('the former captain: %s is refused because the team is deactivated', async (_what, method, path, body) => {
    // the team is marked deactivated with its rows kept: the team's state alone has to refuse
    const db = s.app.ctx.db;
    db.prepare('UPDATE teams SET is_active = 0 WHERE id = 1').run();
    // Deactivation deletes the assistant rows. Putting one back gives the removal case something
    // it could delete, and IGNORE lets the statement run again for the next case.
    db.prepare("INSERT OR IGNORE INTO assistant_managers (team_id, user_id, created_at) VALUES (1, 2, '2020-01-01T00:00:00.000Z')").run();
    const res = await call(s, method, path, { token: captain, body });
    // The text is compared as well as the status, because other refusals, such as a wrong
    // confirmation name, are 400 too.
    expect([res.statusCode, res.json().detail]).toEqual([400, 'این تیم غیرفعال شده است']);
    // The row put in above must survive, which shows that the refusal came before the delete.
    expect(countRows(s, 'SELECT COUNT(*) AS n FROM assistant_managers WHERE team_id = 1 AND user_id = 2')).toBe(1);
  });
});
