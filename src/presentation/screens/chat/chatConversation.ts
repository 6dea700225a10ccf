import { firstGrapheme } from '@/core/utils/graphemes';
import { parseIsoDate, textOf, type JsonObject } from '@/core/utils/jsonReader';
import type { ChatMessageModel } from '@/data/repositories/chatRepository';
import { DmMessage } from '@/data/static/staticDmData';

/*
 * The rules of a direct-message conversation, apart from the screen: how server messages and
 * socket frames become bubbles, how older pages join the list, when the next page is asked for,
 * and how names and unread counts are shown.
 */

/** A page this long may have older messages behind it (the server's page size is 50). */
export const CHAT_FULL_PAGE = 50;

/** The next older page is asked for once the oldest end is this close (logical pixels). */
export const OLDER_PAGE_DISTANCE = 200;

/** The shown name of a conversation's peer: the name, or "—" without one. */
export function conversationName(name: string | null | undefined): string {
  return name ? name : '—';
}

/** The unread pill's text: none at 0, the count up to 99, then "99+". */
export function unreadPillText(count: number): string | null {
  if (count <= 0) return null;
  return count > 99 ? '99+' : String(count);
}

/** The initial in the peer's bubbles: the name's first character, "?" for an empty name. */
export function bubbleInitial(name: string): string {
  return firstGrapheme(name) || '?';
}

/** A message of the server as a bubble; mine when the signed-in user's id is known and sent it. */
export function dmFromModel(message: ChatMessageModel, myId: string | null | undefined): DmMessage {
  const mine = myId !== null && myId !== undefined && myId === message.senderId;
  return new DmMessage(message.message, mine, message.createdAt, message.isRead, message.id);
}

/**
 * A page as the repository hands it over (oldest first) turned back into the server's order,
 * newest first: the order of the screen's list, whose index 0 is drawn at the bottom.
 */
export function dmPage(page: readonly ChatMessageModel[], myId: string | null | undefined): DmMessage[] {
  return [...page].reverse().map((m) => dmFromModel(m, myId));
}

/**
 * The list after an older page (newest first) has arrived: the page goes at the older end. Every
 * message sent or received since the first load shifts the server's pages towards the older end,
 * so a page can repeat messages already listed; those (known by the server's id) are left out.
 */
export function withOlderPage(messages: readonly DmMessage[], page: readonly DmMessage[]): DmMessage[] {
  const listed = new Set<string>();
  for (const m of messages) if (m.id !== null) listed.add(m.id);
  return [...messages, ...page.filter((m) => m.id === null || !listed.has(m.id))];
}

function idText(value: unknown): string | null {
  return typeof value === 'string' || typeof value === 'number' ? textOf(value) : null;
}

/**
 * A frame of the chat socket as a bubble, or null when it is not a message from the peer to the
 * signed-in user (the user's own messages never come from the socket). A frame without a
 * readable "created_at" is shown at the time it arrived.
 */
export function dmFromFrame(
  frame: JsonObject,
  peerId: string,
  myId: string | null | undefined,
  now: () => Date = () => new Date(),
): DmMessage | null {
  if (frame.type !== 'message') return null;
  const sender = idText(frame.sender_id);
  const recipient = idText(frame.recipient_id);
  if (sender === null || sender !== peerId || recipient === null || myId === null || myId === undefined || recipient !== myId) {
    return null;
  }
  const text = typeof frame.message === 'string' ? frame.message : '';
  const createdAt = typeof frame.created_at === 'string' ? parseIsoDate(frame.created_at) : null;
  return new DmMessage(text, false, createdAt ?? now(), false, null);
}

/** The scroll position of the reversed list (0 at the newest end) has come near the oldest end. */
export function nearOldestEnd(offset: number, maxOffset: number): boolean {
  return offset >= maxOffset - OLDER_PAGE_DISTANCE;
}
