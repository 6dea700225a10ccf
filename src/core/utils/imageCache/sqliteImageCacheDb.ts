import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

import type { ImageCacheDb } from './imageCacheIndex';

/** The picture cache index on an expo-sqlite database, opened on first use. */
export function createSqliteImageCacheDb(databaseName = 'image_cache.db'): ImageCacheDb {
  let opening: Promise<SQLiteDatabase> | null = null;
  const db = (): Promise<SQLiteDatabase> => {
    if (!opening) {
      opening = openDatabaseAsync(databaseName);
      opening.catch(() => {
        opening = null;
      });
    }
    return opening;
  };
  return {
    async run(sql, params = []) {
      await (await db()).runAsync(sql, [...params]);
    },
    async all<T>(sql: string, params: readonly (string | number | null)[] = []) {
      return (await db()).getAllAsync<T>(sql, [...params]);
    },
    async get<T>(sql: string, params: readonly (string | number | null)[] = []) {
      return (await db()).getFirstAsync<T>(sql, [...params]);
    },
  };
}
