/*
 * Shows an order as a small Persian web page and settles it when one of its buttons is pressed. An
 * order is loaded by the id in the path, turned into rows and buttons and set in a common page
 * frame. A press goes the other way: a pending order is handed to completeOrder, and the order
 * that comes back decides where the browser is sent. Nothing is kept here between requests, so the
 * stored status alone tells whether an order can still be settled. Repeated or late presses are
 * therefore harmless to it and only lead back to the app.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { AppContext } from '../context';
import type { OrderRow } from '../db/rows';
import { escapeXml } from '../lib/pictures';
import { completeOrder, getOrder, paymentReturnUrl } from '../lib/orders';

/**
 * The stand-in payment page: GET /pay/<orderId> shows the order with Pay and Cancel;
 * each posts back, completes the order and sends the browser to the order's return
 * address with status, order_id, type, reservation_id and ref_id. A payment the order's
 * checks refuse charges nothing and comes back to the page, which then gives the reason and
 * a way back to the app (status "failed").
 */

const KIND_LABELS: Record<string, string> = {
  subscription: 'خرید اشتراک',
  team_verify: 'وریفای تیم',
  one_night: 'ثبت‌نام واننایت چمپیون',
  reservation: 'پرداخت ورودی رزرو',
};

const STATUS_LABELS: Record<string, string> = {
  pending: 'در انتظار پرداخت',
  paid: 'پرداخت شده',
  failed: 'ناموفق / لغو شده',
};

/**
 * Ten rials make one toman, so 1,200,000 becomes "120,000". A remainder below ten is dropped, and
 * the en-US format gives Latin digits with commas.
 */
function toman(irr: number): string {
  return Math.floor(irr / 10).toLocaleString('en-US');
}

/**
 * Escapes the title but inserts inner as it is, so callers must escape every value they put into
 * it.
 */
function page(title: string, inner: string): string {
  return `<!doctype html>
<html lang="fa" dir="rtl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeXml(title)}</title>
<style>
body{font-family:Vazirmatn,Tahoma,sans-serif;background:#0f172a;color:#e2e8f0;margin:0;padding:24px;display:flex;justify-content:center}
.card{background:#1e293b;border-radius:16px;padding:24px;max-width:420px;width:100%;box-shadow:0 10px 30px rgba(0,0,0,.4)}
h1{font-size:20px;margin:0 0 16px}.row{display:flex;justify-content:space-between;margin:10px 0;color:#cbd5e1}
.amount{font-size:22px;font-weight:700;color:#facc15}.actions{display:flex;gap:12px;margin-top:24px}
button,a.button{flex:1;border:0;border-radius:12px;padding:14px;font-size:16px;font-weight:700;cursor:pointer;text-align:center;text-decoration:none}
.pay{background:#10b981;color:#fff}.cancel{background:#334155;color:#e2e8f0}.note{font-size:12px;color:#94a3b8;margin-top:16px}
.reason{background:#7f1d1d;color:#fecaca;border-radius:12px;padding:12px;margin:16px 0 0;line-height:1.7}
</style></head><body><main class="card">${inner}</main></body></html>`;
}

function orderPage(order: OrderRow): string {
  // The payload is stored as JSON text, and text that does not parse would throw here. A
  // description that is not a string is treated as absent.
  const payload = JSON.parse(order.payload) as { description?: unknown };
  const description = typeof payload.description === 'string' ? payload.description : '';
  const label = KIND_LABELS[order.kind] ?? 'خرید';
  // Rows that do not apply are empty strings and vanish in the join. The struck-through original
  // price appears only when it differs from the amount due, as in 150,000 against 120,000 toman.
  const rows = [
    `<div class="row"><span>شماره سفارش</span><span dir="ltr">${escapeXml(order.id)}</span></div>`,
    description ? `<div class="row"><span>شرح</span><span>${escapeXml(description)}</span></div>` : '',
    order.original_amount_irr !== order.amount_irr
      ? `<div class="row"><span>مبلغ اصلی</span><span><s>${toman(order.original_amount_irr)} تومان</s></span></div>`
      : '',
    `<div class="row"><span>مبلغ قابل پرداخت</span><span class="amount">${toman(order.amount_irr)} تومان</span></div>`,
    `<div class="row"><span>وضعیت</span><span id="status">${STATUS_LABELS[order.status] ?? escapeXml(order.status)}</span></div>`,
    order.status === 'failed' && order.failure_reason
      ? `<p class="reason" id="reason">پرداخت انجام نشد و مبلغی کسر نشد: ${escapeXml(order.failure_reason)}</p>`
      : '',
  ].join('');
  // Only a pending order gets the two forms; any other status gets a link back to the app. That
  // link is escaped because its query contains & signs.
  const actions =
    order.status === 'pending'
      ? `<div class="actions">
<form method="post" action="/pay/${order.id}/pay" style="flex:1;display:flex"><button class="pay" type="submit" id="pay">پرداخت</button></form>
<form method="post" action="/pay/${order.id}/cancel" style="flex:1;display:flex"><button class="cancel" type="submit" id="cancel">انصراف</button></form>
</div>`
      : `<div class="actions"><a class="button cancel" id="back" href="${escapeXml(
          paymentReturnUrl(order, order.status === 'paid' ? 'already_paid' : 'failed'),
        )}">بازگشت به برنامه</a></div>`;
  return page(`درگاه پرداخت — ${label}`, `<h1>${escapeXml(label)}</h1>${rows}${actions}<p class="note">درگاه پرداخت آزمایشی KVT: هیچ پولی جابه‌جا نمی‌شود.</p>`);
}

function notFoundPage(reply: FastifyReply): FastifyReply {
  return reply.code(404).type('text/html; charset=utf-8').send(page('سفارش یافت نشد', '<h1>سفارش یافت نشد</h1>'));
}

/**
 * Anchored at both ends, so the whole segment must be 24 lower-case hex digits. Anything else gets
 * the same 404 page as an unknown id, without a database query.
 */
const ORDER_ID = /^[a-f0-9]{24}$/;

export function paymentPageRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get<{ Params: { orderId: string } }>('/pay/:orderId', async (req, reply) => {
    const order = ORDER_ID.test(req.params.orderId) ? getOrder(ctx.db, req.params.orderId) : null;
    if (!order) return notFoundPage(reply);
    // The page depends on the order's status, so it must not be stored: going back after paying
    // would otherwise show the old buttons.
    return reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-store').send(orderPage(order));
  });

  // Builds the handler for one button, so that Pay and Cancel share the same checks and differ
  // only in the outcome they ask for.
  const finish = (outcome: 'paid' | 'failed') =>
    async (req: { params: { orderId: string } }, reply: FastifyReply) => {
      const order = ORDER_ID.test(req.params.orderId) ? getOrder(ctx.db, req.params.orderId) : null;
      if (!order) return notFoundPage(reply);
      // A settled order never reaches completeOrder again, which keeps a second press from
      // charging twice.
      if (order.status !== 'pending') {
        return reply.redirect(paymentReturnUrl(order, order.status === 'paid' ? 'already_paid' : 'failed'), 303);
      }
      // The time comes from ctx.now, which the tests replace. From here on the returned order
      // counts, since the one read above still says pending.
      const done = completeOrder(ctx.db, order.id, outcome, ctx.now());
      // refused: back to the page, which gives the reason
      if (outcome === 'paid' && done.status !== 'paid') return reply.redirect(`/pay/${done.id}`, 303);
      // The outcome in the link follows the status that was stored, not the button that was
      // pressed.
      return reply.redirect(paymentReturnUrl(done, done.status === 'paid' ? 'paid' : 'failed'), 303);
    };
  app.post<{ Params: { orderId: string } }>('/pay/:orderId/pay', finish('paid'));
  app.post<{ Params: { orderId: string } }>('/pay/:orderId/cancel', finish('failed'));
}
