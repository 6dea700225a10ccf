/**
 * @jest-environment node
 */
import type { ApiClient } from '@/core/api/apiClient';
import { SupportAttachment, SupportMessage, SupportTicket } from '@/data/models/supportModel';
import { liveServerForTests } from '@/testing/liveServer';

import { TINY_PNG } from '../../../server/src/testing/harness';
import { ChatRepository } from './chatRepository';
import { SupportRepository } from './supportRepository';

jest.mock('@react-native-async-storage/async-storage', () => ({ getItem: async () => null }));
jest.mock('expo-secure-store', () => ({}));

const live = liveServerForTests();
let captain: ApiClient;
let player: ApiClient;

beforeAll(async () => {
  [captain, player] = await Promise.all([live.client({ email: 'captain@demo.local' }), live.client({ email: 'player@demo.local' })]);
});

describe('direct messages against the stand-in server', () => {
  test('conversations, a page oldest first, and a sent message at its end', async () => {
    const chat = new ChatRepository(captain);
    const conversations = await chat.conversations();
    const withPlayer = conversations.find((c) => c.otherUserId === '3');
    expect(withPlayer).toMatchObject({ otherUserName: expect.any(String), otherUserAvatar: expect.stringContaining('/files/avatar/3') });
    expect(withPlayer!.unreadCount).toBeGreaterThan(0);

    const page = await chat.messages('3', 1);
    expect(page.length).toBeGreaterThan(2);
    const times = page.map((m) => m.createdAt.getTime());
    expect([...times].sort((a, b) => a - b)).toEqual(times);

    const sent = await chat.sendMessage('3', 'ترکیب رو دیدی؟');
    expect(sent).toMatchObject({ senderId: '1', message: 'ترکیب رو دیدی؟', isRead: false });
    const forPlayer = await new ChatRepository(player).messages('1', 1);
    expect(forPlayer[forPlayer.length - 1]).toMatchObject({ senderId: '1', message: 'ترکیب رو دیدی؟' });
    expect((await chat.conversations())[0].otherUserId).toBe('3');
    expect((await chat.conversations()).find((c) => c.otherUserId === '3')!.unreadCount).toBe(0);
  });

  test('refusals arrive as the server’s failures', async () => {
    const chat = new ChatRepository(captain);
    await expect(chat.sendMessage('1', 'hi')).rejects.toMatchObject({ statusCode: 422 });
    await expect(chat.sendMessage('999999', 'hi')).rejects.toMatchObject({ statusCode: 404 });
    await expect(chat.messages('../conversations', 1)).rejects.toMatchObject({ statusCode: 404 });
  });
});

describe('support tickets against the stand-in server', () => {
  test('create, upload, send, read, close', async () => {
    const support = new SupportRepository(player);
    const created = await support.createTicket('technical', '   ', ' بازی بارگذاری نمی‌شود ');
    expect(created).toBeInstanceOf(SupportTicket);
    expect(created).toMatchObject({ title: 'بازی بارگذاری نمی‌شود', category: 'technical', status: 'open', unreadCount: 0 });
    // a blank description is not sent, so the ticket starts without messages
    expect(await support.messages(created.id)).toEqual([]);

    const tickets = await support.tickets();
    expect(tickets[0].id).toBe(created.id);
    expect(tickets[0].ticketNumber).toMatch(/^KVT-\d+$/);

    const file = await support.uploadAttachment(new Uint8Array(TINY_PNG), 'shot.png');
    expect(file).toBeInstanceOf(SupportAttachment);
    expect(file).toMatchObject({ id: expect.any(String), name: 'shot.png', kind: 'image', size: `${TINY_PNG.length} B` });
    const sent = await support.sendMessage(created.id, [file.id!], 'اسکرین‌شات');
    expect(sent).toBeInstanceOf(SupportMessage);
    expect(sent).toMatchObject({ text: 'اسکرین‌شات', sender: 'user', attachment: { name: 'shot.png', kind: 'image' } });
    const messages = await support.messages(created.id);
    expect(messages.map((m) => m.text)).toEqual(['اسکرین‌شات']);
    expect(Math.abs(messages[0].createdAt.getTime() - Date.now())).toBeLessThan(60_000);

    await support.markMessagesRead(created.id);
    await support.closeTicket(created.id);
    expect((await support.tickets()).find((t) => t.id === created.id)!.status).toBe('closed');
    await expect(support.sendMessage(created.id, [], 'باز هم')).rejects.toMatchObject({ statusCode: 409 });
  });

  test('another user’s ticket is refused with the server’s text', async () => {
    const captainsTicket = (await new SupportRepository(captain).tickets())[0];
    await expect(new SupportRepository(player).messages(captainsTicket.id)).rejects.toMatchObject({
      statusCode: 403,
      message: 'این تیکت مال کاربر دیگری است',
    });
  });
});
