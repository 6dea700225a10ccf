// The bottom bar's slide as it is painted: taps the tabs of the web build in Chromium at a phone's
// size and records, on every display frame, where the floating circle stands (as a share of its way)
// and how opaque the cells it passes are, and how long each frame took. A slide that plays shows
// many frames between 10 % and 90 % of its way; one that is blocked shows the circle nearly there in
// its first frame. Not a test: the figures depend on the machine, so run it on a quiet one.
//
//   npm run bench:slide                     (RATE=1 CPU slow-down, ROUNDS=2 rounds of five taps)
//   WEB_DIST=dist npm run bench:slide       (an existing export; otherwise it exports one)
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chromium } from '@playwright/test';

import { buildWeb } from './build-web.mjs';
import { findChromium } from './chromium.mjs';

const root = resolve(import.meta.dirname, '..');
const rate = Number(process.env.RATE ?? 1);
const rounds = Number(process.env.ROUNDS ?? 2);
const work = mkdtempSync(join(tmpdir(), 'kvt-slide-'));

// an export given in WEB_DIST, or a fresh one of the sources
process.env.WEB_DIST = process.env.WEB_DIST ? resolve(process.env.WEB_DIST) : join(work, 'dist');
const dist = process.env.WEB_DIST;
if (!existsSync(join(dist, 'index.html'))) buildWeb();

const port = await new Promise((ok) => {
  const s = createServer().listen(0, '127.0.0.1', () => {
    const { port: p } = s.address();
    s.close(() => ok(p));
  });
});
const server = spawn('npx', ['tsx', 'server/src/main.ts'], {
  cwd: root,
  env: { ...process.env, STANDIN_PORT: String(port), STANDIN_DB: join(work, 'standin.db'), STANDIN_WEB_DIR: dist },
  stdio: 'ignore',
  detached: true,
});
const stop = () => {
  try {
    process.kill(-server.pid);
  } catch {}
  rmSync(work, { recursive: true, force: true });
};
process.on('exit', stop);
const app = `http://127.0.0.1:${port}`;
for (let i = 0; i < 60; i++) {
  if (await fetch(app + '/').then(() => true, () => false)) break;
  await new Promise((r) => setTimeout(r, 1000));
}

const login = await fetch(app + '/api/v1/auth/login', {
  method: 'POST',
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify({ identifier: 'captain@demo.local', password: process.env.STANDIN_DEMO_PASSWORD ?? 'demo1234' }),
}).then((r) => r.json());
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--disable-background-networking'] });
const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
await context.addInitScript(([access, refresh]) => {
  if (!sessionStorage.getItem('app_access_token')) {
    sessionStorage.setItem('app_access_token', access);
    sessionStorage.setItem('app_refresh_token', refresh);
  }
}, [login.access_token, login.refresh_token]);
const page = await context.newPage();
const cdp = await context.newCDPSession(page);
await page.goto(app + '/home');
await page.waitForSelector('[data-testid="home-screen"]', { timeout: 60000 });
await page.waitForTimeout(3000);
if (rate > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate });

/**
 * Taps tab `to` and records every frame until the slide has ended: at each frame's start, before the
 * bar's own frame runs, what the last frame painted (the circle's left edge, the cells' opacities).
 */
async function slide(to) {
  return page.evaluate(
    (target) =>
      new Promise((done) => {
        const circle = document.querySelector('[data-testid="nav-floating-circle"]');
        const cell = (i) => document.querySelector(`[data-testid="nav-tab-${i}-fade"]`);
        const left = () => circle.getBoundingClientRect().left + circle.getBoundingClientRect().width / 2;
        const frames = [];
        let last = performance.now();
        const tapAt = last;
        const sample = (now) => {
          frames.push({
            at: now - tapAt,
            took: now - last,
            x: left(),
            opacity: [0, 1, 2, 3, 4].map((i) => Number(getComputedStyle(cell(i)).opacity)),
          });
          last = now;
          if (now - tapAt < 1200) requestAnimationFrame(sample);
          else done(frames);
        };
        requestAnimationFrame(sample);
        document.querySelector(`[data-testid="nav-tab-${target}"]`).click();
      }),
    to,
  );
}

const cellCentre = (i) => page.evaluate((k) => {
  const r = document.querySelector(`[data-testid="nav-tab-${k}"]`).getBoundingClientRect();
  return r.left + r.width / 2;
}, i);
const order = [0, 3, 1, 4, 2];
let from = 2;
const results = [];
for (let r = 0; r < rounds; r++) {
  for (const to of order) {
    const [a, b] = [await cellCentre(from), await cellCentre(to)];
    const frames = await slide(to);
    await page.waitForTimeout(600 * rate);
    const share = (x) => (x - a) / (b - a);
    const between = frames.filter((f) => share(f.x) > 0.1 && share(f.x) < 0.9);
    const first = frames.find((f) => Math.abs(share(f.x)) > 0.001);
    // the cells the circle passes over, not the two it leaves and reaches
    const passed = [...Array(5).keys()].filter((i) => i > Math.min(from, to) && i < Math.max(from, to));
    const fades = passed.length ? frames.filter((f) => passed.some((i) => f.opacity[i] > 0.05 && f.opacity[i] < 0.95)).length : null;
    const moving = frames.filter((f) => share(f.x) > 0.001 && share(f.x) < 0.999);
    const worst = Math.max(...moving.map((f) => f.took), 0);
    results.push({ from, to, between: between.length, firstShare: first ? share(first.x) : NaN, fades, worst, visit: r === 0 ? 'first' : 'later' });
    from = to;
  }
}
await browser.close();

for (const x of results) {
  console.log(
    `${x.visit} visit ${x.from} -> ${x.to}: ${x.between} frames between 10 % and 90 %, first moved frame at ${(100 * x.firstShare).toFixed(0)} %,` +
      ` ${x.fades ?? '-'} frames of a passed cell's fade, longest frame ${x.worst.toFixed(1)} ms`,
  );
}
const med = (a) => [...a].sort((p, q) => p - q)[Math.floor(a.length / 2)];
const fewest = Math.min(...results.map((x) => x.between));
console.log(
  `slide at ${rate}x CPU: frames between 10 % and 90 % median ${med(results.map((x) => x.between))} (fewest ${fewest}; goal >= 5),` +
    ` longest frame median ${med(results.map((x) => x.worst)).toFixed(1)} ms (goal <= 16.7)`,
);
process.exit(fewest >= 5 ? 0 : 1);
