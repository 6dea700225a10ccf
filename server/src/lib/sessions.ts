import type { AppContext } from '../context';
import { userRow, type UserRow } from '../db/rows';
import { addSeconds, iso } from './time';
import { randomToken, sha256 } from './secrets';

/**
 * Access and refresh tokens: random, stored only as sha256 hashes. A sign-in is a session; its
 * tokens die with it. Whoever holds live connections of a session (the chat socket) hears of
 * its end through `ctx.sessionEnds`.
 */

export interface TokenPair {
  access_token: string;
  refresh_token: string;
  token_type: 'bearer';
  expires_in: number;
}

function insertToken(ctx: AppContext, sessionId: number, userId: number, kind: 'access' | 'refresh', ttl: number): string {
  const token = randomToken();
  const now = ctx.now();
  ctx.db
    .prepare(
      'INSERT INTO auth_tokens (token_hash, session_id, user_id, kind, expires_at, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    )
    .run(sha256(token), sessionId, userId, kind, iso(addSeconds(now, ttl)), iso(now));
  return token;
}

function pairFor(ctx: AppContext, sessionId: number, userId: number): TokenPair {
  return {
    access_token: insertToken(ctx, sessionId, userId, 'access', ctx.config.accessTtlSeconds),
    refresh_token: insertToken(ctx, sessionId, userId, 'refresh', ctx.config.refreshTtlSeconds),
    token_type: 'bearer',
    expires_in: ctx.config.accessTtlSeconds,
  };
}

/** A new sign-in for the user. */
export function startSession(ctx: AppContext, userId: number): TokenPair {
  return ctx.db.transaction(() => {
    const sessionId = Number(
      ctx.db.prepare('INSERT INTO sessions (user_id, created_at) VALUES (?, ?)').run(userId, iso(ctx.now())).lastInsertRowid,
    );
    return pairFor(ctx, sessionId, userId);
  })();
}

interface TokenRow {
  token_hash: string;
  session_id: number;
  user_id: number;
  kind: string;
  expires_at: string;
  revoked_at: string | null;
  session_revoked_at: string | null;
}

function lookup(ctx: AppContext, token: string, kind: 'access' | 'refresh'): TokenRow | null {
  const row = ctx.db
    .prepare(
      `SELECT t.*, s.revoked_at AS session_revoked_at FROM auth_tokens t JOIN sessions s ON s.id = t.session_id
       WHERE t.token_hash = ? AND t.kind = ?`,
    )
    .get(sha256(token), kind) as TokenRow | undefined;
  return row ?? null;
}

function usable(ctx: AppContext, row: TokenRow | null): row is TokenRow {
  return !!row && !row.revoked_at && !row.session_revoked_at && row.expires_at > iso(ctx.now());
}

/** The user and session of a valid access token, or null (missing, unknown, expired or revoked). */
export function sessionForAccessToken(ctx: AppContext, token: string): { user: UserRow; sessionId: number } | null {
  const row = lookup(ctx, token, 'access');
  if (!usable(ctx, row)) return null;
  const user = userRow(ctx.db, row.user_id);
  return user ? { user, sessionId: row.session_id } : null;
}

/** The user of a valid access token, or null (missing, unknown, expired or revoked). */
export function userForAccessToken(ctx: AppContext, token: string): UserRow | null {
  return sessionForAccessToken(ctx, token)?.user ?? null;
}

/** Ends the live sessions that meet `where` and tells the holders of their connections. */
function endSessions(ctx: AppContext, where: string, ...args: unknown[]): void {
  const ids = (ctx.db.prepare(`SELECT id FROM sessions WHERE revoked_at IS NULL AND ${where}`).all(...args) as { id: number }[]).map(
    (r) => r.id,
  );
  if (ids.length === 0) return;
  const revoke = ctx.db.prepare('UPDATE sessions SET revoked_at = ? WHERE id = ?');
  const now = iso(ctx.now());
  for (const id of ids) revoke.run(now, id);
  ctx.sessionEnds.emit(ids);
}

/**
 * Trades a refresh token for a new pair. The old refresh token stops working (it is
 * single-use); an unknown or expired refresh token gives null. A refresh token used a second
 * time means that it was copied: the whole sign-in it belongs to ends, with the pair its first
 * use gave, and the answer is null.
 */
export function rotateRefreshToken(ctx: AppContext, token: string): TokenPair | null {
  return ctx.db.transaction(() => {
    const row = lookup(ctx, token, 'refresh');
    if (row && row.revoked_at && !row.session_revoked_at) {
      endSessions(ctx, 'id = ?', row.session_id);
      return null;
    }
    if (!usable(ctx, row)) return null;
    const now = iso(ctx.now());
    ctx.db.prepare('UPDATE auth_tokens SET revoked_at = ? WHERE token_hash = ?').run(now, row.token_hash);
    return pairFor(ctx, row.session_id, row.user_id);
  })();
}

/** Ends the sign-in a refresh token belongs to (logout). Unknown tokens are ignored. */
export function endSessionByRefreshToken(ctx: AppContext, token: string): void {
  const row = lookup(ctx, token, 'refresh');
  if (row) endSessions(ctx, 'id = ?', row.session_id);
}

/** Ends every sign-in of a user (after a password reset). */
export function endAllSessions(ctx: AppContext, userId: number): void {
  endSessions(ctx, 'user_id = ?', userId);
}

/** Ends every sign-in of a user but one (after a password change in that one). */
export function endOtherSessions(ctx: AppContext, userId: number, keepSessionId: number): void {
  endSessions(ctx, 'user_id = ? AND id <> ?', userId, keepSessionId);
}

/** Makes the user's current access tokens expired (refresh tokens stay valid). */
export function expireAccessTokens(ctx: AppContext, userId: number): number {
  const past = iso(addSeconds(ctx.now(), -1));
  return ctx.db
    .prepare("UPDATE auth_tokens SET expires_at = ? WHERE user_id = ? AND kind = 'access' AND expires_at > ?")
    .run(past, userId, past).changes;
}
