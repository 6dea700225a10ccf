import type { FastifyRequest } from 'fastify';
import type { AppContext } from '../context';
import type { Db } from '../db/database';
import type { OrderRow } from '../db/rows';
import { refusal } from '../http/refusals';
import { publicBase } from '../http/urls';
import { consumeDiscount } from './discounts';
import { randomId } from './secrets';
import { extendSubscription, type MembershipPlan } from './subscriptions';
import { iso } from './time';
import crypto from 'node:crypto';

/**
 * Orders and the stand-in payment page.
 *
 * A payment start creates an order (createOrder / startPayment). A free order is
 * completed at once; otherwise the client opens redirect_url, the stand-in payment
 * page (/pay/<orderId>), where Pay or Cancel completes it. Completing an order as paid
 * runs the effect registered for its kind, in the same transaction.
 */

export type OrderKind = 'subscription' | 'team_verify' | 'one_night' | 'reservation';

export interface OrderEffectArgs {
  db: Db;
  order: OrderRow;
  payload: Record<string, unknown>;
  now: Date;
}

/** What a paid order does. Throwing rolls the effect back and fails the order. */
export type OrderEffect = (args: OrderEffectArgs) => void;

const effects = new Map<string, OrderEffect>();

export function registerOrderEffect(kind: OrderKind, effect: OrderEffect): void {
  effects.set(kind, effect);
}

/** Membership: payload {plan, months}. */
registerOrderEffect('subscription', ({ db, order, payload, now }) => {
  extendSubscription(db, {
    userId: order.user_id,
    plan: payload.plan as MembershipPlan,
    months: Number(payload.months),
    now,
    orderId: order.id,
  });
});

export const APP_RETURN_BASE = 'velmora://payment-callback';

/** Loopback addresses: a server on one of them is reached under each of their names. */
const LOOPBACK_HOSTS = ['127.0.0.1', 'localhost', '[::1]'];

/**
 * The origins this server has on the connection of the request: its own address and port as
 * the socket has them (never a header the client wrote); on loopback, under each loopback name.
 */
export function ownOrigins(req: FastifyRequest): string[] {
  const socket = req.raw.socket;
  const port = socket.localPort;
  let address = socket.localAddress;
  if (!port || !address) return [];
  if (address.startsWith('::ffff:')) address = address.slice('::ffff:'.length);
  const loopback = address === '::1' || /^127\./.test(address);
  const hosts = loopback ? LOOPBACK_HOSTS : [address.includes(':') ? `[${address}]` : address];
  return hosts.flatMap((host) => (port === 80 ? [`http://${host}`, `http://${host}:80`] : [`http://${host}:${port}`]));
}

/**
 * Where the payment page sends the user back to: a web build of the app on the origin the
 * payment was started from (the Origin header) when that is the app's own, the server's own
 * address or one of the configured app origins; else the app's link. Any other origin would
 * make the payment page send people wherever a caller names.
 */
export function returnBaseFor(req: FastifyRequest, appOrigins: readonly string[]): string {
  const origin = req.headers.origin;
  if (typeof origin === 'string' && (ownOrigins(req).includes(origin) || appOrigins.includes(origin))) {
    return `${origin}/payment-callback`;
  }
  return APP_RETURN_BASE;
}

/** The answer of every payment start. */
export interface PaymentStart {
  order_id: string;
  redirect_url: string | null;
  free: boolean;
}

export interface NewOrder {
  kind: OrderKind;
  userId: number;
  /** To pay, after the discount; 0 makes the order free. */
  amountIrr: number;
  originalAmountIrr?: number;
  discountCode?: string | null;
  payload: Record<string, unknown>;
  reservationId?: number | null;
  returnBase: string;
  /** Scheme, host and port of this server as the client reached it. */
  publicBase: string;
  now: Date;
}

function newRefId(): string {
  return String(crypto.randomInt(100000, 999999)) + String(crypto.randomInt(100000, 999999));
}

/** Creates an order; a free one is completed (and its effect run) at once. */
export function createOrder(db: Db, o: NewOrder): PaymentStart {
  if (!effects.has(o.kind)) throw new Error(unknownKind(o.kind));
  const id = randomId(12);
  const amount = Math.max(0, Math.floor(o.amountIrr));
  db.prepare(
    `INSERT INTO orders (id, user_id, kind, status, amount_irr, original_amount_irr, discount_code, payload,
       reservation_id, return_base, created_at) VALUES (?, ?, ?, 'pending', ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    id,
    o.userId,
    o.kind,
    amount,
    o.originalAmountIrr ?? amount,
    o.discountCode ?? null,
    JSON.stringify(o.payload),
    o.reservationId ?? null,
    o.returnBase,
    iso(o.now),
  );
  if (amount === 0) {
    const done = completeOrder(db, id, 'paid', o.now);
    if (done.status !== 'paid') throw new Error(done.failure_reason ?? ORDER_FAILED);
    return { order_id: id, redirect_url: null, free: true };
  }
  return openedPayment({ id }, o.publicBase);
}

/** createOrder with the return address and host taken from the request. */
export function startPayment(
  ctx: AppContext,
  req: FastifyRequest,
  o: Omit<NewOrder, 'returnBase' | 'publicBase' | 'now'>,
): PaymentStart {
  return createOrder(ctx.db, {
    ...o,
    returnBase: returnBaseFor(req, ctx.config.appOrigins),
    publicBase: publicBase(req),
    now: ctx.now(),
  });
}

/** The answer of a payment start for an open order: the address of its payment page. */
export function openedPayment(order: Pick<OrderRow, 'id'>, publicBase: string): PaymentStart {
  return { order_id: order.id, redirect_url: `${publicBase}/pay/${order.id}`, free: false };
}

/** The reason of a failed order when its effect gave none. */
export const ORDER_FAILED = 'سفارش انجام نشد';
/** An order of a kind no effect is registered for. */
const unknownKind = (kind: string) => `سفارشی از نوع «${kind}» پذیرفته نیست`;

/** The reason an order that another one replaced shows on its payment page. */
export const ORDER_REPLACED = 'این سفارش با سفارش تازه‌تری جایگزین شده است';

/** Ends the pending orders that meet `where` unpaid, with the reason their payment page shows. */
export function cancelOrders(db: Db, where: string, args: unknown[], reason: string, now: Date): number {
  return db
    .prepare(`UPDATE orders SET status = 'failed', failure_reason = ?, completed_at = ? WHERE status = 'pending' AND (${where})`)
    .run(reason, iso(now), ...args).changes;
}

export function getOrder(db: Db, id: string): OrderRow | null {
  return (db.prepare('SELECT * FROM orders WHERE id = ?').get(id) as OrderRow | undefined) ?? null;
}

/**
 * Marks a pending order paid (running its effect) or failed. An order that is no
 * longer pending is returned unchanged. A payment whose effect refuses (a deadline passed, no
 * place left, a discount code used up) fails with the reason and charges nothing.
 */
export function completeOrder(db: Db, id: string, outcome: 'paid' | 'failed', now: Date): OrderRow {
  const order = getOrder(db, id);
  if (!order) throw new Error(refusal.notFound('Order'));
  if (order.status !== 'pending') return order;
  if (outcome === 'failed') {
    db.prepare("UPDATE orders SET status = 'failed', completed_at = ? WHERE id = ? AND status = 'pending'").run(iso(now), id);
    return getOrder(db, id)!;
  }
  const effect = effects.get(order.kind);
  try {
    db.transaction(() => {
      const claimed = db
        .prepare("UPDATE orders SET status = 'paid', ref_id = ?, completed_at = ? WHERE id = ? AND status = 'pending'")
        .run(newRefId(), iso(now), id).changes;
      if (claimed !== 1) return;
      if (!effect) throw new Error(unknownKind(order.kind));
      effect({ db, order: getOrder(db, id)!, payload: JSON.parse(order.payload) as Record<string, unknown>, now });
      consumeDiscount(db, order.discount_code);
    })();
  } catch (e) {
    const reason = e instanceof Error ? e.message : ORDER_FAILED;
    db.prepare("UPDATE orders SET status = 'failed', failure_reason = ?, completed_at = ? WHERE id = ? AND status = 'pending'").run(
      reason,
      iso(now),
      id,
    );
  }
  return getOrder(db, id)!;
}

/** The return link of a completed (or refused) order. */
export function paymentReturnUrl(order: OrderRow, status: string): string {
  const q = new URLSearchParams({
    status,
    order_id: order.id,
    type: order.kind,
    reservation_id: order.reservation_id === null ? '' : String(order.reservation_id),
    ref_id: status === 'paid' || status === 'already_paid' ? (order.ref_id ?? '') : '',
  });
  return `${order.return_base}?${q.toString()}`;
}
