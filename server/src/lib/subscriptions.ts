import type { Db } from '../db/database';
import type { SubscriptionRow } from '../db/rows';
import { badRequest } from '../http/errors';
import { addMonths, iso } from './time';

export const MEMBERSHIP_PLANS = ['standard', 'pro'] as const;
export type MembershipPlan = (typeof MEMBERSHIP_PLANS)[number];
export const MEMBERSHIP_MONTHS = [1, 3, 6, 12] as const;

/** The membership in force (the one ending last), or null. */
export function activeSubscription(db: Db, userId: number, now: Date): SubscriptionRow | null {
  const row = db
    .prepare('SELECT * FROM subscriptions WHERE user_id = ? AND expires_at > ? ORDER BY expires_at DESC LIMIT 1')
    .get(userId, iso(now)) as SubscriptionRow | undefined;
  return row ?? null;
}

/**
 * Activates or extends a membership: the new months run from the end of the membership
 * in force (or from now), with the newly bought plan.
 */
export function extendSubscription(
  db: Db,
  args: { userId: number; plan: MembershipPlan; months: number; now: Date; orderId?: string | null },
): SubscriptionRow {
  const current = activeSubscription(db, args.userId, args.now);
  const base = current ? new Date(current.expires_at) : args.now;
  const expires = addMonths(base, args.months);
  const id = db
    .prepare(
      'INSERT INTO subscriptions (user_id, plan, starts_at, expires_at, order_id, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    )
    .run(args.userId, args.plan, iso(args.now), iso(expires), args.orderId ?? null, iso(args.now)).lastInsertRowid;
  return db.prepare('SELECT * FROM subscriptions WHERE id = ?').get(id) as SubscriptionRow;
}

/** The price of a membership from the plans table, or null when there is no such plan. */
export function membershipPrice(db: Db, plan: MembershipPlan, months: number): number | null {
  const row = db
    .prepare("SELECT price_irr FROM plans WHERE product_key = 'player_sub' AND plan_type = ? AND duration = ?")
    .get(plan, String(months)) as { price_irr: number } | undefined;
  return row ? row.price_irr : null;
}

/** The price of a membership that is on offer; 400 for another number of months or a missing plan. */
export function offeredMembershipPrice(db: Db, plan: MembershipPlan, months: number | undefined): number {
  if (months === undefined || !(MEMBERSHIP_MONTHS as readonly number[]).includes(months)) {
    throw badRequest('مدت اشتراک باید ۱، ۳، ۶ یا ۱۲ ماه باشد');
  }
  const price = membershipPrice(db, plan, months);
  if (price === null) throw badRequest('این طرح اشتراک در دسترس نیست');
  return price;
}

/** How a membership order is named on the payment page. */
export function membershipDescription(plan: MembershipPlan, months: number): string {
  return `اشتراک ${plan === 'pro' ? 'طلایی' : 'استاندارد'} ${months} ماهه`;
}
