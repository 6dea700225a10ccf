import { addDays, iso } from '../../lib/time';
import { DEMO_TEAM_ID } from './accounts';
import type { SeedContext } from './context';

/**
 * The demo player's career before the demo team, so that his profile has a transfer history, a
 * performance chart with earlier spells and a cup title: signed by team 4 as a free agent, loaned
 * to team 9, released by team 4, then moved from team 9 to the demo team. Both earlier spells end
 * before the first seeded match, so they have no rated matches (a rating of 0).
 *
 * Seeded after every other area and without drawing from the shared random source: no other row,
 * id or match of the world changes.
 */

const FIRST_CLUB = 4;
const LOAN_CLUB = 9;

export function seedCareers(ctx: SeedContext): void {
  const { db, world } = ctx;
  const player = world.demo.player;
  const current = world.spells.find((s) => s.userId === player && s.teamId === DEMO_TEAM_ID && s.to === null);
  if (!current) throw new Error('careers: the demo player has no stay at the demo team');
  const joined = new Date(current.from);
  const day = (days: number) => iso(addDays(joined, -days));

  const spell = db.prepare(
    'INSERT INTO team_memberships (team_id, user_id, shirt_number, joined_at, contract_ends_at, left_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  spell.run(FIRST_CLUB, player, 19, day(420), day(250), day(250));
  spell.run(LOAN_CLUB, player, 27, day(250), day(0), day(0));

  const transfer = db.prepare('INSERT INTO transfers (player_id, from_team_id, to_team_id, type, date) VALUES (?, ?, ?, ?, ?)');
  transfer.run(player, null, FIRST_CLUB, 'transfer', day(420));
  transfer.run(player, FIRST_CLUB, LOAN_CLUB, 'loan', day(250));
  transfer.run(player, FIRST_CLUB, null, 'release', day(40));
  transfer.run(player, LOAN_CLUB, DEMO_TEAM_ID, 'transfer', day(0));

  // team 4's cup of 1402 (one of the titles from before the platform kept results)
  db.prepare('INSERT INTO player_honors (player_id, team_id, season, type, competition_name, date) VALUES (?, ?, ?, ?, ?, ?)').run(
    player,
    FIRST_CLUB,
    '1402',
    'cup_champion',
    'جام حذفی KVT',
    day(300).slice(0, 10),
  );
}
