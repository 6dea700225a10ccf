/**
 * @jest-environment node
 */
import { addMinutes } from '../lib/time';
import { call, countRows, login, withTestServer } from '../testing/harness';

const s = withTestServer();

async function otp(email: string, type: string): Promise<string> {
  const res = await call(s, 'GET', `/__test/otp?email=${encodeURIComponent(email)}&type=${type}`);
  expect(res.statusCode).toBe(200);
  return (res.json() as { code: string }).code;
}

describe('login', () => {
  test.each([
    ['e-mail', 'captain@demo.local'],
    ['phone', '09120000001'],
    ['phone with +98 and blanks', ' +98 912 000 0001 '],
  ])('signs in with the %s', async (_label, identifier) => {
    const res = await call(s, 'POST', '/api/v1/auth/login', { body: { identifier, password: 'demo1234' } });
    expect(res.statusCode).toBe(200);
    const body = res.json();
    expect(typeof body.access_token).toBe('string');
    expect(typeof body.refresh_token).toBe('string');
  });

  test.each([
    ['wrong password', 'captain@demo.local', 'nope1234'],
    ['unknown account', 'ghost@demo.local', 'demo1234'],
    ['unverified account with a wrong password', 'unverified@demo.local', 'wrong'],
    ['banned account with a wrong password', 'banned@demo.local', 'wrong'],
  ])('refuses a %s with 401 AUTH_INVALID_CREDENTIALS', async (_label, identifier, password) => {
    const res = await call(s, 'POST', '/api/v1/auth/login', { body: { identifier, password } });
    expect(res.statusCode).toBe(401);
    expect(res.json()).toEqual({ detail: expect.any(String), error_code: 'AUTH_INVALID_CREDENTIALS' });
  });

  test('an unverified account gets 403 with its user id', async () => {
    const res = await call(s, 'POST', '/api/v1/auth/login', { body: { identifier: 'unverified@demo.local', password: 'demo1234' } });
    expect(res.statusCode).toBe(403);
    expect(res.json().detail.user_id).toBe('6');
  });

  test('a banned account gets 403 with reason, appeal token and end; the token buys one appeal', async () => {
    const res = await call(s, 'POST', '/api/v1/auth/login', { body: { identifier: 'banned@demo.local', password: 'demo1234' } });
    expect(res.statusCode).toBe(403);
    const detail = res.json().detail;
    expect(detail).toEqual({
      message: 'Account is banned',
      reason: expect.any(String),
      appeal_token: expect.any(String),
      expires_at: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\+03:30$/),
    });
    expect(Date.parse(detail.expires_at)).toBeGreaterThan(Date.now());

    const appeal = (token: string) => call(s, 'POST', '/api/v1/auth/ban-appeal', { token, body: { message: 'لطفاً بررسی کنید' } });
    expect((await appeal('not-a-token')).statusCode).toBe(401);
    const captain = await login(s, 'captain@demo.local');
    expect((await appeal(captain.access_token)).statusCode).toBe(401);
    expect((await appeal(detail.appeal_token)).statusCode).toBe(200);
    expect((await appeal(detail.appeal_token)).statusCode).toBe(401);
    const stored = s.app.ctx.db.prepare('SELECT message FROM ban_appeals WHERE user_id = 5').all();
    expect(stored).toEqual([{ message: 'لطفاً بررسی کنید' }]);
  });
});

describe('ban appeal tokens', () => {
  const liveTokens = (userId: number) => countRows(s, 'SELECT COUNT(*) AS n FROM ban_appeal_tokens WHERE user_id = ?', userId);
  const appeal = (token: string) => call(s, 'POST', '/api/v1/auth/ban-appeal', { token, body: { message: 'لطفاً دوباره بررسی کنید' } });

  test('every sign-in of a banned account answers a new token in place of the earlier one', async () => {
    const answers = [];
    for (let i = 0; i < 20; i++) {
      answers.push((await call(s, 'POST', '/api/v1/auth/login', { body: { identifier: 'banned@demo.local', password: 'demo1234' } })).json());
    }
    expect(liveTokens(5)).toBe(1);
    expect((await appeal(answers[0].detail.appeal_token)).statusCode).toBe(401);
    expect((await appeal(answers[19].detail.appeal_token)).statusCode).toBe(200);
    expect(liveTokens(5)).toBe(0);
  });

  test("requests with a member's token after the ban keep one token, and the latest one appeals", async () => {
    const { access_token } = await login(s, 'newbie@demo.local');
    s.app.ctx.db.prepare("UPDATE users SET banned_at = '2020-01-01T00:00:00.000Z', ban_reason = 'spam', ban_expires_at = NULL WHERE id = 4").run();
    try {
      let last = '';
      for (let i = 0; i < 200; i++) {
        const res = await call(s, 'GET', '/api/v1/teams', { token: access_token });
        expect(res.statusCode).toBe(403);
        last = res.json().detail.appeal_token;
      }
      expect(liveTokens(4)).toBe(1);
      expect((await appeal(last)).statusCode).toBe(200);
      expect(s.app.ctx.db.prepare('SELECT message FROM ban_appeals WHERE user_id = 4').all()).toEqual([{ message: 'لطفاً دوباره بررسی کنید' }]);
    } finally {
      s.app.ctx.db.prepare('UPDATE users SET banned_at = NULL, ban_reason = NULL WHERE id = 4').run();
    }
  });
});

describe('tokens', () => {
  test('refresh rotates: the old refresh token is refused on reuse, and the reuse ends the whole sign-in', async () => {
    const otherSignIn = await login(s, 'player@demo.local');
    const first = await login(s, 'player@demo.local');
    const r1 = await call(s, 'POST', '/api/v1/auth/refresh', { body: { refresh_token: first.refresh_token } });
    expect(r1.statusCode).toBe(200);
    const second = r1.json();
    expect(second.refresh_token).not.toBe(first.refresh_token);
    expect((await call(s, 'GET', '/api/v1/user/me', { token: second.access_token })).statusCode).toBe(200);

    const reuse = await call(s, 'POST', '/api/v1/auth/refresh', { body: { refresh_token: first.refresh_token } });
    expect(reuse.statusCode).toBe(401);
    expect(reuse.json().error_code).toBe('AUTH_INVALID_REFRESH_TOKEN');
    const unknown = await call(s, 'POST', '/api/v1/auth/refresh', { body: { refresh_token: 'made-up' } });
    expect(unknown.statusCode).toBe(401);
    // the reused token may have been copied: the pair its first use gave dies with the sign-in
    expect((await call(s, 'POST', '/api/v1/auth/refresh', { body: { refresh_token: second.refresh_token } })).statusCode).toBe(401);
    expect((await call(s, 'GET', '/api/v1/user/me', { token: second.access_token })).statusCode).toBe(401);
    // the user's other sign-ins are not touched
    expect((await call(s, 'GET', '/api/v1/user/me', { token: otherSignIn.access_token })).statusCode).toBe(200);
    expect((await call(s, 'POST', '/api/v1/auth/refresh', { body: { refresh_token: otherSignIn.refresh_token } })).statusCode).toBe(200);
  });

  test.each([
    ['no token', undefined],
    ['an unknown token', 'garbage'],
  ])('a protected endpoint answers 401 for %s', async (_label, token) => {
    const res = await call(s, 'GET', '/api/v1/user/me/subscription', { token });
    expect(res.statusCode).toBe(401);
    expect(res.json()).toEqual({ detail: expect.any(String), error_code: 'AUTH_SESSION_EXPIRED' });
  });

  test('an access token expired through the test controls gets 401, a refresh works again', async () => {
    const t = await login(s, 'manager@demo.local');
    expect((await call(s, 'GET', '/api/v1/user/me', { token: t.access_token })).statusCode).toBe(200);
    const exp = await call(s, 'POST', '/__test/expire-access', { body: { email: 'manager@demo.local' } });
    expect(exp.statusCode).toBe(200);
    expect((await call(s, 'GET', '/api/v1/user/me', { token: t.access_token })).statusCode).toBe(401);
    const fresh = (await call(s, 'POST', '/api/v1/auth/refresh', { body: { refresh_token: t.refresh_token } })).json();
    expect((await call(s, 'GET', '/api/v1/user/me', { token: fresh.access_token })).statusCode).toBe(200);
  });

  test('logout ends the session of its refresh token', async () => {
    const t = await login(s, 'player@demo.local');
    expect((await call(s, 'POST', '/api/v1/auth/logout', { body: { refresh_token: t.refresh_token } })).statusCode).toBe(200);
    expect((await call(s, 'GET', '/api/v1/user/me', { token: t.access_token })).statusCode).toBe(401);
    expect((await call(s, 'POST', '/api/v1/auth/refresh', { body: { refresh_token: t.refresh_token } })).statusCode).toBe(401);
  });

  test('a session of an account banned later: /user/me answers the ban', async () => {
    const t = await login(s, 'newbie@demo.local');
    s.app.ctx.db.prepare("UPDATE users SET banned_at = '2020-01-01T00:00:00.000Z', ban_reason = 'spam', ban_expires_at = NULL WHERE id = 4").run();
    const res = await call(s, 'GET', '/api/v1/user/me', { token: t.access_token });
    expect(res.statusCode).toBe(403);
    expect(res.json().detail).toMatchObject({ message: 'Account is banned', reason: 'spam', expires_at: null });
    s.app.ctx.db.prepare('UPDATE users SET banned_at = NULL, ban_reason = NULL WHERE id = 4').run();
  });
});

describe('registration', () => {
  test('register, verify both codes, then sign in', async () => {
    const reg = await call(s, 'POST', '/api/v1/auth/register', {
      body: { name: 'سارا', gamer_tag: 'SaraGoal', email: 'sara@example.com', phone: '09351112233', password: 'secret1', platform: 'ps5', accepted_terms: true },
    });
    expect(reg.statusCode).toBe(200);
    const userId = reg.json().user_id;
    expect(typeof userId).toBe('string');
    const before = await call(s, 'POST', '/api/v1/auth/login', { body: { identifier: 'sara@example.com', password: 'secret1' } });
    expect(before.statusCode).toBe(403);

    const wrong = await call(s, 'POST', '/api/v1/auth/verify-email', { body: { user_id: userId, code: '000000', type: 'email' } });
    expect(wrong.statusCode).toBe(400);
    expect(wrong.json().error_code).toBe('AUTH_OTP_INVALID');
    const ok = await call(s, 'POST', '/api/v1/auth/verify-email', {
      body: { user_id: userId, code: await otp('sara@example.com', 'email'), type: 'email' },
    });
    expect(ok.statusCode).toBe(200);
    await call(s, 'POST', '/api/v1/auth/resend-otp', { body: { user_id: userId, type: 'phone' } });
    const phone = await call(s, 'POST', '/api/v1/auth/verify-phone', {
      body: { user_id: userId, code: await otp('sara@example.com', 'phone'), type: 'phone' },
    });
    expect(phone.statusCode).toBe(200);
    const t = await login(s, '09351112233', 'secret1');
    const me = (await call(s, 'GET', '/api/v1/user/me', { token: t.access_token })).json();
    expect(me).toMatchObject({ id: userId, gamer_tag: 'SaraGoal', is_phone_verified: true, team_id: null, role: 'player' });
  });

  test('a code is sent again only while its kind is unverified; a refusal voids nothing', async () => {
    const reg = await call(s, 'POST', '/api/v1/auth/register', {
      body: { name: 'نگار', gamer_tag: 'NegarKeeper', email: 'negar@example.com', phone: '09351114455', password: 'secret1', platform: 'ps5', accepted_terms: true },
    });
    const userId = reg.json().user_id as string;
    const resend = (user: string, type: string) => call(s, 'POST', '/api/v1/auth/resend-otp', { body: { user_id: user, type } });
    const codes = () => countRows(s, 'SELECT COUNT(*) AS n FROM otp_codes WHERE used_at IS NULL');
    const phoneCode = await otp('negar@example.com', 'phone');
    expect((await resend(userId, 'email')).statusCode).toBe(200);
    const emailCode = await otp('negar@example.com', 'email');
    expect((await call(s, 'POST', '/api/v1/auth/verify-email', { body: { user_id: userId, code: emailCode } })).statusCode).toBe(200);

    // the e-mail is verified: no new e-mail code, and the phone code still works
    const pending = codes();
    const refused = await resend(userId, 'email');
    expect([refused.statusCode, refused.json().detail]).toEqual([409, 'ایمیل این حساب قبلاً تأیید شده است']);
    expect(codes()).toBe(pending);
    expect(await otp('negar@example.com', 'email')).toBe(emailCode);
    expect((await call(s, 'POST', '/api/v1/auth/verify-phone', { body: { user_id: userId, code: phoneCode } })).statusCode).toBe(200);
    expect((await resend(userId, 'phone')).statusCode).toBe(409);

    // a verified demo account is sent nothing either, and keeps its pending reset code
    await call(s, 'POST', '/api/v1/auth/forgot-password', { body: { email: 'manager@demo.local' } });
    const reset = await otp('manager@demo.local', 'reset');
    for (const type of ['email', 'phone']) expect((await resend('2', type)).statusCode).toBe(409);
    expect((await call(s, 'GET', '/__test/otp?email=manager@demo.local&type=email')).statusCode).toBe(404);
    const verified = await call(s, 'POST', '/api/v1/auth/verify-reset-otp', { body: { email: 'manager@demo.local', code: reset } });
    expect(verified.statusCode).toBe(200);
  });

  test.each([
    ['resend-otp', { type: 'sms' }, 'نوع کد نامعتبر است؛ «type» باید email یا phone باشد'],
    ['verify-email', { type: 'phone', code: '123456' }, 'نوع کد نامعتبر است؛ «type» باید email باشد'],
  ])('%s refuses a code of another kind in Persian, with its code', async (path, change, detail) => {
    const res = await call(s, 'POST', `/api/v1/auth/${path}`, { body: { user_id: '6', ...change } });
    expect([res.statusCode, res.json()]).toEqual([400, { detail, error_code: 'AUTH_INVALID_OTP_TYPE' }]);
  });

  test.each([
    ['e-mail', { email: 'CAPTAIN@demo.local' }, 'AUTH_EMAIL_TAKEN'],
    ['gamer tag', { gamer_tag: 'democaptain' }, 'AUTH_GAMERTAG_TAKEN'],
    ['phone', { phone: '0912 000 0002' }, 'AUTH_PHONE_TAKEN'],
  ])('a taken %s is refused with its code', async (_label, change, code) => {
    const body = { name: 'x', gamer_tag: 'FreshTag', email: 'fresh@example.com', password: 'secret1', platform: 'pc', accepted_terms: true, ...change };
    const res = await call(s, 'POST', '/api/v1/auth/register', { body });
    expect(res.statusCode).toBe(400);
    expect(res.json().error_code).toBe(code);
  });

  test('wrong JSON kinds and missing keys are 422 with a detail text and create nothing', async () => {
    const count = () => countRows(s, 'SELECT COUNT(*) AS n FROM users');
    const before = count();
    for (const body of [
      { name: 1, gamer_tag: 'A', email: 'a@b.cd', password: 'secret1', platform: 'ps5', accepted_terms: true },
      { gamer_tag: 'A', email: 'a@b.cd', password: 'secret1', platform: 'ps5', accepted_terms: true },
      { name: 'a', gamer_tag: ['A'], email: 'a@b.cd', password: 'secret1', platform: 'ps5', accepted_terms: true },
    ]) {
      const res = await call(s, 'POST', '/api/v1/auth/register', { body });
      expect(res.statusCode).toBe(422);
      expect(typeof res.json().detail).toBe('string');
    }
    expect(count()).toBe(before);
  });
});

describe('password reset', () => {
  const email = 'player@demo.local';
  const reset = (body: Record<string, unknown>) => call(s, 'POST', '/api/v1/auth/reset-password', { body });

  test('works once, only after the code was verified, with the verified e-mail and code', async () => {
    await call(s, 'POST', '/api/v1/auth/forgot-password', { body: { email } });
    const code = await otp(email, 'reset');
    // Not verified yet: refused even with the right code.
    const early = await reset({ user_id: '3', new_password: 'newpass1', email, code });
    expect(early.statusCode).toBe(400);
    expect(early.json().error_code).toBe('AUTH_RESET_PASSWORD_FAILED');

    const verified = await call(s, 'POST', '/api/v1/auth/verify-reset-otp', { body: { email, code } });
    expect(verified.statusCode).toBe(200);
    expect(verified.json()).toEqual({ user_id: '3' });

    for (const body of [
      { user_id: '3', new_password: 'newpass1' },
      { user_id: '3', new_password: 'newpass1', email: 'captain@demo.local', code },
      { user_id: '1', new_password: 'newpass1', email, code },
      { user_id: '3', new_password: 'newpass1', email, code: code === '111111' ? '222222' : '111111' },
    ]) {
      const res = await reset(body);
      expect(res.statusCode).toBe(400);
      expect(res.json().error_code).toBe('AUTH_RESET_PASSWORD_FAILED');
    }
    expect((await reset({ user_id: '3', new_password: 'newpass1', email, code })).statusCode).toBe(200);
    expect((await reset({ user_id: '3', new_password: 'other123', email, code })).statusCode).toBe(400);
    await login(s, email, 'newpass1');
    const old = await call(s, 'POST', '/api/v1/auth/login', { body: { identifier: email, password: 'demo1234' } });
    expect(old.statusCode).toBe(401);
  });

  test('a verification older than 10 minutes no longer allows a reset', async () => {
    const mail = 'manager@demo.local';
    await call(s, 'POST', '/api/v1/auth/forgot-password', { body: { email: mail } });
    const code = await otp(mail, 'reset');
    expect((await call(s, 'POST', '/api/v1/auth/verify-reset-otp', { body: { email: mail, code } })).statusCode).toBe(200);
    const realNow = s.app.ctx.now;
    s.app.ctx.now = () => addMinutes(realNow(), 11);
    try {
      const res = await reset({ user_id: '2', new_password: 'newpass1', email: mail, code });
      expect(res.statusCode).toBe(400);
      expect(res.json().error_code).toBe('AUTH_RESET_PASSWORD_FAILED');
    } finally {
      s.app.ctx.now = realNow;
    }
    // Within the window the same verified code still works (the refusal above was the age).
    expect((await reset({ user_id: '2', new_password: 'newpass1', email: mail, code })).statusCode).toBe(200);
  });
});
