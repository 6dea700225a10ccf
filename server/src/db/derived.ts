import type { Db } from './database';

/**
 * Figures computed from the stored ones (best elevens, leaders, the players' leaderboard, the
 * transfer market's figures): each is
 * computed once and kept until what it is made of changes. The schema's triggers count every change
 * of results, players' match figures and the names shown beside them in `data_versions`
 * ("figures"); a kept value of another count is stale. A rebuilt database forgets all it kept.
 * Kept values are shared between requests: callers read them and never change them.
 */

interface Kept {
  version: number;
  values: Map<string, unknown>;
}

const keptByDb = new WeakMap<Db, Kept>();

function figuresVersion(db: Db): number {
  const row = db.prepare("SELECT version FROM data_versions WHERE name = 'figures'").get() as { version: number } | undefined;
  return row?.version ?? -1;
}

/** The value `compute` gives for `key`, computed again only after the figures changed. */
export function derivedFigures<T>(db: Db, key: string, compute: () => T): T {
  // inside a transaction the figures may be rolled back: what it reads is not kept
  if (db.inTransaction) return compute();
  const version = figuresVersion(db);
  let kept = keptByDb.get(db);
  if (!kept || kept.version !== version) {
    kept = { version, values: new Map() };
    keptByDb.set(db, kept);
  }
  if (kept.values.has(key)) return kept.values.get(key) as T;
  const value = compute();
  kept.values.set(key, value);
  return value;
}

/** Drops every kept figure of the database (its tables were built anew). */
export function forgetDerivedFigures(db: Db): void {
  keptByDb.delete(db);
}
