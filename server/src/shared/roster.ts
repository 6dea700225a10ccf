import type { FastifyRequest } from 'fastify';
import type { Db } from '../db/database';
import type { UserRow } from '../db/rows';
import { idOut } from '../http/ids';
import { readSetting } from '../lib/appSettings';
import { avatarUrl, secondaryPositions } from './users';

/** A team's roster: its current players, their rows in roster and squad answers, and the size rule. */

const DAY_MS = 86_400_000;

/** Whole days left until the contract's end (rounded up); negative once it has ended (-2: two days ago). */
function daysUntil(end: string | null, now: Date): number | null {
  if (!end) return null;
  const ms = Date.parse(end) - now.getTime();
  if (Number.isNaN(ms)) return null;
  return Math.ceil(ms / DAY_MS);
}

/** One roster row (also the shape of a squad row). */
export function rosterRowJson(
  req: FastifyRequest,
  u: UserRow,
  contractEndsAt: string | null,
  now: Date,
): Record<string, unknown> {
  return {
    id: idOut(u.id),
    gamer_tag: u.gamer_tag,
    name: u.name,
    position: u.position,
    secondary_positions: secondaryPositions(u),
    platform: u.platform,
    avatar_url: avatarUrl(req, u),
    contract_days_remaining: daysUntil(contractEndsAt, now),
  };
}

/** The team's current players with their stays' start and contract end, longest-serving first. */
export function currentRoster(db: Db, teamId: number): (UserRow & { contract_ends_at: string | null; joined_at: string })[] {
  return db
    .prepare(
      `SELECT u.*, tm.contract_ends_at, tm.joined_at FROM team_memberships tm JOIN users u ON u.id = tm.user_id
       WHERE tm.team_id = ? AND tm.left_at IS NULL ORDER BY tm.joined_at, u.id`,
    )
    .all(teamId) as (UserRow & { contract_ends_at: string | null; joined_at: string })[];
}

/** How many players the team has now. */
export function rosterSize(db: Db, teamId: number): number {
  return (db.prepare('SELECT COUNT(*) AS n FROM users WHERE team_id = ?').get(teamId) as { n: number }).n;
}

/** The most players a team may have (the "roster" setting). */
export function rosterLimit(db: Db): number {
  return readSetting<{ max_players: number }>(db, 'roster', { max_players: 16 }).max_players;
}
