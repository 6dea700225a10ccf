import { fakeApi } from '@/testing/fakeApi';

import { ChatMessageModel, ChatRepository, ConversationModel } from './chatRepository';

const fixedNow = new Date('2030-01-01T00:00:00Z');
const msg = (id: number, created_at?: string) => ({ id, sender_id: 3, recipient_id: '1', message: `m${id}`, is_read: null, created_at });

describe('ConversationModel', () => {
  it.each([
    [2, 2],
    [null, 0],
    [undefined, 0],
  ])('unread_count %p reads %p', (count, expected) => {
    expect(ConversationModel.fromJson({ other_user_id: 3, unread_count: count }).unreadCount).toBe(expected);
  });

  it.each([[{ unread_count: 2.5 }], [{ unread_count: '2' }], [{ other_user_name: 4 }]])('refuses %p', (bad) => {
    expect(() => ConversationModel.fromJson({ other_user_id: 3, ...bad })).toThrow(TypeError);
  });

  it('has no name without "other_user_name"', () => {
    expect(ConversationModel.fromJson({ other_user_id: 3 })).toEqual({ otherUserId: '3', otherUserName: null, otherUserAvatar: null, unreadCount: 0 });
  });
});

describe('ChatMessageModel', () => {
  it.each([
    ['2025-01-31T22:00:00+03:30', '2025-01-31T18:30:00.000Z'],
    ['2025-01-31T18:30:00Z', '2025-01-31T18:30:00.000Z'],
    [undefined, fixedNow.toISOString()],
    ['later', fixedNow.toISOString()],
  ])('created_at %p is the instant %p', (createdAt, instant) => {
    const m = ChatMessageModel.fromJson(msg(1, createdAt), () => fixedNow);
    expect(m.createdAt.toISOString()).toBe(instant);
    expect(m).toMatchObject({ senderId: '3', message: 'm1', isRead: false });
  });

  it.each([[{ is_read: 'yes' }], [{ message: 5 }], [{ sender_name: 1 }]])('refuses %p', (bad) => {
    expect(() => ChatMessageModel.fromJson({ ...msg(1), ...bad })).toThrow(TypeError);
  });

  it.each([
    [12, '12'],
    ['a7', 'a7'],
    [null, null],
    [undefined, null],
  ])('keeps the server id %p as %p', (id, kept) => {
    expect(ChatMessageModel.fromJson({ ...msg(1), id }).id).toBe(kept);
  });
});

describe('ChatRepository', () => {
  it('hands a page over in the reverse of the server order, with the peer id as one segment', async () => {
    const { api, calls } = fakeApi({ 'GET /api/v1/chat/a%2Fb/messages': [msg(3), msg(2), msg(1)] });
    const page = await new ChatRepository(api).messages('a/b', 2);
    expect(page.map((m) => m.message)).toEqual(['m1', 'm2', 'm3']);
    expect(calls[0]).toMatchObject({ path: '/api/v1/chat/a%2Fb/messages', query: { page: '2' } });
  });

  it('fails a list that holds something other than objects', async () => {
    const { api } = fakeApi({ 'GET /api/v1/chat/conversations': [{ other_user_id: 1 }, 2] });
    await expect(new ChatRepository(api).conversations()).rejects.toThrow(TypeError);
  });
});
