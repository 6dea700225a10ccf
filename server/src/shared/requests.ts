import type { Db } from '../db/database';
import { iso } from '../lib/time';

/**
 * Requests that wait for an administrator (the `requests` table). A name change waits once per
 * team, a gamer tag once per user and a trial once per user and team: asked again with the same
 * content, the waiting request is the answer; with other content, the waiting one takes it.
 * Honour, social-link and logo requests may wait side by side.
 */

export type RequestKind = 'name_change' | 'gamertag' | 'trial' | 'honor' | 'social_links' | 'logo';

export interface NewRequest {
  kind: RequestKind;
  teamId: number | null;
  userId: number;
  payload: Record<string, unknown>;
  now: Date;
}

/**
 * The waiting request a new one of the kind stands for (the schema's index "requests_one_waiting"
 * holds the same); kinds not named may be many.
 */
const ONE_WAITING: Partial<Record<RequestKind, (r: NewRequest) => { where: string; args: unknown[] }>> = {
  name_change: (r) => ({ where: 'team_id = ?', args: [r.teamId] }),
  gamertag: (r) => ({ where: 'user_id = ?', args: [r.userId] }),
  trial: (r) => ({ where: 'team_id = ? AND user_id = ?', args: [r.teamId, r.userId] }),
};

export interface PlacedRequest {
  /** The answer the client reads. */
  answer: { id: string; status: 'pending' };
  /** What happened: a new request, the waiting one as it was, or the waiting one with new content. */
  outcome: 'new' | 'same' | 'replaced';
}

/** Files a request, or answers with the one of its kind that waits already (see above). */
export function placeRequest(db: Db, request: NewRequest): PlacedRequest {
  const payload = JSON.stringify(request.payload);
  return db.transaction((): PlacedRequest => {
    const scope = ONE_WAITING[request.kind]?.(request);
    if (scope) {
      const waiting = db
        .prepare(`SELECT id, payload FROM requests WHERE kind = ? AND status = 'pending' AND ${scope.where} ORDER BY id LIMIT 1`)
        .get(request.kind, ...scope.args) as { id: number; payload: string } | undefined;
      if (waiting) {
        const answer = { id: String(waiting.id), status: 'pending' as const };
        if (waiting.payload === payload) return { answer, outcome: 'same' };
        db.prepare('UPDATE requests SET payload = ?, user_id = ? WHERE id = ?').run(payload, request.userId, waiting.id);
        return { answer, outcome: 'replaced' };
      }
    }
    const id = db
      .prepare('INSERT INTO requests (kind, team_id, user_id, payload, created_at) VALUES (?, ?, ?, ?, ?)')
      .run(request.kind, request.teamId, request.userId, payload, iso(request.now)).lastInsertRowid;
    return { answer: { id: String(id), status: 'pending' }, outcome: 'new' };
  })();
}
