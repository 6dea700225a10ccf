import type { AppContext } from '../context';
import { ApiError } from '../http/errors';
import { persianDigits as faNumber } from './digits';
import { verifyPassword } from './secrets';

/**
 * Slows repeated wrong passwords for one account. The first wrong passwords in a row cost
 * nothing; after them each check waits for the one before it, and each further wrong password
 * locks the account's checks for a moment that doubles up to a few seconds. A right password
 * ends the run. Kept in memory only: a restart or a reset of the world forgets it.
 */

/** Wrong passwords in a row that are not slowed. */
export const FREE_WRONG_PASSWORDS = 5;
/** The lock after the n-th slowed wrong password (the last step repeats). */
export const PASSWORD_LOCK_STEPS_MS = [1000, 2000, 4000, 8000] as const;
/** A run of wrong passwords older than this is forgotten. */
const FORGET_AFTER_MS = 15 * 60_000;
/** Accounts remembered at most (old runs are dropped first). */
const MAX_REMEMBERED = 10_000;

interface Run {
  wrong: number;
  inFlight: number;
  lockedUntil: number;
  lastWrongAt: number;
}

/** The outcome of asking to check a password: go ahead, or wait this long first. */
export type PasswordTurn = { ok: true; done(right: boolean, at: Date): void } | { ok: false; waitMs: number };

export class PasswordThrottle {
  private readonly runs = new Map<string, Run>();

  /**
   * A turn to check a password of the account `key` at `now`. While the free wrong passwords
   * last, as many checks may run at once as free ones are left; after them, one at a time.
   * Every turn given must be ended with `done`.
   */
  turn(key: string, now: Date): PasswordTurn {
    const t = now.getTime();
    let run = this.runs.get(key);
    if (run && run.inFlight === 0 && t - run.lastWrongAt > FORGET_AFTER_MS) {
      this.runs.delete(key);
      run = undefined;
    }
    if (run) {
      if (t < run.lockedUntil) return { ok: false, waitMs: run.lockedUntil - t };
      const free = run.wrong + run.inFlight < FREE_WRONG_PASSWORDS;
      if (!free && run.inFlight > 0) return { ok: false, waitMs: PASSWORD_LOCK_STEPS_MS[0] };
    } else {
      this.prune(t);
      run = { wrong: 0, inFlight: 0, lockedUntil: 0, lastWrongAt: t };
      this.runs.set(key, run);
    }
    run.inFlight++;
    const current = run;
    let ended = false;
    return {
      ok: true,
      done: (right, at) => {
        if (ended) return;
        ended = true;
        current.inFlight--;
        if (right) {
          if (this.runs.get(key) === current) this.runs.delete(key);
          return;
        }
        current.wrong++;
        current.lastWrongAt = at.getTime();
        const slowed = current.wrong - FREE_WRONG_PASSWORDS;
        if (slowed >= 0) {
          const step = PASSWORD_LOCK_STEPS_MS[Math.min(slowed, PASSWORD_LOCK_STEPS_MS.length - 1)];
          current.lockedUntil = Math.max(current.lockedUntil, current.lastWrongAt + step);
        }
      },
    };
  }

  clear(): void {
    this.runs.clear();
  }

  private prune(t: number): void {
    if (this.runs.size < MAX_REMEMBERED) return;
    for (const [key, run] of this.runs) {
      if (run.inFlight === 0 && t - run.lastWrongAt > FORGET_AFTER_MS) this.runs.delete(key);
    }
    // Still full: the oldest runs go first.
    for (const [key, run] of this.runs) {
      if (this.runs.size < MAX_REMEMBERED) break;
      if (run.inFlight === 0) this.runs.delete(key);
    }
  }
}

/** The throttle's key of an account, or of an identifier that names none (so both behave alike). */
export function passwordAccountKey(userId: number | null, identifier: string): string {
  return userId !== null ? `user:${userId}` : `unknown:${identifier.trim().toLowerCase()}`;
}

/**
 * Checks a password against the stored hash through the account's throttle. While the account's
 * checks are slowed the answer is 429 AUTH_OTP_RATE_LIMITED, and the password is not checked.
 */
export async function checkPassword(ctx: AppContext, accountKey: string, password: string, stored: string | null): Promise<boolean> {
  const turn = ctx.passwords.turn(accountKey, ctx.now());
  if (!turn.ok) {
    const seconds = Math.max(1, Math.ceil(turn.waitMs / 1000));
    throw new ApiError(429, `رمز عبور چند بار نادرست وارد شده است؛ ${faNumber(seconds)} ثانیهٔ دیگر دوباره تلاش کنید`, 'AUTH_OTP_RATE_LIMITED');
  }
  let right = false;
  try {
    right = await verifyPassword(password, stored);
  } finally {
    turn.done(right, ctx.now());
  }
  return right;
}
