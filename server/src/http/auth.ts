import type { FastifyRequest } from 'fastify';
import type { AppContext } from '../context';
import type { UserRow } from '../db/rows';
import { sessionForAccessToken, userForAccessToken } from '../lib/sessions';
import { addDays, apiTime, iso } from '../lib/time';
import { randomToken, sha256 } from '../lib/secrets';
import { ApiError, unauthorized } from './errors';
import { refusal } from './refusals';

/** The bearer token of the Authorization header, or null. */
export function bearerToken(req: FastifyRequest): string | null {
  const h = req.headers.authorization;
  if (typeof h !== 'string') return null;
  const m = /^Bearer\s+(\S+)\s*$/i.exec(h);
  return m ? m[1] : null;
}

export function isBanned(ctx: AppContext, user: UserRow): boolean {
  if (!user.banned_at) return false;
  return !user.ban_expires_at || user.ban_expires_at > iso(ctx.now());
}

/**
 * The ban answer's detail. Each answer carries a fresh appeal token (only its hash is
 * stored), valid for 7 days, which authorises one ban appeal. An account has one live token
 * at most: a new one replaces the earlier ones, so the rows never grow with refused requests.
 */
export function banDetail(ctx: AppContext, user: UserRow): Record<string, unknown> {
  const token = randomToken();
  const now = ctx.now();
  ctx.db.transaction(() => {
    ctx.db.prepare('DELETE FROM ban_appeal_tokens WHERE user_id = ?').run(user.id);
    ctx.db
      .prepare('INSERT INTO ban_appeal_tokens (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)')
      .run(sha256(token), user.id, iso(now), iso(addDays(now, 7)));
  })();
  return {
    // the app tells a ban by this text: it stays as it is (the reason is the text people read)
    message: 'Account is banned',
    reason: user.ban_reason,
    appeal_token: token,
    expires_at: apiTime(user.ban_expires_at),
  };
}

export function bannedError(ctx: AppContext, user: UserRow): ApiError {
  return new ApiError(403, banDetail(ctx, user));
}

/**
 * The signed-in caller. 401 when the access token is missing, unknown or expired;
 * 403 with the ban detail when the account is banned.
 */
export function requireUser(ctx: AppContext, req: FastifyRequest): UserRow {
  return requireSession(ctx, req).user;
}

/** Like requireUser, with the caller's session (the sign-in the access token belongs to). */
export function requireSession(ctx: AppContext, req: FastifyRequest): { user: UserRow; sessionId: number } {
  const token = bearerToken(req);
  if (!token) throw unauthorized(refusal.notSignedIn);
  const signedIn = sessionForAccessToken(ctx, token);
  if (!signedIn) throw unauthorized(refusal.sessionInvalid);
  if (isBanned(ctx, signedIn.user)) throw bannedError(ctx, signedIn.user);
  return signedIn;
}

/** The caller when a valid access token came along, else null (never throws). */
export function optionalUser(ctx: AppContext, req: FastifyRequest): UserRow | null {
  const token = bearerToken(req);
  if (!token) return null;
  return userForAccessToken(ctx, token);
}
