/*
 * Lets a user open support tickets, write messages with attachments and close or mark them read.
 * Routes for an existing ticket load it through ownTicket before reading or changing anything, and
 * answers are built from database rows by the JSON helpers. Attachments take two steps: an upload
 * creates a row that belongs to no message, and sending a message claims it once. A ticket's
 * status decides whether it takes messages, and its update time decides its place in the list.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../context';
import type { UserRow } from '../db/rows';
import { requireUser } from '../http/auth';
import { paging, readBody } from '../http/body';
import { conflict, invalid } from '../http/errors';
import { idOut, parseId } from '../http/ids';
import { absUrl } from '../http/urls';
import { apiTime, iso } from '../lib/time';
import { loadOwned, type OwnedKind } from '../shared/owned';
import { readUpload, storeUpload } from '../shared/uploads';

/** Support tickets of the signed-in user, their messages and attachments. */

export const SUPPORT_CATEGORIES = ['stats', 'subscription', 'transfer', 'technical', 'account', 'other'] as const;
/**
 * Limits a ticket's description and a message's text alike.
 */
export const MESSAGE_MAX = 4000;

interface TicketRow {
  id: number;
  ticket_number: string;
  user_id: number;
  title: string;
  category: string;
  /**
   * Here 'closed' blocks new messages and 'answered' turns into 'open' on a new one; other values
   * are left alone.
   */
  status: string;
  created_at: string;
  /**
   * Renewed by a new message and by closing, not by marking messages read.
   */
  updated_at: string;
}

interface MessageRow {
  id: number;
  ticket_id: number;
  /**
   * Messages written through these routes are 'user'; only those from 'support' count as unread.
   */
  sender: string;
  text: string;
  is_read: number;
  created_at: string;
}

/**
 * A support_attachments row together with the extension from its upload, as ATTACHMENT_SELECT
 * returns it.
 */
interface AttachmentRow {
  id: number;
  upload_id: string;
  user_id: number;
  /**
   * Null from upload until the attachment is sent; after that it cannot be sent again.
   */
  message_id: number | null;
  name: string;
  kind: string;
  size_bytes: number;
  ext: string;
}

/** A size as people read it: "512 B", "3.4 KB", "1.2 MB". */
export function sizeText(bytes: number): string {
  // Steps are 1024, not 1000: 1023 stays "1023 B", 1536 becomes "1.5 KB". Nothing larger than MB
  // is used.
  if (bytes < 1024) return `${bytes} B`;
  if (bytes < 1024 * 1024) return `${(bytes / 1024).toFixed(1)} KB`;
  return `${(bytes / (1024 * 1024)).toFixed(1)} MB`;
}

/**
 * The address is made of the upload's id and extension; the user's file name is only for display.
 */
function attachmentJson(req: FastifyRequest, a: AttachmentRow): Record<string, unknown> {
  return {
    id: idOut(a.id),
    name: a.name,
    kind: a.kind,
    size: sizeText(a.size_bytes),
    url: absUrl(req, `/files/u/${a.upload_id}.${a.ext}`),
  };
}

/**
 * Callers add their own WHERE and rely on the aliases a and u. The extension lives in uploads, so
 * an attachment without its upload row is not returned.
 */
const ATTACHMENT_SELECT = 'SELECT a.*, u.ext FROM support_attachments a JOIN uploads u ON u.id = a.upload_id';

const TICKETS: OwnedKind = { table: 'support_tickets', what: 'Ticket' };

/**
 * Counts unread replies with one query per ticket, so a page of 50 tickets runs 50 of them.
 */
function ticketJson(ctx: AppContext, t: TicketRow): Record<string, unknown> {
  const unread = ctx.db
    .prepare("SELECT COUNT(*) AS n FROM support_messages WHERE ticket_id = ? AND sender = 'support' AND is_read = 0")
    .get(t.id) as { n: number };
  return {
    id: idOut(t.id),
    ticket_number: t.ticket_number,
    title: t.title,
    category: t.category,
    status: t.status,
    created_at: apiTime(t.created_at),
    updated_at: apiTime(t.updated_at),
    unread_count: unread.n,
  };
}

function messageJson(req: FastifyRequest, m: MessageRow, attachments: AttachmentRow[]): Record<string, unknown> {
  return {
    id: idOut(m.id),
    text: m.text,
    sender: m.sender,
    created_at: apiTime(m.created_at),
    attachments: attachments.map((a) => attachmentJson(req, a)),
    is_read: m.is_read === 1,
  };
}

/** The caller's own ticket: 404 when unknown, 403 when it is someone else's. */
function ownTicket(ctx: AppContext, user: UserRow, segment: string): TicketRow {
  return loadOwned<TicketRow>(ctx.db, TICKETS, segment, (t) => t.user_id === user.id, 'این تیکت مال کاربر دیگری است');
}

/**
 * Takes the highest trailing number in use plus one. An empty table gives KVT-10230; if the
 * highest is KVT-10412, the next is KVT-10413. Numbers are compared as numbers, since as text 9999
 * would sort after 10000.
 */
function nextTicketNumber(ctx: AppContext): string {
  const rows = ctx.db.prepare('SELECT ticket_number FROM support_tickets').all() as { ticket_number: string }[];
  let max = 10229;
  for (const r of rows) {
    const m = /(\d+)$/.exec(r.ticket_number);
    // A ticket number that does not end in digits is passed over.
    if (m) max = Math.max(max, Number(m[1]));
  }
  return `KVT-${max + 1}`;
}

export function supportRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/api/v1/support/tickets', async (req) => {
    const user = requireUser(ctx, req);
    const { size, offset } = paging(req, 50, 'per_page', 100);
    // The id settles equal update times, so rows do not change places between pages.
    const rows = ctx.db
      .prepare('SELECT * FROM support_tickets WHERE user_id = ? ORDER BY updated_at DESC, id DESC LIMIT ? OFFSET ?')
      .all(user.id, size, offset) as TicketRow[];
    return rows.map((t) => ticketJson(ctx, t));
  });

  app.post('/api/v1/support/tickets', async (req) => {
    const user = requireUser(ctx, req);
    const body = readBody(req);
    const title = body.str('title', { nonEmpty: true, max: 200, trim: true });
    const category = body.oneOf('category', SUPPORT_CATEGORIES);
    const description = body.optStr('description', { max: MESSAGE_MAX, trim: true });
    // One timestamp serves the ticket and its first message, so their times are equal.
    const now = iso(ctx.now());
    // Choosing the number and inserting the ticket happen in one transaction with the first
    // message, so a failure leaves neither a ticket without its text nor a used number.
    const id = ctx.db.transaction(() => {
      const ticketId = Number(
        ctx.db
          .prepare(
            "INSERT INTO support_tickets (ticket_number, user_id, title, category, status, created_at, updated_at) VALUES (?, ?, ?, ?, 'open', ?, ?)",
          )
          .run(nextTicketNumber(ctx), user.id, title, category, now, now).lastInsertRowid,
      );
      // A missing or blank description creates the ticket without a message.
      if (description) {
        ctx.db
          .prepare("INSERT INTO support_messages (ticket_id, sender, text, is_read, created_at) VALUES (?, 'user', ?, 0, ?)")
          .run(ticketId, description, now);
      }
      return ticketId;
    })();
    return ticketJson(ctx, ctx.db.prepare('SELECT * FROM support_tickets WHERE id = ?').get(id) as TicketRow);
  });

  app.get<{ Params: { id: string } }>('/api/v1/support/tickets/:id/messages', async (req) => {
    const user = requireUser(ctx, req);
    const ticket = ownTicket(ctx, user, req.params.id);
    const { size, offset } = paging(req, 100, 'per_page', 100);
    const messages = ctx.db
      .prepare('SELECT * FROM support_messages WHERE ticket_id = ? ORDER BY created_at, id LIMIT ? OFFSET ?')
      .all(ticket.id, size, offset) as MessageRow[];
    // Loads the attachments of the whole ticket in one query and sorts them to their messages
    // below; those of messages on other pages simply match nothing.
    const attachments = ctx.db
      .prepare(`${ATTACHMENT_SELECT} WHERE a.message_id IN (SELECT id FROM support_messages WHERE ticket_id = ?) ORDER BY a.id`)
      .all(ticket.id) as AttachmentRow[];
    return messages.map((m) =>
      messageJson(
        req,
        m,
        attachments.filter((a) => a.message_id === m.id),
      ),
    );
  });

  app.post<{ Params: { id: string } }>('/api/v1/support/tickets/:id/messages', async (req) => {
    const user = requireUser(ctx, req);
    const ticket = ownTicket(ctx, user, req.params.id);
    const body = readBody(req);
    // The length limit applies to the text as sent, before the surrounding spaces are removed.
    const text = (body.optStr('text', { max: MESSAGE_MAX }) ?? '').trim();
    const ids = body.has('attachment_ids') ? body.idList('attachment_ids', { max: 5 }) : [];
    // Spaces alone count as no text, so such a message needs at least one attachment.
    if (text === '' && ids.length === 0) throw invalid('پیام باید متن یا پیوستی داشته باشد');
    if (ticket.status === 'closed') throw conflict('این تیکت بسته شده است');
    // Repeated ids are attached once. All attachments are checked before anything is written, so
    // one bad id refuses the whole message.
    const attachments = [...new Set(ids)].map((raw) => {
      const a = ctx.db.prepare(`${ATTACHMENT_SELECT} WHERE a.id = ?`).get(parseId(raw, 'Attachment')) as AttachmentRow | undefined;
      // An unknown id and another user's attachment get the same answer, which does not reveal
      // that the latter exists.
      if (!a || a.user_id !== user.id) throw invalid(`پیوست «${raw}» پیدا نشد`);
      if (a.message_id !== null) throw invalid(`پیوست «${raw}» پیش‌تر فرستاده شده است`);
      return a;
    });
    const now = iso(ctx.now());
    // The message, its attachments and the ticket's new state are written together; a failure in
    // between would otherwise leave a message without its files.
    const messageId = ctx.db.transaction(() => {
      const id = Number(
        ctx.db
          .prepare("INSERT INTO support_messages (ticket_id, sender, text, is_read, created_at) VALUES (?, 'user', ?, 0, ?)")
          .run(ticket.id, text, now).lastInsertRowid,
      );
      for (const a of attachments) ctx.db.prepare('UPDATE support_attachments SET message_id = ? WHERE id = ?').run(id, a.id);
      // a new question reopens an answered ticket
      const status = ticket.status === 'answered' ? 'open' : ticket.status;
      // The update time is renewed even when the status stays the same, which moves the ticket to
      // the top of the list.
      ctx.db.prepare('UPDATE support_tickets SET status = ?, updated_at = ? WHERE id = ?').run(status, now, ticket.id);
      return id;
    })();
    const message = ctx.db.prepare('SELECT * FROM support_messages WHERE id = ?').get(messageId) as MessageRow;
    // The attachment rows were read before the update, so the copies get the new message id here.
    return messageJson(
      req,
      message,
      attachments.map((a) => ({ ...a, message_id: messageId })),
    );
  });

  app.post('/api/v1/support/upload', async (req) => {
    const user = requireUser(ctx, req);
    const file = await readUpload(req, { kinds: ['image', 'video', 'pdf'] });
    const now = ctx.now();
    // The upload is stored first because the attachment row needs its id.
    const stored = storeUpload(ctx.db, file, user.id, 'support', now);
    // Clients see a PDF as the general kind 'file'; images and videos keep their kind.
    const kind = file.kind === 'pdf' ? 'file' : file.kind;
    // The NULL message_id marks the attachment as not sent yet, and user_id records who may send
    // it.
    const id = Number(
      ctx.db
        .prepare('INSERT INTO support_attachments (upload_id, user_id, message_id, name, kind, size_bytes, created_at) VALUES (?, ?, NULL, ?, ?, ?, ?)')
        .run(stored.id, user.id, file.name, kind, file.bytes.length, iso(now)).lastInsertRowid,
    );
    // Read back through the join, since the address needs the extension from the upload.
    return attachmentJson(req, ctx.db.prepare(`${ATTACHMENT_SELECT} WHERE a.id = ?`).get(id) as AttachmentRow);
  });

  app.put<{ Params: { id: string } }>('/api/v1/support/tickets/:id/close', async (req) => {
    const user = requireUser(ctx, req);
    const ticket = ownTicket(ctx, user, req.params.id);
    // Closing a closed ticket succeeds without a write, so its update time and place in the list
    // stay the same.
    if (ticket.status !== 'closed') {
      ctx.db.prepare("UPDATE support_tickets SET status = 'closed', updated_at = ? WHERE id = ?").run(iso(ctx.now()), ticket.id);
    }
    return ticketJson(ctx, ctx.db.prepare('SELECT * FROM support_tickets WHERE id = ?').get(ticket.id) as TicketRow);
  });

  app.put<{ Params: { id: string } }>('/api/v1/support/tickets/:id/messages/read', async (req) => {
    const user = requireUser(ctx, req);
    const ticket = ownTicket(ctx, user, req.params.id);
    // Touches only unread replies from support, so a repeated call answers with `updated: 0`. The
    // ticket's status and update time do not change.
    const changed = ctx.db
      .prepare("UPDATE support_messages SET is_read = 1 WHERE ticket_id = ? AND sender = 'support' AND is_read = 0")
      .run(ticket.id).changes;
    return { success: true, updated: changed };
  });
}
