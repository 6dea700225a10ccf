/**
 * @jest-environment node
 */
import { call, countRows, login, multipartFile, TINY_PNG, withTestServer } from '../testing/harness';
import { sizeText } from './support';

const s = withTestServer();
/**
 * Filled in beforeAll, so usable inside tests only: the tables of test.each are evaluated earlier,
 * while the file loads, when the tokens are still undefined.
 */
let player: string;
let newbie: string;
beforeAll(async () => {
  player = (await login(s, 'player@demo.local')).access_token;
  newbie = (await login(s, 'newbie@demo.local')).access_token;
});

/**
 * Body and headers come from one multipartFile call and must stay together, because the boundary
 * named in the content type has to match the one in the body.
 */
const upload = (token: string, bytes: Buffer, name: string) => {
  const { payload, headers } = multipartFile(bytes, name);
  return call(s, 'POST', '/api/v1/support/upload', { token, raw: payload, headers });
};
/**
 * Counts the messages of all tickets, so tests compare the number before and after instead of
 * expecting a fixed one.
 */
const messageCount = () => countRows(s, 'SELECT COUNT(*) AS n FROM support_messages');

// Covers each unit: 1023 is the last size shown in bytes, 1536 / 1024 gives 1.5, and a whole
// number of megabytes still shows one decimal.
test.each([
  [0, '0 B'],
  [1023, '1023 B'],
  [1536, '1.5 KB'],
  [5 * 1024 * 1024, '5.0 MB'],
])('size of %d bytes reads %s', (bytes, text) => {
  expect(sizeText(bytes)).toBe(text);
});

// Depends on demo data: the captain needs an answered ticket whose first page of messages includes
// a picture.
test('the demo captain’s answered ticket holds a message with a picture the server serves', async () => {
  const captain = (await login(s, 'captain@demo.local')).access_token;
  const tickets = (await call(s, 'GET', '/api/v1/support/tickets', { token: captain })).json();
  const answered = tickets.find((t: { status: string }) => t.status === 'answered');
  const messages = (await call(s, 'GET', `/api/v1/support/tickets/${answered.id}/messages?page=1`, { token: captain })).json();
  const attached = messages.find((m: { attachments: unknown[] }) => m.attachments.length > 0);
  // toEqual on the whole list demands exactly one attachment and no further fields.
  expect(attached.attachments).toEqual([{ id: expect.any(String), name: 'screenshot-week8.png', kind: 'image', size: expect.stringMatching(/ B$| KB$/), url: expect.any(String) }]);
  const path = new URL(attached.attachments[0].url).pathname;
  // Requested without a token, so the picture has to load for a client that sends none, such as an
  // image tag.
  const file = await call(s, 'GET', path);
  expect(file.headers['content-type']).toBe('image/png');
  // A PNG file begins with a non-text byte followed by the letters PNG, so the comparison skips
  // the first character.
  expect(file.body.slice(1, 4)).toBe('PNG');
});

// The steps build on each other: the upload is used by the message, and the closed ticket at the
// end is the one created at the start.
test('a ticket round trip: create, upload, send with the attachment, read, close', async () => {
  const created = await call(s, 'POST', '/api/v1/support/tickets', {
    token: player,
    body: { title: ' مشکل پرداخت ', category: 'technical', description: ' پرداخت انجام نشد ' },
  });
  expect(created.statusCode).toBe(200);
  const ticket = created.json();
  // Pins the full shape of a ticket. The title comes back trimmed, and the user's own description
  // does not count as unread.
  expect(ticket).toEqual({
    id: expect.any(String),
    ticket_number: expect.stringMatching(/^KVT-\d+$/),
    title: 'مشکل پرداخت',
    category: 'technical',
    status: 'open',
    created_at: expect.stringMatching(/\+03:30$/),
    updated_at: expect.stringMatching(/\+03:30$/),
    unread_count: 0,
  });
  const list = (await call(s, 'GET', '/api/v1/support/tickets?page=1&per_page=50', { token: player })).json();
  // The list is sorted by last update, newest first, so the fresh ticket leads it.
  expect(list[0].id).toBe(ticket.id);

  const file = (await upload(player, TINY_PNG, 'shot.png')).json();
  expect(file).toEqual({ id: expect.any(String), name: 'shot.png', kind: 'image', size: `${TINY_PNG.length} B`, url: expect.stringContaining('/files/u/') });
  // Empty text is accepted here because an attachment goes with it.
  const sent = await call(s, 'POST', `/api/v1/support/tickets/${ticket.id}/messages`, { token: player, body: { text: '', attachment_ids: [file.id] } });
  expect(sent.statusCode).toBe(200);
  expect(sent.json()).toMatchObject({ sender: 'user', text: '', attachments: [file], is_read: false });
  // an attachment goes out once
  const twice = await call(s, 'POST', `/api/v1/support/tickets/${ticket.id}/messages`, { token: player, body: { text: 'x', attachment_ids: [file.id] } });
  expect(twice.statusCode).toBe(422);

  const messages = (await call(s, 'GET', `/api/v1/support/tickets/${ticket.id}/messages?page=1`, { token: player })).json();
  // The description became the first message, trimmed. Exactly two entries also show that the
  // refused second send left nothing behind.
  expect(messages.map((m: { text: string }) => m.text)).toEqual(['پرداخت انجام نشد', '']);
  expect(messages[1].attachments).toEqual([file]);

  expect((await call(s, 'PUT', `/api/v1/support/tickets/${ticket.id}/close`, { token: player })).statusCode).toBe(200);
  // The text is valid, so the 409 can come only from the closed status.
  const closed = await call(s, 'POST', `/api/v1/support/tickets/${ticket.id}/messages`, { token: player, body: { text: 'hello', attachment_ids: [] } });
  expect(closed.statusCode).toBe(409);
  // Closing renews the update time, which keeps this ticket in first place.
  expect((await call(s, 'GET', '/api/v1/support/tickets', { token: player })).json()[0].status).toBe('closed');
});

test('reading an answered ticket clears its unread count; a new question reopens it', async () => {
  const captain = (await login(s, 'captain@demo.local')).access_token;
  const answered = (await call(s, 'GET', '/api/v1/support/tickets', { token: captain })).json().find((t: { status: string }) => t.status === 'answered');
  // Fetching messages does not mark them read, so the demo reply still counts here even if another
  // test has listed it.
  expect(answered.unread_count).toBe(1);
  expect((await call(s, 'PUT', `/api/v1/support/tickets/${answered.id}/messages/read`, { token: captain })).statusCode).toBe(200);
  await call(s, 'POST', `/api/v1/support/tickets/${answered.id}/messages`, { token: captain, body: { text: 'باز هم خطا', attachment_ids: [] } });
  // Looked up by id this time, because its status is no longer 'answered'.
  const after = (await call(s, 'GET', '/api/v1/support/tickets', { token: captain })).json().find((t: { id: string }) => t.id === answered.id);
  expect(after).toMatchObject({ unread_count: 0, status: 'open' });
});

describe('rights and bad input', () => {
  test.each([
    ['GET', 'messages'],
    ['POST', 'messages'],
    ['PUT', 'close'],
    ['PUT', 'messages/read'],
  ] as const)('%s on another user’s ticket (%s) is refused unchanged', async (method, tail) => {
    // Ticket 4 must belong to somebody other than the player and be 'pending' in the demo data.
    // Both the message count and the status are compared, so a refusal that came after a write
    // would fail.
    const before = messageCount();
    const res = await call(s, method, `/api/v1/support/tickets/4/${tail}`, {
      token: player,
      body: method === 'POST' ? { text: 'x', attachment_ids: [] } : undefined,
    });
    expect(res.statusCode).toBe(403);
    expect(res.json().detail).toEqual(expect.any(String));
    expect(messageCount()).toBe(before);
    const ticket = s.app.ctx.db.prepare('SELECT status FROM support_tickets WHERE id = 4').get() as { status: string };
    expect(ticket.status).toBe('pending');
  });

  // In turn: an unknown category, a title that is blank once trimmed, a title that is not text,
  // and no title at all.
  test.each([
    [{ title: 'x', category: 'billing' }, 422],
    [{ title: '  ', category: 'other' }, 422],
    [{ title: 5, category: 'other' }, 422],
    [{ category: 'other' }, 422],
  ])('creating %j is refused', async (body, status) => {
    const before = countRows(s, 'SELECT COUNT(*) AS n FROM support_tickets');
    const res = await call(s, 'POST', '/api/v1/support/tickets', { token: newbie, body });
    expect(res.statusCode).toBe(status);
    // A refused request must not leave a ticket row behind.
    expect(countRows(s, 'SELECT COUNT(*) AS n FROM support_tickets')).toBe(before);
  });

  test('someone else’s attachment cannot be sent; an unknown file type cannot be uploaded', async () => {
    const theirs = (await upload(newbie, TINY_PNG, 'a.png')).json();
    // An open ticket is needed: on a closed one the 409 would come before the attachment is looked
    // at.
    const own = (await call(s, 'GET', '/api/v1/support/tickets', { token: player })).json().find((t: { status: string }) => t.status === 'open');
    const res = await call(s, 'POST', `/api/v1/support/tickets/${own.id}/messages`, { token: player, body: { text: 'x', attachment_ids: [theirs.id] } });
    expect(res.statusCode).toBe(422);
    // A shell script is none of the accepted kinds, so the upload itself is refused with 415.
    expect((await upload(player, Buffer.from('#!/bin/sh\necho hi\n'), 'run.sh')).statusCode).toBe(415);
  });
});
