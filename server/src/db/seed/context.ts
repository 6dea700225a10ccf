import type { Db } from '../database';
import { Prng } from '../../lib/prng';
import { addDays, iso } from '../../lib/time';
import type { DemoKey } from './accounts';

/**
 * What every area's seeder shares: the database, the clock of the seed, the one random
 * source, and the ids and facts that one area makes and later areas build on. The areas
 * run in a fixed order (see SEEDERS in ../seed.ts); each fills in its part of `world`.
 */

export interface Player {
  id: number;
  name: string;
  tag: string;
  position: string;
  secondary: string[];
  platform: string;
}

/** One stay of a player at a team (a team_memberships row). */
export interface Spell {
  id: number;
  userId: number;
  teamId: number;
  from: string;
  to: string | null;
  shirt: number;
  contractEnds: string;
}

export interface Team {
  id: number;
  name: string;
  platform: string;
  formation: string;
  /** Mean goals per match, before the home and away factors. */
  strength: number;
  captainId: number;
  color: string;
}

/** A played or planned match as the later areas read it. */
export interface PlayedResult {
  id: number;
  home: number;
  away: number;
  hs: number | null;
  as: number | null;
  status: string;
  date: string;
  group: string | null;
}

export type CompetitionKey =
  | 'prevLeague'
  | 'league'
  | 'league2'
  | 'cup'
  | 'champions'
  | 'winterCup'
  | 'summerLeague'
  | 'xboxLeague'
  | 'pcChampions'
  | 'superCup'
  | 'friendlyLeague'
  | 'league2Prev'
  | 'summerLeaguePrev'
  | 'leagueCup';

export interface SeedWorld {
  /** Ids of the demo accounts (accounts). */
  demo: Record<DemoKey, number>;
  /** Every team, team id n at index n - 1 (clubs). */
  teams: Team[];
  /** Every user who plays, demo accounts included (accounts, clubs). */
  players: Map<number, Player>;
  /** Gamer tags in use, lower case (accounts). */
  gamerTags: Set<string>;
  /** Every stay at a team, past and current (clubs). */
  spells: Spell[];
  /** Players without a team after the recent moves, demo accounts left out (clubs). */
  freeAgents: Player[];
  /** Ids of the competitions (competitions). */
  competitions: Record<CompetitionKey, number>;
  /** Every match in the order it was made (competitions). */
  results: PlayedResult[];
  /** Winners of the finished seasons (competitions). */
  winners: { prevLeague: number; cup: number };
}

export interface SeedContext {
  readonly db: Db;
  /** The seed time; every stored time is placed relative to it. */
  readonly now: Date;
  readonly nowIso: string;
  readonly demoPassword: string;
  /**
   * The random source of the seeded areas: one sequence, drawn from in the order the areas
   * run, so that the same world comes out every time. A draw added to an area shifts every
   * later draw; new random content takes its own source from `randomFor` instead.
   */
  readonly rng: Prng;
  /** A random source of its own for a name, independent of every other draw. */
  randomFor(name: string): Prng;
  /** A time on the platform's calendar: `days` from today at hh:mm Tehran time. */
  at(days: number, hh: number, mm?: number): Date;
  /** The seed time `days` days earlier (fractions allowed). */
  ago(days: number): Date;
  /** Runs an INSERT and gives the new row's id. */
  run(sql: string, ...args: unknown[]): number;
  readonly world: SeedWorld;
}

const DAY_MS = 86400_000;
const TEHRAN_MS = 3.5 * 3600_000;
const WORLD_SEED = 1404;

function nameSeed(name: string): number {
  let h = 2166136261;
  for (let i = 0; i < name.length; i++) h = Math.imul(h ^ name.charCodeAt(i), 16777619);
  return (h ^ WORLD_SEED) >>> 0;
}

export function newSeedContext(db: Db, now: Date, demoPassword: string): SeedContext {
  return {
    db,
    now,
    nowIso: iso(now),
    demoPassword,
    rng: new Prng(WORLD_SEED),
    randomFor: (name) => new Prng(nameSeed(name)),
    at(days, hh, mm = 0) {
      const local = new Date(now.getTime() + TEHRAN_MS + days * DAY_MS);
      const dayUtc = Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), local.getUTCDate());
      return new Date(dayUtc + (hh * 60 + mm) * 60_000 - TEHRAN_MS);
    },
    ago: (days) => addDays(now, -days),
    run: (sql, ...args) => Number(db.prepare(sql).run(...args).lastInsertRowid),
    world: {
      demo: {} as Record<DemoKey, number>,
      teams: [],
      players: new Map(),
      gamerTags: new Set(),
      spells: [],
      freeAgents: [],
      competitions: {} as Record<CompetitionKey, number>,
      results: [],
      winners: { prevLeague: 0, cup: 0 },
    },
  };
}

/** The team with the id. */
export function teamOf(ctx: SeedContext, id: number): Team {
  return ctx.world.teams[id - 1];
}

/** The user ids of a team's current players. */
export function rosterNow(ctx: SeedContext, teamId: number): number[] {
  return ctx.world.spells.filter((s) => s.teamId === teamId && s.to === null).map((s) => s.userId);
}

/** The stays at a team that ran at a moment. */
export function rosterAt(ctx: SeedContext, teamId: number, date: string): Spell[] {
  return ctx.world.spells.filter((s) => s.teamId === teamId && s.from <= date && (s.to === null || s.to > date));
}

/** The team a player is at now, or null. */
export function currentTeamOf(ctx: SeedContext, userId: number): number | null {
  return ctx.world.spells.find((x) => x.userId === userId && x.to === null)?.teamId ?? null;
}

/** True for the demo accounts' ids. */
export function isDemoAccount(ctx: SeedContext, userId: number): boolean {
  return Object.values(ctx.world.demo).includes(userId);
}
