import { hashPasswordSync } from '../../lib/secrets';
import { addDays, iso } from '../../lib/time';
import { FIRST_NAMES, LAST_NAMES, RELATED_POSITIONS, TAG_WORDS_A, TAG_WORDS_B } from '../seedData';
import type { Player, SeedContext } from './context';

/**
 * Accounts: the demo accounts the journeys sign in with (always ids 1–6), their settings, and
 * the maker of the many other players the clubs seeder places in teams and on the market.
 */

export const DEMO_ACCOUNTS = [
  { key: 'captain', email: 'captain@demo.local', phone: '09120000001', name: 'امیر رضایی', tag: 'DemoCaptain', position: 'CM' },
  { key: 'manager', email: 'manager@demo.local', phone: '09120000002', name: 'مهدی کریمی', tag: 'DemoManager', position: 'CB' },
  { key: 'player', email: 'player@demo.local', phone: '09120000003', name: 'رضا احمدی', tag: 'DemoPlayer', position: 'ST' },
  { key: 'newbie', email: 'newbie@demo.local', phone: '09120000004', name: 'نیما صادقی', tag: 'DemoNewbie', position: 'CM' },
  { key: 'banned', email: 'banned@demo.local', phone: '09120000005', name: 'کاوه بهرامی', tag: 'DemoBanned', position: 'LW' },
  { key: 'unverified', email: 'unverified@demo.local', phone: '09120000006', name: 'پویا نادری', tag: 'DemoUnverified', position: 'RB' },
] as const;

export type DemoKey = (typeof DEMO_ACCOUNTS)[number]['key'];

/**
 * The demo account seeded after the whole world: a member without a team (the my-team tab's
 * no-team gate). Made last so that no other row's id moves.
 */
export const AGENT_ACCOUNT = { email: 'agent@demo.local', phone: '09120000007', name: 'سینا توکلی', tag: 'DemoAgent', position: 'CAM' } as const;

/**
 * The demo account seeded after the free agent: a member who captains a team he has not verified
 * yet (the my-team tab's verification gate), alone on it.
 */
export const FOUNDER_ACCOUNT = {
  email: 'founder@demo.local',
  phone: '09120000008',
  name: 'آرش فرهمند',
  tag: 'DemoFounder',
  position: 'CDM',
  teamName: 'ستارگان نوپا',
} as const;

/** The demo accounts' team: the captain, the assistant manager and the player play for team 1. */
export const DEMO_TEAM_ID = 1;

/** The demo password's hash, computed once per process (scrypt is slow on purpose). */
const demoHashes = new Map<string, string>();
function demoPasswordHash(password: string): string {
  let hash = demoHashes.get(password);
  if (!hash) {
    hash = hashPasswordSync(password);
    demoHashes.set(password, hash);
  }
  return hash;
}

const INSERT_USER = `INSERT INTO users (email, phone, name, gamer_tag, platform, role, profile_completed, position, secondary_positions,
    team_id, country, email_verified, phone_verified, password_hash, ban_reason, banned_at, ban_expires_at, created_at)
  VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`;

export function seedAccounts(ctx: SeedContext): void {
  const { db, world } = ctx;
  const insertUser = db.prepare(INSERT_USER);
  for (const a of DEMO_ACCOUNTS) {
    world.gamerTags.add(a.tag.toLowerCase());
    const teamId = a.key === 'captain' || a.key === 'manager' || a.key === 'player' ? DEMO_TEAM_ID : null;
    const banned = a.key === 'banned';
    const secondary = RELATED_POSITIONS[a.position]?.slice(0, 2) ?? [];
    const id = Number(
      insertUser.run(
        a.email,
        a.phone,
        a.name,
        a.tag,
        'ps5',
        a.key === 'captain' ? 'captain' : 'player',
        1,
        a.position,
        JSON.stringify(secondary),
        teamId,
        'IR',
        a.key === 'unverified' ? 0 : 1,
        a.key === 'unverified' ? 0 : 1,
        demoPasswordHash(ctx.demoPassword),
        banned ? 'استفاده از نرم‌افزار تقلب در مسابقات رسمی' : null,
        banned ? iso(ctx.ago(3)) : null,
        banned ? iso(ctx.at(30, 12)) : null,
        iso(ctx.ago(400)),
      ).lastInsertRowid,
    );
    world.demo[a.key] = id;
    world.players.set(id, { id, name: a.name, tag: a.tag, position: a.position, secondary, platform: 'ps5' });
  }
  const insertSettings = db.prepare('INSERT INTO user_settings (user_id, notifications_enabled) VALUES (?, ?)');
  for (const id of Object.values(world.demo)) insertSettings.run(id, 1);
}

function newTag(ctx: SeedContext): string {
  const tags = ctx.world.gamerTags;
  for (;;) {
    const tag = `${ctx.rng.pick(TAG_WORDS_A)}${ctx.rng.pick(TAG_WORDS_B)}${ctx.rng.int(1, 99)}`;
    if (!tags.has(tag.toLowerCase())) {
      tags.add(tag.toLowerCase());
      return tag;
    }
  }
}

/** A made-up player (no password, so nobody signs in as one), placed in a team or free. */
export function addPlayer(ctx: SeedContext, position: string, platform: string, teamId: number | null, role = 'player'): Player {
  const { rng } = ctx;
  const number = ctx.world.players.size - DEMO_ACCOUNTS.length + 1;
  const name = `${rng.pick(FIRST_NAMES)} ${rng.pick(LAST_NAMES)}`;
  const tag = newTag(ctx);
  const related = RELATED_POSITIONS[position] ?? [];
  const secondary = related.length ? rng.shuffle(related).slice(0, rng.int(0, Math.min(2, related.length))) : [];
  const country = rng.chance(0.85) ? 'IR' : rng.pick(['TR', 'AE', 'DE', 'IQ', 'AF', 'GB', 'CA']);
  const id = Number(
    ctx.db.prepare(INSERT_USER).run(
      `player${String(number).padStart(3, '0')}@players.kvt.local`,
      null,
      name,
      tag,
      platform,
      role,
      1,
      position,
      JSON.stringify(secondary),
      teamId,
      country,
      1,
      rng.chance(0.6) ? 1 : 0,
      null,
      null,
      null,
      null,
      iso(ctx.ago(rng.int(420, 900))),
    ).lastInsertRowid,
  );
  const p = { id, name, tag, position, secondary, platform };
  ctx.world.players.set(id, p);
  return p;
}

/**
 * The accounts made after every other area: the free agent with a membership, then the founder
 * of an unverified team with a membership.
 */
export function seedLateAccounts(ctx: SeedContext): void {
  seedAgent(ctx);
  seedFounder(ctx);
}

/**
 * A member made after the rest of the world: signed in with the demo password, e-mail and phone
 * verified, no team yet, with a standard membership; his id.
 */
function addLateMember(
  ctx: SeedContext,
  a: { email: string; phone: string; name: string; tag: string; position: string },
  role: 'player' | 'captain',
  joinedDaysAgo: number,
): number {
  const id = Number(
    ctx.db.prepare(INSERT_USER).run(
      a.email,
      a.phone,
      a.name,
      a.tag,
      'ps5',
      role,
      1,
      a.position,
      JSON.stringify(RELATED_POSITIONS[a.position]?.slice(0, 2) ?? []),
      null,
      'IR',
      1,
      1,
      demoPasswordHash(ctx.demoPassword),
      null,
      null,
      null,
      iso(ctx.ago(joinedDaysAgo)),
    ).lastInsertRowid,
  );
  ctx.db.prepare('INSERT INTO user_settings (user_id, notifications_enabled) VALUES (?, 1)').run(id);
  ctx.db
    .prepare('INSERT INTO subscriptions (user_id, plan, starts_at, expires_at, order_id, created_at) VALUES (?, ?, ?, ?, NULL, ?)')
    .run(id, 'standard', iso(ctx.ago(5)), iso(addDays(ctx.now, 25)), iso(ctx.ago(5)));
  return id;
}

function seedAgent(ctx: SeedContext): void {
  addLateMember(ctx, AGENT_ACCOUNT, 'player', 200);
}

function seedFounder(ctx: SeedContext): void {
  const a = FOUNDER_ACCOUNT;
  const id = addLateMember(ctx, a, 'captain', 60);
  const teamId = ctx.run(
    "INSERT INTO teams (name, platform, captain_id, is_verified, created_at) VALUES (?, 'ps5', ?, 0, ?)",
    a.teamName,
    id,
    iso(ctx.ago(10)),
  );
  ctx.db.prepare('INSERT INTO team_memberships (team_id, user_id, joined_at) VALUES (?, ?, ?)').run(teamId, id, iso(ctx.ago(10)));
  ctx.db.prepare('UPDATE users SET team_id = ? WHERE id = ?').run(teamId, id);
}
