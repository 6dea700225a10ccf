// node scripts/startBundleReport.mjs [<export dir>] [--files]: what the web build loads before its first paint.
// Exports the web build with source maps (into a temporary folder, unless a folder exported with
// --source-maps is given), opens "/" in chromium, and lists the JavaScript requested until the first
// contentful paint, then its gzip size by package (by source file with --files).
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { chromium } from 'playwright-core';

import { findChromium } from './chromium.mjs';

const root = path.resolve(import.meta.dirname, '..');
const args = process.argv.slice(2);
const byFile = args.includes('--files');
let dir = args.find((a) => !a.startsWith('--'));

if (!dir) {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kvt-start-'));
  console.log(`exporting the web build with source maps into ${dir}`);
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', dir], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1' },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}
dir = path.resolve(dir);

function serve() {
  const server = http.createServer((req, res) => {
    let file = path.join(dir, decodeURIComponent(req.url.split('?')[0]));
    if (!file.startsWith(dir) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) file = path.join(dir, 'index.html');
    res.writeHead(200, { 'Content-Type': file.endsWith('.js') ? 'text/javascript' : file.endsWith('.html') ? 'text/html' : 'application/octet-stream' });
    fs.createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

/** The JavaScript files requested from the start until the first contentful paint. */
async function startFiles(url) {
  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: ['--disable-gpu'] });
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const requested = [];
  page.on('request', (r) => requested.push({ at: performance.now(), file: new URL(r.url()).pathname }));
  const opened = performance.now();
  await page.goto(url, { waitUntil: 'load' });
  const fcp = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const seen = performance.getEntriesByName('first-contentful-paint')[0];
        if (seen) return resolve(seen.startTime);
        new PerformanceObserver((list) => resolve(list.getEntries()[0].startTime)).observe({ type: 'paint', buffered: true });
      }),
  );
  await browser.close();
  return { fcp, files: requested.filter((r) => r.file.endsWith('.js') && r.at - opened <= fcp + 50).map((r) => r.file) };
}

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = Object.fromEntries([...B64].map((c, i) => [c, i]));

/** The generated code of a bundle split by the source it came from, read from its source map. */
function codeBySource(code, map) {
  const lines = code.split('\n');
  const out = new Map();
  let source = 0;
  map.mappings.split(';').forEach((segments, index) => {
    const line = lines[index] ?? '';
    let column = 0;
    const marks = [];
    for (const segment of segments.split(',')) {
      if (!segment) continue;
      const values = [];
      let value = 0;
      let shift = 0;
      for (const ch of segment) {
        const digit = DIGIT[ch];
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          values.push(value & 1 ? -(value >> 1) : value >> 1);
          value = 0;
          shift = 0;
        }
      }
      column += values[0];
      if (values.length > 1) source += values[1];
      marks.push([column, values.length > 1 ? source : -1]);
    }
    marks.forEach(([start, from], i) => {
      if (from < 0) return;
      const name = map.sources[from];
      out.set(name, (out.get(name) ?? '') + line.slice(start, i + 1 < marks.length ? marks[i + 1][0] : line.length));
    });
  });
  return out;
}

function groupOf(source) {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return byFile ? source.split('?')[0] : source.startsWith('/src/') || source.startsWith('/app/') ? '(app code)' : '(runtime)';
  if (byFile) return source.slice(at + 13);
  const parts = source.slice(at + 13).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;
const server = await serve();
const { fcp, files } = await startFiles(`http://127.0.0.1:${server.address().port}/`);
server.close();

const groups = new Map();
let total = 0;
console.log(`first contentful paint at ${fcp.toFixed(0)} ms (no CPU slow-down); JavaScript loaded until then:`);
for (const file of files) {
  const full = path.join(dir, decodeURIComponent(file));
  if (!fs.existsSync(full)) continue;
  const code = fs.readFileSync(full, 'utf8');
  const size = zlib.gzipSync(code).length;
  total += size;
  console.log(`  ${kib(size).padStart(10)}  ${file}`);
  if (!fs.existsSync(`${full}.map`)) continue;
  for (const [source, part] of codeBySource(code, JSON.parse(fs.readFileSync(`${full}.map`, 'utf8')))) {
    const group = groupOf(source);
    groups.set(group, (groups.get(group) ?? '') + part);
  }
}
console.log(`  ${kib(total).padStart(10)}  in all (gzip)\n\nby ${byFile ? 'source file' : 'package'} (each part compressed alone, so the parts add up to more):`);
const rows = [...groups].map(([group, code]) => [group, zlib.gzipSync(code).length]).sort((a, b) => b[1] - a[1]);
for (const [group, size] of rows.slice(0, byFile ? 60 : 30)) console.log(`  ${kib(size).padStart(10)}  ${group}`);
