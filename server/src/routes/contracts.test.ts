/**
 * @jest-environment node
 */
import { writeSetting } from '../lib/appSettings';
import { call, countRows, login, withTestServer } from '../testing/harness';

const s = withTestServer();
let tokens: Record<'captain' | 'manager' | 'player' | 'newbie', string>;

// The reset comes before the logins, so the tokens belong to the fresh data and no test depends on
// what an earlier one stored.
beforeEach(async () => {
  await call(s, 'POST', '/__test/reset');
  // Promise.all returns results in the order of the names, whichever login finishes first, so they
  // can be unpacked by position.
  const [captain, manager, player, newbie] = await Promise.all(
    ['captain', 'manager', 'player', 'newbie'].map((k) => login(s, `${k}@demo.local`)),
  );
  tokens = { captain: captain.access_token, manager: manager.access_token, player: player.access_token, newbie: newbie.access_token };
});

const count = (sql: string, ...args: unknown[]) => countRows(s, sql, ...args);
/**
 * Returns the raw response, so the refused cases can look at the status code as well as the body.
 */
const offer = (token: string, body: Record<string, unknown>) => call(s, 'POST', '/api/v1/contracts', { token, body });
/**
 * The user id as text, the form in which the API takes and gives ids; the SQL further down uses
 * the number 4 for the same user.
 */
const NEWBIE = '4';

describe('creating an offer', () => {
  test('the captain of the team sends it while the window is open', async () => {
    // The message goes in with blanks around it and is expected back without them, which covers
    // the trimming.
    const res = await offer(tokens.captain, { player_id: NEWBIE, team_id: '1', duration: 90, auto_renew: true, message: '  بیا!  ' });
    expect(res.statusCode).toBe(200);
    // toMatchObject compares the listed fields only, so names, logo and sending time are left
    // open. The id comes from the insert and is checked just for being a text.
    expect(res.json()).toMatchObject({
      id: expect.any(String),
      captain_id: '1',
      team_id: '1',
      player_id: NEWBIE,
      player_gamer_tag: 'DemoNewbie',
      duration: 90,
      status: 'pending',
      message: 'بیا!',
      responded_at: null,
      sent_by_player: false,
      auto_renew: true,
      auto_renew_accepted: false,
    });
    // The first offer is still pending, so a second one to the same player conflicts even though
    // its duration differs.
    const again = await offer(tokens.captain, { player_id: NEWBIE, team_id: '1', duration: 30 });
    expect(again.statusCode).toBe(409);
  });

  // Each row holds a label, the sender, the fields that replace those of a valid offer, and the
  // expected status. A row departs from the valid case in one point, so the status can be traced
  // to it: with player_id "3" the team and the sender stay right and only the player's membership
  // stands in the way.
  test.each([
    ['an assistant manager of the team', 'manager', { team_id: '1' }, 403],
    ['a captain for another team', 'captain', { team_id: '2' }, 403],
    ['an unknown team', 'captain', { team_id: '999' }, 404],
    ['a player already on a team', 'captain', { player_id: '3' }, 409],
    ['a duration of zero', 'captain', { duration: 0 }, 422],
    ['a duration as text', 'captain', { duration: '30' }, 422],
  ] as const)('is refused for %s, and nothing is stored', async (_label, who, change, status) => {
    // The seed data already contains contracts, so the number is compared with the one before the
    // request and not with zero.
    const before = count('SELECT COUNT(*) AS n FROM contracts');
    // change is spread last, so its keys win over the defaults.
    const res = await offer(tokens[who], { player_id: NEWBIE, team_id: '1', duration: 30, ...change });
    expect(res.statusCode).toBe(status);
    expect(typeof res.json().detail).toBe('string');
    expect(count('SELECT COUNT(*) AS n FROM contracts')).toBe(before);
  });

  test('is refused while the transfer window is closed', async () => {
    // The setting is written straight to the database. The offer itself is valid, so the 403 can
    // be put down to the closed window.
    writeSetting(s.app.ctx.db, 'transfer_window', { is_open: false });
    const res = await offer(tokens.captain, { player_id: NEWBIE, team_id: '1', duration: 30 });
    expect(res.statusCode).toBe(403);
    // A plain zero works here, as the seed data has no contract for this player.
    expect(count('SELECT COUNT(*) AS n FROM contracts WHERE player_id = 4')).toBe(0);
  });
});

describe('reading, answering and withdrawing', () => {
  let id: string;
  // Runs after the outer beforeEach, so the offer goes into freshly reset data. The id stays a
  // text, ready for use in paths.
  beforeEach(async () => {
    id = (await offer(tokens.captain, { player_id: NEWBIE, team_id: '1', duration: 60, auto_renew: true })).json().id;
  });

  test('only the parties read it; the lists file it by side', async () => {
    expect((await call(s, 'GET', `/api/v1/contracts/${id}`, { token: tokens.newbie })).statusCode).toBe(200);
    expect((await call(s, 'GET', `/api/v1/contracts/${id}`, { token: tokens.captain })).statusCode).toBe(200);
    // The assistant manager belongs to the sending team and is still refused, because the team's
    // side is its captain alone.
    expect((await call(s, 'GET', `/api/v1/contracts/${id}`, { token: tokens.manager })).statusCode).toBe(403);
    expect((await call(s, 'GET', `/api/v1/contracts/${id}`, { token: tokens.player })).statusCode).toBe(403);
    // An id that is no number is answered like an unknown contract, with 404 and not 422.
    expect((await call(s, 'GET', '/api/v1/contracts/abc', { token: tokens.captain })).statusCode).toBe(404);

    const list = async (token: string, tab: string) =>
      ((await call(s, 'GET', `/api/v1/contracts?tab=${tab}&page=1&per_page=20`, { token })).json() as { id: string }[]).map((c) => c.id);
    // The newbie has exactly this one contract, so the lists can be compared whole. The captain's
    // lists also hold seeded contracts and are only searched for the id.
    expect(await list(tokens.newbie, 'received')).toEqual([id]);
    expect(await list(tokens.newbie, 'sent')).toEqual([]);
    expect(await list(tokens.captain, 'sent')).toContain(id);
    expect(await list(tokens.captain, 'received')).not.toContain(id);
    expect((await call(s, 'GET', '/api/v1/contracts?tab=all', { token: tokens.captain })).statusCode).toBe(422);
  });

  test('only the addressee answers; accepting joins the team', async () => {
    // The captain sent the offer and cannot answer it himself. Both refusals must leave it
    // pending, or the acceptance below would fail.
    for (const token of [tokens.captain, tokens.manager]) {
      const res = await call(s, 'PUT', `/api/v1/contracts/${id}/respond`, { token, body: { action: 'accept' } });
      expect(res.statusCode).toBe(403);
    }
    const res = await call(s, 'PUT', `/api/v1/contracts/${id}/respond`, {
      token: tokens.newbie,
      body: { action: 'accept', accept_auto_renew: true },
    });
    expect(res.statusCode).toBe(200);
    // auto_renew_accepted is true because both sides agreed: the offer was sent with auto_renew
    // and the answer confirms it.
    expect(res.json()).toMatchObject({ status: 'accepted', auto_renew_accepted: true, responded_at: expect.any(String) });
    // Read back through the player's own profile, which shows that accepting changed the user and
    // not just the contract.
    expect((await call(s, 'GET', '/api/v1/user/me', { token: tokens.newbie })).json().team_id).toBe('1');
    const twice = await call(s, 'PUT', `/api/v1/contracts/${id}/respond`, { token: tokens.newbie, body: { action: 'reject' } });
    expect(twice.statusCode).toBe(409);
  });

  test('a player on another team cannot accept, and nothing changes', async () => {
    // Takes a seeded contract, because the API refuses a new offer to a player who already has a
    // team.
    const seeded = s.app.ctx.db.prepare("SELECT id FROM contracts WHERE player_id = 3 AND status = 'pending'").get() as { id: number };
    const res = await call(s, 'PUT', `/api/v1/contracts/${seeded.id}/respond`, { token: tokens.player, body: { action: 'accept' } });
    expect(res.statusCode).toBe(400);
    expect(s.app.ctx.db.prepare('SELECT status FROM contracts WHERE id = ?').get(seeded.id)).toEqual({ status: 'pending' });
  });

  test('only the sending team withdraws a pending offer', async () => {
    for (const token of [tokens.newbie, tokens.manager]) {
      expect((await call(s, 'DELETE', `/api/v1/contracts/${id}`, { token })).statusCode).toBe(403);
    }
    expect((await call(s, 'DELETE', `/api/v1/contracts/${id}`, { token: tokens.captain })).statusCode).toBe(200);
    // A withdrawn offer vanishes for the addressee as well: he gets 404, not a contract marked as
    // withdrawn.
    expect((await call(s, 'GET', `/api/v1/contracts/${id}`, { token: tokens.newbie })).statusCode).toBe(404);
    // This contract is the captain's own but already answered, so he passes the check of the
    // parties and the 409 comes from the status.
    const answered = s.app.ctx.db.prepare("SELECT id FROM contracts WHERE team_id = 1 AND status = 'rejected'").get() as { id: number };
    expect((await call(s, 'DELETE', `/api/v1/contracts/${answered.id}`, { token: tokens.captain })).statusCode).toBe(409);
  });

  test('the status names the relation with ids as texts', async () => {
    const status = async (playerId: string) =>
      (await call(s, 'GET', `/api/v1/contracts/status?player_id=${playerId}`, { token: tokens.captain })).json();
    // toEqual is exact: a missing or additional key fails, so contract_id may appear in the
    // pending case alone.
    expect(await status(NEWBIE)).toEqual({ state: 'pending_sent', team_id: '1', contract_id: id });
    expect(await status('3')).toEqual({ state: 'on_team', team_id: '1' });
    const other = s.app.ctx.db.prepare('SELECT id FROM users WHERE team_id = 2 LIMIT 1').get() as { id: number };
    expect(await status(String(other.id))).toEqual({ state: 'other_team', team_id: '2' });
    // Withdrawing takes the same player from pending_sent back to none, which shows that withdrawn
    // offers are not counted as pending.
    await call(s, 'DELETE', `/api/v1/contracts/${id}`, { token: tokens.captain });
    expect(await status(NEWBIE)).toEqual({ state: 'none', team_id: '1' });
    expect((await call(s, 'GET', '/api/v1/contracts/status', { token: tokens.captain })).statusCode).toBe(422);
  });
});

describe("a deactivated team's former captain", () => {
  test("no longer finds the team's contracts in his lists, as he can no longer open them", async () => {
    const list = async (tab: string) =>
      ((await call(s, 'GET', `/api/v1/contracts?tab=${tab}`, { token: tokens.captain })).json() as { id: string }[]).map((c) => c.id);
    const open = async (id: string) => (await call(s, 'GET', `/api/v1/contracts/${id}`, { token: tokens.captain })).statusCode;
    const lists = async () => ({ received: await list('received'), sent: await list('sent') });
    const before = await lists();
    // Read before the deactivation and keyed by text, so that ids from the API can be looked up
    // directly.
    const teams = new Map(
      (s.app.ctx.db.prepare('SELECT id, team_id FROM contracts').all() as { id: number; team_id: number }[]).map((c) => [String(c.id), c.team_id]),
    );
    // the team's side of both lists: a player's request to the team, the team's offers
    expect([before.received, before.sent].map((ids) => ids.some((id) => teams.get(id) === 1))).toEqual([true, true]);

    const deactivated = await call(s, 'DELETE', '/api/v1/teams/1/deactivate', { token: tokens.captain, body: { confirm_name: 'عقاب‌های پارس' } });
    expect(deactivated.statusCode).toBe(200);
    const after = await lists();
    for (const tab of ['received', 'sent'] as const) {
      const stillOpen = [];
      // Asks one by one, which keeps the order of the list taken before.
      for (const id of before[tab]) if ((await open(id)) === 200) stillOpen.push(id);
      // The expectation is derived from the read route: what was listed before and can still be
      // opened must be listed now, in the same order. List and read route are thus held to the
      // same rule.
      expect(after[tab]).toEqual(stillOpen);
      // Needed beside the comparison above, which would also pass if both routes went on showing
      // the team's contracts.
      expect(after[tab].some((id) => teams.get(id) === 1)).toBe(false);
    }
  });
});
