import type { AppContext } from '../context';
import { ApiError } from '../http/errors';
import { persianDigits as faNumber } from './digits';
import { newOtpCode, otpHash, safeEqualHex } from './secrets';
import { addMinutes, iso } from './time';

/**
 * One-time codes sent to an e-mail address or phone (stored hashed, kept 10 minutes). A code
 * takes at most 5 wrong guesses, and at most 5 codes of one kind are sent to a user in 30
 * minutes, so that the million codes cannot be tried within a code's life.
 */

export type OtpType = 'email' | 'phone' | 'reset' | 'phone_change';

export const OTP_TTL_MINUTES = 10;
/** The wrong guess that voids a code. */
export const OTP_MAX_WRONG_GUESSES = 5;
/** Codes of one kind a user may be sent within OTP_SEND_WINDOW_MINUTES. */
export const OTP_MAX_SENDS = 5;
export const OTP_SEND_WINDOW_MINUTES = 30;

export interface OtpRow {
  id: number;
  user_id: number;
  type: OtpType;
  target: string;
  code_hash: string;
  created_at: string;
  expires_at: string;
  verified_at: string | null;
  used_at: string | null;
  wrong_guesses: number;
}

/**
 * Sends a new code: earlier unused codes of the same type stop working. 429
 * AUTH_OTP_RATE_LIMITED when the user was sent too many codes of that type lately.
 */
export function issueOtp(ctx: AppContext, userId: number, type: OtpType, target: string): void {
  const code = newOtpCode();
  const now = ctx.now();
  ctx.db.transaction(() => {
    const recent = ctx.db
      .prepare('SELECT COUNT(*) AS n FROM otp_codes WHERE user_id = ? AND type = ? AND created_at > ?')
      .get(userId, type, iso(addMinutes(now, -OTP_SEND_WINDOW_MINUTES))) as { n: number };
    if (recent.n >= OTP_MAX_SENDS) {
      throw new ApiError(
        429,
        `در هر ${faNumber(OTP_SEND_WINDOW_MINUTES)} دقیقه حداکثر ${faNumber(OTP_MAX_SENDS)} کد از این نوع فرستاده می‌شود؛ کمی بعد دوباره درخواست کنید`,
        'AUTH_OTP_RATE_LIMITED',
      );
    }
    ctx.db
      .prepare('UPDATE otp_codes SET used_at = ? WHERE user_id = ? AND type = ? AND used_at IS NULL')
      .run(iso(now), userId, type);
    ctx.db
      .prepare('INSERT INTO otp_codes (user_id, type, target, code_hash, created_at, expires_at) VALUES (?, ?, ?, ?, ?, ?)')
      .run(userId, type, target, otpHash(userId, type, code), iso(now), iso(addMinutes(now, OTP_TTL_MINUTES)));
  })();
  // "Delivery": the stand-in has no mail or SMS gateway.
  ctx.outbox.record(userId, type, target, code);
}

/** The user's current (unused) code of that type, or null. */
function currentCode(ctx: AppContext, userId: number, type: OtpType): OtpRow | null {
  return (
    (ctx.db
      .prepare('SELECT * FROM otp_codes WHERE user_id = ? AND type = ? AND used_at IS NULL ORDER BY id DESC LIMIT 1')
      .get(userId, type) as OtpRow | undefined) ?? null
  );
}

/**
 * Checks a guess of a code row: true when it is the code. A wrong guess counts against the
 * code, and the fifth voids it (a new code must be requested). Runs without a pause between
 * the read and the write, so guesses sent at once are all counted.
 */
export function guessOtp(ctx: AppContext, row: OtpRow, code: string): boolean {
  if (/^\d{6}$/.test(code) && safeEqualHex(row.code_hash, otpHash(row.user_id, row.type, code))) return true;
  ctx.db
    .prepare(
      `UPDATE otp_codes SET wrong_guesses = wrong_guesses + 1,
         used_at = CASE WHEN wrong_guesses + 1 >= ? THEN ? ELSE used_at END
       WHERE id = ? AND used_at IS NULL`,
    )
    .run(OTP_MAX_WRONG_GUESSES, iso(ctx.now()), row.id);
  return false;
}

/** The user's current code of that type when the guess is it and it has not expired, else null. */
export function matchOtp(ctx: AppContext, userId: number, type: OtpType, code: string): OtpRow | null {
  const row = currentCode(ctx, userId, type);
  if (!row || row.expires_at <= iso(ctx.now())) return null;
  return guessOtp(ctx, row, code) ? row : null;
}

export function markOtpUsed(ctx: AppContext, id: number): void {
  ctx.db.prepare('UPDATE otp_codes SET used_at = ? WHERE id = ?').run(iso(ctx.now()), id);
}
