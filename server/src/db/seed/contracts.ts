import { addDays, iso } from '../../lib/time';
import { AGENT_ACCOUNT } from './accounts';
import { teamOf, type SeedContext } from './context';

/**
 * Contracts: the accepted (or expired) contract behind every stay at a team, and the open,
 * refused and expired offers the demo captain and the demo player see in their inboxes.
 */

const DAY_MS = 86400_000;

export function seedContracts(ctx: SeedContext): void {
  const { db, rng, nowIso, world } = ctx;
  const team = (id: number) => teamOf(ctx, id);
  const insertContract = db.prepare(
    `INSERT INTO contracts (team_id, player_id, captain_id, duration_days, message, status, sent_by_player, auto_renew,
       auto_renew_accepted, is_paid, sent_at, responded_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const s of world.spells) {
    if (s.userId === team(s.teamId).captainId) continue;
    const from = new Date(s.from);
    const days = Math.max(1, Math.round((Date.parse(s.contractEnds) - from.getTime()) / DAY_MS));
    const autoRenew = rng.chance(0.3) ? 1 : 0;
    const cid = Number(
      insertContract.run(s.teamId, s.userId, team(s.teamId).captainId, days, null, s.to && s.to < nowIso ? 'expired' : 'accepted', 0, autoRenew, autoRenew, 1, iso(addDays(from, -2)), s.from).lastInsertRowid,
    );
    db.prepare('UPDATE team_memberships SET contract_id = ? WHERE id = ?').run(cid, s.id);
  }
  const fa = world.freeAgents.filter((p) => p.platform === 'ps5');
  const captain1 = world.demo.captain;
  insertContract.run(1, fa[0].id, captain1, 90, 'به عقاب‌های پارس بپیوند! جای تو در خط حمله خالی است.', 'pending', 0, 1, 0, 0, iso(ctx.ago(2)), null);
  insertContract.run(1, fa[1].id, captain1, 60, 'پیشنهاد قرارداد فصل جدید', 'rejected', 0, 0, 0, 0, iso(ctx.ago(9)), iso(ctx.ago(7)));
  insertContract.run(1, fa[2].id, captain1, 30, null, 'expired', 0, 0, 0, 0, iso(ctx.ago(40)), null);
  insertContract.run(1, fa[3].id, captain1, 120, 'سلام کاپیتان، دوست دارم برای تیم شما بازی کنم.', 'pending', 1, 0, 0, 0, iso(ctx.ago(1)), null);
  insertContract.run(2, world.demo.player, team(2).captainId, 60, 'با شیرهای البرز قرارداد ببند!', 'pending', 0, 1, 0, 0, iso(ctx.ago(3)), null);
}

/** The team that offers the free agent demo account a contract (not the demo team). */
export const AGENT_OFFER_TEAM_ID = 2;

/**
 * The offer seeded after the late accounts: the free agent demo account (agent@demo.local) has a
 * pending offer from another team than the demo captain's, with a message and without renewal.
 */
export function seedLateContracts(ctx: SeedContext): void {
  const { db } = ctx;
  const agent = db.prepare('SELECT id FROM users WHERE email = ?').get(AGENT_ACCOUNT.email) as { id: number };
  const team = teamOf(ctx, AGENT_OFFER_TEAM_ID);
  db.prepare(
    `INSERT INTO contracts (team_id, player_id, captain_id, duration_days, message, status, sent_by_player, auto_renew,
       auto_renew_accepted, is_paid, sent_at, responded_at) VALUES (?, ?, ?, ?, ?, 'pending', 0, 0, 0, 0, ?, NULL)`,
  ).run(team.id, agent.id, team.captainId, 45, 'یک فصل با ما بازی کن؛ جای تو در هافبک خالی است.', iso(ctx.ago(1)));
}
