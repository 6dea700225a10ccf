/**
 * @jest-environment node
 */
import { call, login, multipartFile, TINY_PNG, withTestServer } from '../testing/harness';
import { UPLOAD_MAX_BYTES } from '../shared/uploads';

/**
 * One server serves the whole file, and what a test writes is still there for the next ones. Tests
 * that change a seeded account must therefore put it back or leave it in a state the later tests
 * can live with.
 */
const s = withTestServer();
let captain: string;
// This one sign-in is used by tests down to the end of the file, so no test may end the captain's
// sessions or reset the server.
beforeAll(async () => {
  captain = (await login(s, 'captain@demo.local')).access_token;
});

/**
 * The payload and headers are made together and must be sent together, since the multipart
 * boundary named in the header is the one that separates the parts in the body.
 */
const upload = (token: string, bytes: Buffer, name = 'a.png') => {
  const { payload, headers } = multipartFile(bytes, name);
  return call(s, 'PUT', '/api/v1/user/me/avatar', { token, raw: payload, headers });
};

describe('profile', () => {
  test('GET /user/me answers every profile key with its JSON kind', async () => {
    const manager = (await login(s, 'manager@demo.local')).access_token;
    const me = (await call(s, 'GET', '/api/v1/user/me', { token: manager })).json();
    // toMatchObject ignores further keys, so is_email_verified and created_at are in the answer
    // without being checked here.
    expect(me).toMatchObject({
      id: '2',
      name: expect.any(String),
      phone: '09120000002',
      email: 'manager@demo.local',
      gamer_tag: 'DemoManager',
      platform: 'ps5',
      avatar_url: `${s.url}/files/avatar/2.png`,
      position: 'CB',
      secondary_positions: expect.any(Array),
      team_id: '1',
      country: 'IR',
      role: 'player',
      team_name: 'عقاب‌های پارس',
      is_team_verified: true,
      team_verify_plan: 'champions',
      is_assistant_manager: true,
      is_phone_verified: true,
    });
    // a PNG file, as the platform's pictures are
    const avatar = await call(s, 'GET', '/files/avatar/2.png');
    expect(avatar.statusCode).toBe(200);
    expect(avatar.headers['content-type']).toBe('image/png');
    // These eight bytes are the PNG signature, so the content is checked as well as the header
    // that describes it.
    expect(avatar.bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  });

  test('membership: a plan with its end, or an empty object without one', async () => {
    const sub = (await call(s, 'GET', '/api/v1/user/me/subscription', { token: captain })).json();
    expect(sub.plan).toBe('pro');
    expect(Date.parse(sub.expires_at)).toBeGreaterThan(Date.now() + 50 * 86400_000);
    const newbie = (await login(s, 'newbie@demo.local')).access_token;
    // toEqual on an empty object also rules out a plan key holding null: no membership means no
    // keys at all.
    expect((await call(s, 'GET', '/api/v1/user/me/subscription', { token: newbie })).json()).toEqual({});
  });

  test('PUT /user/me changes name, e-mail and country; a taken e-mail is refused unchanged', async () => {
    const player = (await login(s, 'player@demo.local')).access_token;
    // The lower-case 'de' must come back as 'DE'. The player's own address is sent unchanged and
    // must not count as taken.
    const ok = await call(s, 'PUT', '/api/v1/user/me', { token: player, body: { name: 'رضا نو', email: 'player@demo.local', country: 'de' } });
    expect(ok.statusCode).toBe(200);
    expect(ok.json()).toMatchObject({ name: 'رضا نو', country: 'DE' });
    // Leaving the country out must keep the stored 'DE' and not clear it.
    const keep = await call(s, 'PUT', '/api/v1/user/me', { token: player, body: { name: 'رضا', email: 'player@demo.local' } });
    expect(keep.json().country).toBe('DE');
    const taken = await call(s, 'PUT', '/api/v1/user/me', { token: player, body: { name: 'X', email: 'captain@demo.local' } });
    expect(taken.statusCode).toBe(400);
    expect(taken.json().error_code).toBe('AUTH_EMAIL_TAKEN');
    // The refused request also carried the name 'X'. Finding the earlier name shows that the
    // address is checked before any column is written.
    expect((await call(s, 'GET', '/api/v1/user/me', { token: player })).json().name).toBe('رضا');
  });

  test('phone change needs the code sent to the new number', async () => {
    const newbie = (await login(s, 'newbie@demo.local')).access_token;
    expect((await call(s, 'POST', '/api/v1/user/me/phone/request-change', { token: newbie, body: { new_phone: '09120000001' } })).json().error_code).toBe(
      'AUTH_PHONE_TAKEN',
    );
    // The number is sent with spaces and is stored without them, as the last line of this test
    // expects.
    expect((await call(s, 'POST', '/api/v1/user/me/phone/request-change', { token: newbie, body: { new_phone: '0935 777 8899' } })).statusCode).toBe(200);
    // A wrong attempt must leave the real code usable, because the same request for a change is
    // confirmed just below.
    const wrong = await call(s, 'POST', '/api/v1/user/me/phone/confirm-change', { token: newbie, body: { code: '12' } });
    expect(wrong.json().error_code).toBe('AUTH_OTP_INVALID');
    const { code } = (await call(s, 'GET', '/__test/otp?email=newbie@demo.local&type=phone_change')).json();
    const ok = await call(s, 'POST', '/api/v1/user/me/phone/confirm-change', { token: newbie, body: { code } });
    expect(ok.statusCode).toBe(200);
    expect(ok.json().phone).toBe('09357778899');
  });

  // Each row gives a route, the key to spoil, a wrong value, and a pattern that picks the examples
  // out of the refusal's text. The e-mail pattern stops at spaces and at Persian commas and
  // semicolons. The phone pattern matches Persian digits, so the examples go back to the server in
  // those digits and must be accepted that way.
  test.each([
    ['e-mail', 'PUT', '/api/v1/user/me', 'email', 'player.demo.local', /[^\s،؛]+@[^\s،؛]+/g],
    ['phone', 'POST', '/api/v1/user/me/phone/request-change', 'new_phone', '12345', /[۰-۹]{10,}/g],
    ['platform', 'PUT', '/api/v1/user/me/platform', 'platform', 'switch', /\b(ps5|ps4|xbox|pc)\b/g],
  ] as const)('a wrong %s is refused naming the form it takes, and each value it names is taken', async (_label, method, path, key, wrong, named) => {
    const player = (await login(s, 'player@demo.local')).access_token;
    const before = (await call(s, 'GET', '/api/v1/user/me', { token: player })).json();
    // Name and e-mail go along because the profile route requires them. The computed key comes
    // last, so in the e-mail row the tested value replaces the current address.
    const send = (value: string) => call(s, method, path, { token: player, body: { name: before.name, email: before.email, [key]: value } });
    const refused = await send(wrong);
    expect(refused.statusCode).toBe(400);
    // match gives null when nothing fits. The empty array turns that into a failed length check,
    // where a loop over no examples would pass without testing anything.
    const examples: string[] = refused.json().detail.match(named) ?? [];
    expect(examples.length).toBeGreaterThan(0);
    // The example sits in the compared pair so that a failure shows which value was refused, not
    // just a status.
    for (const example of examples) expect([example, (await send(example)).statusCode]).toEqual([example, 200]);
    // Accepted examples really changed the player's address and platform, so both are put back for
    // the tests that follow. The phone needs no undoing, since a request alone doesn't change it.
    await call(s, 'PUT', '/api/v1/user/me', { token: player, body: { name: before.name, email: before.email } });
    await call(s, 'PUT', '/api/v1/user/me/platform', { token: player, body: { platform: before.platform } });
  });

  test('password change checks the current password and ends the other sign-ins, not its own', async () => {
    // Two sign-ins of the same account are needed: this one has to end, and the one below, which
    // makes the change, has to last.
    const other = await login(s, 'manager@demo.local');
    const manager = (await login(s, 'manager@demo.local')).access_token;
    const bad = await call(s, 'PUT', '/api/v1/user/me/password', { token: manager, body: { current_password: 'x', new_password: 'brandnew1' } });
    expect(bad.statusCode).toBe(400);
    // A refused change must not end any session, so the other sign-in is tried before the change
    // that succeeds.
    expect((await call(s, 'GET', '/api/v1/user/me', { token: other.access_token })).statusCode).toBe(200);
    const ok = await call(s, 'PUT', '/api/v1/user/me/password', { token: manager, body: { current_password: 'demo1234', new_password: 'brandnew1' } });
    expect(ok.statusCode).toBe(200);
    // The new password stays for the rest of the file, so a later sign-in as the manager has to
    // pass it explicitly.
    await login(s, 'manager@demo.local', 'brandnew1');
    expect((await call(s, 'GET', '/api/v1/user/me', { token: manager })).statusCode).toBe(200);
    expect((await call(s, 'GET', '/api/v1/user/me', { token: other.access_token })).statusCode).toBe(401);
    // The refresh token must fail along with the access token, or the ended sign-in could get
    // itself a new one.
    expect((await call(s, 'POST', '/api/v1/auth/refresh', { body: { refresh_token: other.refresh_token } })).statusCode).toBe(401);
  });
});

describe('gamer tag requests', () => {
  test('one waits at a time: the same request again answers it, another one takes its place', async () => {
    const token = (await login(s, 'player@demo.local')).access_token;
    const ask = (tag: string, reason: string) => call(s, 'POST', '/api/v1/user/me/gamertag-request', { token, body: { new_gamertag: tag, reason } });
    const first = (await ask('StrikerNine', 'نام تازه')).json();
    expect(first).toEqual({ id: expect.any(String), status: 'pending' });
    // Five equal requests are sent at once, and all must answer with the first one's id. An insert
    // for each would show up here as differing ids.
    const again = await Promise.all(Array.from({ length: 5 }, () => ask('StrikerNine', 'نام تازه')));
    expect(again.map((a) => a.json())).toEqual(Array(5).fill(first));
    // Another tag keeps the id of the waiting request and replaces its content, so the answer
    // equals the first one although the payload has changed.
    expect((await ask('StrikerTen', 'این یکی بهتر است')).json()).toEqual(first);
    // The answers carry just id and status, so the table is read directly to prove that a single
    // row waits and that it holds the later tag and reason. User 3 is the player.
    const rows = s.app.ctx.db.prepare("SELECT id, payload FROM requests WHERE kind = 'gamertag' AND user_id = 3 AND status = 'pending'").all() as {
      id: number;
      payload: string;
    }[];
    expect(rows.map((r) => [String(r.id), JSON.parse(r.payload)])).toEqual([
      [first.id, { old_gamertag: 'DemoPlayer', new_gamertag: 'StrikerTen', reason: 'این یکی بهتر است' }],
    ]);
  });
});

describe('positions', () => {
  const put = (token: string, body: unknown) => call(s, 'PUT', '/api/v1/user/me/positions', { token, body });

  test('the other positions are kept as chosen: all 15, in their order, the main one among them', async () => {
    const player = (await login(s, 'player@demo.local')).access_token;
    // The main position 'ST' stands first in this list too, and must not be filtered out of the
    // others.
    const all = ['ST', 'GK', 'LB', 'RB', 'CB', 'LWB', 'RWB', 'CDM', 'CM', 'CAM', 'LM', 'RM', 'LW', 'RW', 'CF'];
    const saved = await put(player, { position: 'ST', secondary_positions: all });
    expect(saved.statusCode).toBe(200);
    expect(saved.json()).toMatchObject({ position: 'ST', secondary_positions: all });
    // A repeated code keeps its first place: LW, ST, LW is stored as LW, ST.
    const again = await put(player, { position: 'CM', secondary_positions: ['LW', 'ST', 'LW'] });
    expect(again.json()).toMatchObject({ position: 'CM', secondary_positions: ['LW', 'ST'] });
    expect((await call(s, 'GET', '/api/v1/user/me', { token: player })).json().secondary_positions).toEqual(['LW', 'ST']);
  });

  // The three cases fail at different checks: membership of the other positions, the main
  // position, and the length of the list. The sixteen equal codes would shrink to one without
  // duplicates, so the 422 shows that the length is measured before they are dropped.
  test.each([
    ['an unknown code', { position: 'ST', secondary_positions: ['XX'] }],
    ['a code in lower case', { position: 'st', secondary_positions: [] }],
    ['more than 15', { position: 'ST', secondary_positions: Array(16).fill('GK') }],
  ])('%s is refused and nothing changes', async (_, body) => {
    const before = (await call(s, 'GET', '/api/v1/user/me', { token: captain })).json();
    expect((await put(captain, body)).statusCode).toBe(422);
    const after = (await call(s, 'GET', '/api/v1/user/me', { token: captain })).json();
    // Both fields are compared, since a request with a valid main position and a bad list must not
    // save the valid half.
    expect([after.position, after.secondary_positions]).toEqual([before.position, before.secondary_positions]);
  });
});

describe('settings and device tokens', () => {
  test('notifications switch round trip, booleans only', async () => {
    expect((await call(s, 'GET', '/api/v1/user/me/settings', { token: captain })).json()).toEqual({ notifications_enabled: true });
    // The string 'false' is truthy in JavaScript, so converting it would switch notifications on.
    // It has to be refused instead.
    expect((await call(s, 'PUT', '/api/v1/user/me/settings', { token: captain, body: { notifications_enabled: 'false' } })).statusCode).toBe(422);
    await call(s, 'PUT', '/api/v1/user/me/settings', { token: captain, body: { notifications_enabled: false } });
    expect((await call(s, 'GET', '/api/v1/user/me/settings', { token: captain })).json()).toEqual({ notifications_enabled: false });
  });

  test('device token is stored for the caller and removed again', async () => {
    // The rows are read from the table because the routes answer with a message only, which would
    // look the same if nothing had been stored or removed.
    const tokens = () => s.app.ctx.db.prepare('SELECT token, user_id, platform FROM device_tokens').all();
    expect((await call(s, 'POST', '/api/v1/user/me/device-token', { body: { token: 'fcm-1', platform: 'android' } })).statusCode).toBe(401);
    await call(s, 'POST', '/api/v1/user/me/device-token', { token: captain, body: { token: 'fcm-1', platform: 'android' } });
    expect(tokens()).toEqual([{ token: 'fcm-1', user_id: 1, platform: 'android' }]);
    const other = (await login(s, 'player@demo.local')).access_token;
    // Knowing the token is not enough to remove it: the player's request leaves the captain's row
    // in place.
    await call(s, 'DELETE', '/api/v1/user/me/device-token', { token: other, body: { token: 'fcm-1' } });
    expect(tokens()).toHaveLength(1);
    await call(s, 'DELETE', '/api/v1/user/me/device-token', { token: captain, body: { token: 'fcm-1' } });
    expect(tokens()).toEqual([]);
  });
});

describe('avatar upload', () => {
  test('a PNG is stored and served back at the profile URL', async () => {
    const res = await upload(captain, TINY_PNG);
    expect(res.statusCode).toBe(200);
    // avatar_url is absolute, and only its path is needed to fetch the file from the test server.
    const url = new URL(res.json().avatar_url);
    expect(url.pathname).toMatch(/^\/files\/u\/[a-f0-9]{24}\.png$/);
    const served = await call(s, 'GET', url.pathname);
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe('image/png');
    expect((await call(s, 'GET', '/api/v1/user/me', { token: captain })).json().avatar_url).toBe(res.json().avatar_url);
  });

  // All three are sent under the name a.png, so the name can't be what decides. The last one
  // starts with a real PNG and is longer than the limit by exactly that PNG's length, so its size
  // is the reason for the 413.
  test.each([
    ['a text file named .png', Buffer.from('hello, not an image'), 415],
    ['a PDF (not an image)', Buffer.from('%PDF-1.4\n%%EOF\n'), 415],
    ['a file over the size limit', Buffer.concat([TINY_PNG, Buffer.alloc(UPLOAD_MAX_BYTES)]), 413],
  ])('%s is refused', async (_label, bytes, status) => {
    const before = (await call(s, 'GET', '/api/v1/user/me', { token: captain })).json().avatar_url;
    const res = await upload(captain, bytes);
    expect(res.statusCode).toBe(status);
    expect(typeof res.json().detail).toBe('string');
    // A refused upload must leave the earlier picture in use, whatever the reason for the refusal.
    expect((await call(s, 'GET', '/api/v1/user/me', { token: captain })).json().avatar_url).toBe(before);
  });

  test('a JSON body instead of a file is refused', async () => {
    // The route takes the file from a multipart body, so JSON is refused as an unsupported media
    // type and not as a missing field.
    const res = await call(s, 'PUT', '/api/v1/user/me/avatar', { token: captain, body: { file: 'x' } });
    expect(res.statusCode).toBe(415);
  });
});
