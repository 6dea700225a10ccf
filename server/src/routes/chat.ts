import { STATUS_CODES, type IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { WebSocketServer, type WebSocket } from 'ws';
import type { AppContext } from '../context';
import type { UserRow } from '../db/rows';
import { isBanned, requireUser } from '../http/auth';
import { paging, readBody } from '../http/body';
import { errorBody, invalid } from '../http/errors';
import { found, idOut, parseId } from '../http/ids';
import { refusal } from '../http/refusals';
import { pictureUrl } from '../http/urls';
import { sessionForAccessToken } from '../lib/sessions';
import { apiTime, iso } from '../lib/time';

/**
 * Direct messages between users, and the receive-only socket that delivers a new message
 * to the recipient's open sockets: "/api/v1/chat/ws?token=<access token>".
 */

export const CHAT_SOCKET_PATH = '/api/v1/chat/ws';
export const CHAT_PAGE_SIZE = 50;
export const CHAT_MESSAGE_MAX = 4000;

interface ConversationRow {
  id: number;
  user_a_id: number;
  user_b_id: number;
  last_message_at: string | null;
}

interface MessageRow {
  id: number;
  conversation_id: number;
  sender_id: number;
  recipient_id: number;
  message: string;
  is_read: number;
  read_at: string | null;
  created_at: string;
}

type PeerRow = Pick<UserRow, 'id' | 'name' | 'gamer_tag' | 'avatar_path'>;

/** Close code of a socket whose session ended (signed out, password changed, token copied). */
export const SESSION_ENDED_CLOSE = 4001;

interface OpenSocket {
  socket: WebSocket;
  sessionId: number;
}

/** The open sockets of each signed-in user, with the session each was opened in. */
class ChatHub {
  private readonly sockets = new Map<number, Set<OpenSocket>>();

  add(userId: number, sessionId: number, socket: WebSocket): void {
    const set = this.sockets.get(userId) ?? new Set<OpenSocket>();
    const entry = { socket, sessionId };
    set.add(entry);
    this.sockets.set(userId, set);
    socket.on('close', () => this.forget(userId, entry));
    // The socket only delivers; whatever a client sends is ignored.
    socket.on('message', () => undefined);
    socket.on('error', () => socket.terminate());
  }

  send(userId: number, frame: Record<string, unknown>): void {
    const text = JSON.stringify(frame);
    for (const { socket } of this.sockets.get(userId) ?? []) {
      if (socket.readyState === socket.OPEN) socket.send(text);
    }
  }

  /** Closes the sockets of sessions that ended; they get nothing more from the moment they end. */
  closeSessions(sessionIds: readonly number[] | 'all'): void {
    for (const [userId, set] of [...this.sockets]) {
      for (const entry of [...set]) {
        if (sessionIds !== 'all' && !sessionIds.includes(entry.sessionId)) continue;
        this.forget(userId, entry);
        entry.socket.close(SESSION_ENDED_CLOSE, 'Session ended');
      }
    }
  }

  closeAll(): void {
    for (const set of this.sockets.values()) for (const { socket } of set) socket.terminate();
    this.sockets.clear();
  }

  private forget(userId: number, entry: OpenSocket): void {
    const set = this.sockets.get(userId);
    if (!set) return;
    set.delete(entry);
    if (set.size === 0) this.sockets.delete(userId);
  }
}

function refuse(socket: Duplex, status: number, detail: string): void {
  const body = JSON.stringify(errorBody(detail));
  socket.end(
    `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nConnection: close\r\nContent-Type: application/json; charset=utf-8\r\n` +
      `Content-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`,
  );
  socket.destroy();
}

/** Accepts upgrades on the socket path when the token in the query is a valid access token. */
function attachSocket(app: FastifyInstance, ctx: AppContext, hub: ChatHub): void {
  const wss = new WebSocketServer({ noServer: true, maxPayload: 4096 });
  app.server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    let url: URL;
    try {
      url = new URL(req.url ?? '/', 'http://standin.local');
    } catch {
      refuse(socket, 400, refusal.addressNotValid);
      return;
    }
    if (url.pathname !== CHAT_SOCKET_PATH) {
      refuse(socket, 404, refusal.nothingAtAddress);
      return;
    }
    if (ctx.state.down) {
      socket.destroy();
      return;
    }
    const token = url.searchParams.get('token');
    const signedIn = token ? sessionForAccessToken(ctx, token) : null;
    if (!signedIn) {
      refuse(socket, 401, refusal.sessionInvalid);
      return;
    }
    if (isBanned(ctx, signedIn.user)) {
      refuse(socket, 403, 'حساب شما مسدود شده است');
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => hub.add(signedIn.user.id, signedIn.sessionId, ws));
  });
  const stopListening = ctx.sessionEnds.on((ids) => hub.closeSessions(ids));
  app.addHook('preClose', async () => {
    stopListening();
    hub.closeAll();
    wss.close();
  });
}

function peerOf(ctx: AppContext, me: UserRow, segment: string): PeerRow {
  const id = parseId(segment, 'User');
  if (id === me.id) throw invalid('نمی‌توانید به خودتان پیام بدهید');
  return found(ctx.db.prepare('SELECT id, name, gamer_tag, avatar_path FROM users WHERE id = ?').get(id) as PeerRow | undefined, 'User');
}

const shownName = (u: Pick<UserRow, 'name' | 'gamer_tag'>) => (u.name.trim() !== '' ? u.name : u.gamer_tag);

function conversationOf(ctx: AppContext, a: number, b: number): ConversationRow | undefined {
  const [x, y] = a < b ? [a, b] : [b, a];
  return ctx.db.prepare('SELECT * FROM conversations WHERE user_a_id = ? AND user_b_id = ?').get(x, y) as ConversationRow | undefined;
}

function messageJson(m: MessageRow, senderName: string): Record<string, unknown> {
  return {
    id: idOut(m.id),
    sender_id: idOut(m.sender_id),
    sender_name: senderName,
    recipient_id: idOut(m.recipient_id),
    message: m.message,
    is_read: m.is_read === 1,
    read_at: apiTime(m.read_at),
    created_at: apiTime(m.created_at),
  };
}

export function chatRoutes(app: FastifyInstance, ctx: AppContext): void {
  const hub = new ChatHub();
  attachSocket(app, ctx, hub);

  app.get('/api/v1/chat/conversations', async (req: FastifyRequest) => {
    const me = requireUser(ctx, req);
    const { size, offset } = paging(req, CHAT_PAGE_SIZE, 'per_page', 100);
    const rows = ctx.db
      .prepare(
        `SELECT c.id, c.last_message_at, u.id AS other_id, u.name, u.gamer_tag, u.avatar_path,
                (SELECT COUNT(*) FROM chat_messages m WHERE m.conversation_id = c.id AND m.recipient_id = ? AND m.is_read = 0) AS unread
         FROM conversations c
         JOIN users u ON u.id = CASE WHEN c.user_a_id = ? THEN c.user_b_id ELSE c.user_a_id END
         WHERE (c.user_a_id = ? OR c.user_b_id = ?) AND c.last_message_at IS NOT NULL
         ORDER BY c.last_message_at DESC, c.id DESC LIMIT ? OFFSET ?`,
      )
      .all(me.id, me.id, me.id, me.id, size, offset) as {
      id: number;
      last_message_at: string | null;
      other_id: number;
      name: string;
      gamer_tag: string;
      avatar_path: string | null;
      unread: number;
    }[];
    return rows.map((r) => ({
      id: idOut(r.id),
      other_user_id: idOut(r.other_id),
      other_user_name: shownName(r),
      other_user_avatar: pictureUrl(req, 'avatar', r.other_id, r.avatar_path),
      unread_count: r.unread,
      last_message_at: apiTime(r.last_message_at),
    }));
  });

  // Pages of 50, newest first; page 1 holds the newest. Reading marks the peer's messages read.
  app.get<{ Params: { otherUserId: string } }>('/api/v1/chat/:otherUserId/messages', async (req) => {
    const me = requireUser(ctx, req);
    const peer = peerOf(ctx, me, req.params.otherUserId);
    const { size, offset } = paging(req, CHAT_PAGE_SIZE, 'per_page', 100);
    const conversation = conversationOf(ctx, me.id, peer.id);
    if (!conversation) return [];
    const now = iso(ctx.now());
    ctx.db
      .prepare('UPDATE chat_messages SET is_read = 1, read_at = ? WHERE conversation_id = ? AND recipient_id = ? AND is_read = 0')
      .run(now, conversation.id, me.id);
    const rows = ctx.db
      .prepare('SELECT * FROM chat_messages WHERE conversation_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?')
      .all(conversation.id, size, offset) as MessageRow[];
    const names = new Map<number, string>([
      [me.id, shownName(me)],
      [peer.id, shownName(peer)],
    ]);
    return rows.map((m) => messageJson(m, names.get(m.sender_id) ?? ''));
  });

  app.post<{ Params: { otherUserId: string } }>('/api/v1/chat/:otherUserId/send', async (req) => {
    const me = requireUser(ctx, req);
    const peer = peerOf(ctx, me, req.params.otherUserId);
    const text = readBody(req).str('message', { nonEmpty: true, max: CHAT_MESSAGE_MAX });
    const now = iso(ctx.now());
    const id = ctx.db.transaction(() => {
      let conversation = conversationOf(ctx, me.id, peer.id);
      if (!conversation) {
        const [x, y] = me.id < peer.id ? [me.id, peer.id] : [peer.id, me.id];
        ctx.db.prepare('INSERT INTO conversations (user_a_id, user_b_id, last_message_at) VALUES (?, ?, NULL)').run(x, y);
        conversation = conversationOf(ctx, me.id, peer.id)!;
      }
      const messageId = Number(
        ctx.db
          .prepare(
            'INSERT INTO chat_messages (conversation_id, sender_id, recipient_id, message, is_read, read_at, created_at) VALUES (?, ?, ?, ?, 0, NULL, ?)',
          )
          .run(conversation.id, me.id, peer.id, text, now).lastInsertRowid,
      );
      ctx.db.prepare('UPDATE conversations SET last_message_at = ? WHERE id = ?').run(now, conversation.id);
      return messageId;
    })();
    const stored = ctx.db.prepare('SELECT * FROM chat_messages WHERE id = ?').get(id) as MessageRow;
    hub.send(peer.id, {
      type: 'message',
      sender_id: idOut(me.id),
      recipient_id: idOut(peer.id),
      message: stored.message,
      created_at: apiTime(stored.created_at),
    });
    return messageJson(stored, shownName(me));
  });
}
