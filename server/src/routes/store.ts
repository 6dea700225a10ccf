/*
 * Takes orders for the paid products in two stages. A route first checks the body, works out the
 * price from the database and hands pay() an order whose payload holds what the product needs. The
 * effect registered for the order's kind later receives that payload and writes the result,
 * repeating the checks whose answer may have changed in between. An effect refuses by throwing,
 * and its message is written for the payer. The payload interfaces are the contract between the
 * stages, so a field changed in a route must change in its effect too.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../context';
import type { Db } from '../db/database';
import { teamRow, userRow, type TeamRow, type UserRow } from '../db/rows';
import { requireUser } from '../http/auth';
import { readBody, readItem, type BodyReader } from '../http/body';
import { ApiError, badRequest, conflict, invalid } from '../http/errors';
import { refusal } from '../http/refusals';
import { found, idNumber, idOut, parseId } from '../http/ids';
import { pictureUrl } from '../http/urls';
import { applyDiscountCode, discountJson, evaluateDiscount, PRODUCT_TYPES, type ProductType } from '../lib/discounts';
import { ORDER_FAILED, registerOrderEffect, startPayment, type NewOrder, type PaymentStart } from '../lib/orders';
import { MEMBERSHIP_PLANS, membershipDescription, offeredMembershipPrice } from '../lib/subscriptions';
import { apiTime, iso } from '../lib/time';
import { requirePlatform } from '../lib/validate';
import {
  enterCompetition,
  entryRefusal,
  isEntered,
  RESERVATION_SETTLED,
  reservationPaymentRefusal,
  type EntryCompetition,
  type ReservationRow,
} from '../shared/entries';
import { loadOwned, type OwnedKind } from '../shared/owned';
import { isCaptainOf } from '../shared/teams';
import { ownedUploadPath } from '../shared/uploads';

/**
 * The paid products: price plans, discount checks, payment starts (membership, team
 * verification, one-night entries, per-player reservation fees), one-night events and
 * the caller's team's reservations. Every start answers {redirect_url, free, order_id};
 * what a paid order does is the effect registered below for its kind.
 */

const MAX_AMOUNT_IRR = 1_000_000_000_000;
/**
 * Bounds both the quantity and the length of the id list, which must be equal in an accepted
 * order.
 */
const MAX_ONE_NIGHT_PLAYERS = 64;
/**
 * Shared by the route and the paid effect, so a closed event gives the same text at either moment.
 */
const ONE_NIGHT_CLOSED = 'ثبت‌نام این رویداد بسته است';
/**
 * Each key is looked up as plans.plan_type under product_key 'team_verify'; a key without such a
 * row is answered with a 400.
 */
const TEAM_VERIFY_PLANS = ['champions', 'futures'] as const;
const HONOR_TYPES = ['league', 'champions'] as const;

// ───────── order effects ─────────

/** Payload of a 'team_verify' order: the team to create, checked when the payment started. */
export interface TeamVerifyPayload {
  name: string;
  platform: string;
  nickname: string | null;
  founded_year: number | null;
  team_description: string | null;
  league_titles: number;
  champions_titles: number;
  /**
   * Each entry becomes one team_honors row; an empty list adds none.
   */
  honors: { title: string; season: string | null; type: string }[];
  telegram: string | null;
  instagram: string | null;
  youtube: string | null;
  /**
   * Null leaves the logo of an existing team in place and gives a new team none.
   */
  logo_path: string | null;
  plan_key: string;
  /**
   * Stored in upper case, as '#' and six hex digits.
   */
  team_color: string;
}

/**
 * Payload of a 'reservation' order. `player_ids` (user ids) are the players whose
 * entry fee is paid; `team_fee: true` pays a per-team fee for the whole reservation.
 */
export interface ReservationOrderPayload {
  reservation_id: number;
  /**
   * User ids without repeats. An absent list counts as empty in the effect.
   */
  player_ids?: number[];
  /**
   * When true, the effect marks every unpaid player and never looks at player_ids.
   */
  team_fee?: boolean;
}

/** Payload of a 'one_night' order. */
export interface OneNightPayload {
  event_id: number;
  team_name: string;
  quantity: number;
  /**
   * Trimmed texts of 1 to 64 characters, as many as `quantity`; they are stored as given, not
   * looked up among the users.
   */
  player_ids: string[];
}

/**
 * The team a caller may still found through a verification: the active, unverified team he
 * captains (the my-team tab sends such a captain to the creation form), or null.
 */
function foundingTeam(db: Db, user: Pick<UserRow, 'id' | 'team_id'>): TeamRow | null {
  // Null covers several cases: no team, a team he does not captain, or a team already verified.
  // Callers therefore also look at user.team_id to tell a person without a team from one who may
  // not found his.
  const team = teamRow(db, user.team_id);
  return team && isCaptainOf(team, user.id) && team.is_verified === 0 ? team : null;
}

/** A team other than `ownTeamId` already has the name (names are compared without case). */
function teamNameTaken(db: Db, name: string, ownTeamId: number | null): boolean {
  // `IS NOT` matters when ownTeamId is null: `id <> NULL` would match no row and every name would
  // look free, while `id IS NOT NULL` compares against all teams.
  return Boolean(db.prepare('SELECT 1 FROM teams WHERE name = ? AND id IS NOT ?').get(name, ownTeamId));
}

/**
 * A paid verification: the captain of an unverified team gets the record applied to that team,
 * which is then verified (a logo is kept when none was uploaded); anyone without a team gets a new
 * team, verified, with himself as its captain.
 */
registerOrderEffect('team_verify', ({ db, order, payload, now }) => {
  // The cast checks nothing at run time; the effect relies on the team-verify route having built
  // the payload.
  const p = payload as unknown as TeamVerifyPayload;
  const payer = userRow(db, order.user_id);
  if (!payer) throw new Error('کاربر یافت نشد');
  // Read again from the current rows, because the payer may have joined, left or verified a team
  // since the payment started.
  const own = foundingTeam(db, payer);
  // After this line two cases remain: `own` is set and that team is updated, or the payer has no
  // team and one is created.
  if (payer.team_id !== null && !own) throw new Error('شما هم‌اکنون عضو یک تیم هستید');
  // Another team may have taken the name since the route checked it. The founder's own team is
  // left out, so it can keep its name.
  if (teamNameTaken(db, p.name, own ? own.id : null)) throw new Error(refusal.teamNameTaken);
  // the team's columns the record fills, the same for a new team and for the founder's own
  const fields: [string, unknown][] = [
    ['name', p.name],
    ['nickname', p.nickname],
    ['color', p.team_color],
    ['platform', p.platform],
    ['verify_plan', p.plan_key],
    ['founded_year', p.founded_year],
    ['description', p.team_description],
    ['league_titles', p.league_titles],
    ['champions_titles', p.champions_titles],
    ['telegram', p.telegram],
    ['instagram', p.instagram],
    ['youtube', p.youtube],
  ];
  // Columns and values come from the same pairs, so each placeholder lines up with its value. The
  // column names go straight into the SQL text and must stay constants written here, never payload
  // data.
  const columns = fields.map(([column]) => column);
  const values = fields.map(([, value]) => value);
  let teamId: number;
  if (own) {
    // The CASE compares with the name the row had before this UPDATE, although the same statement
    // also sets the name. The bound values must follow the SQL: name, logo, the shared values,
    // then the id.
    teamId = own.id;
    // a new name drops the short name of the old one; a logo is kept when none was uploaded
    db.prepare(
      `UPDATE teams SET short_name = CASE WHEN name = ? THEN short_name ELSE NULL END, logo_path = COALESCE(?, logo_path),
         is_verified = 1, ${columns.map((c) => `${c} = ?`).join(', ')} WHERE id = ?`,
    ).run(p.name, p.logo_path, ...values, teamId);
  } else {
    // The logo, captain and creation time follow the shared values, in the order of the column
    // list. The new row id is needed by the membership, user and honor rows below.
    teamId = Number(
      db
        .prepare(
          `INSERT INTO teams (${columns.join(', ')}, logo_path, captain_id, is_verified, created_at)
           VALUES (${columns.map(() => '?').join(', ')}, ?, ?, 1, ?)`,
        )
        .run(...values, p.logo_path, payer.id, iso(now)).lastInsertRowid,
    );
    // The membership row and users.team_id are both written. Without the user update the payer
    // would still count as having no team, since foundingTeam starts from that column.
    db.prepare('INSERT INTO team_memberships (team_id, user_id, joined_at) VALUES (?, ?, ?)').run(teamId, payer.id, iso(now));
    db.prepare("UPDATE users SET team_id = ?, role = 'captain' WHERE id = ?").run(teamId, payer.id);
  }
  // Honors are only added: those an existing team already has stay as they are.
  const honor = db.prepare(
    'INSERT INTO team_honors (team_id, title, type, season, competition_name, icon, created_at) VALUES (?, ?, ?, ?, NULL, ?, ?)',
  );
  for (const h of p.honors) honor.run(teamId, h.title, h.type, h.season, 'trophy', iso(now));
});

/** A paid entry of a one-night event, while the event still takes entries. */
registerOrderEffect('one_night', ({ db, order, payload, now }) => {
  const p = payload as unknown as OneNightPayload;
  const event = db.prepare('SELECT * FROM one_night_events WHERE id = ?').get(p.event_id) as OneNightEventRow | undefined;
  // Checked a second time because the event may have finished or begun while the payer was paying.
  if (!event || !orderableEvent(event, now)) throw new Error(ONE_NIGHT_CLOSED);
  // The player ids are kept as one JSON text, and order_id ties the entry to the order that paid
  // for it.
  db.prepare(
    `INSERT INTO one_night_entries (event_id, user_id, team_name, quantity, player_ids, order_id, status, created_at)
     VALUES (?, ?, ?, ?, ?, ?, 'paid', ?)`,
  ).run(p.event_id, order.user_id, p.team_name, p.quantity, JSON.stringify(p.player_ids), order.id, iso(now));
});

/**
 * Paid reservation fees: the chosen players are marked paid by the payer; the
 * reservation is registered (and the team entered) once its required players have paid.
 * Paid after the reservation's deadline, for a reservation already settled (a per-team fee), or
 * entering the team when no place is left, the payment is refused.
 */
registerOrderEffect('reservation', ({ db, order, payload, now }) => {
  const p = payload as unknown as ReservationOrderPayload;
  const reservation = db.prepare('SELECT * FROM reservations WHERE id = ?').get(p.reservation_id) as ReservationRow | undefined;
  if (!reservation) throw new Error('رزرو یافت نشد');
  const competition = db.prepare('SELECT id, status, max_teams FROM competitions WHERE id = ?').get(reservation.competition_id) as
    | EntryCompetition
    | undefined;
  if (!competition) throw new Error('مسابقه یافت نشد');
  // Read once before any write; both the per-team check and register() depend on this answer.
  const entered = isEntered(db, competition.id, reservation.team_id);
  // A per-team fee covers the whole reservation, so a second one has nothing left to pay.
  // Per-player orders skip this test, since several of them may share one reservation.
  if (p.team_fee && (reservation.status !== 'reserved' || entered)) throw new Error(RESERVATION_SETTLED);
  // The route made the same check when the payment started, but the deadline may have passed
  // since.
  const late = reservationPaymentRefusal(reservation, now);
  if (late) throw new Error(late);
  // Does nothing for a team that is already in, so a fee paid beyond the required number does not
  // enter it twice.
  const register = () => {
    if (entered) return;
    // the reservation held its place until now: the teams registered meanwhile must leave it room
    const refused = entryRefusal(db, competition, reservation.team_id, now, true);
    // In the per-player and per-team paths alike, players have been marked paid by now. Those
    // marks are undone only if the surrounding transaction rolls back on this throw, as the one in
    // pay() does.
    if (refused) throw new Error(refused);
    enterCompetition(db, competition.id, reservation.team_id, now);
  };
  if (p.team_fee) {
    // `is_paid = 0` keeps the payer, time and order of players whose fee was paid earlier.
    db.prepare(
      'UPDATE reservation_players SET is_paid = 1, paid_by = ?, paid_at = ?, order_id = ? WHERE reservation_id = ? AND is_paid = 0',
    ).run(order.user_id, iso(now), order.id, reservation.id);
    // The per-team fee registers at once, without comparing the number of players with
    // required_players.
    register();
    return;
  }
  // With `is_paid = 0` in the condition the update doubles as the check: it changes no row if the
  // player has already paid or is not in the reservation.
  const mark = db.prepare(
    `UPDATE reservation_players SET is_paid = 1, paid_by = ?, paid_at = ?, order_id = ?
     WHERE reservation_id = ? AND player_id = ? AND is_paid = 0`,
  );
  for (const playerId of p.player_ids ?? []) {
    // Anything but one changed row stops the whole order. An id listed twice would fail on its
    // second turn, so the list must hold no repeats.
    if (mark.run(order.user_id, iso(now), order.id, reservation.id, playerId).changes !== 1) {
      throw new Error('ورودی یکی از بازیکنان انتخاب‌شده قبلاً پرداخت شده است');
    }
  }
  // Counts the fees of earlier orders as well. With 5 required players, 3 paid before and 2 in
  // this order, the count is 5 and the team is registered; with only 1 in this order it is 4 and
  // the reservation waits.
  const paid = (db.prepare('SELECT COUNT(*) AS n FROM reservation_players WHERE reservation_id = ? AND is_paid = 1').get(reservation.id) as {
    n: number;
  }).n;
  if (paid >= reservation.required_players) register();
});

// ───────── rows and JSON ─────────

interface ReservationPlayerRow {
  /**
   * Id of the reservation_players row; player_id is the user's id.
   */
  id: number;
  player_id: number;
  is_paid: number;
  name: string;
  gamer_tag: string;
  position: string | null;
  /**
   * Taken from a second, optional join on paid_by, so both payer fields are null for a player
   * nobody has paid for.
   */
  payer_name: string | null;
  payer_tag: string | null;
}

/**
 * A row of one_night_events, read with SELECT *, so the field names must match the columns.
 */
interface OneNightEventRow {
  id: number;
  title: string;
  /**
   * Compared as text with iso(now), so it must be stored in that same format for the order to
   * follow time.
   */
  event_date: string;
  /**
   * Price for one player; the order multiplies it by the quantity.
   */
  entry_fee_irr: number;
  platform: string;
  status: string;
  rules: string | null;
  banner_path: string | null;
}

/**
 * Builds the answer from the reservation and three further reads. A missing competition or team
 * gives an empty name instead of an error.
 */
function reservationJson(db: Db, r: ReservationRow, now: Date): Record<string, unknown> {
  const competition = db.prepare('SELECT name FROM competitions WHERE id = ?').get(r.competition_id) as { name: string } | undefined;
  const team = db.prepare('SELECT name FROM teams WHERE id = ?').get(r.team_id) as { name: string } | undefined;
  // The LEFT JOIN on the payer keeps unpaid players in the list; an inner join would drop them and
  // make players_total too small.
  const players = db
    .prepare(
      `SELECT rp.id, rp.player_id, rp.is_paid, u.name, u.gamer_tag, u.position, p.name AS payer_name, p.gamer_tag AS payer_tag
       FROM reservation_players rp JOIN users u ON u.id = rp.player_id LEFT JOIN users p ON p.id = rp.paid_by
       WHERE rp.reservation_id = ? ORDER BY rp.id`,
    )
    .all(r.id) as ReservationPlayerRow[];
  // 'expired' is worked out on each read and never written: the row itself still says 'reserved'.
  // A deadline equal to the present moment already counts as expired.
  const status = r.status === 'reserved' && r.deadline <= iso(now) ? 'expired' : r.status;
  return {
    id: idOut(r.id),
    competition_id: idOut(r.competition_id),
    competition_name: competition?.name ?? '',
    team_id: idOut(r.team_id),
    team_name: team?.name ?? '',
    entry_fee_per_player_irr: r.entry_fee_per_player_irr,
    required_players: r.required_players,
    deadline: apiTime(r.deadline),
    status,
    entry_fee_mode: r.entry_fee_mode,
    players: players.map((p) => ({
      id: idOut(p.id),
      player_id: idOut(p.player_id),
      name: p.name,
      gaming_id: p.gamer_tag,
      position: p.position ?? '',
      is_paid: p.is_paid === 1,
      paid_by: p.is_paid === 1 ? (p.payer_name || p.payer_tag || null) : null,
    })),
    players_paid: players.filter((p) => p.is_paid === 1).length,
    players_total: players.length,
  };
}

/**
 * The stored banner path is not sent as it is; pictureUrl turns it into the address for the
 * client.
 */
function eventJson(req: FastifyRequest, e: OneNightEventRow): Record<string, unknown> {
  return {
    id: idOut(e.id),
    title: e.title,
    event_date: apiTime(e.event_date),
    entry_fee_irr: e.entry_fee_irr,
    platform: e.platform,
    status: e.status,
    rules: e.rules,
    banner_url: pictureUrl(req, 'event', e.id, e.banner_path),
  };
}

/** Events that can still be ordered: not finished and not yet held. */
function orderableEvent(e: OneNightEventRow, now: Date): boolean {
  // The comparison is strict, so an event stops being orderable at the very moment it begins. Any
  // status other than 'finished' passes.
  return e.status !== 'finished' && e.event_date > iso(now);
}

// ───────── helpers ─────────

/** The amount after the body's optional discount code; a refused code is a 400 with its message. */
function priceWithCode(
  ctx: AppContext,
  body: BodyReader,
  productType: ProductType,
  amountIrr: number,
): { amountIrr: number; discountCode: string | null } {
  const code = body.optStr('discount_code', { max: 64, trim: true });
  // Callers keep the price they passed in and send it along as originalAmountIrr, so the order
  // carries the amounts before and after the discount.
  return applyDiscountCode(ctx.db, code, productType, amountIrr, ctx.now());
}

/**
 * Starts the payment in one transaction with its checks: a free order whose effect
 * cannot run leaves no order behind and answers 409 with the reason.
 */
function pay(ctx: AppContext, req: FastifyRequest, order: Omit<NewOrder, 'returnBase' | 'publicBase' | 'now'>): PaymentStart {
  try {
    // transaction() returns a function, which is called right here inside the try: a throw rolls
    // the writes back first and is translated afterwards. The work must stay synchronous, because
    // the transaction ends when the callback returns.
    return ctx.db.transaction(() => startPayment(ctx, req, order))();
  } catch (e) {
    // Errors that already carry an HTTP status pass unchanged. Plain errors, such as those the
    // effects throw, become a 409 that shows their message to the caller.
    if (e instanceof ApiError) throw e;
    throw conflict(e instanceof Error ? e.message : ORDER_FAILED);
  }
}

/** A reservation the caller may see and pay for: one of the caller's current team. */
function teamReservation(ctx: AppContext, user: UserRow, idText: string): ReservationRow {
  // Compares with the team the user is on now, so someone who has left loses access to the
  // reservation, and a caller without a team matches none.
  return loadOwned<ReservationRow>(ctx.db, RESERVATIONS, idText, (r) => r.team_id === user.team_id, 'این رزرو متعلق به تیم شما نیست');
}

/**
 * Declared below its user, which works because teamReservation runs only on requests, after the
 * module has loaded.
 */
const RESERVATIONS: OwnedKind = { table: 'reservations', what: 'Reservation' };

/**
 * Absent and blank texts both become null: '   ' is trimmed to '' and stored as NULL, so readers
 * need to handle one empty form only.
 */
function optText(body: BodyReader, key: string, max: number): string | null {
  const v = body.optStr(key, { max, trim: true });
  return v === undefined || v === '' ? null : v;
}

// ───────── routes ─────────

export function storeRoutes(app: FastifyInstance, ctx: AppContext): void {
  // The list is the same for each caller, so the user is not used further. Rows with equal `sort`
  // keep a fixed order through the id.
  app.get('/api/v1/payments/plans', async (req) => {
    requireUser(ctx, req);
    const rows = ctx.db.prepare('SELECT product_key, plan_type, duration, price_irr FROM plans ORDER BY sort, id').all() as {
      product_key: string;
      plan_type: string;
      duration: string | null;
      price_irr: number;
    }[];
    return rows.map((p) => ({ product_key: p.product_key, plan_type: p.plan_type, duration: p.duration, price_irr: p.price_irr }));
  });

  // Gives a quote without starting an order. The amount comes from the client and affects this
  // answer only; the payment routes work out their own price.
  app.post('/api/v1/payments/discounts/validate', async (req) => {
    requireUser(ctx, req);
    const body = readBody(req);
    const code = body.str('code', { nonEmpty: true, max: 64, trim: true });
    const productType = body.oneOf('product_type', PRODUCT_TYPES);
    const amount = body.int('amount_irr', { min: 0, max: MAX_AMOUNT_IRR });
    return discountJson(evaluateDiscount(ctx.db, code, productType, amount, ctx.now()));
  });

  app.post('/api/v1/payments/subscribe', async (req) => {
    const user = requireUser(ctx, req);
    const body = readBody(req);
    const plan = body.oneOf('plan_type', MEMBERSHIP_PLANS);
    const months = body.int('duration_months');
    // The price is found from plan and duration on the server; the body has no say in the amount
    // beyond a discount code.
    const price = offeredMembershipPrice(ctx.db, plan, months);
    const { amountIrr, discountCode } = priceWithCode(ctx, body, 'subscription', price);
    return pay(ctx, req, {
      kind: 'subscription',
      userId: user.id,
      amountIrr,
      originalAmountIrr: price,
      discountCode,
      payload: { plan, months, description: membershipDescription(plan, months) },
    });
  });

  app.post('/api/v1/payments/team-verify', async (req) => {
    const user = requireUser(ctx, req);
    const body = readBody(req);
    const name = body.str('name', { nonEmpty: true, max: 40, trim: true });
    const platform = requirePlatform(body.str('platform', { max: 16 }));
    const nickname = optText(body, 'nickname', 40);
    // The upper limit is next year in UTC: during 2030, 2031 is accepted and 2032 is not.
    const foundedYear = body.optInt('founded_year', { min: 1900, max: ctx.now().getUTCFullYear() + 1 }) ?? null;
    const description = optText(body, 'description', 1000);
    const leagueTitles = body.int('league_titles', { min: 0, max: 1000 });
    const championsTitles = body.int('champions_titles', { min: 0, max: 1000 });
    // A body without honors counts as an empty list. The index in the item's name, such as
    // honors[2], lets an error point at the entry.
    const honors = (body.has('honors') ? body.list('honors', { max: 200 }) : []).map((item, i) => {
      const h = readItem(item, `honors[${i}]`);
      return {
        title: h.str('title', { nonEmpty: true, max: 100, trim: true }),
        season: optText(h, 'season', 20),
        type: h.oneOf('type', HONOR_TYPES),
      };
    });
    const telegram = optText(body, 'telegram', 200);
    const instagram = optText(body, 'instagram', 200);
    const youtube = optText(body, 'youtube', 200);
    const logoUrl = optText(body, 'logo_url', 500);
    // Only an upload made for a team logo by this same user gives a path; any other address gives
    // null.
    const logoPath = logoUrl ? ownedUploadPath(ctx.db, logoUrl, { purpose: 'team_logo', ownerId: user.id }) : null;
    // Separates a logo that was given but not accepted from one that was left out, which is
    // allowed.
    if (logoUrl && !logoPath) throw invalid(refusal.notLike('logo_url', 'نشانی لوگوی تیمی که خودتان بارگذاری کرده‌اید'));
    const planKey = body.oneOf('plan_key', TEAM_VERIFY_PLANS);
    const teamColor = body.str('team_color', { max: 7 });
    // Requires all six digits: '#1e3a8a' passes and is put in upper case later, while '#fff' is
    // refused.
    if (!/^#[0-9A-Fa-f]{6}$/.test(teamColor)) throw invalid(refusal.notLike('team_color', 'رنگی مانند #1E3A8A'));
    // the captain of an unverified team founds it here; anybody else on a team may not
    const own = foundingTeam(ctx.db, user);
    // The effect makes this and the name check again; here they stop the order before anybody
    // pays.
    if (user.team_id !== null && !own) throw conflict('شما هم‌اکنون عضو یک تیم هستید');
    if (teamNameTaken(ctx.db, name, own ? own.id : null)) throw conflict(refusal.teamNameTaken);
    // If a plan has several rows, the one with the lowest `sort` sets the price.
    const plan = ctx.db
      .prepare("SELECT price_irr FROM plans WHERE product_key = 'team_verify' AND plan_type = ? ORDER BY sort LIMIT 1")
      .get(planKey) as { price_irr: number } | undefined;
    if (!plan) throw badRequest('این طرح وریفای در دسترس نیست');
    const { amountIrr, discountCode } = priceWithCode(ctx, body, 'team_verify', plan.price_irr);
    const payload: TeamVerifyPayload = {
      name,
      platform,
      nickname,
      founded_year: foundedYear,
      team_description: description,
      league_titles: leagueTitles,
      champions_titles: championsTitles,
      honors,
      telegram,
      instagram,
      youtube,
      logo_path: logoPath,
      plan_key: planKey,
      team_color: teamColor.toUpperCase(),
    };
    // The order's own text goes under `description`, which is why the team's text is called
    // team_description: under one name the spread value would be overwritten.
    return pay(ctx, req, {
      kind: 'team_verify',
      userId: user.id,
      amountIrr,
      originalAmountIrr: plan.price_irr,
      discountCode,
      payload: { ...payload, description: `وریفای ${planKey === 'champions' ? 'چمپیونز' : 'فیوچرز'} — ${name}` },
    });
  });

  app.get('/api/v1/one-night-events', async (req) => {
    requireUser(ctx, req);
    const rows = ctx.db.prepare('SELECT * FROM one_night_events ORDER BY event_date, id').all() as OneNightEventRow[];
    // Filtered with the same function the order route uses, so an event is listed under the same
    // rule by which it can be ordered.
    return rows.filter((e) => orderableEvent(e, ctx.now())).map((e) => eventJson(req, e));
  });

  app.post('/api/v1/payments/one-night-champion', async (req) => {
    const user = requireUser(ctx, req);
    const body = readBody(req);
    const eventId = body.idText('event_id');
    const quantity = body.int('quantity', { min: 1, max: MAX_ONE_NIGHT_PLAYERS });
    const teamName = body.str('team_name', { nonEmpty: true, max: 60, trim: true });
    // The length is measured after trimming, so spaces around an id do not count towards the 64.
    const playerIds = body.strList('player_ids', { max: MAX_ONE_NIGHT_PLAYERS }).map((id, i) => {
      const t = id.trim();
      if (t === '' || t.length > 64) throw invalid(refusal.tooLong(`player_ids[${i}]`, 64));
      return t;
    });
    // The price follows the quantity while the entry stores the ids, so the two must agree: a
    // quantity of 3 with 2 ids is refused.
    if (playerIds.length !== quantity) throw badRequest('تعداد بازیکنان با شناسه‌های واردشده برابر نیست');
    const event = found(
      ctx.db.prepare('SELECT * FROM one_night_events WHERE id = ?').get(parseId(eventId, 'Event')) as OneNightEventRow | undefined,
      'Event',
    );
    if (!orderableEvent(event, ctx.now())) throw badRequest(ONE_NIGHT_CLOSED);
    // For a fee of 500,000 and 4 players the total is 2,000,000 before any discount.
    const total = event.entry_fee_irr * quantity;
    const { amountIrr, discountCode } = priceWithCode(ctx, body, 'one_night', total);
    const payload: OneNightPayload = { event_id: event.id, team_name: teamName, quantity, player_ids: playerIds };
    return pay(ctx, req, {
      kind: 'one_night',
      userId: user.id,
      amountIrr,
      originalAmountIrr: total,
      discountCode,
      payload: { ...payload, description: `${event.title} — ${teamName} (${quantity} نفر)` },
    });
  });

  app.post<{ Params: { id: string } }>('/api/v1/payments/reservation/:id/players', async (req) => {
    const user = requireUser(ctx, req);
    const body = readBody(req);
    const ids = body.idList('player_ids', { max: 100 });
    const r = teamReservation(ctx, user, req.params.id);
    // Only reservations with a fee per player can be paid here, since the order names single
    // players.
    if (r.entry_fee_mode !== 'per_player') throw badRequest('ورودی این رزرو به صورت تیمی پرداخت می‌شود');
    const late = reservationPaymentRefusal(r, ctx.now());
    if (late) throw conflict(late);
    if (ids.length === 0) throw badRequest('هیچ بازیکنی انتخاب نشده است');
    // Repeated ids are dropped before pricing. Otherwise a player would be charged twice and the
    // effect would fail on marking him again.
    const unique = [...new Set(ids)];
    const entry = ctx.db.prepare('SELECT is_paid FROM reservation_players WHERE reservation_id = ? AND player_id = ?');
    const playerIds = unique.map((idText) => {
      const playerId = idNumber(idText);
      // An id that is not a valid number gets the same answer as a player outside this
      // reservation.
      const row = playerId === null ? undefined : (entry.get(r.id, playerId) as { is_paid: number } | undefined);
      if (playerId === null || !row) throw badRequest('بازیکن انتخاب‌شده در این رزرو نیست');
      // One paid player refuses the whole selection; nothing has been written at this point. The
      // effect checks again, as two orders for the same player may be under way together.
      if (row.is_paid === 1) throw badRequest('ورودی این بازیکن قبلاً پرداخت شده است');
      return playerId;
    });
    // Ids 7, 7 and 9 at a fee of 200,000 leave two players and a total of 400,000.
    const total = r.entry_fee_per_player_irr * playerIds.length;
    const { amountIrr, discountCode } = priceWithCode(ctx, body, 'reservation', total);
    const competition = ctx.db.prepare('SELECT name FROM competitions WHERE id = ?').get(r.competition_id) as { name: string } | undefined;
    const payload: ReservationOrderPayload = { reservation_id: r.id, player_ids: playerIds };
    return pay(ctx, req, {
      kind: 'reservation',
      userId: user.id,
      amountIrr,
      originalAmountIrr: total,
      discountCode,
      reservationId: r.id,
      payload: { ...payload, description: `ورودی ${competition?.name ?? ''} (${playerIds.length} نفر)` },
    });
  });

  app.get('/api/v1/payments/teams/me/reservations', async (req) => {
    const user = requireUser(ctx, req);
    const team = teamRow(ctx.db, user.team_id);
    // A user without a team gets an empty list, not an error.
    if (!team) return [];
    const rows = ctx.db.prepare('SELECT * FROM reservations WHERE team_id = ? ORDER BY created_at DESC, id DESC').all(team.id) as ReservationRow[];
    return rows.map((r) => reservationJson(ctx.db, r, ctx.now()));
  });

  app.get<{ Params: { id: string } }>('/api/v1/payments/reservations/:id', async (req) => {
    const user = requireUser(ctx, req);
    return reservationJson(ctx.db, teamReservation(ctx, user, req.params.id), ctx.now());
  });
}
