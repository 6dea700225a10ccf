/*
 * Exercises the pure conversation rules with hand-built server messages, bubbles and socket
 * frames, so nothing is rendered or requested. Two small factories stamp their messages with one
 * fixed instant, leaving id, sender and text as the parts that vary. The cases go from names and
 * counts to messages entering the list: turned into bubbles, ordered newest first, merged with an
 * older page, or read from a frame. The scroll threshold that triggers the next page closes the
 * file.
 */
import { ChatMessageModel } from '@/data/repositories/chatRepository';
import { DmMessage } from '@/data/static/staticDmData';

import {
  bubbleInitial,
  conversationName,
  dmFromFrame,
  dmFromModel,
  dmPage,
  nearOldestEnd,
  unreadPillText,
  withOlderPage,
} from './chatConversation';

const at = new Date('2025-01-31T18:30:00Z');
const model = (id: string | null, sender = '3', text = `m${id}`) => new ChatMessageModel(id, sender, text, true, at);
const dm = (id: string | null, text = `m${id}`) => new DmMessage(text, false, at, false, id);

describe('the list of conversations', () => {
  test.each([
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ])('an unread count of %p shows the pill %p', (count, pill) => {
    // 99 and 100 sit on either side of the `count > 99` cut; 0 gives null, meaning no pill at all.
    expect(unreadPillText(count)).toBe(pill);
  });

  test.each([
    [null, '—', '?'],
    ['', '—', '?'],
    ['رضا', 'رضا', 'ر'],
    ['𝒜lice', '𝒜lice', '𝒜'],
    ['👍🏽 fan', '👍🏽 fan', '👍🏽'],
  ])('the name %p is shown as %p; its bubbles carry the initial %p', (name, shown, initial) => {
    expect(conversationName(name)).toBe(shown);
    // The initial is a whole grapheme: '👍🏽' takes four UTF-16 units, so `name[0]` would yield half
    // a surrogate pair.
    expect(bubbleInitial(name ?? '')).toBe(initial);
  });
});

describe('messages of the server', () => {
  test.each([
    ['1', '1', true],
    ['1', '3', false],
    [null, '1', false],
    [undefined, '1', false],
  ])('the signed-in user %p and sender %p: mine is %p', (me, sender, mine) => {
    expect(dmFromModel(model('9', sender), me).isMine).toBe(mine);
  });

  test('the repository hands a page oldest first; the list holds it newest first again, ids kept', () => {
    const handedOver = [model('1'), model('2'), model('3')];
    expect(dmPage(handedOver, '1').map((m) => m.id)).toEqual(['3', '2', '1']);
  });

  test('an older page goes at the top; messages it repeats are left out by their id', () => {
    // a frame (no id) and a sent message shifted the server's pages by two since page 1
    const shown = [dm(null, 'live'), dm('121'), dm('120'), dm('119')];
    const page2 = [dm('120'), dm('119'), dm('118'), dm('117')];
    // Ids 121, 120 and 119 are already listed, so the page adds just 118 and 117. The live frame
    // has a null id, hence the fallback to its text.
    expect(withOlderPage(shown, page2).map((m) => m.id ?? m.message)).toEqual(['live', '121', '120', '119', '118', '117']);
  });
});

describe('frames of the chat socket', () => {
  const now = () => new Date('2030-01-01T00:00:00Z');
  const frame = (extra: Record<string, unknown>) => ({ type: 'message', sender_id: '3', recipient_id: '1', message: 'سلام', ...extra });

  test.each<[string, Record<string, unknown>, string | null]>([
    ['from the peer to me', {}, 'سلام'],
    ['with numeric ids', { sender_id: 3, recipient_id: 1 }, 'سلام'],
    ['from the peer to a third user', { recipient_id: '7' }, null],
    ['from me to the peer', { sender_id: '1', recipient_id: '3' }, null],
    ['of another type', { type: 'typing' }, null],
    ['without a sender', { sender_id: undefined }, null],
  ])('a frame %s: %p', (_label, extra, shown) => {
    // Ids are compared as text, so the numbers 3 and 1 match '3' and '1'.
    expect(dmFromFrame(frame(extra), '3', '1', now)?.message ?? null).toBe(shown);
  });

  test('nothing is accepted while nobody is signed in', () => {
    expect(dmFromFrame(frame({}), '3', null, now)).toBeNull();
  });

  test.each([
    ['2025-01-31T22:00:00+03:30', '2025-01-31T18:30:00.000Z'],
    [undefined, '2030-01-01T00:00:00.000Z'],
    ['soon', '2030-01-01T00:00:00.000Z'],
  ])('a frame created at %p is shown at %p, as the peer’s, unread and without an id', (createdAt, instant) => {
    // 22:00 at +03:30 is 18:30 UTC; a missing or unparsable time falls back to the injected clock.
    const shown = dmFromFrame(frame({ created_at: createdAt }), '3', '1', now)!;
    expect(shown.createdAt.toISOString()).toBe(instant);
    expect(shown).toMatchObject({ isMine: false, isRead: false, id: null });
  });
});

// With a maximum of 1000 and a distance of 200 the limit is 800, itself included.
test.each([
  [0, 1000, false],
  [799, 1000, false],
  [800, 1000, true],
  [1000, 1000, true],
])('offset %p of %p is near the oldest end: %p', (offset, max, near) => {
  expect(nearOldestEnd(offset, max)).toBe(near);
});
