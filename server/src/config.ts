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
  /**
   * Origins of web builds of the app served from elsewhere (a development server, say) to which
   * the payment page may return; the server's own address is always one.
   */
  appOrigins: string[];
}

export const DEFAULT_DB_PATH = path.resolve(__dirname, '..', 'data', 'standin.db');

/** The origins of a list separated by commas or blanks; entries that are no http(s) origin are left out. */
export function originList(value: string | undefined): string[] {
  const origins: string[] = [];
  for (const entry of (value ?? '').split(/[\s,]+/)) {
    if (entry === '') continue;
    try {
      const url = new URL(entry);
      if ((url.protocol === 'http:' || url.protocol === 'https:') && !origins.includes(url.origin)) origins.push(url.origin);
    } catch {
      // not an address
    }
  }
  return origins;
}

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
    appOrigins: originList(env.STANDIN_APP_ORIGINS),
  };
}
