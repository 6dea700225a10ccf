/**
 * @jest-environment node
 */
import { call, login, withTestServer } from '../testing/harness';
import { FREE_WRONG_PASSWORDS, PASSWORD_LOCK_STEPS_MS } from './passwordThrottle';

const s = withTestServer();

/**
 * The server's clock, standing still but for the tests' moves (a password check takes real time,
 * more of it on a busy machine, which must not count as waiting).
 */
let offsetMs = 0;
beforeAll(() => {
  const start = s.app.ctx.now().getTime();
  s.app.ctx.now = () => new Date(start + offsetMs);
});
const wait = (ms: number) => {
  offsetMs += ms;
};

const attempt = (identifier: string, password: string) => call(s, 'POST', '/api/v1/auth/login', { body: { identifier, password } });

describe('wrong passwords for one account', () => {
  afterEach(() => {
    wait(60 * 60_000);
  });

  test('a wrong password and then the right one is not slowed', async () => {
    expect((await attempt('captain@demo.local', 'wrong-one')).json().error_code).toBe('AUTH_INVALID_CREDENTIALS');
    expect((await attempt('captain@demo.local', 'demo1234')).statusCode).toBe(200);
  });

  test('after 5 in a row each try waits a doubling moment of at most 8 s; the right password then works and ends the run', async () => {
    for (let i = 0; i < FREE_WRONG_PASSWORDS; i++) expect((await attempt('player@demo.local', `wrong${i}`)).statusCode).toBe(401);
    const slowed = await attempt('player@demo.local', 'demo1234');
    expect([slowed.statusCode, slowed.json()]).toEqual([429, { detail: expect.any(String), error_code: 'AUTH_OTP_RATE_LIMITED' }]);
    // the same account by its phone number is the same run
    expect((await attempt('09120000003', 'demo1234')).statusCode).toBe(429);

    const locks: number[] = [];
    for (let step = 0; step < 6; step++) {
      let waited = 0;
      while ((await attempt('player@demo.local', 'still-wrong')).statusCode === 429) {
        wait(250);
        waited += 250;
      }
      locks.push(waited);
    }
    expect(locks).toEqual([1000, 2000, 4000, 8000, 8000, 8000]);

    wait(8000);
    expect((await attempt('player@demo.local', 'demo1234')).statusCode).toBe(200);
    expect((await attempt('player@demo.local', 'wrong-again')).statusCode).toBe(401);
    expect((await attempt('player@demo.local', 'demo1234')).statusCode).toBe(200);
  });

  test('wrong passwords sent all at once: only the free ones are checked', async () => {
    const answers = await Promise.all(Array.from({ length: 20 }, (_, i) => attempt('manager@demo.local', `guess${i}`)));
    const statuses = answers.map((a) => a.statusCode);
    expect(statuses.filter((x) => x === 401)).toHaveLength(FREE_WRONG_PASSWORDS);
    expect(statuses.filter((x) => x === 429)).toHaveLength(20 - FREE_WRONG_PASSWORDS);
  });

  test('an e-mail that names no account is slowed the same way', async () => {
    for (let i = 0; i < FREE_WRONG_PASSWORDS; i++) expect((await attempt('ghost@example.com', 'x')).statusCode).toBe(401);
    expect((await attempt('GHOST@example.com', 'x')).statusCode).toBe(429);
  });

  test('the current password of a password change counts against the same account', async () => {
    const { access_token } = await login(s, 'newbie@demo.local');
    const change = (current: string) =>
      call(s, 'PUT', '/api/v1/user/me/password', { token: access_token, body: { current_password: current, new_password: 'newpass9' } });
    for (let i = 0; i < FREE_WRONG_PASSWORDS; i++) expect((await change(`nope${i}`)).statusCode).toBe(400);
    expect((await change('demo1234')).json().error_code).toBe('AUTH_OTP_RATE_LIMITED');
    expect((await attempt('newbie@demo.local', 'demo1234')).statusCode).toBe(429);
    wait(PASSWORD_LOCK_STEPS_MS[0]);
    expect((await change('demo1234')).statusCode).toBe(200);
  });
});
