import type { AppContext } from '../context';
import { newOtpCode, otpHash, safeEqualHex } from './secrets';
import { addMinutes, iso } from './time';

/** One-time codes sent to an e-mail address or phone (stored hashed, kept 10 minutes). */

export type OtpType = 'email' | 'phone' | 'reset' | 'phone_change';

export const OTP_TTL_MINUTES = 10;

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
}

/** Sends a new code: earlier unused codes of the same type stop working. */
export function issueOtp(ctx: AppContext, userId: number, type: OtpType, target: string): void {
  const code = newOtpCode();
  const now = ctx.now();
  ctx.db.transaction(() => {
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

/** The user's current code of that type when it matches and has not expired, else null. */
export function matchOtp(ctx: AppContext, userId: number, type: OtpType, code: string): OtpRow | null {
  if (!/^\d{6}$/.test(code)) return null;
  const row = ctx.db
    .prepare('SELECT * FROM otp_codes WHERE user_id = ? AND type = ? AND used_at IS NULL ORDER BY id DESC LIMIT 1')
    .get(userId, type) as OtpRow | undefined;
  if (!row || row.expires_at <= iso(ctx.now())) return null;
  return safeEqualHex(row.code_hash, otpHash(userId, type, code)) ? row : null;
}

export function markOtpUsed(ctx: AppContext, id: number): void {
  ctx.db.prepare('UPDATE otp_codes SET used_at = ? WHERE id = ?').run(iso(ctx.now()), id);
}
