import type { Db } from '../db/database';

/** Platform-wide settings (app_settings rows, JSON values). */

export interface TransferWindow {
  is_open: boolean;
  closes_at?: string | null;
}

export interface ContactLinks {
  telegram: string | null;
  instagram: string | null;
  youtube: string | null;
  website: string | null;
}

export interface AppVersionSetting {
  min_version_code: number;
  latest_version_code: number;
}

export function readSetting<T>(db: Db, key: string, fallback: T): T {
  const row = db.prepare('SELECT value FROM app_settings WHERE key = ?').get(key) as { value: string } | undefined;
  if (!row) return fallback;
  try {
    return { ...fallback, ...(JSON.parse(row.value) as T) };
  } catch {
    return fallback;
  }
}

export function writeSetting(db: Db, key: string, value: unknown): void {
  db.prepare('INSERT INTO app_settings (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value').run(
    key,
    JSON.stringify(value),
  );
}

export function transferWindow(db: Db): TransferWindow {
  return readSetting<TransferWindow>(db, 'transfer_window', { is_open: true, closes_at: null });
}
