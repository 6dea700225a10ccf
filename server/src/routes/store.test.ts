/**
 * @jest-environment node
 */
import { call, countRows, login, multipartFile, TINY_PNG, withTestServer } from '../testing/harness';

const s = withTestServer();
// The tests rely on fixed ids and on absolute counts, such as no orders or three paid players, so
// each starts from reset data. Each also logs in for itself after the reset instead of sharing a
// token.
beforeEach(async () => {
  await call(s, 'POST', '/__test/reset');
});

const count = (sql: string, ...args: unknown[]) => countRows(s, sql, ...args);

/** Presses a button of the stand-in payment page and returns the redirect target. */
async function pressPay(redirectUrl: string, button: 'pay' | 'cancel' = 'pay'): Promise<URL> {
  // Only the path is kept, because the request goes to the test server whatever host the redirect
  // url names.
  const pagePath = new URL(redirectUrl).pathname;
  expect((await call(s, 'GET', pagePath)).statusCode).toBe(200);
  // An empty form body with the form content type stands for a plain button press; the button name
  // is the last part of the path.
  const done = await call(s, 'POST', `${pagePath}/${button}`, { raw: '', headers: { 'content-type': 'application/x-www-form-urlencoded' } });
  expect(done.statusCode).toBe(303);
  // Parsing without a base throws on a relative address, so this also requires an absolute
  // Location. Callers read the outcome from its query parameters.
  return new URL(String(done.headers.location));
}

describe('plans, events and discounts', () => {
  test('answer the kinds the client reads', async () => {
    const t = await login(s, 'player@demo.local');
    const plans = (await call(s, 'GET', '/api/v1/payments/plans', { token: t.access_token })).json();
    // Only the presence of these two plans is checked; further plans in the list do not matter. A
    // plan without a duration carries null, not a missing field.
    expect(plans).toContainEqual({ product_key: 'player_sub', plan_type: 'pro', duration: '3', price_irr: 6_750_000 });
    expect(plans).toContainEqual({ product_key: 'team_verify', plan_type: 'futures', duration: null, price_irr: 25_000_000 });

    const events = (await call(s, 'GET', '/api/v1/one-night-events', { token: t.access_token })).json();
    expect(events.length).toBe(3); // the finished one is not offered
    expect(events[0]).toMatchObject({ id: expect.any(String), entry_fee_irr: 300_000, event_date: expect.stringMatching(/\+03:30$/) });

    expect((await call(s, 'GET', '/api/v1/payments/plans')).statusCode).toBe(401);
  });

  // OFF20 takes 20% of 1,500,000, which is 300,000, and leaves 1,200,000. The lower-case free100
  // shows that the case of a code does not matter. SUB30 does not apply to a one-night entry, so
  // the amount comes back unchanged.
  test.each([
    ['OFF20', 'subscription', 1_500_000, { valid: true, final_amount_irr: 1_200_000, discount_type: 'percent', discount_amount_irr: 300_000 }],
    ['free100', 'reservation', 10_000_000, { valid: true, final_amount_irr: 0 }],
    ['SUB30', 'one_night', 3_000_000, { valid: false, final_amount_irr: 3_000_000, discount_value: null }],
    ['EXPIRED10', 'subscription', 1_000, { valid: false }],
    ['NOPE', 'team_verify', 1_000, { valid: false, message: 'کد تخفیف نامعتبر است' }],
  ])('checks %s for %s', async (code, productType, amount, expected) => {
    const t = await login(s, 'player@demo.local');
    const res = await call(s, 'POST', '/api/v1/payments/discounts/validate', {
      token: t.access_token,
      body: { code, product_type: productType, amount_irr: amount },
    });
    // A code that cannot be used is still a 200 with valid set to false; an error status is kept
    // for malformed requests.
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject(expected);
    expect(typeof res.json().message).toBe('string');
  });

  // The amount is sent as the string '1000'. It must be refused, not converted to a number.
  test('a discount check of the wrong kinds is a 422', async () => {
    const t = await login(s, 'player@demo.local');
    const res = await call(s, 'POST', '/api/v1/payments/discounts/validate', {
      token: t.access_token,
      body: { code: 'OFF20', product_type: 'subscription', amount_irr: '1000' },
    });
    expect(res.statusCode).toBe(422);
    expect(typeof res.json().detail).toBe('string');
  });
});

describe('reservations', () => {
  test('paying for chosen players marks them paid by the payer and registers the team once enough have paid', async () => {
    const t = await login(s, 'captain@demo.local');
    const list = (await call(s, 'GET', '/api/v1/payments/teams/me/reservations', { token: t.access_token })).json();
    // the summer league's, among the team's others (see the store seed)
    expect(list.map((x: { status: string }) => x.status).sort()).toEqual(['expired', 'registered', 'registered', 'reserved', 'reserved']);
    const r = list.find((x: { id: string }) => x.id === '1');
    expect(r).toMatchObject({ id: '1', team_id: '1', status: 'reserved', entry_fee_mode: 'per_player', required_players: 8, players_paid: 3 });
    // Three of the eight required players have paid, so the first five of these ids are just
    // enough to reach eight.
    const unpaid: string[] = r.players.filter((p: { is_paid: boolean }) => !p.is_paid).map((p: { player_id: string }) => p.player_id);

    const start = await call(s, 'POST', `/api/v1/payments/reservation/${r.id}/players`, {
      token: t.access_token,
      body: { player_ids: unpaid.slice(0, 5) },
    });
    expect(start.statusCode).toBe(200);
    expect(start.json()).toMatchObject({ free: false, redirect_url: expect.stringContaining('/pay/') });
    // The amount is read from the stored order: five players make 5,000,000, or 1,000,000 for
    // each.
    const order = s.app.ctx.db.prepare('SELECT amount_irr FROM orders WHERE id = ?').get(start.json().order_id);
    expect(order).toEqual({ amount_irr: 5_000_000 });

    const back = await pressPay(start.json().redirect_url);
    // Query values are always strings, so the reservation id is compared as '1'.
    expect(Object.fromEntries(back.searchParams)).toMatchObject({ status: 'paid', type: 'reservation', reservation_id: '1' });
    // The reservation is fetched afresh, because the list read at the start still holds the state
    // before the payment.
    const after = (await call(s, 'GET', '/api/v1/payments/reservations/1', { token: t.access_token })).json();
    expect(after).toMatchObject({ status: 'registered', players_paid: 8 });
    const paidNow = after.players.filter((p: { player_id: string }) => unpaid.slice(0, 5).includes(p.player_id));
    expect(paidNow.every((p: { is_paid: boolean; paid_by: string }) => p.is_paid && p.paid_by === 'امیر رضایی')).toBe(true);
    // Exactly one row: registration must neither be missing nor happen twice.
    expect(count('SELECT COUNT(*) AS n FROM competition_teams WHERE team_id = 1 AND competition_id = ?', Number(r.competition_id))).toBe(1);

    // This player is paid and the reservation registered by now, so another payment for him is
    // refused.
    const again = await call(s, 'POST', '/api/v1/payments/reservation/1/players', { token: t.access_token, body: { player_ids: [unpaid[0]] } });
    expect(again.statusCode).toBe(400);
  });

  test('a cancelled payment leaves the players unpaid', async () => {
    const t = await login(s, 'player@demo.local');
    const r = (await call(s, 'GET', '/api/v1/payments/reservations/1', { token: t.access_token })).json();
    const unpaid = r.players.find((p: { is_paid: boolean }) => !p.is_paid).player_id;
    const start = (await call(s, 'POST', '/api/v1/payments/reservation/1/players', { token: t.access_token, body: { player_ids: [unpaid] } })).json();
    expect((await pressPay(start.redirect_url, 'cancel')).searchParams.get('status')).toBe('failed');
    // Three players are paid after the reset, and the cancelled order must not add a fourth.
    expect(count('SELECT COUNT(*) AS n FROM reservation_players WHERE reservation_id = 1 AND is_paid = 1')).toBe(3);
  });

  // The statuses separate the causes: 403 for a caller outside the reservation's team, 404 for an
  // id that does not exist, 400 for a well-formed player id that is not in the reservation, and
  // 422 for a value of the wrong type.
  test.each([
    ['another team’s reservation', 'captain@demo.local', '2', { player_ids: ['1'] }, 403],
    ['a user without a team', 'newbie@demo.local', '1', { player_ids: ['1'] }, 403],
    ['an unknown reservation', 'captain@demo.local', '999', { player_ids: ['1'] }, 404],
    ['a player not in the reservation', 'captain@demo.local', '1', { player_ids: ['4'] }, 400],
    ['ids of the wrong kind', 'captain@demo.local', '1', { player_ids: [true] }, 422],
  ])('refuses %s', async (_label, email, id, body, status) => {
    const t = await login(s, email);
    const res = await call(s, 'POST', `/api/v1/payments/reservation/${id}/players`, { token: t.access_token, body });
    expect(res.statusCode).toBe(status);
    expect(typeof res.json().detail).toBe('string');
    // A refusal must come before an order is stored. The count can be compared with 0 because no
    // orders exist after the reset.
    expect(count('SELECT COUNT(*) AS n FROM orders')).toBe(0);
  });

  test('only the team reads its reservation', async () => {
    const captain = await login(s, 'captain@demo.local');
    const newbie = await login(s, 'newbie@demo.local');
    expect((await call(s, 'GET', '/api/v1/payments/reservations/2', { token: captain.access_token })).statusCode).toBe(403);
    expect((await call(s, 'GET', '/api/v1/payments/reservations/1', { token: newbie.access_token })).statusCode).toBe(403);
    // Without a team, the list answers with an empty array, while reading a reservation by its id
    // is a 403.
    expect((await call(s, 'GET', '/api/v1/payments/teams/me/reservations', { token: newbie.access_token })).json()).toEqual([]);
  });
});

describe('team verification and one-night entries', () => {
  // A complete, acceptable request body shared by the tests below. They spread it and override
  // single fields, so a refusal can be traced to the changed field or to the caller. Keep it valid
  // and do not mutate it, since the reset restores the server's data but not this object.
  const pendingTeam = {
    name: 'تیم تازه',
    platform: 'ps5',
    nickname: 'تازه‌ها',
    founded_year: 2022,
    league_titles: 1,
    champions_titles: 0,
    honors: [{ title: 'قهرمان لیگ محلی', season: '1402', type: 'league' }],
    telegram: 'https://t.me/new_team',
    plan_key: 'champions',
    team_color: '#10B981',
  };

  test('a paid verification creates the verified team with the payer as captain', async () => {
    const t = await login(s, 'newbie@demo.local');
    const start = await call(s, 'POST', '/api/v1/payments/team-verify', { token: t.access_token, body: pendingTeam });
    expect(start.statusCode).toBe(200);
    // Starting the order creates no team for the payer yet; that happens only once the payment
    // goes through.
    expect((await call(s, 'GET', '/api/v1/user/me', { token: t.access_token })).json().team_id).toBeNull();
    const back = await pressPay(start.json().redirect_url);
    expect(back.searchParams.get('type')).toBe('team_verify');
    const me = (await call(s, 'GET', '/api/v1/user/me', { token: t.access_token })).json();
    expect(me).toMatchObject({ role: 'captain', team_name: 'تیم تازه', is_team_verified: true, team_verify_plan: 'champions' });
    // The columns come from the body sent before the payment, so this checks that the team details
    // survive from the order to the paid result. The team_color of the request is stored as color.
    const team = s.app.ctx.db.prepare('SELECT captain_id, color, league_titles, nickname FROM teams WHERE id = ?').get(Number(me.team_id));
    expect(team).toEqual({ captain_id: 4, color: '#10B981', league_titles: 1, nickname: 'تازه‌ها' });
    expect(count('SELECT COUNT(*) AS n FROM team_honors WHERE team_id = ?', Number(me.team_id))).toBe(1);
  });

  test('the captain of an unverified team pays for it: the record is applied to his own team, which is verified', async () => {
    const t = await login(s, 'founder@demo.local');
    const before = (await call(s, 'GET', '/api/v1/user/me', { token: t.access_token })).json();
    expect(before).toMatchObject({ role: 'captain', is_team_verified: false });
    // Counted before the payment and compared afterwards, to show that the existing team is
    // updated and no second one is created.
    const teams = count('SELECT COUNT(*) AS n FROM teams');
    // his own team's name is his to keep
    const start = await call(s, 'POST', '/api/v1/payments/team-verify', {
      token: t.access_token,
      body: { ...pendingTeam, name: before.team_name, plan_key: 'futures', discount_code: 'OFF20' },
    });
    expect(start.statusCode).toBe(200);
    // The futures plan costs 25,000,000; OFF20 takes off 5,000,000 and leaves 20,000,000.
    expect(s.app.ctx.db.prepare('SELECT amount_irr FROM orders WHERE id = ?').get(start.json().order_id)).toEqual({ amount_irr: 20_000_000 });
    await pressPay(start.json().redirect_url);
    const me = (await call(s, 'GET', '/api/v1/user/me', { token: t.access_token })).json();
    expect(me).toMatchObject({ team_id: before.team_id, team_name: before.team_name, is_team_verified: true, team_verify_plan: 'futures' });
    expect(count('SELECT COUNT(*) AS n FROM teams')).toBe(teams);
    const team = s.app.ctx.db.prepare('SELECT color, nickname, founded_year, telegram FROM teams WHERE id = ?').get(Number(me.team_id));
    // These values come from the request, so the paid record overwrites the details of the
    // existing team while its id and name stay the same.
    expect(team).toEqual({ color: '#10B981', nickname: 'تازه‌ها', founded_year: 2022, telegram: 'https://t.me/new_team' });
    expect(count('SELECT COUNT(*) AS n FROM team_honors WHERE team_id = ?', Number(me.team_id))).toBe(1);
    // verified now: a second payment is refused
    const again = await call(s, 'POST', '/api/v1/payments/team-verify', { token: t.access_token, body: pendingTeam });
    expect(again.statusCode).toBe(409);
  });

  test('the founding captain may rename his team, but not to a name another team holds', async () => {
    const t = await login(s, 'founder@demo.local');
    // The name clash is answered when the order is requested, before any money is asked for.
    const taken = await call(s, 'POST', '/api/v1/payments/team-verify', { token: t.access_token, body: { ...pendingTeam, name: 'عقاب‌های پارس' } });
    expect(taken.statusCode).toBe(409);
    // FREE100 leaves nothing to pay, so the new name can be checked right away without going
    // through the payment page.
    const free = await call(s, 'POST', '/api/v1/payments/team-verify', { token: t.access_token, body: { ...pendingTeam, discount_code: 'FREE100' } });
    expect(free.json()).toMatchObject({ free: true });
    expect((await call(s, 'GET', '/api/v1/user/me', { token: t.access_token })).json()).toMatchObject({ team_name: 'تیم تازه', is_team_verified: true });
  });

  test('a 100% code verifies at once', async () => {
    const t = await login(s, 'newbie@demo.local');
    const res = await call(s, 'POST', '/api/v1/payments/team-verify', { token: t.access_token, body: { ...pendingTeam, discount_code: 'FREE100' } });
    // With nothing to pay there is no page to visit, so redirect_url is null and pressPay is not
    // needed.
    expect(res.json()).toMatchObject({ free: true, redirect_url: null });
    expect((await call(s, 'GET', '/api/v1/user/me', { token: t.access_token })).json().is_team_verified).toBe(true);
  });

  // The first two rows send the valid body unchanged, so their 409 comes from the caller's place
  // on a team. A taken name is a 409 too, as it conflicts with existing data, while a malformed
  // colour, an unknown plan or a foreign logo address is a 422.
  test.each([
    ['a caller already on a team', 'captain@demo.local', {}, 409],
    ['a player of a team', 'player@demo.local', {}, 409],
    ['a taken team name', 'newbie@demo.local', { name: 'عقاب‌های پارس' }, 409],
    ['a colour that is not #RRGGBB', 'newbie@demo.local', { team_color: 'green' }, 422],
    ['an unknown plan', 'newbie@demo.local', { plan_key: 'gold' }, 422],
    ['a logo from elsewhere', 'newbie@demo.local', { logo_url: 'https://evil.example/logo.png' }, 422],
  ])('refuses %s and starts no order', async (_label, email, change, status) => {
    const t = await login(s, email);
    const res = await call(s, 'POST', '/api/v1/payments/team-verify', { token: t.access_token, body: { ...pendingTeam, ...change } });
    expect(res.statusCode).toBe(status);
    expect(count('SELECT COUNT(*) AS n FROM orders')).toBe(0);
  });

  test('a logo must be a team logo the payer uploaded', async () => {
    // Logs in as the given user and sends the same image each time, so the results differ only by
    // who uploaded it and through which route.
    const upload = async (email: string, path: string) => {
      const { payload, headers } = multipartFile(TINY_PNG, 'logo.png');
      const res = await call(s, 'POST', path, { token: (await login(s, email)).access_token, raw: payload, headers });
      expect(res.statusCode).toBe(200);
      return res.json().url as string;
    };
    const t = await login(s, 'newbie@demo.local');
    const verify = (logo: string) => call(s, 'POST', '/api/v1/payments/team-verify', { token: t.access_token, body: { ...pendingTeam, logo_url: logo } });
    // Each logo misses one of the two conditions: the first is a team logo uploaded by somebody
    // else, the second is the payer's own file but sent through the support upload.
    for (const logo of [await upload('player@demo.local', '/api/v1/teams/logo-upload'), await upload('newbie@demo.local', '/api/v1/support/upload')]) {
      expect((await verify(logo)).statusCode).toBe(422);
    }
    expect(count('SELECT COUNT(*) AS n FROM orders')).toBe(0);
    // The same request passes once both conditions hold, which shows that the 422 answers above
    // were about the logo and not the rest of the body.
    const own = await verify(await upload('newbie@demo.local', '/api/v1/teams/logo-upload'));
    expect(own.statusCode).toBe(200);
  });

  test('a one-night order records the entry once paid; a mismatched quantity or a finished event is refused', async () => {
    const t = await login(s, 'player@demo.local');
    // The quantity has to match the number of player ids, here two and two. The order below comes
    // to 600,000, so 300,000 for each place.
    const body = { event_id: '1', quantity: 2, team_name: 'شب‌زنده‌دارها', player_ids: ['PSN_a', 'PSN_b'] };
    const start = (await call(s, 'POST', '/api/v1/payments/one-night-champion', { token: t.access_token, body })).json();
    expect(s.app.ctx.db.prepare('SELECT amount_irr FROM orders WHERE id = ?').get(start.order_id)).toEqual({ amount_irr: 600_000 });
    // The order alone records nothing; the entry appears only after the payment.
    expect(count('SELECT COUNT(*) AS n FROM one_night_entries')).toBe(0);
    await pressPay(start.redirect_url);
    // The table was empty before the payment, so the query needs no condition to find this entry.
    // The player ids are stored as JSON text and are compared as a string, including their order.
    expect(s.app.ctx.db.prepare('SELECT team_name, quantity, player_ids, status FROM one_night_entries').get()).toEqual({
      team_name: 'شب‌زنده‌دارها',
      quantity: 2,
      player_ids: '["PSN_a","PSN_b"]',
      status: 'paid',
    });
    // Three places with only two player ids is a mismatch.
    const mismatch = await call(s, 'POST', '/api/v1/payments/one-night-champion', { token: t.access_token, body: { ...body, quantity: 3 } });
    expect(mismatch.statusCode).toBe(400);
    // Here quantity and ids agree again, so the refusal comes from the finished event alone.
    const finished = await call(s, 'POST', '/api/v1/payments/one-night-champion', { token: t.access_token, body: { ...body, event_id: '4' } });
    expect(finished.statusCode).toBe(400);
  });
});
