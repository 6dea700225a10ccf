/**
 * @jest-environment node
 */
import WebSocket from 'ws';
import { call, countRows, login, makeTestServer, withTestServer } from '../testing/harness';

/**
 * One server and database serve all tests here except the last, so messages and changes stay for
 * later tests. In the demo data the captain is user 1, the player 3 and the newbie 4.
 */
const s = withTestServer();
let captain: string;
let player: string;
let newbie: string;
beforeAll(async () => {
  // Promise.all keeps the order of its input, so each token lands in the matching variable however
  // the logins finish. These sign-ins are reused throughout, so tests that end a session log in
  // anew for it.
  [captain, player, newbie] = await Promise.all(
    ['captain@demo.local', 'player@demo.local', 'newbie@demo.local'].map(async (e) => (await login(s, e)).access_token),
  );
});

/**
 * Without an argument the query is left out altogether, which is how the "no token" case is made.
 */
const wsUrl = (token?: string) => `${s.url.replace('http://', 'ws://')}/api/v1/chat/ws${token === undefined ? '' : `?token=${token}`}`;

/** Opens a socket; resolves with it once open, or with the refusal's HTTP status. */
function openSocket(url: string): Promise<{ socket: WebSocket; frames: unknown[] } | { status: number }> {
  return new Promise((resolve, reject) => {
    const socket = new WebSocket(url);
    const frames: unknown[] = [];
    // Attached before the socket opens, so a message that arrives at once is not lost.
    socket.on('message', (data) => frames.push(JSON.parse(String(data))));
    socket.on('open', () => resolve({ socket, frames }));
    // The ws client emits this when the server answers the handshake with plain HTTP instead of an
    // upgrade. With a listener present the refusal arrives here and not as an error, so a test can
    // compare the status.
    socket.on('unexpected-response', (_req, res) => resolve({ status: res.statusCode ?? 0 }));
    socket.on('error', reject);
  });
}

/**
 * Running out of time does not throw; the function just returns, and the expectation after it
 * reports what is missing.
 */
const until = async (check: () => boolean, ms = 2000) => {
  const end = Date.now() + ms;
  while (!check() && Date.now() < end) await new Promise((r) => setTimeout(r, 10));
};

describe('chat socket', () => {
  test.each([
    ['no token', undefined, 401],
    ['an unknown token', 'nope', 401],
  ])('%s is refused', async (_label, token, status) => {
    expect(await openSocket(wsUrl(token))).toEqual({ status });
  });

  test('a sent message reaches every open socket of the recipient only', async () => {
    const a = await openSocket(wsUrl(captain));
    const b = await openSocket(wsUrl(captain));
    const other = await openSocket(wsUrl(newbie));
    // Fails early with a clear reason if a handshake was refused, and narrows the three results to
    // the form that has a socket.
    if (!('socket' in a && 'socket' in b && 'socket' in other)) throw new Error('sockets refused');

    const sent = await call(s, 'POST', '/api/v1/chat/1/send', { token: player, body: { message: 'سلام کاپیتان' } });
    expect(sent.statusCode).toBe(200);
    // Waits for both of the captain's sockets, so the empty list of the third is checked once
    // delivery has demonstrably happened.
    await until(() => a.frames.length > 0 && b.frames.length > 0);
    // Ids are sent as strings, and the time must equal the one in the sender's HTTP answer.
    const frame = { type: 'message', sender_id: '3', recipient_id: '1', message: 'سلام کاپیتان', created_at: sent.json().created_at };
    expect(a.frames).toEqual([frame]);
    expect(b.frames).toEqual([frame]);
    expect(other.frames).toEqual([]);
    for (const x of [a, b, other]) x.socket.close();
  });
});

describe('sockets of a session that ended', () => {
  // Must be called before the step that ends the session, or the close event could pass unheard
  // and the promise never settle.
  const closedWith = (socket: WebSocket) => new Promise<number>((resolve) => socket.on('close', (code) => resolve(code)));
  const send = (message: string) => call(s, 'POST', '/api/v1/chat/4/send', { token: player, body: { message } });

  test.each([
    [
      'logout',
      async (t: { refresh_token: string }) => {
        await call(s, 'POST', '/api/v1/auth/logout', { body: { refresh_token: t.refresh_token } });
      },
    ],
    [
      'a refresh token used twice',
      async (t: { refresh_token: string }) => {
        await call(s, 'POST', '/api/v1/auth/refresh', { body: { refresh_token: t.refresh_token } });
        // The first call exchanged this token for a new one, so this is a replay of a spent token,
        // which ends the session.
        await call(s, 'POST', '/api/v1/auth/refresh', { body: { refresh_token: t.refresh_token } });
      },
    ],
  ])('close at %s and receive nothing more; the sockets of other sign-ins stay', async (_label, end) => {
    const ending = await login(s, 'newbie@demo.local');
    const gone = await openSocket(wsUrl(ending.access_token));
    // The same user through the earlier sign-in, so the test shows that closing goes by session
    // and not by user.
    const staying = await openSocket(wsUrl(newbie));
    if (!('socket' in gone && 'socket' in staying)) throw new Error('sockets refused');
    const closed = closedWith(gone.socket);

    await end(ending);
    // WebSocket codes from 4000 to 4999 are left to applications; this server closes with 4001
    // when a session has ended.
    expect(await closed).toBe(4001);
    await send('after the end');
    // The surviving socket receiving the message proves that it was delivered, which gives the
    // empty list of the closed one its meaning.
    await until(() => staying.frames.length > 0);
    expect(staying.frames).toEqual([expect.objectContaining({ message: 'after the end' })]);
    expect(gone.frames).toEqual([]);
    staying.socket.close();
  });

  test('a password change closes the sockets of the other sign-ins, not those of its own', async () => {
    // A second sign-in of the same user; the password is changed with the first one's token, whose
    // socket must stay open.
    const other = await login(s, 'player@demo.local');
    const gone = await openSocket(wsUrl(other.access_token));
    const own = await openSocket(wsUrl(player));
    if (!('socket' in gone && 'socket' in own)) throw new Error('sockets refused');
    const closed = closedWith(gone.socket);
    // The new password remains for the rest of this server's life. Later tests are unaffected
    // because they go on using the player's existing token.
    const changed = await call(s, 'PUT', '/api/v1/user/me/password', { token: player, body: { current_password: 'demo1234', new_password: 'fresh999' } });
    expect(changed.statusCode).toBe(200);
    expect(await closed).toBe(4001);
    await call(s, 'POST', '/api/v1/chat/3/send', { token: newbie, body: { message: 'still here?' } });
    await until(() => own.frames.length > 0);
    expect(own.frames).toEqual([expect.objectContaining({ message: 'still here?' })]);
    own.socket.close();
  });
});

describe('direct messages', () => {
  test('conversations list the peer with the unread count; reading a page clears it', async () => {
    const convs = (await call(s, 'GET', '/api/v1/chat/conversations?page=1', { token: captain })).json();
    const withPlayer = convs.find((c: { other_user_id: string }) => c.other_user_id === '3');
    expect(withPlayer).toEqual({
      id: expect.any(String),
      other_user_id: '3',
      other_user_name: expect.any(String),
      other_user_avatar: expect.stringContaining('/files/avatar/3'),
      unread_count: expect.any(Number),
      last_message_at: expect.stringMatching(/\+03:30$/),
    });
    // At least the message from the first socket test is unread by now, as receiving it over a
    // socket does not mark it read.
    expect(withPlayer.unread_count).toBeGreaterThan(0);

    const page = (await call(s, 'GET', '/api/v1/chat/3/messages?page=1', { token: captain })).json();
    // Fetching the page marks its messages as read, and the same answer already shows them so.
    expect(page[0]).toMatchObject({ sender_id: '3', recipient_id: '1', message: expect.any(String), is_read: true });
    const times = page.map((m: { created_at: string }) => Date.parse(m.created_at));
    // Sorts a copy from newest to oldest and expects no change, so messages with equal times are
    // allowed.
    expect([...times].sort((x, y) => y - x)).toEqual(times);
    const again = (await call(s, 'GET', '/api/v1/chat/conversations', { token: captain })).json();
    expect(again.find((c: { other_user_id: string }) => c.other_user_id === '3').unread_count).toBe(0);
  });

  test('the demo captain and player have a long history: two full pages and a third', async () => {
    const pages = await Promise.all([1, 2, 3, 4].map(async (page) => (await call(s, 'GET', `/api/v1/chat/1/messages?page=${page}`, { token: player })).json()));
    const sizes = pages.map((p: unknown[]) => p.length);
    expect(sizes.slice(0, 2)).toEqual([50, 50]);
    // A lower bound, so that further messages between the two do not break the test: 50 + 50 + 26
    // means at least 126 in the history. A page past the end is an empty list, not an error.
    expect(sizes[2]).toBeGreaterThanOrEqual(26);
    expect(sizes[3]).toBe(0);
    const ids = pages.flat().map((m: { id: string }) => m.id);
    // A message repeated on two pages would make the set smaller than the list.
    expect(new Set(ids).size).toBe(ids.length);
  });

  test('pages hold 50, newest first; page 2 continues where page 1 ended', async () => {
    // Each send is awaited to fix the order. 55 messages fill one page with m54 to m5 and leave m4
    // to m0 for the second; the exact match on page 2 also needs the pair to have no earlier
    // messages.
    for (let i = 0; i < 55; i++) {
      await call(s, 'POST', '/api/v1/chat/4/send', { token: captain, body: { message: `m${i}` } });
    }
    const p1 = (await call(s, 'GET', '/api/v1/chat/1/messages?page=1', { token: newbie })).json();
    const p2 = (await call(s, 'GET', '/api/v1/chat/1/messages?page=2', { token: newbie })).json();
    expect(p1).toHaveLength(50);
    expect(p1[0].message).toBe('m54');
    expect(p2.map((m: { message: string }) => m.message)).toEqual(['m4', 'm3', 'm2', 'm1', 'm0']);
  });

  // The sender is the captain, user 1, hence the first path. In the third, the encoded slash keeps
  // "../conversations" inside one path segment, so it reaches the route as an id and is answered
  // with 404.
  test.each([
    ['to yourself', '/api/v1/chat/1/send', { message: 'hi' }, 422],
    ['to an unknown user', '/api/v1/chat/999999/send', { message: 'hi' }, 404],
    ['to a path id that is not one', '/api/v1/chat/..%2Fconversations/send', { message: 'hi' }, 404],
    ['a blank message', '/api/v1/chat/3/send', { message: '   ' }, 422],
    ['a message of the wrong kind', '/api/v1/chat/3/send', { message: 5 }, 422],
  ])('sending %s is refused with nothing stored', async (_label, path, body, status) => {
    // Counts the whole table, so a message stored under any sender or recipient would show up.
    const before = countRows(s, 'SELECT COUNT(*) AS n FROM chat_messages');
    const res = await call(s, 'POST', path, { token: captain, body });
    expect(res.statusCode).toBe(status);
    expect(res.json().detail).toEqual(expect.any(String));
    expect(countRows(s, 'SELECT COUNT(*) AS n FROM chat_messages')).toBe(before);
  });
});

test('closing the server ends the open sockets', async () => {
  // Uses a server of its own, since closing the shared one would break the other tests.
  const own = await makeTestServer();
  const token = (await login(own, 'captain@demo.local')).access_token;
  const opened = await openSocket(`${own.url.replace('http://', 'ws://')}/api/v1/chat/ws?token=${token}`);
  if (!('socket' in opened)) throw new Error('refused');
  const closed = new Promise<number>((resolve) => opened.socket.on('close', (code) => resolve(code)));
  await own.close();
  // Any close code will do; the point is that the socket ends at all. If it stayed open, this
  // await would run into the test's timeout.
  expect(typeof (await closed)).toBe('number');
});
