/**
 * The index of the on-disk picture cache: one row per cached address with the file that holds it, its size, the
 * time of its last use and the time until which it may be served. The index knows nothing about files or the
 * network; `ImageLoader` keeps the files and the rows in step.
 */

export type SqlParam = string | number | null;

/** The little of an SQLite connection the index needs (expo-sqlite in the app, better-sqlite3 in tests). */
export interface ImageCacheDb {
  run(sql: string, params?: readonly SqlParam[]): Promise<void>;
  all<T>(sql: string, params?: readonly SqlParam[]): Promise<T[]>;
  get<T>(sql: string, params?: readonly SqlParam[]): Promise<T | null | undefined>;
}

export interface ImageCacheEntry {
  url: string;
  file: string;
  size: number;
  lastUsed: number;
  validUntil: number;
}

export interface ImageCacheLimits {
  /** How long a downloaded picture is served from disk. */
  maxAgeMs: number;
  /** Past this total size the least recently used pictures are dropped. */
  maxBytes: number;
}

export const DEFAULT_IMAGE_CACHE_LIMITS: ImageCacheLimits = {
  maxAgeMs: 30 * 24 * 60 * 60 * 1000,
  maxBytes: 100 * 1024 * 1024,
};

interface Row {
  url: string;
  file: string;
  size: number;
  last_used: number;
  valid_until: number;
}

const toEntry = (r: Row): ImageCacheEntry => ({
  url: r.url,
  file: r.file,
  size: r.size,
  lastUsed: r.last_used,
  validUntil: r.valid_until,
});

export class ImageCacheIndex {
  private _ready: Promise<void> | null = null;

  constructor(
    private readonly _db: ImageCacheDb,
    private readonly _limits: ImageCacheLimits = DEFAULT_IMAGE_CACHE_LIMITS,
    private readonly _now: () => number = Date.now,
  ) {}

  /** Creates the table once; every other call waits for it. */
  open(): Promise<void> {
    if (!this._ready) {
      this._ready = (async () => {
        await this._db.run(
          'CREATE TABLE IF NOT EXISTS image_cache (' +
            'url TEXT PRIMARY KEY NOT NULL, file TEXT NOT NULL UNIQUE, size INTEGER NOT NULL, ' +
            'last_used INTEGER NOT NULL, valid_until INTEGER NOT NULL)',
        );
        await this._db.run('CREATE INDEX IF NOT EXISTS image_cache_last_used ON image_cache (last_used)');
      })();
      // A failed open may be retried by the next caller.
      this._ready.catch(() => {
        this._ready = null;
      });
    }
    return this._ready;
  }

  /** The entry for `url` if it is still valid, marked as used now; none otherwise. */
  async lookup(url: string): Promise<ImageCacheEntry | null> {
    await this.open();
    const row = await this._db.get<Row>('SELECT * FROM image_cache WHERE url = ?', [url]);
    const now = this._now();
    if (!row || row.valid_until <= now) return null;
    await this._db.run('UPDATE image_cache SET last_used = ? WHERE url = ?', [now, url]);
    return { ...toEntry(row), lastUsed: now };
  }

  /** Records a finished download. Returns the file of the entry it replaced, if that was another file. */
  async add(url: string, file: string, size: number): Promise<string | null> {
    await this.open();
    const old = await this._db.get<Row>('SELECT * FROM image_cache WHERE url = ?', [url]);
    const now = this._now();
    await this._db.run(
      'INSERT OR REPLACE INTO image_cache (url, file, size, last_used, valid_until) VALUES (?, ?, ?, ?, ?)',
      [url, file, size, now, now + this._limits.maxAgeMs],
    );
    return old && old.file !== file ? old.file : null;
  }

  /** Drops the entry of `url`; returns it so that its file can be deleted. */
  async remove(url: string): Promise<ImageCacheEntry | null> {
    await this.open();
    const row = await this._db.get<Row>('SELECT * FROM image_cache WHERE url = ?', [url]);
    if (!row) return null;
    await this._db.run('DELETE FROM image_cache WHERE url = ?', [url]);
    return toEntry(row);
  }

  /**
   * Drops expired entries, then the least recently used ones until the total fits the size bound. The entry of
   * `keepUrl` (the picture just downloaded) is never dropped for size. Returns the dropped entries.
   */
  async evict(keepUrl: string | null = null): Promise<ImageCacheEntry[]> {
    await this.open();
    const now = this._now();
    const expired = await this._db.all<Row>('SELECT * FROM image_cache WHERE valid_until <= ?', [now]);
    if (expired.length > 0) await this._db.run('DELETE FROM image_cache WHERE valid_until <= ?', [now]);
    const dropped = expired.map(toEntry);

    const sum = await this._db.get<{ total: number | null }>('SELECT SUM(size) AS total FROM image_cache');
    let total = sum?.total ?? 0;
    if (total <= this._limits.maxBytes) return dropped;
    const oldestFirst = await this._db.all<Row>(
      'SELECT * FROM image_cache WHERE url <> ? ORDER BY last_used ASC, rowid ASC',
      [keepUrl ?? ''],
    );
    for (const row of oldestFirst) {
      if (total <= this._limits.maxBytes) break;
      await this._db.run('DELETE FROM image_cache WHERE url = ?', [row.url]);
      total -= row.size;
      dropped.push(toEntry(row));
    }
    return dropped;
  }

  /** The file names of every entry (to find files on disk that no entry owns). */
  async files(): Promise<string[]> {
    await this.open();
    const rows = await this._db.all<{ file: string }>('SELECT file FROM image_cache');
    return rows.map((r) => r.file);
  }
}
