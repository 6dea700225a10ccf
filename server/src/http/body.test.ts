/**
 * @jest-environment node
 */
import { call, login, withTestServer } from '../testing/harness';

const s = withTestServer();
let token: string;
beforeAll(async () => {
  token = (await login(s, 'newbie@demo.local')).access_token;
});

describe('refusals of wrong input', () => {
  const register = { name: 'نیما', gamer_tag: 'FreshOne', email: 'fresh1@example.com', password: 'secret12', platform: 'ps5', accepted_terms: true };

  // Each answer is a short Persian sentence naming the field and the limit, with the status code it always had.
  test.each([
    ['a text over its limit', 'POST', '/api/v1/auth/register', { ...register, name: 'ن'.repeat(101) }, 422, '«name» باید حداکثر ۱۰۰ کاراکتر باشد'],
    ['an empty text', 'POST', '/api/v1/payments/discounts/validate', { code: '  ', product_type: 'subscription', amount_irr: 1 }, 422, '«code» نباید خالی باشد'],
    ['a missing key', 'POST', '/api/v1/auth/login', { password: 'x' }, 422, '«identifier» لازم است'],
    ['a number for a text', 'POST', '/api/v1/auth/login', { identifier: 12, password: 'x' }, 422, '«identifier» باید متن باشد'],
    ['a text for true or false', 'PUT', '/api/v1/user/me/settings', { notifications_enabled: 'yes' }, 422, '«notifications_enabled» باید true یا false باشد'],
    [
      'a value of no choice',
      'POST',
      '/api/v1/payments/discounts/validate',
      { code: 'OFF20', product_type: 'gift', amount_irr: 1 },
      422,
      '«product_type» باید یکی از این‌ها باشد: subscription، one_night، reservation، team_verify',
    ],
    ['a number below its least', 'POST', '/api/v1/payments/discounts/validate', { code: 'OFF20', product_type: 'subscription', amount_irr: -5 }, 422, '«amount_irr» باید دست‌کم ۰ باشد'],
    ['a fraction for a whole number', 'POST', '/api/v1/payments/subscribe', { plan_type: 'pro', duration_months: 1.5 }, 422, '«duration_months» باید عدد صحیح باشد'],
    ['too many items', 'POST', '/api/v1/payments/one-night-champion', { event_id: '1', quantity: 1, team_name: 'x', player_ids: Array(65).fill('a') }, 422, '«player_ids» باید حداکثر ۶۴ مورد داشته باشد'],
    ['a list for a body', 'POST', '/api/v1/auth/login', [1], 422, 'بدنهٔ درخواست باید شیء JSON باشد'],
    ['a colour of another form', 'POST', '/api/v1/payments/team-verify', { name: 'تیم', platform: 'ps5', league_titles: 0, champions_titles: 0, plan_key: 'futures', team_color: 'green' }, 422, '«team_color» باید رنگی مانند #1E3A8A باشد'],
  ] as const)('%s', async (_label, method, path, body, status, detail) => {
    const res = await call(s, method, path, { token, body });
    expect([res.statusCode, res.json()]).toEqual([status, { detail }]);
  });

  test.each([
    ['a query value of no choice', '/api/v1/matches?status=soon', 'مقدار «status» در نشانی باید یکی از این‌ها باشد: scheduled، live، finished'],
    ['a query value that is no whole number', '/api/v1/matches?limit=ten', 'مقدار «limit» در نشانی باید عدد صحیح باشد'],
    ['a missing query value', '/api/v1/contracts/status', 'مقدار «player_id» در نشانی لازم است'],
  ])('%s', async (_label, path, detail) => {
    const res = await call(s, 'GET', path, { token });
    expect([res.statusCode, res.json()]).toEqual([422, { detail }]);
  });

  test('a body that is no JSON is a 400', async () => {
    const res = await call(s, 'POST', '/api/v1/auth/login', { raw: '{"identifier":', headers: { 'content-type': 'application/json' } });
    expect([res.statusCode, res.json()]).toEqual([400, { detail: 'بدنهٔ درخواست JSON درست نیست' }]);
  });
});
