/**
 * @jest-environment node
 */
import { ErrorReporter } from '@/core/error_reporting/errorReporter';
import { liveServerForTests, memoryTokenStore, nodeFetch } from '@/testing/liveServer';

import { AuthProvider } from './authProvider';

// Only `getItem` is supplied, answering that nothing is stored; the tests run in plain Node,
// without the native storage modules.
jest.mock('@react-native-async-storage/async-storage', () => ({ getItem: async () => null }));
jest.mock('expo-secure-store', () => ({}));

const live = liveServerForTests();

/**
 * Builds a real provider and client against the live server. Handing in a token store lets a test
 * carry tokens from one session to the next, and the instant `sleep` takes the waiting out of
 * bootstrap retries.
 */
async function session(tokenStore = memoryTokenStore(), requestTimeoutMs?: number) {
  const reporter = new ErrorReporter({ fetch: nodeFetch, deviceFacts: async () => ({ platform: 'other' }) });
  const api = await live.client({ tokenStore, reporter, requestTimeoutMs });
  return { auth: new AuthProvider({ api, sleep: async () => undefined }), api, store: tokenStore };
}

/**
 * The list may already hold reports, so tests note its length first and look only at what was
 * added.
 */
const reports = async () => (await live.control('GET', '/__test/error-reports')) as Record<string, unknown>[];
/**
 * Leaves the error reporter time to deliver before the list is read again.
 */
const settle = () => new Promise((r) => setTimeout(r, 150));

describe('session against the stand-in server', () => {
  // The last column is the expected `LoginResult`; the identifier may be an e-mail address or a
  // phone number.
  it.each([
    ['captain@demo.local', 'demo1234', 'success'],
    ['09120000003', 'demo1234', 'success'],
    ['unverified@demo.local', 'demo1234', 'unverified'],
    ['banned@demo.local', 'demo1234', 'banned'],
    ['captain@demo.local', 'wrong-password', 'failed'],
  ])('signs in %s', async (identifier, password, expected) => {
    const { auth } = await session();
    expect(await auth.login(identifier, password)).toBe(expected);
    if (expected === 'success') expect(auth.user?.id).toBeTruthy();
    if (expected === 'unverified') expect(auth.pendingUserId).toBe('6');
    if (expected === 'banned') {
      expect(auth.banReason).toBeTruthy();
      expect(auth.banAppealToken).toBeTruthy();
      expect(auth.banExpiresAt!.getTime()).toBeGreaterThan(Date.now());
    }
    if (expected === 'failed') expect(auth.error).toBe('ایمیل/شماره یا رمز عبور اشتباه است');
  });

  it('loads the gold membership and starts again from the stored tokens', async () => {
    const first = await session();
    await first.auth.login('captain@demo.local', 'demo1234');
    expect(first.auth.user).toMatchObject({ role: 'captain', hasActiveSubscription: true, planLevel: 'gold' });
    // A lower bound, because the number of days left depends on the moment of the run.
    expect(first.auth.user!.subscriptionDaysLeft).toBeGreaterThanOrEqual(59);

    // Imitates an app restart: a new provider and client that share nothing with the first but the
    // stored tokens, and no login.
    const second = await session(memoryTokenStore(first.store.data));
    await second.auth.bootstrap();
    expect(second.auth.user?.id).toBe(first.auth.user!.id);
    expect(second.auth.bootstrapFailed).toBe(false);
  });

  it('refreshes an expired access token transparently, and signs out when the refresh is refused', async () => {
    const { auth, api, store } = await session();
    await auth.login('player@demo.local', 'demo1234');
    const before = store.data.app_access_token;
    await live.control('POST', '/__test/expire-access', { email: 'player@demo.local' });
    // `refreshProfile` swallows API failures and the user is already set by the login, so the
    // changed access token is the real proof that the refresh worked.
    await auth.refreshProfile();
    expect(store.data.app_access_token).not.toBe(before);
    expect(auth.user).toBeDefined();

    // both tokens dead: the refresh is refused, the tokens go and the session drops its user
    await live.control('POST', '/__test/expire-access', { email: 'player@demo.local' });
    // Replaces the token the client holds, so its attempt to renew the expired access token is
    // refused.
    api.refreshToken = 'not-a-valid-refresh-token';
    await expect(api.get('/api/v1/user/me')).rejects.toMatchObject({ statusCode: 401 });
    expect(store.data).toEqual({});
    // Dropped by the listener the provider registered with `onSessionExpired`; no provider method
    // was called here.
    expect(auth.user).toBeUndefined();
  });

  it('times out with a short limit and reports the failure once', async () => {
    const { auth, api } = await session(memoryTokenStore(), 200);
    await auth.login('newbie@demo.local', 'demo1234');
    // Set up only after the login, because the login reads the subscription too and would use up
    // the single hanging answer.
    await live.control('POST', '/__test/faults', { path: '/api/v1/user/me/subscription', count: 1, hang: true });
    const before = (await reports()).length;
    // Status 0 stands for a request that got no HTTP answer.
    await expect(api.get('/api/v1/user/me/subscription')).rejects.toMatchObject({ statusCode: 0, message: 'سرور پاسخ نداد — اتصال اینترنت را بررسی کنید' });
    await settle();
    const added = (await reports()).slice(before);
    // Comparing the whole array also proves that no second report was added.
    expect(added).toEqual([expect.objectContaining({ error_code: 'NETWORK_TIMEOUT', context: 'GET /api/v1/user/me/subscription' })]);
    await live.control('DELETE', '/__test/faults');
  });

  it('reports a refused request once, with its status and the server code', async () => {
    const { auth } = await session();
    const before = (await reports()).length;
    await auth.login('captain@demo.local', 'nope-nope');
    await settle();
    const added = (await reports()).slice(before);
    expect(added).toHaveLength(1);
    expect(added[0]).toMatchObject({ error_code: 'AUTH_INVALID_CREDENTIALS', status_code: 401, context: 'POST /api/v1/auth/login' });
    // The request body holds the password, which must not reach the error report.
    expect(JSON.stringify(added[0])).not.toContain('nope-nope');
  });

  it('resets a password only with the verified code, and the new one signs in', async () => {
    const { auth } = await session();
    expect(await auth.forgotPassword('newbie@demo.local')).toBe(true);
    // Reads the code through the server's test control, in place of the e-mail.
    const { code } = (await live.control('GET', '/__test/otp?email=newbie%40demo.local&type=reset')) as { code: string };
    // The wrong code has to differ from the real one: if that happens to be 000000, 111111 is
    // sent.
    expect(await auth.verifyResetOtp('newbie@demo.local', '000000' === code ? '111111' : '000000')).toBe(false);
    expect(await auth.verifyResetOtp('newbie@demo.local', code)).toBe(true);
    expect(await auth.resetPassword('brand-new-pass')).toBe(true);
    // the verified code is used up
    expect(await auth.resetPassword('another-pass')).toBe(false);
    // A new session with an empty token store, so success can come only from the new password.
    expect(await (await session()).auth.login('newbie@demo.local', 'brand-new-pass')).toBe('success');
  });
});
