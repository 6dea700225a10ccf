/**
 * @jest-environment node
 */
import { call, login, withTestServer, type Reply } from '../testing/harness';
import { addMinutes } from './time';

const s = withTestServer();

const lastCode = async (email: string, type: string): Promise<string> =>
  (await call(s, 'GET', `/__test/otp?email=${encodeURIComponent(email)}&type=${type}`)).json().code;

/** A code that is not `code`. */
const other = (code: string) => (code === '000000' ? '111111' : '000000');

interface CodeKind {
  type: string;
  email: string;
  /** Sends a new code. */
  send(): Promise<Reply>;
  /** Tries a code. */
  guess(code: string): Promise<Reply>;
}

let userId = '';
let token = '';
beforeAll(async () => {
  const reg = await call(s, 'POST', '/api/v1/auth/register', {
    body: { name: 'Guess', gamer_tag: 'GuessWho', email: 'guess@example.com', phone: '09351234567', password: 'secret1', platform: 'ps5', accepted_terms: true },
  });
  userId = reg.json().user_id;
  token = (await login(s, 'newbie@demo.local')).access_token;
});

const kinds: CodeKind[] = [
  {
    type: 'reset',
    email: 'player@demo.local',
    send: () => call(s, 'POST', '/api/v1/auth/forgot-password', { body: { email: 'player@demo.local' } }),
    guess: (code) => call(s, 'POST', '/api/v1/auth/verify-reset-otp', { body: { email: 'player@demo.local', code } }),
  },
  {
    type: 'email',
    email: 'guess@example.com',
    send: () => call(s, 'POST', '/api/v1/auth/resend-otp', { body: { user_id: userId, type: 'email' } }),
    guess: (code) => call(s, 'POST', '/api/v1/auth/verify-email', { body: { user_id: userId, code, type: 'email' } }),
  },
  {
    type: 'phone',
    email: 'guess@example.com',
    send: () => call(s, 'POST', '/api/v1/auth/resend-otp', { body: { user_id: userId, type: 'phone' } }),
    guess: (code) => call(s, 'POST', '/api/v1/auth/verify-phone', { body: { user_id: userId, code, type: 'phone' } }),
  },
  {
    type: 'phone_change',
    email: 'newbie@demo.local',
    send: () => call(s, 'POST', '/api/v1/user/me/phone/request-change', { token, body: { new_phone: '09359998877' } }),
    guess: (code) => call(s, 'POST', '/api/v1/user/me/phone/confirm-change', { token, body: { code } }),
  },
];

describe.each(kinds)('a $type code', (kind) => {
  afterAll(() => {
    // the send limit of the next kind starts afresh
    s.app.ctx.db.prepare('DELETE FROM otp_codes').run();
  });

  test('is void after 5 wrong guesses; a new code must be requested, and takes 4 wrong guesses and then the right one', async () => {
    expect((await kind.send()).statusCode).toBe(200);
    const first = await lastCode(kind.email, kind.type);
    for (let i = 0; i < 5; i++) {
      const wrong = await kind.guess(other(first));
      expect([wrong.statusCode, wrong.json()]).toEqual([400, { detail: expect.any(String), error_code: 'AUTH_OTP_INVALID' }]);
    }
    const late = await kind.guess(first);
    expect([late.statusCode, late.json().error_code]).toEqual([400, 'AUTH_OTP_INVALID']);

    expect((await kind.send()).statusCode).toBe(200);
    const second = await lastCode(kind.email, kind.type);
    for (let i = 0; i < 4; i++) expect((await kind.guess(other(second))).statusCode).toBe(400);
    expect((await kind.guess(second)).statusCode).toBe(200);
  });
});

describe('guessing a reset code', () => {
  const [reset] = kinds;
  beforeEach(() => {
    s.app.ctx.db.prepare("DELETE FROM otp_codes WHERE type = 'reset'").run();
  });

  test('guesses sent all at once are all counted', async () => {
    await reset.send();
    const code = await lastCode(reset.email, 'reset');
    const answers = await Promise.all(Array.from({ length: 20 }, () => reset.guess(other(code))));
    expect(answers.every((a) => a.statusCode === 400)).toBe(true);
    expect((await reset.guess(code)).statusCode).toBe(400);
  });

  test('at most 5 codes are sent in 30 minutes (429 AUTH_OTP_RATE_LIMITED), then again', async () => {
    for (let i = 0; i < 5; i++) expect((await reset.send()).statusCode).toBe(200);
    const refused = await reset.send();
    expect([refused.statusCode, refused.json()]).toEqual([429, { detail: expect.any(String), error_code: 'AUTH_OTP_RATE_LIMITED' }]);
    // the code sent last still works
    const code = await lastCode(reset.email, 'reset');
    expect((await reset.guess(code)).statusCode).toBe(200);
    const realNow = s.app.ctx.now;
    s.app.ctx.now = () => addMinutes(realNow(), 31);
    try {
      expect((await reset.send()).statusCode).toBe(200);
      expect(await lastCode(reset.email, 'reset')).not.toBe(code);
    } finally {
      s.app.ctx.now = realNow;
    }
  });
});
