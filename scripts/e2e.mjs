// npm run test:e2e: finds (or installs) Debian chromium and its emoji font, exports the web build, runs Playwright.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

import { buildWeb } from './build-web.mjs';
import { ensureChromium, ensureEmojiFont } from './chromium.mjs';

const root = resolve(import.meta.dirname, '..');
const chromium = ensureChromium();
ensureEmojiFont();
process.env.WEB_DIST ??= 'dist-e2e';
process.env.EXPO_PUBLIC_E2E_HOOKS = '1';
buildWeb({ ifStale: process.env.CI !== '1' && !process.argv.includes('--rebuild') });
const args = ['playwright', 'test', ...process.argv.slice(2).filter((a) => a !== '--rebuild')];
const result = spawnSync('npx', args, {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium },
});
process.exit(result.status ?? 1);
