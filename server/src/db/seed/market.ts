import { iso } from '../../lib/time';
import { DEMO_TEAM_ID } from './accounts';
import { isDemoAccount, teamOf, type SeedContext } from './context';

/** The gaming id of the one move whose player has no account any more. */
export const GONE_PLAYER_GAMING_ID = 'GhostWinger';
/** A type of move the app knows no kind of: a player who came up from a club's own youth side. */
export const UNKNOWN_TRANSFER_TYPE = 'youth';

/**
 * The transfer market's own rows, made after every other area and without drawing from the
 * shared random source: among the latest transfers, one of a type of no known kind and one of a
 * player whose account is gone (no player id, the gaming id kept with the row). The demo team's
 * transfers are left as they are.
 *
 * The rest of what the market's pages show is already in the world and checked by
 * seed.test.ts: players with statistics rows at several teams or seasons and players without
 * any, players whose latest matches cover every result and every rating bucket, every kind of
 * transfer, and competitions whose teams are not all among the first 20 of "/teams".
 */
export function seedMarket(ctx: SeedContext): void {
  const { db, world } = ctx;
  const insert = db.prepare(
    'INSERT INTO transfers (player_id, player_gaming_id, from_team_id, to_team_id, type, date) VALUES (?, ?, ?, ?, ?, ?)',
  );

  // The latest joining of a team that no transfer records: the player came up from its youth side.
  const recorded = db.prepare('SELECT 1 FROM transfers WHERE player_id = ? AND to_team_id = ? AND date = ?');
  const joining = world.spells
    .filter(
      (s) =>
        s.to === null &&
        s.teamId !== DEMO_TEAM_ID &&
        s.userId !== teamOf(ctx, s.teamId).captainId &&
        !isDemoAccount(ctx, s.userId) &&
        recorded.get(s.userId, s.teamId, s.from) === undefined,
    )
    .sort((a, b) => (a.from < b.from ? 1 : a.from > b.from ? -1 : a.id - b.id))[0];
  if (!joining) throw new Error('market: no joining of a team without a transfer');
  insert.run(joining.userId, null, null, joining.teamId, UNKNOWN_TRANSFER_TYPE, joining.from);

  // A move between two teams of a player who has left the platform since.
  insert.run(null, GONE_PLAYER_GAMING_ID, 21, 5, 'transfer', iso(ctx.at(-10, 12, 0)));
}
