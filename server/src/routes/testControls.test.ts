/**
 * @jest-environment node
 */
import { call, countRows, login, withTestServer } from '../testing/harness';

describe('POST /__test/reset', () => {
  const s = withTestServer();

  test('rebuilds the seeded world in place: changed accounts, sessions, codes and switches are gone', async () => {
    // Taken before anything is changed, so that it holds the seeded account to compare the rebuilt
    // one with.
    const seeded = (await call(s, 'GET', '/__test/users/captain@demo.local')).json();
    const users = countRows(s, 'SELECT COUNT(*) AS n FROM users');
    const { access_token } = await login(s, 'captain@demo.local');
    const changed = await call(s, 'PUT', '/api/v1/user/me', {
      token: access_token,
      body: { name: 'Someone Else', email: 'captain@demo.local', country: 'DE' },
    });
    expect(changed.statusCode).toBe(200);
    await call(s, 'POST', '/api/v1/auth/forgot-password', { body: { email: 'player@demo.local' } });
    // With a count of 5 the fault can still have uses left at the reset, so the 200 from
    // contact_us further down shows that the rule itself is gone.
    await call(s, 'POST', '/__test/faults', { body: { path: '/api/v1/settings/*', count: 5, status: 503 } });
    await call(s, 'POST', '/__test/config', { body: { force_update: true } });
    const moved = (await call(s, 'POST', '/__test/clock', { body: { advance_ms: 2 * 86400_000 } })).json();
    // The two days are 172,800,000 ms. The minute of slack covers the time between the server
    // reading its clock and the test reading its own.
    expect(Date.parse(moved.now) - Date.now()).toBeGreaterThan(2 * 86400_000 - 60_000);

    expect((await call(s, 'POST', '/__test/reset')).json()).toEqual({ ok: true });

    // (the seed's dates are relative to the time of the reset)
    const { subscription: _then, created_at: _created, ...before } = seeded;
    const after = (await call(s, 'GET', '/__test/users/captain@demo.local')).json();
    expect(after).toMatchObject(before);
    expect(after.subscription).toMatchObject({ plan: seeded.subscription.plan, active: true });
    expect(countRows(s, 'SELECT COUNT(*) AS n FROM users')).toBe(users);
    // the session of before the reset is no session of the new world
    expect((await call(s, 'GET', '/api/v1/user/me', { token: access_token })).statusCode).toBe(401);
    expect((await call(s, 'GET', '/__test/otp?email=player@demo.local&type=reset')).statusCode).toBe(404);
    expect((await call(s, 'GET', '/api/v1/settings/contact_us')).statusCode).toBe(200);
    // An empty body leaves the switch alone and answers its value, which makes this a plain read.
    expect((await call(s, 'POST', '/__test/config', { body: {} })).json()).toEqual({ force_update: false });
    // Advancing by 0 reads the clock without moving it. The answer must be within a minute of real
    // time, so the two days added above no longer count.
    expect(Math.abs(Date.parse((await call(s, 'POST', '/__test/clock', { body: { advance_ms: 0 } })).json().now) - Date.now())).toBeLessThan(60_000);
    // and the demo accounts sign in as before
    await login(s, 'captain@demo.local');
  });
});
