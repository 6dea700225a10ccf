// Exports the web build into dist/ (or WEB_DIST). With --if-stale, skips when it is newer than the sources.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');

function newestMtime(dir) {
  let newest = 0;
  const stack = [dir];
  while (stack.length) {
    const current = stack.pop();
    if (!existsSync(current)) continue;
    for (const entry of readdirSync(current, { withFileTypes: true })) {
      if (entry.name === 'node_modules' || entry.name.startsWith('.')) continue;
      const path = join(current, entry.name);
      if (entry.isDirectory()) stack.push(path);
      else newest = Math.max(newest, statSync(path).mtimeMs);
    }
  }
  return newest;
}

export function buildWeb({ ifStale = false } = {}) {
  const out = resolve(root, process.env.WEB_DIST ?? 'dist');
  const index = join(out, 'index.html');
  if (ifStale && existsSync(index)) {
    const sources = Math.max(
      ...['app', 'src', 'assets'].map((d) => newestMtime(join(root, d))),
      ...['app.json', 'package.json', 'index.ts'].map((f) => statSync(join(root, f)).mtimeMs),
    );
    if (statSync(index).mtimeMs > sources) {
      console.log(`web build in ${out} is up to date`);
      return;
    }
  }
  console.log(`exporting the web build into ${out}`);
  // Babel writes EXPO_PUBLIC_ values (the test hooks, the base URL) into the transforms metro
  // caches, so each set of values keeps a cache of its own: a build never takes another's transforms.
  const env = { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1' };
  const publicValues = Object.entries(process.env).filter(([key]) => key.startsWith('EXPO_PUBLIC_')).sort();
  if (publicValues.length) {
    const key = createHash('sha1').update(JSON.stringify(publicValues)).digest('hex').slice(0, 12);
    env.TMPDIR = join(tmpdir(), `kvt-metro-${key}`);
    mkdirSync(env.TMPDIR, { recursive: true });
  }
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    cwd: root,
    stdio: 'inherit',
    env,
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  buildWeb({ ifStale: process.argv.includes('--if-stale') });
}
