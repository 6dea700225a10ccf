/*
 * Registers the account endpoints: sign-in, token refresh, registration, contact verification,
 * password reset, profile completion, logout and ban appeal. Registration stores a user and issues
 * codes; verifying the e-mail sets the flag that login demands, and login then starts the session
 * that refresh and logout act on by its refresh token. A password reset takes three calls in
 * order: request a code, confirm it, then spend it on a new password within a time window. Lasting
 * state is reached through ctx, refusals are thrown as errors, and writes that belong together
 * share a transaction.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../context';
import { userRow, type UserRow } from '../db/rows';
import { bannedError, bearerToken, isBanned, requireUser } from '../http/auth';
import { readBody } from '../http/body';
import { ApiError, badRequest, conflict, forbidden, notFound, unauthorized } from '../http/errors';
import { idNumber, idOut } from '../http/ids';
import { refusal } from '../http/refusals';
import { applyDiscountCode } from '../lib/discounts';
import { startPayment } from '../lib/orders';
import { guessOtp, issueOtp, markOtpUsed, matchOtp, type OtpRow } from '../lib/otp';
import { endAllSessions, endSessionByRefreshToken, rotateRefreshToken, startSession } from '../lib/sessions';
import { checkPassword, passwordAccountKey } from '../lib/passwordThrottle';
import { hashPassword, sha256 } from '../lib/secrets';
import { MEMBERSHIP_PLANS, membershipDescription, offeredMembershipPrice } from '../lib/subscriptions';
import { addMinutes, iso } from '../lib/time';
import { normalizePhone, requireEmail, requirePassword, requirePhone, requirePlatform } from '../lib/validate';
import { captainedTeam } from '../shared/teams';

/** Sign-in, registration and its codes, password reset, profile completion, ban appeal. */

const RESET_WINDOW_MINUTES = 10;

/**
 * The address is trimmed but not lowercased here, so whether case matters is decided by the email
 * column. A missing row becomes null, never undefined.
 */
function userByEmail(ctx: AppContext, email: string): UserRow | null {
  return (ctx.db.prepare('SELECT * FROM users WHERE email = ?').get(email.trim()) as UserRow | undefined) ?? null;
}

/** The user named by a "user_id" text; 404 AUTH_USER_NOT_FOUND otherwise. */
function pendingUser(ctx: AppContext, idText: string): UserRow {
  const user = userRow(ctx.db, idNumber(idText));
  if (!user) throw notFound(refusal.notFound('User'), 'AUTH_USER_NOT_FOUND');
  return user;
}

/**
 * Builds the error without throwing it, so callers write "throw invalidCode()" and the compiler
 * knows that the row exists afterwards. Both code checks give this same answer whenever matchOtp
 * finds nothing.
 */
function invalidCode(): ApiError {
  return badRequest(refusal.codeInvalid, 'AUTH_OTP_INVALID');
}

export function authRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.post('/api/v1/auth/refresh', async (req) => {
    const body = readBody(req);
    // The client must replace its stored refresh token with the one returned: sending the old
    // token a second time ends the session, as the chat socket tests show.
    const pair = rotateRefreshToken(ctx, body.str('refresh_token'));
    if (!pair) throw unauthorized(refusal.sessionInvalid, 'AUTH_INVALID_REFRESH_TOKEN');
    return pair;
  });

  app.post('/api/v1/auth/login', async (req) => {
    const body = readBody(req);
    const identifier = body.str('identifier', { max: 254 }).trim();
    const password = body.str('password', { max: 128 });
    let user: UserRow | null = null;
    // An "@" selects the e-mail lookup, anything else is tried as a phone number. Text that does
    // not normalize to a phone leaves user null and still goes on to the password check.
    if (identifier.includes('@')) user = userByEmail(ctx, identifier);
    else {
      const phone = normalizePhone(identifier);
      if (phone) user = (ctx.db.prepare('SELECT * FROM users WHERE phone = ?').get(phone) as UserRow | undefined) ?? null;
    }
    // Called even when no account was found, with a null id and a null hash, so an unknown
    // identifier takes the same path as a wrong password and gets the same 401. The identifier
    // goes into the account key, which lets attempts without an account have a key too.
    const right = await checkPassword(ctx, passwordAccountKey(user?.id ?? null, identifier), password, user?.password_hash ?? null);
    if (!user || !right) {
      throw unauthorized('ایمیل/شماره موبایل یا رمز عبور نادرست است', 'AUTH_INVALID_CREDENTIALS');
    }
    // The ban and the unverified e-mail are reported only after the password has proved right;
    // moved above that check, they would tell anyone the state of an account.
    if (isBanned(ctx, user)) throw bannedError(ctx, user);
    // The id is sent along because verify-email and resend-otp identify the account by user_id,
    // and there is no session yet. Only the e-mail is required here; an unverified phone does not
    // stop the login.
    if (!user.email_verified) throw forbidden({ message: 'ایمیل این حساب هنوز تأیید نشده است', user_id: idOut(user.id) });
    return startSession(ctx, user.id);
  });

  app.post('/api/v1/auth/register', async (req) => {
    const body = readBody(req);
    const name = body.str('name', { nonEmpty: true, max: 100, trim: true });
    const gamerTag = body.str('gamer_tag', { nonEmpty: true, max: 40, trim: true });
    const email = requireEmail(body.str('email', { max: 254 }));
    const phoneText = body.optStr('phone', { max: 32 });
    // A phone that is missing or only spaces is stored as null, and then the uniqueness check and
    // the phone code are both skipped. Other text must pass requirePhone.
    const phone = phoneText && phoneText.trim() !== '' ? requirePhone(phoneText) : null;
    const password = requirePassword(body.str('password'));
    const platform = requirePlatform(body.str('platform', { max: 16 }));
    // Compared with true itself, so leaving the field out is refused just like sending false.
    if (body.optBool('accepted_terms') !== true) throw badRequest('پذیرش قوانین و مقررات الزامی است');
    // Hashing is awaited before the transaction because the transaction callback is synchronous
    // and cannot wait for it.
    const passwordHash = await hashPassword(password);

    // The three uniqueness checks run in the same synchronous block as the inserts, with no await
    // in between, so no other request of this process can take the e-mail, gamer tag or phone
    // after it was checked. The user and its settings row are stored together or not at all.
    const userId = ctx.db.transaction(() => {
      if (userByEmail(ctx, email)) throw badRequest(refusal.emailTaken, 'AUTH_EMAIL_TAKEN');
      if (ctx.db.prepare('SELECT 1 FROM users WHERE gamer_tag = ?').get(gamerTag)) {
        throw badRequest(refusal.gamerTagTaken, 'AUTH_GAMERTAG_TAKEN');
      }
      if (phone && ctx.db.prepare('SELECT 1 FROM users WHERE phone = ?').get(phone)) {
        throw badRequest(refusal.phoneTaken, 'AUTH_PHONE_TAKEN');
      }
      const id = Number(
        ctx.db
          .prepare(
            `INSERT INTO users (email, phone, name, gamer_tag, platform, role, password_hash, created_at)
             VALUES (?, ?, ?, ?, ?, 'player', ?, ?)`,
          )
          .run(email, phone, name, gamerTag, platform, passwordHash, iso(ctx.now())).lastInsertRowid,
      );
      ctx.db.prepare('INSERT INTO user_settings (user_id, notifications_enabled) VALUES (?, 1)').run(id);
      return id;
    })();
    // Codes are issued only after the commit: a refused registration throws above and never gets
    // here, and the user row already exists for the codes to refer to.
    issueOtp(ctx, userId, 'email', email);
    if (phone) issueOtp(ctx, userId, 'phone', phone);
    return { user_id: idOut(userId), message: 'Verification code sent' };
  });

  // Makes the handler for one contact type. The route fixes the type and the body may repeat it,
  // but a different one is refused: "phone" sent to verify-email gives AUTH_INVALID_OTP_TYPE
  // before any code is looked up.
  const verifyContact = (type: 'email' | 'phone') => async (req: FastifyRequest) => {
    const body = readBody(req);
    const user = pendingUser(ctx, body.idText('user_id'));
    const code = body.str('code', { max: 16 }).trim();
    const sentType = body.optStr('type', { max: 16 }) ?? type;
    if (sentType !== type) throw badRequest(refusal.codeTypeNot([type]), 'AUTH_INVALID_OTP_TYPE');
    const row = matchOtp(ctx, user.id, type, code);
    if (!row) throw invalidCode();
    // Spending the code and setting the flag must succeed together; otherwise a failure between
    // them could use up the code and leave the contact unverified.
    ctx.db.transaction(() => {
      markOtpUsed(ctx, row.id);
      // A column name cannot be a bound parameter, so it is put into the SQL text. It is one of
      // two literals picked by the route's type, never text from the request.
      ctx.db.prepare(`UPDATE users SET ${type === 'email' ? 'email_verified' : 'phone_verified'} = 1 WHERE id = ?`).run(user.id);
    })();
    return { verified: true, message: type === 'email' ? 'Email verified' : 'Phone verified' };
  };
  app.post('/api/v1/auth/verify-email', verifyContact('email'));
  app.post('/api/v1/auth/verify-phone', verifyContact('phone'));

  app.post('/api/v1/auth/resend-otp', async (req) => {
    const body = readBody(req);
    const user = pendingUser(ctx, body.idText('user_id'));
    const type = body.str('type', { max: 16 });
    if (type !== 'email' && type !== 'phone') throw badRequest(refusal.codeTypeNot(['email', 'phone']), 'AUTH_INVALID_OTP_TYPE');
    const target = type === 'email' ? user.email : user.phone;
    if (!target) throw badRequest(type === 'email' ? 'ایمیلی برای این حساب ثبت نشده است' : 'شماره موبایلی برای این حساب ثبت نشده است');
    // a code is only for what is still to verify: one sent anyway would void the pending one
    if ((type === 'email' ? user.email_verified : user.phone_verified) === 1) {
      throw conflict(type === 'email' ? 'ایمیل این حساب قبلاً تأیید شده است' : 'شماره موبایل این حساب قبلاً تأیید شده است');
    }
    issueOtp(ctx, user.id, type, target);
    return { message: 'Verification code sent' };
  });

  app.post('/api/v1/auth/forgot-password', async (req) => {
    const body = readBody(req);
    const email = body.str('email', { max: 254 }).trim();
    const user = userByEmail(ctx, email);
    if (!user || !user.email) throw notFound(refusal.notFound('User'), 'AUTH_USER_NOT_FOUND');
    issueOtp(ctx, user.id, 'reset', user.email);
    return { message: 'Reset code sent' };
  });

  app.post('/api/v1/auth/verify-reset-otp', async (req) => {
    const body = readBody(req);
    const user = userByEmail(ctx, body.str('email', { max: 254 }));
    const code = body.str('code', { max: 16 }).trim();
    if (!user) throw notFound(refusal.notFound('User'), 'AUTH_USER_NOT_FOUND');
    const row = matchOtp(ctx, user.id, 'reset', code);
    if (!row) throw invalidCode();
    // Only the first check stamps the time, so repeating it does not extend the reset window: a
    // code verified at 12:00 and again at 12:08 still lapses after 12:10. The code is not marked
    // used here, since reset-password has to spend it.
    if (!row.verified_at) ctx.db.prepare('UPDATE otp_codes SET verified_at = ? WHERE id = ?').run(iso(ctx.now()), row.id);
    return { user_id: idOut(user.id) };
  });

  // A reset needs the e-mail and code that were verified for that user in the last
  // 10 minutes; each verified code sets one password.
  app.post('/api/v1/auth/reset-password', async (req) => {
    // One answer for every mismatch of user, e-mail, code or deadline, so the caller cannot tell
    // which one failed. The new password's own rules are checked separately and keep their own
    // error.
    const failed = () => badRequest('بازنشانی رمز عبور انجام نشد؛ کد یا ایمیل درست نیست یا مهلت آن گذشته است', 'AUTH_RESET_PASSWORD_FAILED');
    const body = readBody(req);
    const newPassword = requirePassword(body.str('new_password'));
    const idText = body.has('user_id') ? body.idText('user_id') : '';
    // Read from the raw body so that a missing or non-text e-mail or code ends in the shared
    // failure below instead of a field error of its own.
    const email = typeof body.raw.email === 'string' ? body.raw.email.trim() : '';
    const code = typeof body.raw.code === 'string' ? body.raw.code.trim() : '';
    const user = userRow(ctx.db, idNumber(idText));
    if (!user || !email || !code || !user.email || user.email.toLowerCase() !== email.toLowerCase()) throw failed();
    // With a window of 10 minutes, a request at 12:10 accepts codes verified at 12:00 or later,
    // the bound included. The query compares times as text, which relies on iso writing them all
    // in one sortable format.
    const since = iso(addMinutes(ctx.now(), -RESET_WINDOW_MINUTES));
    const row = ctx.db
      .prepare(
        `SELECT * FROM otp_codes WHERE user_id = ? AND type = 'reset' AND used_at IS NULL AND verified_at IS NOT NULL
         AND verified_at >= ? ORDER BY id DESC LIMIT 1`,
      )
      .get(user.id, since) as OtpRow | undefined;
    // The query finds the newest verified, unused code by user and time alone, so the code that
    // was sent still has to be compared with that row.
    if (!row || !guessOtp(ctx, row, code)) throw failed();
    const hash = await hashPassword(newPassword);
    const done = ctx.db.transaction(() => {
      // Hashing was awaited after the row was read, so a second request may have spent the same
      // code meanwhile. The used_at condition lets one of them change the row; the other sees 0
      // changes, returns false and leaves the password alone.
      const claimed = ctx.db.prepare('UPDATE otp_codes SET used_at = ? WHERE id = ? AND used_at IS NULL').run(iso(ctx.now()), row.id);
      if (claimed.changes !== 1) return false;
      ctx.db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, user.id);
      // Sessions opened under the old password end with it, within the same transaction as the new
      // hash.
      endAllSessions(ctx, user.id);
      return true;
    })();
    if (!done) throw failed();
    return { message: 'Password changed' };
  });

  app.post('/api/v1/auth/complete-profile', async (req) => {
    const user = requireUser(ctx, req);
    const body = readBody(req);
    const role = body.oneOf('role', ['captain', 'player'] as const);
    const plan = body.optOneOf('plan', MEMBERSHIP_PLANS);
    const months = body.optInt('duration_months');
    const code = body.optStr('discount_code', { max: 64, trim: true }) || undefined;
    // The role is chosen once, during registration: a repeat (a retried payment) may name it
    // again, but an account that plays for or captains a team keeps the role it has there.
    if (role !== user.role && (user.team_id !== null || captainedTeam(ctx.db, user.id) !== null)) {
      throw conflict('نقش حسابی که عضو یک تیم است تغییر نمی‌کند', 'AUTH_COMPLETE_PROFILE_FAILED');
    }
    if (!plan) {
      ctx.db.prepare('UPDATE users SET role = ?, profile_completed = 1 WHERE id = ?').run(role, user.id);
      return { free: true, redirect_url: null, order_id: null };
    }
    // Price and discount are settled before anything is written, so a refused plan, duration or
    // code leaves role and profile as they were.
    const price = offeredMembershipPrice(ctx.db, plan, months);
    const { amountIrr, discountCode } = applyDiscountCode(ctx.db, code, 'subscription', price, ctx.now());
    // The profile update and the start of the payment share a transaction, so an error thrown
    // while starting it also takes back the new role.
    return ctx.db.transaction(() => {
      ctx.db.prepare('UPDATE users SET role = ?, profile_completed = 1 WHERE id = ?').run(role, user.id);
      return startPayment(ctx, req, {
        kind: 'subscription',
        userId: user.id,
        amountIrr,
        originalAmountIrr: price,
        discountCode,
        // offeredMembershipPrice refused any other number of months
        payload: { plan, months, description: membershipDescription(plan, months as number) },
      });
    })();
  });

  app.post('/api/v1/auth/logout', async (req) => {
    // A logout without a body or token is accepted and answered in the same way; it simply ends no
    // session. No access token is asked for.
    const body = req.body === undefined || req.body === null ? null : readBody(req);
    const token = body?.optStr('refresh_token', { max: 512 });
    if (token) endSessionByRefreshToken(ctx, token);
    return { message: 'Logged out' };
  });

  // Authorised by the appeal token of a ban answer (not by a session).
  app.post('/api/v1/auth/ban-appeal', async (req) => {
    const token = bearerToken(req);
    // The table holds only the hash of a token, so the presented one is hashed before the lookup.
    const row = token
      ? (ctx.db.prepare('SELECT * FROM ban_appeal_tokens WHERE token_hash = ?').get(sha256(token)) as
          | { token_hash: string; user_id: number; expires_at: string }
          | undefined)
      : undefined;
    // A token whose expiry equals the current time already counts as expired.
    if (!row || row.expires_at <= iso(ctx.now())) throw unauthorized('توکن درخواست تجدیدنظر معتبر نیست یا منقضی شده است', 'AUTH_BAN_APPEAL_FAILED');
    const body = readBody(req);
    const message = body.str('message', { nonEmpty: true, max: 2000, trim: true });
    // Storing the appeal and deleting the token together makes each token good for one appeal. The
    // message is validated before this, so a refused text does not cost the user the token.
    ctx.db.transaction(() => {
      ctx.db.prepare('INSERT INTO ban_appeals (user_id, message, created_at) VALUES (?, ?, ?)').run(row.user_id, message, iso(ctx.now()));
      ctx.db.prepare('DELETE FROM ban_appeal_tokens WHERE token_hash = ?').run(row.token_hash);
    })();
    return { message: 'Appeal received', status: 'pending' };
  });
}
