/*
 * Seeds what the store sells and what users already hold: plans and discount codes first, then
 * memberships, team reservations with their paying players, and one-night events. Deadlines and
 * expiry dates are relative to the seed's current time, so each row keeps its intended state, such
 * as expired or due soon, on a fresh database. Players, rosters, captains and competitions are
 * read from ctx and must exist before. Reservation rows come before their player rows, which need
 * the reservation's id.
 */
import { addDays, iso } from '../../lib/time';
import { isDemoAccount, rosterNow, teamOf, type SeedContext } from './context';

/**
 * The store: price plans, discount codes, memberships (the demo accounts' and a third of the
 * other players'), the reservations of the summer league and the one-night events.
 */

export function seedStore(ctx: SeedContext): void {
  const { db, rng, now, world } = ctx;
  const team = (id: number) => teamOf(ctx, id);
  const { summerLeague } = world.competitions;

  const plan = db.prepare('INSERT INTO plans (product_key, plan_type, duration, price_irr, sort) VALUES (?, ?, ?, ?, ?)');
  const prices: Record<string, Record<string, number>> = {
    standard: { '1': 1_500_000, '3': 4_000_000, '6': 7_500_000, '12': 13_500_000 },
    pro: { '1': 2_500_000, '3': 6_750_000, '6': 12_600_000, '12': 22_500_000 },
  };
  // One counter runs through all plans: the eight subscription plans take 0 to 7 and the two
  // team_verify plans 8 and 9, so insertion order is also sort order.
  let sort = 0;
  for (const type of ['standard', 'pro']) {
    for (const months of ['1', '3', '6', '12']) plan.run('player_sub', type, months, prices[type][months], sort++);
  }
  plan.run('team_verify', 'champions', null, 50_000_000, sort++);
  plan.run('team_verify', 'futures', null, 25_000_000, sort++);

  const discount = db.prepare(
    'INSERT INTO discount_codes (code, kind, value, product_types, active, expires_at, max_uses) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  // The kind decides how value is read: 20 is a percentage here, while 500_000 on the next line is
  // a fixed amount. A null product_types sets no product list; SUB30 names one as a JSON array.
  discount.run('OFF20', 'percent', 20, null, 1, null, null);
  discount.run('MINUS50K', 'fixed', 500_000, null, 1, null, null);
  discount.run('FREE100', 'percent', 100, null, 1, null, null);
  discount.run('SUB30', 'percent', 30, JSON.stringify(['subscription']), 1, null, null);
  // Still has active set to 1; only its date, ten days past, marks it as expired.
  discount.run('EXPIRED10', 'percent', 10, null, 1, iso(ctx.ago(10)), null);

  // ───────── memberships (subscriptions) ─────────
  const insertSub = db.prepare(
    'INSERT INTO subscriptions (user_id, plan, starts_at, expires_at, order_id, created_at) VALUES (?, ?, ?, ?, NULL, ?)',
  );
  insertSub.run(world.demo.captain, 'pro', iso(ctx.ago(30)), iso(addDays(now, 60)), iso(ctx.ago(30)));
  insertSub.run(world.demo.manager, 'standard', iso(ctx.ago(45)), iso(addDays(now, 45)), iso(ctx.ago(45)));
  insertSub.run(world.demo.player, 'standard', iso(ctx.ago(10)), iso(addDays(now, 20)), iso(ctx.ago(10)));
  // The one demo membership that has already run out: it started 70 days ago and ended 10 days
  // ago.
  insertSub.run(world.demo.banned, 'pro', iso(ctx.ago(70)), iso(ctx.ago(10)), iso(ctx.ago(70)));
  for (const p of world.players.values()) {
    // Demo accounts are skipped because their memberships are set above. They are tested first, so
    // they use up no draw from rng.
    if (isDemoAccount(ctx, p.id) || !rng.chance(0.35)) continue;
    const start = ctx.ago(rng.int(5, 200));
    // The end is counted from the start, not from today, so the result mixes running and lapsed
    // memberships: 90 days begun 200 days ago ended 110 days ago, while 30 days begun 5 days ago
    // has 25 left.
    insertSub.run(p.id, rng.chance(0.3) ? 'pro' : 'standard', iso(start), iso(addDays(start, rng.pick([30, 90, 180, 365]))), iso(start));
  }

  // ───────── reservations and one-night events ─────────
  const reservation = ctx.run(
    `INSERT INTO reservations (competition_id, team_id, created_by, entry_fee_mode, entry_fee_per_player_irr, required_players,
       deadline, status, created_at) VALUES (?, 1, ?, 'per_player', 1000000, 8, ?, 'reserved', ?)`,
    summerLeague,
    world.demo.captain,
    iso(addDays(now, 2)),
    iso(ctx.ago(1)),
  );
  const insertResPlayer = db.prepare(
    'INSERT INTO reservation_players (reservation_id, player_id, is_paid, paid_by, paid_at) VALUES (?, ?, ?, ?, ?)',
  );
  // The first three of team 1's roster have paid, the first through the captain and the other two
  // themselves. Everyone else is unpaid with null payer and time, short of the eight required, so
  // the reservation stays 'reserved'.
  rosterNow(ctx, 1).forEach((userId, i) => {
    const paid = i < 3;
    insertResPlayer.run(reservation, userId, paid ? 1 : 0, paid ? (i === 0 ? world.demo.captain : userId) : null, paid ? iso(ctx.ago(1)) : null);
  });
  const resTeam = 20;
  const res2 = ctx.run(
    `INSERT INTO reservations (competition_id, team_id, created_by, entry_fee_mode, entry_fee_per_player_irr, required_players,
       deadline, status, created_at) VALUES (?, ?, ?, 'per_player', 1000000, 8, ?, 'registered', ?)`,
    summerLeague,
    resTeam,
    team(resTeam).captainId,
    iso(addDays(now, 2)),
    iso(ctx.ago(4)),
  );
  // Takes exactly the eight required players when the roster is long enough, each paying for
  // themselves a day after the reservation was made, which fits its 'registered' status.
  rosterNow(ctx, resTeam)
    .slice(0, 8)
    .forEach((userId) => insertResPlayer.run(res2, userId, 1, userId, iso(ctx.ago(3))));

  // The demo captain's team in every state a store card can show: a per-team fee due within the
  // hour (winter cup), a registered per-player reservation with players still to pay (the champions
  // league under way), an expired per-team one (xbox league), and one in a finished competition,
  // which the store never lists.
  const { winterCup, champions, xboxLeague, prevLeague } = world.competitions;
  // Always books for team 1 and returns the reservation id. The fee goes into
  // entry_fee_per_player_irr in either mode, so with 'per_team' that column holds the whole team's
  // fee.
  const teamReservation = (competitionId: number, mode: string, feeIrr: number, deadline: Date, status: string, createdDaysAgo: number) =>
    ctx.run(
      `INSERT INTO reservations (competition_id, team_id, created_by, entry_fee_mode, entry_fee_per_player_irr, required_players,
         deadline, status, created_at) VALUES (?, 1, ?, ?, ?, 8, ?, ?, ?)`,
      competitionId,
      world.demo.captain,
      mode,
      feeIrr,
      iso(deadline),
      status,
      iso(ctx.ago(createdDaysAgo)),
    );
  teamReservation(winterCup, 'per_team', 5_000_000, new Date(now.getTime() + 45 * 60_000), 'reserved', 0.5);
  const partial = teamReservation(champions, 'per_player', 500_000, new Date(now.getTime() + 20 * 3600_000), 'registered', 6);
  // Eight have paid, the first four through the captain and the next four themselves. Roster
  // members beyond the eighth are the ones still to pay.
  rosterNow(ctx, 1).forEach((userId, i) => {
    const paid = i < 8;
    insertResPlayer.run(partial, userId, paid ? 1 : 0, paid ? (i < 4 ? world.demo.captain : userId) : null, paid ? iso(ctx.ago(5)) : null);
  });
  // The status stays 'reserved'; the deadline, one day past, is what makes it expired.
  teamReservation(xboxLeague, 'per_team', 3_000_000, ctx.ago(1), 'reserved', 4);
  teamReservation(prevLeague, 'per_team', 4_000_000, ctx.ago(330), 'registered', 335);

  const insertEvent1 = db.prepare(
    'INSERT INTO one_night_events (title, event_date, entry_fee_irr, platform, status, rules) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // The events cover 'open', 'upcoming' and 'finished', and three platforms. Rules may be null, as
  // in the last two, and the finished event is dated 25 days back.
  insertEvent1.run('واننایت چمپیون — شب یلدا', iso(ctx.at(5, 21)), 300_000, 'ps5', 'open', 'تورنمنت یک‌شبه ۱۶ تیمی؛ بازی‌ها تک حذفی و ۱۰ دقیقه‌ای.');
  insertEvent1.run('واننایت چمپیون ایکس‌باکس', iso(ctx.at(12, 21, 30)), 250_000, 'xbox', 'open', 'ثبت‌نام تا ۲۴ ساعت پیش از شروع باز است.');
  insertEvent1.run('واننایت چمپیون PC', iso(ctx.at(19, 22)), 200_000, 'pc', 'upcoming', null);
  insertEvent1.run('واننایت چمپیون پاییز', iso(ctx.at(-25, 21)), 300_000, 'ps5', 'finished', null);
}
