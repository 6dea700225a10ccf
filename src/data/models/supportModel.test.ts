import { SupportAttachment, SupportMessage, SupportTicket, supportCategoryLabel } from './supportModel';

const fixedNow = new Date('2030-01-01T00:00:00Z');
const ticket = { id: 7, ticket_number: 'KVT-10231', title: 'خطا', category: 'stats', status: 'answered', unread_count: 2 };
const message = { id: 1, text: 'سلام', sender: 'user', created_at: '2025-01-31T22:00:00+03:30', is_read: true };
const file = { id: '9', name: 'shot.png', kind: 'image', size: '2.1 KB', url: 'https://x/f.png' };

describe('SupportTicket', () => {
  it.each([
    ['answered', 'answered'],
    ['closed', 'closed'],
    ['ANSWERED', 'open'],
    ['resolved', 'open'],
    [undefined, 'open'],
  ])('status %p is %p', (status, expected) => {
    expect(SupportTicket.fromJson({ ...ticket, status }).status).toBe(expected);
  });

  it('reads times as instants (the time of reading when missing) and never keeps messages', () => {
    const t = SupportTicket.fromJson({ ...ticket, updated_at: '2025-01-31T18:30:00Z', messages: [message] }, () => fixedNow);
    expect(t.createdAt).toEqual(fixedNow);
    expect(t.updatedAt.toISOString()).toBe('2025-01-31T18:30:00.000Z');
    expect(t).toMatchObject({ id: '7', ticketNumber: 'KVT-10231', unreadCount: 2, messages: [] });
    expect(SupportTicket.fromJson({}).id).toBe('null');
    expect(SupportTicket.fromJson({ ...ticket, unread_count: 2.9 }).unreadCount).toBe(2);
  });
});

describe('SupportMessage', () => {
  it.each([
    ['user', 'user'],
    ['support', 'support'],
    ['admin', 'support'],
    [undefined, 'support'],
  ])('sender %p is %p', (sender, expected) => {
    expect(SupportMessage.fromJson({ ...message, sender }).sender).toBe(expected);
  });

  it.each([
    [[file, { ...file, id: '10', name: 'second.pdf' }], 'shot.png'],
    [[], null],
    [null, null],
  ])('attachments %j keep the first only', (attachments, name) => {
    expect(SupportMessage.fromJson({ ...message, attachments }).attachment?.name ?? null).toBe(name);
  });

  it.each([
    ['video', 'video'],
    ['image', 'image'],
    ['pdf', 'file'],
    [undefined, 'file'],
  ])('attachment kind %p is %p', (kind, expected) => {
    expect(SupportMessage.fromJson({ ...message, attachments: [{ ...file, kind }] }).attachment?.kind).toBe(expected);
  });

  it.each([
    ['9', '9'],
    [9, '9'],
    [null, null],
  ])('an attachment id %p is the text %p', (id, text) => {
    expect(SupportAttachment.fromJson({ ...file, id }).id).toBe(text);
  });

  it('reads the message time as the instant the server meant', () => {
    expect(SupportMessage.fromJson(message).createdAt.toISOString()).toBe('2025-01-31T18:30:00.000Z');
    expect(SupportMessage.fromJson({ ...message, created_at: 'now' }, () => fixedNow).createdAt).toEqual(fixedNow);
  });

  it.each([
    [{ attachments: [{ ...file, size: 2048 }] }],
    [{ attachments: ['shot.png'] }],
    [{ attachments: 'shot.png' }],
    [{ is_read: 1 }],
    [{ text: 4 }],
  ])('refuses %j', (bad) => {
    expect(() => SupportMessage.fromJson({ ...message, ...bad })).toThrow(TypeError);
  });
});

it.each([
  ['technical', true, 'فنی'],
  ['technical', false, 'Technical'],
  ['account', true, 'حساب کاربری'],
  ['billing', true, 'billing'],
  ['constructor', false, 'constructor'],
])('supportCategoryLabel(%p, Persian %p) is %p', (key, fa, label) => {
  expect(supportCategoryLabel(key, fa)).toBe(label);
});
