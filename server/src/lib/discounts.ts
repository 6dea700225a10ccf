import type { Db } from '../db/database';
import { badRequest, conflict } from '../http/errors';
import { iso } from './time';

export const PRODUCT_TYPES = ['subscription', 'one_night', 'reservation', 'team_verify'] as const;
export type ProductType = (typeof PRODUCT_TYPES)[number];

interface DiscountRow {
  code: string;
  kind: 'percent' | 'fixed';
  value: number;
  product_types: string | null;
  active: number;
  expires_at: string | null;
  max_uses: number | null;
  used_count: number;
}

/** The answer of a discount check, in the keys the client reads. */
export interface DiscountResult {
  valid: boolean;
  final_amount_irr: number;
  message: string;
  discount_type: 'percent' | 'fixed' | null;
  discount_value: number | null;
  discount_amount_irr: number;
  /** The code as stored (null when refused). Not sent to clients as such. */
  code: string | null;
}

function refused(amountIrr: number, message: string): DiscountResult {
  return {
    valid: false,
    final_amount_irr: amountIrr,
    message,
    discount_type: null,
    discount_value: null,
    discount_amount_irr: 0,
    code: null,
  };
}

export const DISCOUNT_USED_UP = 'ظرفیت استفاده از این کد تخفیف تمام شده است';

/** Applies a discount code to an amount; an unusable code is a refusal with a message. */
export function evaluateDiscount(db: Db, code: string, productType: ProductType, amountIrr: number, now: Date): DiscountResult {
  const row = db.prepare('SELECT * FROM discount_codes WHERE code = ?').get(code.trim()) as DiscountRow | undefined;
  if (!row || !row.active) return refused(amountIrr, 'کد تخفیف نامعتبر است');
  if (row.expires_at && row.expires_at <= iso(now)) return refused(amountIrr, 'کد تخفیف منقضی شده است');
  if (row.max_uses !== null && row.used_count >= row.max_uses) return refused(amountIrr, DISCOUNT_USED_UP);
  if (row.product_types) {
    const types = JSON.parse(row.product_types) as string[];
    if (!types.includes(productType)) return refused(amountIrr, 'این کد تخفیف برای این خرید قابل استفاده نیست');
  }
  const off =
    row.kind === 'percent' ? Math.floor((amountIrr * Math.min(100, Math.max(0, row.value))) / 100) : Math.min(amountIrr, row.value);
  return {
    valid: true,
    final_amount_irr: amountIrr - off,
    message: 'کد تخفیف اعمال شد',
    discount_type: row.kind,
    discount_value: row.value,
    discount_amount_irr: off,
    code: row.code,
  };
}

/** The amount after an optional discount code; a refused code is a 400 with its message. */
export function applyDiscountCode(
  db: Db,
  code: string | undefined,
  productType: ProductType,
  amountIrr: number,
  now: Date,
): { amountIrr: number; discountCode: string | null } {
  if (!code) return { amountIrr, discountCode: null };
  const d = evaluateDiscount(db, code, productType, amountIrr, now);
  if (!d.valid) throw badRequest(d.message);
  return { amountIrr: d.final_amount_irr, discountCode: d.code };
}

/**
 * Counts one use of a code when the order it discounted is paid, in the one statement that checks
 * the limit: past it (orders started while uses were left) the payment is refused (409).
 */
export function consumeDiscount(db: Db, code: string | null): void {
  if (!code) return;
  const counted = db
    .prepare('UPDATE discount_codes SET used_count = used_count + 1 WHERE code = ? AND (max_uses IS NULL OR used_count < max_uses)')
    .run(code).changes;
  if (counted !== 1) throw conflict(DISCOUNT_USED_UP);
}

/** The check's answer without the internal fields. */
export function discountJson(r: DiscountResult): Omit<DiscountResult, 'code'> {
  const { code: _code, ...rest } = r;
  void _code;
  return rest;
}
