import path from 'node:path';

/** Settings of the stand-in server, read from the environment. */
export interface ServerConfig {
  port: number;
  host: string;
  dbPath: string;
  demoPassword: string;
  testControls: boolean;
  webDir: string | null;
  forceUpdate: boolean;
  accessTtlSeconds: number;
  refreshTtlSeconds: number;
}

export const DEFAULT_DB_PATH = path.resolve(__dirname, '..', 'data', 'standin.db');

function intSetting(value: string | undefined, fallback: number): number {
  if (value === undefined || value.trim() === '') return fallback;
  const n = Number(value);
  return Number.isInteger(n) && n >= 0 ? n : fallback;
}

export function loadConfig(env: Record<string, string | undefined> = process.env): ServerConfig {
  return {
    port: intSetting(env.STANDIN_PORT, 8787),
    host: env.STANDIN_HOST?.trim() || '127.0.0.1',
    dbPath: env.STANDIN_DB?.trim() ? path.resolve(env.STANDIN_DB.trim()) : DEFAULT_DB_PATH,
    demoPassword: env.STANDIN_DEMO_PASSWORD ?? 'demo1234',
    testControls: env.STANDIN_TEST_CONTROLS === '1',
    webDir: env.STANDIN_WEB_DIR?.trim() ? path.resolve(env.STANDIN_WEB_DIR.trim()) : null,
    forceUpdate: env.STANDIN_FORCE_UPDATE === '1',
    accessTtlSeconds: intSetting(env.STANDIN_ACCESS_TTL, 900) || 900,
    refreshTtlSeconds: intSetting(env.STANDIN_REFRESH_TTL, 30 * 24 * 3600) || 30 * 24 * 3600,
  };
}
