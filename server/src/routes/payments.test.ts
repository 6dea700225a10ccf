/**
 * @jest-environment node
 */
import { call, countRows, login, makeTestServer, withTestServer } from '../testing/harness';

/**
 * Every test in this file talks to the server through this one handle, so orders, subscriptions
 * and the clock carry over from test to test unless a hook puts them back.
 */
const s = withTestServer();

/**
 * Reads the stored subscription through a test-only route that takes no token, so a test can look
 * at any account by its email. The address is encoded because it becomes one path segment: the @
 * travels as %40. Null means that the account has no membership.
 */
async function membership(email: string): Promise<{ plan: string; expires_at: string } | null> {
  const res = await call(s, 'GET', `/__test/users/${encodeURIComponent(email)}`);
  expect(res.statusCode).toBe(200);
  // Checked on each use of the helper: the user record given out here must not carry the password
  // hash.
  expect(res.json().password_hash).toBeUndefined();
  return res.json().subscription;
}

/**
 * Hands back the raw response without judging it, because the callers expect 200, 400, 409 or 422
 * depending on the body.
 */
const completeProfile = async (token: string, body: Record<string, unknown>, headers: Record<string, string> = {}) =>
  call(s, 'POST', '/api/v1/auth/complete-profile', { token, body, headers });

/** Follows the payment page: GET the page, press a button, return the redirect target. */
async function payOnPage(redirectUrl: string, button: 'pay' | 'cancel'): Promise<URL> {
  // The redirect is an absolute address, while the calls here take a path, so only /pay/<id> is
  // kept.
  const pagePath = new URL(redirectUrl).pathname;
  const page = await call(s, 'GET', pagePath);
  expect(page.statusCode).toBe(200);
  expect(page.headers['content-type']).toContain('text/html');
  // Only a pending order's page holds these forms, so this line also proves that the order is
  // still open. The post below then goes exactly where the browser's button would send it.
  expect(page.body).toContain(`action="${pagePath}/${button}"`);
  const done = await call(s, 'POST', `${pagePath}/${button}`, {
    raw: '',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  });
  // A 303 makes the browser follow the post with a GET. The target is parsed without a base, which
  // throws on a relative address, so this helper suits only outcomes that leave the page. A
  // refused payment goes back to /pay/<id> and is tested with pressPay instead.
  expect(done.statusCode).toBe(303);
  return new URL(String(done.headers.location));
}

beforeEach(async () => {
  // Tests below expect totals such as no orders or exactly one, and they all reuse the same demo
  // accounts. Without the reset those totals would include what earlier tests left.
  await call(s, 'POST', '/__test/reset');
});

describe('complete-profile', () => {
  test('without a plan: the role is set and nothing is to pay', async () => {
    const t = await login(s, 'newbie@demo.local');
    const res = await completeProfile(t.access_token, { role: 'captain' });
    expect(res.statusCode).toBe(200);
    expect(res.json().free).toBe(true);
    expect((await call(s, 'GET', '/api/v1/user/me', { token: t.access_token })).json().role).toBe('captain');
    // Choosing a role alone must not create a subscription.
    expect(await membership('newbie@demo.local')).toBeNull();
  });

  test('a 100% discount code activates the membership at once', async () => {
    const t = await login(s, 'newbie@demo.local');
    // The code is sent in lower case here and in upper case in the competition test further down;
    // both spellings have to work.
    const res = await completeProfile(t.access_token, { role: 'player', plan: 'pro', duration_months: 3, discount_code: 'free100' });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ free: true, redirect_url: null });
    const sub = await call(s, 'GET', '/api/v1/user/me/subscription', { token: t.access_token });
    expect(sub.json().plan).toBe('pro');
    // The difference is in milliseconds, and 86400_000 of them make a day. Three calendar months
    // last 89 to 92 days, so the bounds of 85 and 95 hold whatever the date of the test run.
    const days = (Date.parse(sub.json().expires_at) - Date.now()) / 86400_000;
    expect(days).toBeGreaterThan(85);
    expect(days).toBeLessThan(95);
  });

  test('a paid plan answers the payment page; the discount is applied to the order', async () => {
    const t = await login(s, 'newbie@demo.local');
    const res = await completeProfile(t.access_token, { role: 'player', plan: 'standard', duration_months: 1, discount_code: 'OFF20' });
    expect(res.statusCode).toBe(200);
    const body = res.json();
    expect(body.free).toBe(false);
    expect(body.redirect_url).toBe(`${s.url}/pay/${body.order_id}`);
    const order = s.app.ctx.db.prepare('SELECT amount_irr, original_amount_irr, status FROM orders WHERE id = ?').get(body.order_id);
    // A fifth is taken off: 1,500,000 - 300,000 = 1,200,000. The full price stays in the row
    // beside the reduced one, which lets the payment page show both.
    expect(order).toEqual({ amount_irr: 1_200_000, original_amount_irr: 1_500_000, status: 'pending' });
    // Starting an order gives nothing yet; the membership has to wait for the payment.
    expect(await membership('newbie@demo.local')).toBeNull();
  });

  test('a repeat keeps working, but an account on a team cannot change its role', async () => {
    // during registration: the role may be named again (a retried payment) or chosen anew
    const newbie = (await login(s, 'newbie@demo.local')).access_token;
    expect((await completeProfile(newbie, { role: 'player', plan: 'pro', duration_months: 1 })).statusCode).toBe(200);
    expect((await completeProfile(newbie, { role: 'player', plan: 'pro', duration_months: 1 })).statusCode).toBe(200);
    // The newbie is on no team, so the role may still change from player to captain, even after
    // plans were ordered as a player.
    expect((await completeProfile(newbie, { role: 'captain' })).statusCode).toBe(200);

    const roleOf = async (token: string) => (await call(s, 'GET', '/api/v1/user/me', { token })).json().role;
    // Each entry holds the email, the role the account has and the opposite role it will ask for.
    for (const [email, role, other] of [
      ['captain@demo.local', 'captain', 'player'],
      ['player@demo.local', 'player', 'captain'],
    ]) {
      const token = (await login(s, email)).access_token;
      const refused = await completeProfile(token, { role: other, plan: 'standard', duration_months: 1 });
      // Status and body are compared as one pair, so a failing run shows both. The error code must
      // match exactly, the wording only has to be text.
      expect([refused.statusCode, refused.json()]).toEqual([409, { detail: expect.any(String), error_code: 'AUTH_COMPLETE_PROFILE_FAILED' }]);
      expect(await roleOf(token)).toBe(role);
      // Naming the role the account already has is no change, so it is accepted even for a team
      // member.
      expect((await completeProfile(token, { role })).statusCode).toBe(200);
    }
    // The newbie's requests above do create orders, so the count is narrowed to two user ids. A
    // refused role change must stop before an order is written.
    expect(countRows(s, "SELECT COUNT(*) AS n FROM orders WHERE user_id IN (1, 3)")).toBe(0);
  });

  // Each row is a label, a body and the expected status. Values of the wrong type or outside the
  // fixed lists give 422, while well-formed values that match no price or code give 400. So the
  // number 2 is a 400, but the text '3' is a 422 although three months can be bought.
  test.each([
    ['an unknown plan', { role: 'player', plan: 'gold', duration_months: 1 }, 422],
    ['an unknown role', { role: 'admin' }, 422],
    ['a duration that is no plan', { role: 'player', plan: 'pro', duration_months: 2 }, 400],
    ['a duration given as text', { role: 'player', plan: 'pro', duration_months: '3' }, 422],
    ['an unknown discount code', { role: 'captain', plan: 'pro', duration_months: 1, discount_code: 'NOPE' }, 400],
  ])('%s is refused and changes nothing', async (_label, body, status) => {
    const t = await login(s, 'newbie@demo.local');
    const res = await completeProfile(t.access_token, body);
    expect(res.statusCode).toBe(status);
    // The detail has to be one string for the 422 answers as well, not a list of problems.
    expect(typeof res.json().detail).toBe('string');
    // The newbie is a player from the start, so the rows that send 'player' could not reveal a
    // saved role. The last row can: it asks for captain with an unknown code, and the role must
    // not be stored before the code is checked.
    expect((await call(s, 'GET', '/api/v1/user/me', { token: t.access_token })).json().role).toBe('player');
    expect(countRows(s, 'SELECT COUNT(*) AS n FROM orders')).toBe(0);
  });
});

describe('payment page', () => {
  test('pay: the return link carries the outcome and the membership becomes active', async () => {
    const t = await login(s, 'newbie@demo.local');
    const start = (await completeProfile(t.access_token, { role: 'player', plan: 'pro', duration_months: 1 })).json();
    const back = await payOnPage(start.redirect_url, 'pay');
    // The origin of a URL with a custom scheme reads 'null', so protocol and host are joined by
    // hand.
    expect(`${back.protocol}//${back.host}`).toBe('velmora://payment-callback');
    // Comparing the whole query as one object also fails on an extra or missing parameter. A
    // subscription has no reservation, yet the parameter is still present, with an empty value.
    expect(Object.fromEntries(back.searchParams)).toEqual({
      status: 'paid',
      order_id: start.order_id,
      type: 'subscription',
      reservation_id: '',
      ref_id: expect.stringMatching(/^\d{12}$/),
    });
    expect(await membership('newbie@demo.local')).toMatchObject({ plan: 'pro' });
    // Paying again does not charge twice.
    const again = await call(s, 'POST', `/pay/${start.order_id}/pay`, { raw: '', headers: { 'content-type': 'application/x-www-form-urlencoded' } });
    // The post goes straight to the route, since the page of a paid order no longer offers the
    // button. The handler sees that the order is not pending and answers without settling it
    // again.
    expect(new URL(String(again.headers.location)).searchParams.get('status')).toBe('already_paid');
    // One row for the newbie's user id shows that the second press did not add another membership.
    expect(countRows(s, 'SELECT COUNT(*) AS n FROM subscriptions WHERE user_id = 4')).toBe(1);
  });

  test('cancel: the order fails and no membership is given', async () => {
    const t = await login(s, 'newbie@demo.local');
    const start = (await completeProfile(t.access_token, { role: 'player', plan: 'standard', duration_months: 6 })).json();
    const back = await payOnPage(start.redirect_url, 'cancel');
    expect(back.searchParams.get('status')).toBe('failed');
    expect(back.searchParams.get('ref_id')).toBe('');
    expect(await membership('newbie@demo.local')).toBeNull();
    const late = await call(s, 'POST', `/pay/${start.order_id}/pay`, { raw: '', headers: { 'content-type': 'application/x-www-form-urlencoded' } });
    // A cancelled order is final: a late press on Pay gets the failed outcome again and does not
    // revive it.
    expect(new URL(String(late.headers.location)).searchParams.get('status')).toBe('failed');
    expect(await membership('newbie@demo.local')).toBeNull();
  });

  test('the page returns to a web build only on the app’s own origin: the server’s address or a configured one', async () => {
    // Starts an order with the given Origin header, cancels it and returns the address the browser
    // is sent to, without its query. The server is a parameter because the last cases need one
    // with other settings.
    const startFrom = async (server: { url: string }, origin: string) => {
      const t = await login(server, 'newbie@demo.local');
      const res = await call(server, 'POST', '/api/v1/auth/complete-profile', {
        token: t.access_token,
        body: { role: 'player', plan: 'standard', duration_months: 1 },
        headers: { origin },
      });
      expect(res.statusCode).toBe(200);
      // Cancelling gives no membership, so the same account can go through the next origin in the
      // same state. This post sends no Origin itself, so the return address has to come from the
      // request that started the order.
      const page = await call(server, 'POST', `${new URL(res.json().redirect_url).pathname}/cancel`, {
        raw: '',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
      });
      const back = new URL(String(page.headers.location));
      // The app link is built from protocol and host, a web address from origin and path, because
      // a custom scheme has no usable origin.
      return back.protocol === 'velmora:' ? `${back.protocol}//${back.host}` : `${back.origin}${back.pathname}`;
    };
    const port = new URL(s.url).port;
    expect(await startFrom(s, s.url)).toBe(`${s.url}/payment-callback`);
    // Besides the server's own address, localhost on the same port is accepted.
    expect(await startFrom(s, `http://localhost:${port}`)).toBe(`http://localhost:${port}/payment-callback`);
    // any other origin is no return address: the app's link instead
    for (const origin of ['http://localhost:8081', 'https://evil.example', `http://127.0.0.1:${Number(port) + 1}`, 'null']) {
      expect(await startFrom(s, origin)).toBe('velmora://payment-callback');
    }
    // a development server of the web build, when it is configured
    const configured = await makeTestServer({ appOrigins: ['http://localhost:8081'] });
    // The allowed origins are given when a server is made, hence a second one. It is closed in the
    // finally block, so a failed expectation does not leave it running.
    try {
      expect(await startFrom(configured, 'http://localhost:8081')).toBe('http://localhost:8081/payment-callback');
      // Port 8082 differs from the configured origin only in its last digit; the port is part of
      // the match.
      expect(await startFrom(configured, 'http://localhost:8082')).toBe('velmora://payment-callback');
    } finally {
      await configured.close();
    }
  });

  test('an unknown order shows a not-found page', async () => {
    // This id has the right form, 24 hex digits, so it gets as far as the lookup and is not found
    // there.
    expect((await call(s, 'GET', '/pay/0123456789abcdef01234567')).statusCode).toBe(404);
    // The encoded slash keeps this a single path segment, which decodes to ../etc. It fails the id
    // pattern, so no lookup is made.
    expect((await call(s, 'GET', '/pay/..%2Fetc')).statusCode).toBe(404);
  });
});

describe('what is checked when an order is paid', () => {
  const realNow = () => new Date();
  afterEach(() => {
    // The clock belongs to the shared server, so a test that moved it would otherwise leave the
    // following ones days ahead.
    s.app.ctx.now = realNow;
  });
  /** Moves the server's clock on by some days. */
  const later = (days: number) => {
    // The shift is counted from the real time and not from the clock's present setting: later(4)
    // followed by later(3) ends three days ahead, not seven.
    s.app.ctx.now = () => new Date(Date.now() + days * 86400_000);
  };
  const form = { raw: '', headers: { 'content-type': 'application/x-www-form-urlencoded' } };
  /** Presses Pay on the order's page; the answer's redirect target. */
  const pressPay = async (orderId: string) => {
    const done = await call(s, 'POST', `/pay/${orderId}/pay`, form);
    expect(done.statusCode).toBe(303);
    // Returned as text, because a refused payment answers the relative address /pay/<id>, which
    // cannot be parsed alone. The page is not opened first, so orders that are already settled can
    // be pressed too.
    return String(done.headers.location);
  };
  const order = (id: string) =>
    s.app.ctx.db.prepare('SELECT status, ref_id, failure_reason FROM orders WHERE id = ?').get(id) as {
      status: string;
      ref_id: string | null;
      failure_reason: string | null;
    };
  // Gives 1 when team 1, the team that register signs up by default, is entered in the
  // competition, and 0 otherwise.
  const entered = (competitionId: number) =>
    countRows(s, 'SELECT COUNT(*) AS n FROM competition_teams WHERE competition_id = ? AND team_id = 1', competitionId);
  // Starts the entry of team 1 and returns its open order; fields in body are spread last and so
  // can replace the team. The reservation id comes back as text, which is why a later query wraps
  // it in Number.
  const register = async (token: string, competitionId: number, body: Record<string, unknown> = {}) => {
    const res = await call(s, 'POST', `/api/v1/competitions/${competitionId}/register`, { token, body: { team_id: '1', ...body } });
    expect(res.statusCode).toBe(200);
    return res.json() as { order_id: string; redirect_url: string; reservation_id: string };
  };

  /**
   * A refused payment: the order failed with the reason and charged nothing, the page answers
   * again with the reason, and its way back tells the app "failed".
   */
  async function expectRefused(orderId: string, reason: string): Promise<void> {
    // The press must lead back to the order's own page and not yet to the app.
    expect(await pressPay(orderId)).toBe(`/pay/${orderId}`);
    // No reference number is stored, which is the sign that nothing was charged.
    expect(order(orderId)).toEqual({ status: 'failed', ref_id: null, failure_reason: reason });
    const page = await call(s, 'GET', `/pay/${orderId}`);
    expect(page.body).toContain(reason);
    // The order is failed by now, so the page must not offer to pay it a second time.
    expect(page.body).not.toContain('id="pay"');
    const back = /id="back" href="([^"]+)"/.exec(page.body);
    expect(back).not.toBeNull();
    // The link was escaped for HTML. Without turning &amp; back into &, every parameter after the
    // first would get a name starting with "amp;".
    const url = new URL(back![1].replace(/&amp;/g, '&'));
    expect(url.searchParams.get('status')).toBe('failed');
    expect(url.searchParams.get('ref_id')).toBe('');
  }

  test('a per-team fee paid after its reservation’s deadline is refused and enters nobody', async () => {
    const captain = (await login(s, 'captain@demo.local')).access_token;
    // the xbox league: the team's old reservation has expired, a new one holds a place for 3 days
    const start = await register(captain, 8);
    // Four days is one more than the place is held for.
    later(4);
    // The expected text tells the payer that the time to pay for this reservation has run out.
    await expectRefused(start.order_id, 'مهلت پرداخت این رزرو به پایان رسیده است');
    expect(entered(8)).toBe(0);
  });

  test('a per-team fee paid once the places are gone is refused', async () => {
    const captain = (await login(s, 'captain@demo.local')).access_token;
    // The order has to be started while places are still free, because the test is about the check
    // made at payment.
    const start = await register(captain, 8);
    // four more teams entered meanwhile: ten of ten places are taken
    const add = s.app.ctx.db.prepare("INSERT INTO competition_teams (competition_id, team_id, registered_at) VALUES (8, ?, '2025-01-01T00:00:00.000Z')");
    // Six teams were in before, so these four bring the count to ten.
    for (const team of [22, 23, 24, 25]) add.run(team);
    await expectRefused(start.order_id, 'ظرفیت این مسابقه تکمیل شده است');
    // Still ten, not eleven: the late team was not added on top of the limit.
    expect(countRows(s, 'SELECT COUNT(*) AS n FROM competition_teams WHERE competition_id = 8')).toBe(10);
  });

  test('a second order of a settled reservation is refused and charges nothing', async () => {
    const captain = (await login(s, 'captain@demo.local')).access_token;
    const first = await register(captain, 6);
    expect(new URL(await pressPay(first.order_id)).searchParams.get('status')).toBe('paid');
    // an order of the same reservation that was left open (made before the team paid)
    const db = s.app.ctx.db;
    // Copies the paid order into a new pending one with the same reservation. The new id is 24
    // times f, which fits the pattern the payment routes accept.
    db.prepare(
      `INSERT INTO orders (id, user_id, kind, status, amount_irr, original_amount_irr, discount_code, payload, reservation_id, return_base, created_at)
       SELECT 'ffffffffffffffffffffffff', user_id, kind, 'pending', amount_irr, original_amount_irr, discount_code, payload, reservation_id, return_base, created_at
       FROM orders WHERE id = ?`,
    ).run(first.order_id);
    // The reason says that the entry of this reservation has already been paid.
    await expectRefused('ffffffffffffffffffffffff', 'ورودی این رزرو قبلاً پرداخت شده است');
    expect(countRows(s, "SELECT COUNT(*) AS n FROM orders WHERE reservation_id = ? AND status = 'paid'", Number(first.reservation_id))).toBe(1);
  });

  test('a code that covers the whole fee enters the team at once and ends the open order unpaid', async () => {
    const captain = (await login(s, 'captain@demo.local')).access_token;
    // This first order is left unpaid on purpose, so the free registration below has something to
    // replace.
    const open = await register(captain, 6);
    const free = await call(s, 'POST', '/api/v1/competitions/6/register', { token: captain, body: { team_id: '1', discount_code: 'FREE100' } });
    expect(free.json()).toMatchObject({ payment_required: false, redirect_url: null });
    expect(entered(6)).toBe(1);
    // The open order is closed, with a reason saying that a newer order took its place.
    expect(order(open.order_id)).toEqual({ status: 'failed', ref_id: null, failure_reason: 'این سفارش با سفارش تازه‌تری جایگزین شده است' });
    // The order is no longer pending, so the press goes directly to the return address and not
    // back to the page with a reason.
    expect(new URL(await pressPay(open.order_id)).searchParams.get('status')).toBe('failed');
    // The free entry itself leaves no paid order behind either.
    expect(countRows(s, "SELECT COUNT(*) AS n FROM orders WHERE status = 'paid'")).toBe(0);
  });

  test('a per-player share after the deadline is refused when it starts and when it is paid', async () => {
    let captain = (await login(s, 'captain@demo.local')).access_token;
    const reservation = (await call(s, 'GET', '/api/v1/payments/reservations/1', { token: captain })).json();
    // Only players whose share is still open can be paid for, so they are picked from the
    // reservation as the server reports it.
    const unpaid: string[] = reservation.players.filter((p: { is_paid: boolean }) => !p.is_paid).map((p: { player_id: string }) => p.player_id);
    const share = (ids: string[]) => call(s, 'POST', '/api/v1/payments/reservation/1/players', { token: captain, body: { player_ids: ids } });
    // One order covers five players; it is started in time and paid too late.
    const start = (await share(unpaid.slice(0, 5))).json();
    later(3);
    await expectRefused(start.order_id, 'مهلت پرداخت این رزرو به پایان رسیده است');
    // Signing in again after the clock moved keeps the age of the first token out of the result,
    // so the refusal is about the deadline.
    captain = (await login(s, 'captain@demo.local')).access_token;
    const late = await share(unpaid.slice(0, 1));
    expect([late.statusCode, late.json().detail]).toEqual([409, 'مهلت پرداخت این رزرو به پایان رسیده است']);
    // The three shares that were already paid stay the only ones.
    expect(countRows(s, 'SELECT COUNT(*) AS n FROM reservation_players WHERE reservation_id = 1 AND is_paid = 1')).toBe(3);
    // That one order is the refused one; the late attempt must be turned down before it writes
    // another.
    expect(countRows(s, 'SELECT COUNT(*) AS n FROM orders')).toBe(1);
  });

  test('a discount code’s use limit is counted when its orders are paid', async () => {
    // The code allows a single use, so three orders will compete for it.
    s.app.ctx.db.prepare("INSERT INTO discount_codes (code, kind, value, product_types, active, max_uses) VALUES ('ONCE', 'percent', 20, NULL, 1, 1)").run();
    const player = (await login(s, 'player@demo.local')).access_token;
    const starts = [];
    // All three orders may start with the code, because an open order does not use it up yet.
    for (let i = 0; i < 3; i++) {
      const res = await call(s, 'POST', '/api/v1/payments/subscribe', {
        token: player,
        body: { plan_type: 'pro', duration_months: 1, discount_code: 'once' },
      });
      expect(res.statusCode).toBe(200);
      starts.push(res.json().order_id as string);
    }
    expect(new URL(await pressPay(starts[0])).searchParams.get('status')).toBe('paid');
    // The first payment took the only use. The other two fail with a reason saying that the code's
    // capacity is exhausted, rather than being charged the full price.
    await expectRefused(starts[1], 'ظرفیت استفاده از این کد تخفیف تمام شده است');
    await expectRefused(starts[2], 'ظرفیت استفاده از این کد تخفیف تمام شده است');
    // This reads the stored counter and not a number of rows; the alias n puts it in the same
    // column as the other counts.
    expect(countRows(s, "SELECT used_count AS n FROM discount_codes WHERE code = 'ONCE'")).toBe(1);
    // Subscriptions without an order are left out, so only those bought here are counted.
    expect(countRows(s, "SELECT COUNT(*) AS n FROM subscriptions WHERE order_id IS NOT NULL")).toBe(1);
    // a code used up cannot start an order either
    const again = await call(s, 'POST', '/api/v1/payments/subscribe', { token: player, body: { plan_type: 'pro', duration_months: 1, discount_code: 'ONCE' } });
    expect(again.statusCode).toBe(400);
  });

  test('a one-night entry paid after the event closed is refused', async () => {
    const player = (await login(s, 'player@demo.local')).access_token;
    const body = { event_id: '1', quantity: 1, team_name: 'دیرکرده‌ها', player_ids: ['PSN_late'] };
    const start = (await call(s, 'POST', '/api/v1/payments/one-night-champion', { token: player, body })).json();
    // Six days on, registration for the event is closed, which is what the expected reason says.
    later(6);
    await expectRefused(start.order_id, 'ثبت‌نام این رویداد بسته است');
    expect(countRows(s, 'SELECT COUNT(*) AS n FROM one_night_entries')).toBe(0);
  });
});
