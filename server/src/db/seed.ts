import type { Db } from './database';
import { openDatabase, rebuildSchema } from './database';
import { loadConfig } from '../config';
import { seedAccounts, seedLateAccounts } from './seed/accounts';
import { seedCareers } from './seed/careers';
import { seedClubs } from './seed/clubs';
import { seedCompetitions } from './seed/competitions';
import { newSeedContext, type SeedContext } from './seed/context';
import { seedContracts, seedLateContracts } from './seed/contracts';
import { seedMarket } from './seed/market';
import { seedMedia } from './seed/media';
import { seedMessaging } from './seed/messaging';
import { seedSettings } from './seed/settings';
import { seedStore } from './seed/store';
import { seedTeamPages } from './seed/teamPages';

export { DEMO_ACCOUNTS } from './seed/accounts';

/**
 * The demo world, seeded deterministically: the same sequence of rows (and ids) on
 * every run; times are placed relative to the seed time so the world always looks
 * current (live matches now, upcoming ones in the next days, finished ones before).
 * Each area has its own seeder (./seed/<area>.ts); they share one context.
 */

export interface SeedOptions {
  now?: Date;
  demoPassword: string;
}

export type Seeder = (ctx: SeedContext) => void;

/**
 * The areas, in the order they are seeded: an area reads what the areas before it made
 * (ids, rosters, results) and draws from the shared random source after them.
 */
export const SEEDERS: readonly Seeder[] = [
  seedAccounts,
  seedSettings,
  seedClubs,
  seedCompetitions,
  seedContracts,
  seedStore,
  seedMedia,
  seedMessaging,
  seedLateAccounts,
  seedCareers,
  seedLateContracts,
  seedTeamPages,
  seedMarket,
];

/** Builds the whole demo world into an empty database (the schema's tables, no rows). */
export function seedWorld(db: Db, opts: SeedOptions): void {
  const now = opts.now ?? new Date();
  db.pragma('foreign_keys = OFF');
  try {
    db.transaction(() => {
      const ctx = newSeedContext(db, now, opts.demoPassword);
      for (const seed of SEEDERS) seed(ctx);
      db.prepare("INSERT OR REPLACE INTO meta (key, value) VALUES ('seeded_at', ?)").run(ctx.nowIso);
    })();
  } finally {
    db.pragma('foreign_keys = ON');
  }
  const problems = db.pragma('foreign_key_check') as unknown[];
  if (problems.length > 0) throw new Error(`Seed broke ${problems.length} foreign keys`);
}

/** Empties the database and seeds a fresh world. */
export function resetWorld(db: Db, opts: SeedOptions): void {
  rebuildSchema(db);
  seedWorld(db, opts);
}

if (require.main === module) {
  const config = loadConfig();
  const { db } = openDatabase(config.dbPath);
  resetWorld(db, { demoPassword: config.demoPassword });
  const count = (t: string) => (db.prepare(`SELECT COUNT(*) AS n FROM ${t}`).get() as { n: number }).n;
  console.log(
    `Seeded ${config.dbPath}: ${count('users')} users, ${count('teams')} teams, ${count('competitions')} competitions, ${count('matches')} matches`,
  );
  db.close();
}
