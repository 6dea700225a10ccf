import fs from 'node:fs';
import path from 'node:path';
import crypto from 'node:crypto';
import Database from 'better-sqlite3';
import { forgetDerivedFigures } from './derived';

export type Db = Database.Database;

const SCHEMA_PATH = path.join(__dirname, 'schema.sql');

export function schemaText(): string {
  return fs.readFileSync(SCHEMA_PATH, 'utf8');
}

/** Hash of the schema file; a database built from another schema is rebuilt. */
export function schemaVersion(): string {
  return crypto.createHash('sha256').update(schemaText()).digest('hex').slice(0, 16);
}

export interface OpenResult {
  db: Db;
  /** True when the tables were (re)created and the world must be seeded. */
  fresh: boolean;
}

/**
 * Opens (or creates) the database file and brings its tables up to the schema.
 * A file created by another schema version is emptied and rebuilt: the stand-in's
 * data is demo data and is seeded again by the caller.
 */
export function openDatabase(file: string): OpenResult {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  keepPreparedStatements(db);
  db.pragma('journal_mode = WAL');
  db.pragma('busy_timeout = 5000');
  db.pragma('foreign_keys = ON');
  let stored: string | undefined;
  try {
    const row = db.prepare("SELECT value FROM meta WHERE key = 'schema_version'").get() as
      | { value: string }
      | undefined;
    stored = row?.value;
  } catch {
    stored = undefined;
  }
  const seeded = stored !== undefined && hasSeed(db);
  if (stored === schemaVersion() && seeded) return { db, fresh: false };
  rebuildSchema(db);
  return { db, fresh: true };
}

/** Distinct statements kept at most; beyond it the kept ones are dropped and prepared anew. */
const MAX_KEPT_STATEMENTS = 2000;

/**
 * Makes `db.prepare` compile each SQL text once and hand back the same statement afterwards:
 * requests run the same few hundred statements over and over, and compiling them is a large
 * share of a request's time. The statements are only run (`get`, `all`, `run`), never switched
 * to another mode (`pluck`, `raw`, `expand`, `bind`), so that sharing them is safe; SQLite
 * compiles a kept statement again by itself when the schema changed (a reset of the world).
 */
function keepPreparedStatements(db: Db): void {
  const compile = db.prepare.bind(db);
  const kept = new Map<string, Database.Statement>();
  db.prepare = ((sql: string) => {
    let statement = kept.get(sql);
    if (!statement) {
      if (kept.size >= MAX_KEPT_STATEMENTS) kept.clear();
      statement = compile(sql);
      kept.set(sql, statement);
    }
    return statement;
  }) as Db['prepare'];
}

function hasSeed(db: Db): boolean {
  try {
    return db.prepare("SELECT value FROM meta WHERE key = 'seeded_at'").get() !== undefined;
  } catch {
    return false;
  }
}

/** Drops every table and creates the schema again (empty). */
export function rebuildSchema(db: Db): void {
  forgetDerivedFigures(db);
  db.pragma('foreign_keys = OFF');
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .all() as { name: string }[];
  db.transaction(() => {
    for (const t of tables) db.exec(`DROP TABLE IF EXISTS "${t.name.replace(/"/g, '""')}"`);
    db.exec(schemaText());
    db.prepare("INSERT OR REPLACE INTO meta (key, value) VALUES ('schema_version', ?)").run(schemaVersion());
  })();
  db.pragma('foreign_keys = ON');
}

/** A LIKE pattern, for use with ESCAPE '\', that finds the text anywhere. */
export function likeContains(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}
