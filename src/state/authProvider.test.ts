/*
 * Runs `AuthProvider` with a real `ApiClient` over a scripted fetch, so requests, token storage
 * and session state are checked together without a server. Each test describes its server as a
 * table of routes and gets back the provider with records of its calls, pauses and notifications.
 * Tests that skip both `bootstrap` and `login` must call `api.init()` themselves when the stored
 * tokens matter. Responses kept in test tables are cloned for each request, because a body can be
 * read only once.
 */
import { ApiClient } from '@/core/api/apiClient';
import type { TokenStore } from '@/core/api/tokenStore';

import { AuthProvider } from './authProvider';

/**
 * May return a promise that never settles to act out a time-out, or one that rejects to act out a
 * broken connection.
 */
type Route = (init: RequestInit) => Response | Promise<Response>;

/**
 * Without a body the text is empty, which differs from a JSON null.
 */
function json(status: number, body?: unknown): Response {
  return new Response(body === undefined ? '' : JSON.stringify(body), { status });
}

/**
 * Route keys are the method and the path, such as 'GET /api/v1/user/me'. A request with no
 * matching route gets a 404, so a forgotten route shows up as an API failure.
 */
function world(routes: Record<string, Route>, tokens: Record<string, string> = {}) {
  // A copy, since signing out deletes from it and the `tokens` constant is shared between tests.
  const data = { ...tokens };
  const store: TokenStore = {
    read: async (k) => data[k] ?? null,
    write: async (k, v) => {
      data[k] = v;
    },
    remove: async (k) => {
      delete data[k];
    },
  };
  const calls: { method: string; path: string; body?: unknown }[] = [];
  const api = new ApiClient({
    baseUrl: 'https://api.test',
    tokenStore: store,
    preferences: { getString: async () => null },
    reporter: { report: () => undefined },
    requestTimeoutMs: 30,
    uploadTimeoutMs: 30,
    fetch: async (url, init = {}) => {
      // The query is cut off, so routes and recorded calls match on the path alone.
      const path = url.replace('https://api.test', '').split('?')[0];
      const method = init.method ?? 'GET';
      // JSON bodies are recorded as objects for easy comparison; an upload's body is kept as it
      // was passed.
      calls.push({ method, path, body: typeof init.body === 'string' ? JSON.parse(init.body) : init.body });
      const route = routes[`${method} ${path}`];
      return route ? route(init) : json(404, { detail: 'not here' });
    },
  });
  const sleeps: number[] = [];
  const push = { requestPermission: jest.fn(async () => true), registerToken: jest.fn(async () => undefined), unregisterToken: jest.fn(async () => undefined) };
  const auth = new AuthProvider({
    api,
    push: () => push,
    // Records the requested pause and returns at once, so retry delays can be checked without
    // waiting for them.
    sleep: async (ms) => {
      sleeps.push(ms);
    },
  });
  const notifications = jest.fn();
  // Subscribed after construction, so the counter sees only later publications and not the initial
  // state.
  auth.store.subscribe(notifications);
  return { auth, api, calls, data, sleeps, push, notifications };
}

/**
 * The id is a number here, while the tests expect '5': the model turns ids into text.
 */
const profile = { id: 5, name: 'Sara', role: 'captain', team_id: 9 };
const tokens = { app_access_token: 'a', app_refresh_token: 'r' };

describe('AuthProvider bootstrap', () => {
  it('does nothing without a stored access token', async () => {
    const w = world({});
    await w.auth.bootstrap();
    expect(w.calls).toEqual([]);
    // With no token the run returns before its closing `notify`, so listeners hear nothing.
    expect(w.notifications).not.toHaveBeenCalled();
    expect(w.auth.user).toBeUndefined();
    expect(w.auth.bootstrapFailed).toBe(false);
  });

  it('retries after 1 s and 2 s and shares one run between callers', async () => {
    let tries = 0;
    const w = world(
      {
        'GET /api/v1/user/me': () => (++tries < 3 ? json(500, { detail: 'x' }) : json(200, profile)),
        'GET /api/v1/user/me/subscription': () => json(200, { plan: 'pro', expires_at: new Date(Date.now() + 5 * 86400_000 + 60_000).toISOString() }),
      },
      tokens,
    );
    // Two callers at once; separate runs would fetch the profile more often than the three times
    // expected below.
    await Promise.all([w.auth.bootstrap(), w.auth.bootstrap()]);
    expect(tries).toBe(3);
    expect(w.sleeps).toEqual([1000, 2000]);
    expect(w.auth.user).toMatchObject({ id: '5', planLevel: 'gold', subscriptionDaysLeft: 5, hasActiveSubscription: true });
    // Failed attempts are not published, only the end of the run.
    expect(w.notifications).toHaveBeenCalledTimes(1);
    expect(w.push.requestPermission).toHaveBeenCalled();
  });

  it('gives up after three time-outs, keeping the tokens', async () => {
    // The promise never settles, so each attempt ends through the client's 30 ms limit.
    const w = world({ 'GET /api/v1/user/me': () => new Promise<Response>(() => undefined) }, tokens);
    await w.auth.bootstrap();
    expect(w.auth.bootstrapFailed).toBe(true);
    expect(w.auth.user).toBeUndefined();
    // A time-out says nothing against the tokens, so they stay for a later retry.
    expect(w.data).toEqual(tokens);
  });

  // The first case also covers the fallback reason, as its detail names none. In the second the
  // renewal is refused as well, which ends the session without marking a ban.
  it.each([
    ['a ban without a reason', json(403, { detail: { message: 'Account is banned', appeal_token: 'ap', expires_at: '2030-01-01T00:00:00Z' } }), true],
    ['a 401 (refresh refused too)', json(401, { detail: 'no' }), false],
  ])('signs out on %s', async (_name, response, banned) => {
    // the server renews a banned user's tokens; the ban itself answers the profile
    const w = world({ 'GET /api/v1/user/me': () => response.clone(), 'POST /api/v1/auth/refresh': () => (banned ? json(200, { access_token: 'b' }) : json(401)) }, tokens);
    await w.auth.bootstrap();
    // Either way the stored tokens are gone, unlike after a time-out.
    expect(w.data).toEqual({});
    expect(w.auth.user).toBeUndefined();
    expect(w.auth.isBanned).toBe(banned);
    if (banned) {
      expect(w.auth.error).toBe('حساب شما مسدود شده است');
      expect(w.auth.banReason).toBe('حساب شما مسدود شده است');
      expect(w.auth.banAppealToken).toBe('ap');
      expect(w.auth.banExpiresAt?.toISOString()).toBe('2030-01-01T00:00:00.000Z');
    }
  });

  it('ends a failed start once somebody signs in, so that a later sign-out leads to the login page', async () => {
    // Switches the fake server from unreachable to working within one test.
    let down = true;
    const w = world(
      {
        'GET /api/v1/user/me': () => (down ? Promise.reject(new TypeError('offline')) : json(200, profile)),
        'GET /api/v1/user/me/subscription': () => json(200, {}),
        'POST /api/v1/auth/login': () => json(200, { access_token: 'A', refresh_token: 'R' }),
      },
      tokens,
    );
    await w.auth.bootstrap();
    expect(w.auth.store.getState()).toMatchObject({ bootstrapFailed: true, user: undefined });
    down = false;
    expect(await w.auth.login('a@b.c', 'pw')).toBe('success');
    // Cleared by `notify` as soon as a user is set, not by the login code itself.
    expect(w.auth.store.getState().bootstrapFailed).toBe(false);
    await w.auth.logout();
    // The flag has to stay false after the user is gone; otherwise the old start failure would
    // show up again on sign-out.
    expect(w.auth.store.getState()).toMatchObject({ bootstrapFailed: false, user: undefined });
  });

  // Only the exact message 'Account is banned' counts as a ban at start. Any other 403 uses up the
  // three attempts and ends as a failed start.
  it('retries a 403 that is not a ban like any other failure', async () => {
    const w = world({ 'GET /api/v1/user/me': () => json(403, { detail: { message: 'Other' } }), 'POST /api/v1/auth/refresh': () => json(200, { access_token: 'b' }) }, tokens);
    await w.auth.bootstrap();
    expect(w.auth.bootstrapFailed).toBe(true);
    expect(w.auth.isBanned).toBe(false);
  });
});

describe('AuthProvider login', () => {
  // A 403 with an object detail means unverified if it holds `user_id`, and banned if not, while a
  // plain text detail is an ordinary failure. `isBanned` stays false in the banned case, because
  // only the bootstrap sets it.
  it.each([
    ['unverified', json(403, { detail: { user_id: 42 } }), 'unverified', { pendingUserId: '42', error: undefined }],
    ['banned', json(403, { detail: { reason: 'cheating', appeal_token: 't' } }), 'banned', { error: 'cheating', banReason: 'cheating', banAppealToken: 't', isBanned: false }],
    ['a text 403', json(403, { detail: 'Forbidden here' }), 'failed', { error: 'Forbidden here' }],
    ['bad credentials', json(401, { detail: 'x', error_code: 'AUTH_INVALID_CREDENTIALS' }), 'failed', { error: 'ایمیل/شماره یا رمز عبور اشتباه است' }],
  ])('reports %s', async (_name, response, result, state) => {
    // The table's response is built once, so the route hands out a clone.
    const w = world({ 'POST /api/v1/auth/login': () => response.clone() });
    expect(await w.auth.login('a@b.c', 'pw')).toBe(result);
    expect(w.auth).toMatchObject({ isLoading: false, ...state });
  });

  // The subscription route fails on purpose: membership is optional, and the login must still
  // succeed with the plain profile.
  it('stores the tokens and loads the profile on success', async () => {
    const w = world({
      'POST /api/v1/auth/login': () => json(200, { access_token: 'A', refresh_token: 'R' }),
      'GET /api/v1/user/me': () => json(200, profile),
      'GET /api/v1/user/me/subscription': () => json(500, { detail: 'down' }),
    });
    expect(await w.auth.login('a@b.c', 'pw')).toBe('success');
    expect(w.data).toEqual({ app_access_token: 'A', app_refresh_token: 'R' });
    expect(w.auth.user).toMatchObject({ id: '5', hasActiveSubscription: false });
    expect(w.auth.isCaptain).toBe(true);
    expect(w.calls[0].body).toEqual({ identifier: 'a@b.c', password: 'pw' });
  });

  // The league request and the token renewal both get a 401. The client then reports the session
  // as expired, and the provider's listener removes the user.
  it('drops the user when a later refresh is refused', async () => {
    let meOk = true;
    const w = world({
      'POST /api/v1/auth/login': () => json(200, { access_token: 'A', refresh_token: 'R' }),
      'GET /api/v1/user/me': () => (meOk ? json(200, profile) : json(401)),
      'GET /api/v1/user/me/subscription': () => json(200, {}),
      'POST /api/v1/auth/refresh': () => json(401),
      'GET /api/v1/leagues': () => json(401),
    });
    await w.auth.login('a@b.c', 'pw');
    meOk = false;
    await expect(w.api.get('/api/v1/leagues')).rejects.toMatchObject({ statusCode: 401 });
    expect(w.auth.user).toBeUndefined();
    // The field and the published snapshot are separate, so both are checked; a missing `notify`
    // would leave the snapshot behind.
    expect(w.auth.store.getState().user).toBeUndefined();
  });
});

describe('AuthProvider account operations', () => {
  // These methods return before `run` starts, which is why there is neither a request nor a
  // loading notification.
  it('refuses code steps without a pending user, without a request', async () => {
    const w = world({});
    expect(await w.auth.resendOtp()).toBe(false);
    expect(await w.auth.verifyEmailOtp('123456')).toBe(false);
    expect(await w.auth.resetPassword('newpass')).toBe(false);
    expect(w.calls).toEqual([]);
    expect(w.notifications).not.toHaveBeenCalled();
  });

  it('sends the register body in order and keeps the new user id', async () => {
    const w = world({ 'POST /api/v1/auth/register': () => json(200, { user_id: 77 }) });
    expect(await w.auth.register({ email: 'e@x.y', gamerTag: 'gt', name: 'N', password: ' p ', phone: '', platform: 'ps5' })).toBe(true);
    // Key order counts in this comparison. The empty phone is left out entirely instead of being
    // sent as an empty text.
    expect(Object.keys(w.calls[0].body as object)).toEqual(['name', 'gamer_tag', 'email', 'password', 'platform', 'accepted_terms']);
    expect(w.auth.pendingUserId).toBe('77');
  });

  it('carries the verified e-mail and code into the password reset', async () => {
    const w = world({
      'POST /api/v1/auth/verify-reset-otp': () => json(200, { user_id: 'u1' }),
      'POST /api/v1/auth/reset-password': () => json(200, {}),
    });
    // Leaves the user id, e-mail and code in the provider; `resetPassword` is given nothing but
    // the new password.
    await w.auth.verifyResetOtp('p@x.y', '123456');
    expect(await w.auth.resetPassword('secret1')).toBe(true);
    expect(w.calls[1].body).toEqual({ user_id: 'u1', new_password: 'secret1', email: 'p@x.y', code: '123456' });
  });

  // The text 'true' must not pass for a free order, since `free` is compared strictly with the
  // boolean.
  it('treats only the JSON true as a free order', async () => {
    const w = world({ 'POST /api/v1/auth/complete-profile': () => json(200, { free: 'true', redirect_url: 'https://pay' }) });
    expect(await w.auth.completeProfile('player', { plan: 'standard', durationMonths: 1, discountCode: '' })).toEqual({ free: false, redirectUrl: 'https://pay' });
    // An empty discount code is dropped. No token is held, so the profile refresh after the call
    // sends nothing.
    expect(w.calls[0].body).toEqual({ role: 'player', plan: 'standard', duration_months: 1 });
  });

  it('sends the profile without a country when none is given', async () => {
    const w = world({ 'PUT /api/v1/user/me': () => json(200, {}) });
    expect(await w.auth.updateProfile({ name: 'N', email: 'e@x.y' })).toBe(true);
    // An exact comparison, so a `country` key with any value would fail it.
    expect(w.calls[0].body).toEqual({ name: 'N', email: 'e@x.y' });
  });

  it('keeps the failure text and the ban reason apart', async () => {
    const w = world({
      'POST /api/v1/auth/login': () => json(403, { detail: { reason: 'cheating', appeal_token: 't' } }),
      'POST /api/v1/auth/ban-appeal': () => json(500, { detail: 'appeal down' }),
    });
    // Sets both `error` and `banReason` to 'cheating', and stores the token without which the
    // appeal would not be sent.
    await w.auth.login('a@b.c', 'pw');
    expect(await w.auth.submitBanAppeal('x'.repeat(30))).toBe(false);
    expect(w.auth.error).toBe('appeal down');
    // The failed appeal replaced `error`, while the page can still show why the account was
    // banned.
    expect(w.auth.banReason).toBe('cheating');
  });

  it('signs out without a logout call when no refresh token is held', async () => {
    const w = world({}, { app_access_token: 'a' });
    // Loads the stored access token into the client, so that signing out has something to clear.
    await w.api.init();
    await w.auth.logout();
    expect(w.push.unregisterToken).toHaveBeenCalled();
    expect(w.calls).toEqual([]);
    expect(w.data).toEqual({});
  });
});

describe('AuthProvider background avatar upload', () => {
  const picture = new Uint8Array([137, 80, 78, 71]);

  it('sends the picture as the profile avatar and refreshes the profile, without the loading flag', async () => {
    const w = world(
      {
        'PUT /api/v1/user/me/avatar': () => json(200, { avatar_url: 'https://api.test/files/u/a.png' }),
        'GET /api/v1/user/me': () => json(200, { ...profile, avatar_url: 'https://api.test/files/u/a.png' }),
        'GET /api/v1/user/me/subscription': () => json(200, {}),
      },
      tokens,
    );
    // Needed so that the client holds an access token; without one `refreshProfile` returns at
    // once and the two profile reads would be missing.
    await w.api.init();
    const states: boolean[] = [];
    // Collects the loading flag from every publication, so even a brief true would be caught.
    w.auth.store.subscribe((s) => states.push(s.isLoading));
    expect(await w.auth.uploadAvatarInBackground(picture, 'me.png')).toBe(true);
    expect(w.calls.map((c) => `${c.method} ${c.path}`)).toEqual([
      'PUT /api/v1/user/me/avatar',
      'GET /api/v1/user/me',
      'GET /api/v1/user/me/subscription',
    ]);
    expect(w.auth.user?.avatarUrl).toBe('https://api.test/files/u/a.png');
    expect(states).not.toContain(true);
  });

  // The three ways to fail: a refusal by the server, no answer within the limit and a request that
  // never got out.
  it.each([
    ['refused', () => json(413, { detail: 'too large' })],
    ['timed out', () => new Promise<Response>(() => undefined)],
    ['not sent', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('answers false when %s and leaves the error and loading flag of other operations alone', async (_name, route) => {
    const w = world({ 'PUT /api/v1/user/me/avatar': route }, tokens);
    await w.api.init();
    // Set directly, without a notification, so any later change or publication must come from the
    // upload.
    w.auth.error = 'kept';
    expect(await w.auth.uploadAvatarInBackground(picture, 'me.png')).toBe(false);
    expect(w.auth.error).toBe('kept');
    expect(w.auth.isLoading).toBe(false);
    expect(w.notifications).not.toHaveBeenCalled();
    // Only the upload itself was sent; a failed one is not followed by a profile refresh.
    expect(w.calls).toHaveLength(1);
  });
});
