/*
 * Lists, counts and marks as read the notifications of the signed-in user. The list, the count and
 * the bulk update filter by the user's id in SQL; marking a single one loads the row through an
 * ownership check first and then updates it by id alone.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { requireUser } from '../http/auth';
import { paging } from '../http/body';
import { idOut } from '../http/ids';
import { apiTime } from '../lib/time';
import { loadOwned, type OwnedKind } from '../shared/owned';

/** The signed-in user's notifications and their read state. */

interface NotificationRow {
  id: number;
  user_id: number;
  type: string;
  title: string;
  body: string;
  /**
   * Stored as 0 or 1 and turned into a boolean in the answer.
   */
  is_read: number;
  action_route: string | null;
  created_at: string;
}

const NOTIFICATIONS: OwnedKind = { table: 'notifications', what: 'Notification' };

export function notificationRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/api/v1/notifications', async (req) => {
    const user = requireUser(ctx, req);
    const { size, offset } = paging(req, 20, 'per_page', 100);
    // The id settles equal times, which keeps the order steady from page to page.
    const rows = ctx.db
      .prepare('SELECT * FROM notifications WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?')
      .all(user.id, size, offset) as NotificationRow[];
    return rows.map((n) => ({
      id: idOut(n.id),
      type: n.type,
      title: n.title,
      body: n.body,
      is_read: n.is_read === 1,
      action_route: n.action_route,
      created_at: apiTime(n.created_at),
    }));
  });

  app.get('/api/v1/notifications/unread-count', async (req) => {
    const user = requireUser(ctx, req);
    // COUNT gives one row even when nothing matches, so the result needs no check and is then 0.
    const row = ctx.db.prepare('SELECT COUNT(*) AS n FROM notifications WHERE user_id = ? AND is_read = 0').get(user.id) as { n: number };
    return { count: row.n };
  });

  // A fixed path: declared before the one with an id.
  app.put('/api/v1/notifications/mark-all-read', async (req) => {
    const user = requireUser(ctx, req);
    // Limiting the update to unread rows makes the reported number meaningful: with 3 unread out
    // of 10 it is 3, and an immediate repeat gives 0.
    const changed = ctx.db.prepare('UPDATE notifications SET is_read = 1 WHERE user_id = ? AND is_read = 0').run(user.id).changes;
    return { success: true, updated: changed };
  });

  app.put<{ Params: { id: string } }>('/api/v1/notifications/:id/read', async (req) => {
    const user = requireUser(ctx, req);
    // The ownership check must come before the update, whose condition does not name the user.
    const { id } = loadOwned<NotificationRow>(
      ctx.db,
      NOTIFICATIONS,
      req.params.id,
      (n) => n.user_id === user.id,
      'این اعلان مال کاربر دیگری است',
    );
    // Marking a notification that is already read changes nothing and gives the same answer, so
    // the request can be repeated.
    ctx.db.prepare('UPDATE notifications SET is_read = 1 WHERE id = ?').run(id);
    return { id: idOut(id), is_read: true };
  });
}
