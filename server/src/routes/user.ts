/*
 * Lets signed-in users read and change their own account. Each handler first finds the caller
 * through requireUser or requireSession and takes the user id from there, not from the body. Input
 * is checked before the account is written, so a refused request leaves it as it was. Handlers
 * that answer with the profile load the row again after the write, because the user object they
 * began with still holds the old values. Changing the phone takes two calls, with a code between
 * them that is tied to the new number. A new gamer tag is only placed as a request.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../context';
import { teamRow, userRow, type UserRow } from '../db/rows';
import { requireSession, requireUser } from '../http/auth';
import { readBody } from '../http/body';
import { badRequest, invalid } from '../http/errors';
import { refusal } from '../http/refusals';
import { idOut } from '../http/ids';
import { issueOtp, markOtpUsed, matchOtp } from '../lib/otp';
import { checkPassword, passwordAccountKey } from '../lib/passwordThrottle';
import { hashPassword } from '../lib/secrets';
import { endOtherSessions } from '../lib/sessions';
import { activeSubscription } from '../lib/subscriptions';
import { apiTime, iso } from '../lib/time';
import { POSITIONS, requireEmail, requirePassword, requirePhone, requirePlatform } from '../lib/validate';
import { placeRequest } from '../shared/requests';
import { readUpload, storeUpload } from '../shared/uploads';
import { avatarUrl, secondaryPositions } from '../shared/users';

/** The signed-in user's own account: profile, membership, settings, phone, password, device tokens. */

/** The profile as GET /user/me answers it. */
export function profileJson(ctx: AppContext, req: FastifyRequest, user: UserRow): Record<string, unknown> {
  // Everything about the team depends on this row: without one, the id, name and plan are null and
  // both team flags are false.
  const team = teamRow(ctx.db, user.team_id);
  const assistant = team
    ? ctx.db.prepare('SELECT 1 FROM assistant_managers WHERE team_id = ? AND user_id = ?').get(team.id, user.id) !== undefined
    : false;
  // The flags are stored as numbers and compared with 1 so that the JSON holds real booleans. A
  // missing phone becomes an empty string, while a missing team stays null.
  return {
    id: idOut(user.id),
    name: user.name,
    phone: user.phone ?? '',
    email: user.email,
    gamer_tag: user.gamer_tag,
    platform: user.platform,
    avatar_url: avatarUrl(req, user),
    position: user.position,
    secondary_positions: secondaryPositions(user),
    team_id: team ? idOut(team.id) : null,
    country: user.country,
    role: user.role,
    team_name: team ? team.name : null,
    is_team_verified: team ? team.is_verified === 1 : false,
    team_verify_plan: team ? team.verify_plan : null,
    is_assistant_manager: assistant,
    is_phone_verified: user.phone_verified === 1,
    is_email_verified: user.email_verified === 1,
    created_at: apiTime(user.created_at),
  };
}

/** The caller's row as it is now (after a change). */
function reload(ctx: AppContext, id: number): UserRow {
  // The assertion relies on the id being that of the signed-in user whose row the handler has just
  // updated.
  return userRow(ctx.db, id)!;
}

export function userRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/api/v1/user/me', async (req) => profileJson(ctx, req, requireUser(ctx, req)));

  app.get('/api/v1/user/me/subscription', async (req) => {
    const user = requireUser(ctx, req);
    const sub = activeSubscription(ctx.db, user.id, ctx.now());
    // Having no membership is an ordinary answer here and not an error, so it is an empty object
    // with status 200.
    if (!sub) return {};
    return { plan: sub.plan, expires_at: apiTime(sub.expires_at), starts_at: apiTime(sub.starts_at), is_active: true };
  });

  app.put('/api/v1/user/me', async (req) => {
    const user = requireUser(ctx, req);
    const body = readBody(req);
    const name = body.str('name', { nonEmpty: true, max: 100, trim: true });
    const email = requireEmail(body.str('email', { max: 254 }));
    const country = body.optStr('country', { max: 8, trim: true });
    // Exactly two ASCII letters pass, in either case. A country that was left out skips the check,
    // but an empty string is refused.
    if (country !== undefined && !/^[A-Za-z]{2}$/.test(country)) throw invalid(refusal.notLike('country', 'کد دوحرفی کشور'));
    // The caller's own row is excluded, or saving a profile with its address unchanged would be
    // refused as taken.
    const other = ctx.db.prepare('SELECT id FROM users WHERE email = ? AND id <> ?').get(email, user.id);
    if (other) throw badRequest(refusal.emailTaken, 'AUTH_EMAIL_TAKEN');
    // A country left out is passed as null, and COALESCE then keeps the stored one. One that was
    // sent is written in capitals, 'de' as 'DE'.
    ctx.db
      .prepare('UPDATE users SET name = ?, email = ?, country = COALESCE(?, country) WHERE id = ?')
      .run(name, email, country ? country.toUpperCase() : null, user.id);
    return profileJson(ctx, req, reload(ctx, user.id));
  });

  app.put('/api/v1/user/me/avatar', async (req) => {
    const user = requireUser(ctx, req);
    // The upload is read before anything is stored, so one that is refused here leaves avatar_path
    // pointing at the earlier picture.
    const file = await readUpload(req, { kinds: ['image'] });
    const stored = storeUpload(ctx.db, file, user.id, 'avatar', ctx.now());
    ctx.db.prepare('UPDATE users SET avatar_path = ? WHERE id = ?').run(stored.path, user.id);
    // The URL is built from the user row, which has to be loaded again to hold the new path.
    const updated = reload(ctx, user.id);
    return { avatar_url: avatarUrl(req, updated), url: avatarUrl(req, updated) };
  });

  app.put('/api/v1/user/me/platform', async (req) => {
    const user = requireUser(ctx, req);
    const platform = requirePlatform(readBody(req).str('platform', { max: 16 }));
    ctx.db.prepare('UPDATE users SET platform = ? WHERE id = ?').run(platform, user.id);
    return profileJson(ctx, req, reload(ctx, user.id));
  });

  app.put('/api/v1/user/me/positions', async (req) => {
    const user = requireUser(ctx, req);
    const body = readBody(req);
    const position = body.oneOf('position', POSITIONS);
    // the other positions as chosen, in their order; the main one may be among them
    const secondary = body.has('secondary_positions') ? body.strList('secondary_positions', { max: POSITIONS.length }) : [];
    for (const p of secondary) {
      // One unknown code refuses the whole request, before either column is written. The cast is
      // for the type checker only, as includes on the narrower type would not take a plain string.
      if (!(POSITIONS as readonly string[]).includes(p)) throw invalid(refusal.notOneOf('secondary_positions', POSITIONS));
    }
    // A Set keeps the order of first appearance, so LW, ST, LW becomes LW, ST.
    const unique = [...new Set(secondary)];
    ctx.db.prepare('UPDATE users SET position = ?, secondary_positions = ? WHERE id = ?').run(position, JSON.stringify(unique), user.id);
    return profileJson(ctx, req, reload(ctx, user.id));
  });

  app.post('/api/v1/user/me/phone/request-change', async (req) => {
    const user = requireUser(ctx, req);
    const phone = requirePhone(readBody(req).str('new_phone', { max: 32 }));
    // The comparison comes after requirePhone, so the current number typed with spaces is
    // recognised too.
    if (phone === user.phone) throw badRequest('این شماره همان شماره فعلی شماست');
    if (ctx.db.prepare('SELECT 1 FROM users WHERE phone = ? AND id <> ?').get(phone, user.id)) {
      throw badRequest(refusal.phoneTaken, 'AUTH_PHONE_TAKEN');
    }
    // The new number is handed over with the code and the user's row stays untouched. The number
    // takes effect only when the code is confirmed.
    issueOtp(ctx, user.id, 'phone_change', phone);
    return { message: 'Verification code sent' };
  });

  app.post('/api/v1/user/me/phone/confirm-change', async (req) => {
    const user = requireUser(ctx, req);
    const code = readBody(req).str('code', { max: 16 }).trim();
    const row = matchOtp(ctx, user.id, 'phone_change', code);
    if (!row) throw badRequest(refusal.codeInvalid, 'AUTH_OTP_INVALID');
    // Another account may have taken the number since the code was requested, so it is looked up
    // again. Check and writes share one transaction: the code is spent and the number changed
    // together or not at all. The trailing call is what runs it.
    ctx.db.transaction(() => {
      if (ctx.db.prepare('SELECT 1 FROM users WHERE phone = ? AND id <> ?').get(row.target, user.id)) {
        throw badRequest(refusal.phoneTaken, 'AUTH_PHONE_TAKEN');
      }
      markOtpUsed(ctx, row.id);
      // The number comes from the code's own row, not from this request, so the one marked as
      // verified is the one the code was issued for.
      ctx.db.prepare('UPDATE users SET phone = ?, phone_verified = 1 WHERE id = ?').run(row.target, user.id);
    })();
    return profileJson(ctx, req, reload(ctx, user.id));
  });

  // The new password ends the user's other sign-ins; the one that changed it stays.
  app.put('/api/v1/user/me/password', async (req) => {
    // The session id is needed besides the user, to know which sign-in to spare below.
    const { user, sessionId } = requireSession(ctx, req);
    const body = readBody(req);
    const current = body.str('current_password', { max: 128 });
    // The form of the new password is checked first, so a malformed one is refused without the
    // current password being tried.
    const next = requirePassword(body.str('new_password'));
    if (!(await checkPassword(ctx, passwordAccountKey(user.id, ''), current, user.password_hash))) {
      throw badRequest('رمز عبور فعلی اشتباه است');
    }
    // Hashing is awaited before the transaction because the transaction's function runs
    // synchronously and can't wait for it.
    const hash = await hashPassword(next);
    // The hash and the ended sessions belong together: if ending them failed, the old password
    // would stay in force instead of leaving other sign-ins alive under a new one.
    ctx.db.transaction(() => {
      ctx.db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, user.id);
      endOtherSessions(ctx, user.id, sessionId);
    })();
    return { message: 'Password changed' };
  });

  app.post('/api/v1/user/me/gamertag-request', async (req) => {
    const user = requireUser(ctx, req);
    const body = readBody(req);
    const tag = body.str('new_gamertag', { nonEmpty: true, max: 40, trim: true });
    const reason = body.str('reason', { max: 1000, trim: true });
    // Letter case is ignored here, so a user called DemoPlayer can't ask for 'demoplayer'.
    if (tag.toLowerCase() === user.gamer_tag.toLowerCase()) throw badRequest('این گیمرتگ همان گیمرتگ فعلی شماست');
    if (ctx.db.prepare('SELECT 1 FROM users WHERE gamer_tag = ? AND id <> ?').get(tag, user.id)) {
      throw badRequest(refusal.gamerTagTaken, 'AUTH_GAMERTAG_TAKEN');
    }
    // The current tag is recorded with the request, so the request shows what it was meant to
    // replace even if the account changes later.
    const payload = { old_gamertag: user.gamer_tag, new_gamertag: tag, reason };
    return placeRequest(ctx.db, { kind: 'gamertag', teamId: null, userId: user.id, payload, now: ctx.now() }).answer;
  });

  app.get('/api/v1/user/me/settings', async (req) => {
    const user = requireUser(ctx, req);
    const row = ctx.db.prepare('SELECT notifications_enabled FROM user_settings WHERE user_id = ?').get(user.id) as
      | { notifications_enabled: number }
      | undefined;
    // No row means the user has never saved the setting, which counts as switched on.
    return { notifications_enabled: row ? row.notifications_enabled === 1 : true };
  });

  app.put('/api/v1/user/me/settings', async (req) => {
    const user = requireUser(ctx, req);
    const enabled = readBody(req).bool('notifications_enabled');
    // The first save inserts the row and later ones update it. In the update, excluded stands for
    // the values this insert tried to write.
    ctx.db
      .prepare(
        `INSERT INTO user_settings (user_id, notifications_enabled) VALUES (?, ?)
         ON CONFLICT(user_id) DO UPDATE SET notifications_enabled = excluded.notifications_enabled`,
      )
      .run(user.id, enabled ? 1 : 0);
    return { notifications_enabled: enabled };
  });

  app.post('/api/v1/user/me/device-token', async (req) => {
    const user = requireUser(ctx, req);
    const body = readBody(req);
    const token = body.str('token', { nonEmpty: true, max: 4096, trim: true });
    const platform = body.optStr('platform', { max: 16, trim: true }) ?? 'android';
    // A token has a single row. When another user signs in on the same device and sends it, the
    // row moves to that user, so the device no longer counts for the earlier one.
    ctx.db
      .prepare(
        `INSERT INTO device_tokens (token, user_id, platform, created_at) VALUES (?, ?, ?, ?)
         ON CONFLICT(token) DO UPDATE SET user_id = excluded.user_id, platform = excluded.platform, created_at = excluded.created_at`,
      )
      .run(token, user.id, platform, iso(ctx.now()));
    return { message: 'Device token saved' };
  });

  app.delete('/api/v1/user/me/device-token', async (req) => {
    const user = requireUser(ctx, req);
    const token = readBody(req).str('token', { nonEmpty: true, max: 4096, trim: true });
    // The user id in the condition keeps callers from removing a token that now belongs to someone
    // else. Matching no row is not an error, so repeating the request gives the same answer.
    ctx.db.prepare('DELETE FROM device_tokens WHERE token = ? AND user_id = ?').run(token, user.id);
    return { message: 'Device token removed' };
  });
}
