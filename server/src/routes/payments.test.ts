/**
 * @jest-environment node
 */
import { call, countRows, login, withTestServer } from '../testing/harness';

const s = withTestServer();

async function membership(email: string): Promise<{ plan: string; expires_at: string } | null> {
  const res = await call(s, 'GET', `/__test/users/${encodeURIComponent(email)}`);
  expect(res.statusCode).toBe(200);
  expect(res.json().password_hash).toBeUndefined();
  return res.json().subscription;
}

const completeProfile = async (token: string, body: Record<string, unknown>, headers: Record<string, string> = {}) =>
  call(s, 'POST', '/api/v1/auth/complete-profile', { token, body, headers });

/** Follows the payment page: GET the page, press a button, return the redirect target. */
async function payOnPage(redirectUrl: string, button: 'pay' | 'cancel'): Promise<URL> {
  const pagePath = new URL(redirectUrl).pathname;
  const page = await call(s, 'GET', pagePath);
  expect(page.statusCode).toBe(200);
  expect(page.headers['content-type']).toContain('text/html');
  expect(page.body).toContain(`action="${pagePath}/${button}"`);
  const done = await call(s, 'POST', `${pagePath}/${button}`, {
    raw: '',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  });
  expect(done.statusCode).toBe(303);
  return new URL(String(done.headers.location));
}

beforeEach(async () => {
  await call(s, 'POST', '/__test/reset');
});

describe('complete-profile', () => {
  test('without a plan: the role is set and nothing is to pay', async () => {
    const t = await login(s, 'newbie@demo.local');
    const res = await completeProfile(t.access_token, { role: 'captain' });
    expect(res.statusCode).toBe(200);
    expect(res.json().free).toBe(true);
    expect((await call(s, 'GET', '/api/v1/user/me', { token: t.access_token })).json().role).toBe('captain');
    expect(await membership('newbie@demo.local')).toBeNull();
  });

  test('a 100% discount code activates the membership at once', async () => {
    const t = await login(s, 'newbie@demo.local');
    const res = await completeProfile(t.access_token, { role: 'player', plan: 'pro', duration_months: 3, discount_code: 'free100' });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ free: true, redirect_url: null });
    const sub = await call(s, 'GET', '/api/v1/user/me/subscription', { token: t.access_token });
    expect(sub.json().plan).toBe('pro');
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
    expect(order).toEqual({ amount_irr: 1_200_000, original_amount_irr: 1_500_000, status: 'pending' });
    expect(await membership('newbie@demo.local')).toBeNull();
  });

  test('a repeat keeps working, but an account on a team cannot change its role', async () => {
    // during registration: the role may be named again (a retried payment) or chosen anew
    const newbie = (await login(s, 'newbie@demo.local')).access_token;
    expect((await completeProfile(newbie, { role: 'player', plan: 'pro', duration_months: 1 })).statusCode).toBe(200);
    expect((await completeProfile(newbie, { role: 'player', plan: 'pro', duration_months: 1 })).statusCode).toBe(200);
    expect((await completeProfile(newbie, { role: 'captain' })).statusCode).toBe(200);

    const roleOf = async (token: string) => (await call(s, 'GET', '/api/v1/user/me', { token })).json().role;
    for (const [email, role, other] of [
      ['captain@demo.local', 'captain', 'player'],
      ['player@demo.local', 'player', 'captain'],
    ]) {
      const token = (await login(s, email)).access_token;
      const refused = await completeProfile(token, { role: other, plan: 'standard', duration_months: 1 });
      expect([refused.statusCode, refused.json()]).toEqual([409, { detail: expect.any(String), error_code: 'AUTH_COMPLETE_PROFILE_FAILED' }]);
      expect(await roleOf(token)).toBe(role);
      expect((await completeProfile(token, { role })).statusCode).toBe(200);
    }
    expect(countRows(s, "SELECT COUNT(*) AS n FROM orders WHERE user_id IN (1, 3)")).toBe(0);
  });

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
    expect(typeof res.json().detail).toBe('string');
    expect((await call(s, 'GET', '/api/v1/user/me', { token: t.access_token })).json().role).toBe('player');
    expect(countRows(s, 'SELECT COUNT(*) AS n FROM orders')).toBe(0);
  });
});

describe('payment page', () => {
  test('pay: the return link carries the outcome and the membership becomes active', async () => {
    const t = await login(s, 'newbie@demo.local');
    const start = (await completeProfile(t.access_token, { role: 'player', plan: 'pro', duration_months: 1 })).json();
    const back = await payOnPage(start.redirect_url, 'pay');
    expect(`${back.protocol}//${back.host}`).toBe('velmora://payment-callback');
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
    expect(new URL(String(again.headers.location)).searchParams.get('status')).toBe('already_paid');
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
    expect(new URL(String(late.headers.location)).searchParams.get('status')).toBe('failed');
    expect(await membership('newbie@demo.local')).toBeNull();
  });

  test('a payment started from a web build returns to its own origin', async () => {
    const t = await login(s, 'newbie@demo.local');
    const start = (
      await completeProfile(t.access_token, { role: 'player', plan: 'standard', duration_months: 1 }, { origin: 'http://localhost:8081' })
    ).json();
    const back = await payOnPage(start.redirect_url, 'pay');
    expect(`${back.origin}${back.pathname}`).toBe('http://localhost:8081/payment-callback');
    expect(back.searchParams.get('status')).toBe('paid');
  });

  test('an unknown order shows a not-found page', async () => {
    expect((await call(s, 'GET', '/pay/0123456789abcdef01234567')).statusCode).toBe(404);
    expect((await call(s, 'GET', '/pay/..%2Fetc')).statusCode).toBe(404);
  });
});
