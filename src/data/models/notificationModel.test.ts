import { notificationFromJson } from './notificationModel';

const base = { id: 5, type: 'chat', title: 'پیام جدید', body: 'سلام', action_route: '/chat/1', created_at: '2025-01-31T22:00:00+03:30' };
const fixedNow = new Date('2030-01-01T00:00:00Z');

describe('NotificationModel', () => {
  it.each([
    // the instant the server meant, whatever zone it wrote it in; the device shows it locally
    ['2025-01-31T22:00:00+03:30', '2025-01-31T18:30:00.000Z'],
    ['2025-01-31T18:30:00Z', '2025-01-31T18:30:00.000Z'],
    ['not a date', fixedNow.toISOString()],
    [undefined, fixedNow.toISOString()],
  ])('created_at %p is the instant %p', (createdAt, instant) => {
    const n = notificationFromJson({ ...base, created_at: createdAt }, () => fixedNow);
    expect(n.createdAt.toISOString()).toBe(instant);
  });

  it.each([
    [undefined, false],
    [null, false],
    [true, true],
  ])('is_read %p reads %p', (isRead, expected) => {
    expect(notificationFromJson({ ...base, is_read: isRead }).isRead).toBe(expected);
  });

  it.each([[{ is_read: 'true' }], [{ title: 1 }], [{ action_route: 3 }]])('refuses %p', (bad) => {
    expect(() => notificationFromJson({ ...base, ...bad })).toThrow(TypeError);
  });

  it('copyWith marks read and keeps the rest', () => {
    const n = notificationFromJson(base);
    const read = n.copyWith({ isRead: true });
    expect(read).toEqual({ ...n, isRead: true });
    expect(n.isRead).toBe(false);
  });
});
