/**
 * Load run of the stand-in server: starts a fresh server (its own temporary database, a free
 * loopback port) and lets concurrent clients use it as the app does, for a fixed time, then prints
 * requests per second, the median, the 99th percentile, the slowest request and the errors.
 *
 *   npm run load                       200 clients for 60 s
 *   npm run load -- --clients 50 --seconds 20
 *   npm run load -- --profile /tmp/prof    also writes a CPU profile of the server there
 *
 * Each client is a member of its own (registered before the run through the server's test
 * controls), signs in and then, one request after the other without a pause, opens the home feed,
 * a league's table, a match page or a chat with the next client; every dozen pages or so it signs
 * in again on a new connection. The clients run on a few worker threads so that the measuring side
 * is not the bottleneck. Only loopback addresses are ever used; the run is bounded in clients, time
 * and requests.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { isMainThread, parentPort, Worker, workerData } from 'node:worker_threads';

const MAX_CLIENTS = 1000;
const MAX_SECONDS = 600;
/** A run stops when this many requests were made, whatever the time left. */
const MAX_REQUESTS = 5_000_000;
const REQUEST_TIMEOUT_MS = 120_000;
const PASSWORD = 'load-run-1234';

interface Account {
  email: string;
  userId: string;
}

interface World {
  base: string;
  matchIds: string[];
  leagueIds: string[];
  /** One account per client; a client chats with the next one. */
  accounts: Account[];
}

interface Job extends World {
  clients: number;
  firstClient: number;
  endAt: number;
  maxRequests: number;
}

interface Sample {
  label: string;
  ms: number;
}

interface WorkerReport {
  latencies: number[];
  byLabel: Record<string, number[]>;
  slowest: Sample | null;
  errors: Record<string, number>;
}

// ───────── one HTTP exchange ─────────

interface Answer {
  status: number;
  body: string;
}

function exchange(agent: http.Agent, base: string, method: string, urlPath: string, token?: string, body?: unknown): Promise<Answer> {
  const payload = body === undefined ? undefined : JSON.stringify(body);
  const headers: Record<string, string> = { 'x-client-platform': 'native' };
  if (token) headers.authorization = `Bearer ${token}`;
  if (payload !== undefined) {
    headers['content-type'] = 'application/json';
    headers['content-length'] = String(Buffer.byteLength(payload));
  }
  return new Promise((resolve, reject) => {
    const req = http.request(base + urlPath, { method, headers, agent, timeout: REQUEST_TIMEOUT_MS }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8') }));
      res.on('error', reject);
    });
    req.on('timeout', () => req.destroy(new Error('timed out')));
    req.on('error', reject);
    if (payload !== undefined) req.write(payload);
    req.end();
  });
}

// ───────── the clients (worker threads) ─────────

function pick<T>(list: readonly T[]): T {
  return list[Math.floor(Math.random() * list.length)];
}

async function runClients(job: Job): Promise<WorkerReport> {
  const report: WorkerReport = { latencies: [], byLabel: {}, slowest: null, errors: {} };
  let made = 0;
  const more = () => performance.now() + performance.timeOrigin < job.endAt && made < job.maxRequests;

  const timed = async (agent: http.Agent, label: string, method: string, urlPath: string, token?: string, body?: unknown) => {
    made++;
    const started = performance.now();
    let answer: Answer | null = null;
    let failure = '';
    try {
      answer = await exchange(agent, job.base, method, urlPath, token, body);
    } catch (e) {
      failure = e instanceof Error ? e.message : String(e);
    }
    const ms = performance.now() - started;
    report.latencies.push(ms);
    (report.byLabel[label] ??= []).push(ms);
    if (!report.slowest || ms > report.slowest.ms) report.slowest = { label: `${method} ${urlPath}`, ms };
    if (!answer || answer.status >= 400) {
      const key = `${label}: ${answer ? answer.status : failure}`;
      report.errors[key] = (report.errors[key] ?? 0) + 1;
    }
    return answer;
  };

  const client = async (index: number) => {
    const { email } = job.accounts[index];
    const peer = job.accounts[(index + 1) % job.accounts.length].userId;
    // the clients start over the first two seconds, as people open the app one after the other
    await new Promise((r) => setTimeout(r, Math.random() * 2000));
    while (more()) {
      // a new session: a new connection and a sign-in
      const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
      const signIn = await timed(agent, 'sign-in', 'POST', '/api/v1/auth/login', undefined, { identifier: email, password: PASSWORD });
      const token = signIn && signIn.status === 200 ? (JSON.parse(signIn.body) as { access_token: string }).access_token : null;
      if (!token) {
        agent.destroy();
        await new Promise((r) => setTimeout(r, 200));
        continue;
      }
      // about sixty requests a session, then the client signs in anew
      for (let step = 0; step < 12 && more(); step++) {
        const roll = Math.random();
        if (roll < 0.35) {
          for (const p of [
            '/api/v1/banners',
            '/api/v1/matches?status=finished&page=1&limit=10',
            '/api/v1/players?sort=rating&limit=10',
            '/api/v1/transfers?page=1&limit=10',
            '/api/v1/media?main_section=official_news&limit=3',
            '/api/v1/notifications/unread-count',
          ]) {
            if (!more()) break;
            await timed(agent, 'home', 'GET', p, token);
          }
        } else if (roll < 0.6) {
          const id = pick(job.leagueIds);
          for (const p of [
            `/api/v1/leagues/${id}/standings`,
            `/api/v1/leagues/${id}/matches?page=1`,
            `/api/v1/leagues/${id}/best-xi`,
            `/api/v1/leagues/${id}/stats?category=${pick(['scorers', 'assists', 'avgRating'])}&limit=20`,
          ]) {
            if (!more()) break;
            await timed(agent, 'league', 'GET', p, token);
          }
        } else if (roll < 0.85) {
          const id = pick(job.matchIds);
          const match = await timed(agent, 'match', 'GET', `/api/v1/matches/${id}`, token);
          if (!match || match.status !== 200) continue;
          const m = JSON.parse(match.body) as { home_team_id: string; away_team_id: string };
          for (const p of [
            `/api/v1/matches/${id}/events`,
            `/api/v1/matches/${id}/lineups?team_id=${m.home_team_id}`,
            `/api/v1/matches/${id}/lineups?team_id=${m.away_team_id}`,
            `/api/v1/matches/${id}/stats`,
            `/api/v1/matches/${id}/h2h`,
          ]) {
            if (!more()) break;
            await timed(agent, 'match', 'GET', p, token);
          }
        } else {
          await timed(agent, 'chat', 'GET', '/api/v1/chat/conversations?page=1', token);
          if (more()) await timed(agent, 'chat', 'GET', `/api/v1/chat/${peer}/messages?page=1`, token);
          if (more() && Math.random() < 0.3) {
            await timed(agent, 'chat', 'POST', `/api/v1/chat/${peer}/send`, token, { message: `پیام آزمایشی ${index}-${step}` });
          }
        }
      }
      agent.destroy();
    }
  };

  await Promise.all(Array.from({ length: job.clients }, (_, i) => client(job.firstClient + i)));
  return report;
}

// ───────── the run (main thread) ─────────

function option(name: string, fallback: number, max: number): number {
  const i = process.argv.indexOf(`--${name}`);
  if (i < 0) return fallback;
  const n = Number(process.argv[i + 1]);
  if (!Number.isInteger(n) || n < 1 || n > max) throw new Error(`--${name} takes a whole number from 1 to ${max}`);
  return n;
}

/** Starts the stand-in server on a free loopback port with its own fresh database. */
async function startStandin(dbDir: string, profileDir: string | null): Promise<{ child: ChildProcess; base: string }> {
  const root = path.resolve(__dirname, '..');
  const profile = profileDir ? ['--cpu-prof', '--cpu-prof-dir', path.resolve(profileDir)] : [];
  const child = spawn(path.join(root, 'node_modules', '.bin', 'tsx'), [...profile, 'server/src/main.ts'], {
    cwd: root,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      STANDIN_HOST: '127.0.0.1',
      STANDIN_PORT: '0',
      STANDIN_DB: path.join(dbDir, 'standin.db'),
      // the accounts of the clients are registered with the codes the test controls read
      STANDIN_TEST_CONTROLS: '1',
      STANDIN_WEB_DIR: '',
    },
  });
  let output = '';
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`the server did not start:\n${output}`)), 120_000);
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const m = /Stand-in server on (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
      if (m) {
        clearTimeout(timer);
        resolve({ child, base: m[1] });
      }
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', (c: Buffer) => {
      output += c.toString();
    });
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the server ended (${code}) before it started:\n${output}`));
    });
  });
}

function stop(child: ChildProcess): void {
  if (child.pid === undefined || child.exitCode !== null || child.signalCode !== null) return;
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}

/** Stops the server and waits (a few seconds at most) until it has ended, its profile written. */
async function stopAndWait(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const ended = new Promise((r) => child.once('exit', r));
  stop(child);
  await Promise.race([ended, new Promise((r) => setTimeout(r, 10_000))]);
}

function textOption(name: string): string | null {
  const i = process.argv.indexOf(`--${name}`);
  return i < 0 ? null : (process.argv[i + 1] ?? null);
}

/** Registers a member and verifies the e-mail address with the code the test controls read. */
async function registerAccount(agent: http.Agent, base: string, n: number): Promise<Account> {
  const email = `load${n}@load.local`;
  const registered = await exchange(agent, base, 'POST', '/api/v1/auth/register', undefined, {
    name: `بازیکن ${n}`,
    gamer_tag: `Load${n}`,
    email,
    password: PASSWORD,
    platform: 'ps5',
    accepted_terms: true,
  });
  if (registered.status !== 200) throw new Error(`registering ${email} failed: ${registered.status} ${registered.body}`);
  const userId = (JSON.parse(registered.body) as { user_id: string }).user_id;
  const code = JSON.parse((await exchange(agent, base, 'GET', `/__test/otp?email=${encodeURIComponent(email)}&type=email`)).body) as { code: string };
  const verified = await exchange(agent, base, 'POST', '/api/v1/auth/verify-email', undefined, { user_id: userId, code: code.code });
  if (verified.status !== 200) throw new Error(`verifying ${email} failed: ${verified.status} ${verified.body}`);
  return { email, userId };
}

/** The clients' accounts and the ids they open: finished matches and the leagues under way. */
async function readWorld(base: string, clients: number): Promise<World> {
  const agent = new http.Agent({ keepAlive: true, maxSockets: 8 });
  const accounts: Account[] = [];
  for (let n = 0; n < clients; n += 8) {
    const batch = Array.from({ length: Math.min(8, clients - n) }, (_, i) => registerAccount(agent, base, n + i));
    accounts.push(...(await Promise.all(batch)));
  }
  const signIn = await exchange(agent, base, 'POST', '/api/v1/auth/login', undefined, { identifier: accounts[0].email, password: PASSWORD });
  if (signIn.status !== 200) throw new Error(`signing in failed: ${signIn.status} ${signIn.body}`);
  const token = (JSON.parse(signIn.body) as { access_token: string }).access_token;
  const matches = JSON.parse((await exchange(agent, base, 'GET', '/api/v1/matches?status=finished&limit=50', token)).body) as { id: string }[];
  const leagues = JSON.parse((await exchange(agent, base, 'GET', '/api/v1/leagues?type=league', token)).body) as { id: string; status: string }[];
  agent.destroy();
  return {
    base,
    matchIds: matches.map((m) => m.id),
    leagueIds: leagues.filter((l) => l.status === 'in_progress').map((l) => l.id),
    accounts,
  };
}

function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return 0;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

const ms = (n: number) => `${n.toFixed(n < 10 ? 1 : 0)} ms`;

async function main(): Promise<void> {
  const clients = option('clients', 200, MAX_CLIENTS);
  const seconds = option('seconds', 60, MAX_SECONDS);
  const dbDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kvt-load-'));
  const { child, base } = await startStandin(dbDir, textOption('profile'));
  const cleanUp = async () => {
    await stopAndWait(child);
    fs.rmSync(dbDir, { recursive: true, force: true });
  };
  process.on('exit', () => stop(child));
  try {
    const world = await readWorld(base, clients);
    const threads = Math.min(4, clients);
    const loadBefore = os.loadavg();
    console.log(`Stand-in server at ${base}; ${clients} clients on ${threads} threads for ${seconds} s`);
    const startedAt = Date.now();
    const endAt = startedAt + seconds * 1000;
    const reports = await Promise.all(
      Array.from({ length: threads }, (_, t) => {
        const share = Math.floor(clients / threads) + (t < clients % threads ? 1 : 0);
        const firstClient = t * Math.floor(clients / threads) + Math.min(t, clients % threads);
        const job: Job = { ...world, clients: share, firstClient, endAt, maxRequests: Math.ceil(MAX_REQUESTS / threads) };
        return new Promise<WorkerReport>((resolve, reject) => {
          // the worker reads this file too, through tsx's loader
          const worker = new Worker(`require('tsx/cjs'); require(${JSON.stringify(__filename)});`, { eval: true, workerData: job });
          worker.once('message', (r: WorkerReport) => resolve(r));
          worker.once('error', reject);
        });
      }),
    );
    const elapsed = (Date.now() - startedAt) / 1000;
    const all = reports.flatMap((r) => r.latencies).sort((a, b) => a - b);
    const slowest = reports.map((r) => r.slowest).reduce<Sample | null>((a, b) => (!a || (b && b.ms > a.ms) ? b : a), null);
    const errors: Record<string, number> = {};
    for (const r of reports) for (const [k, n] of Object.entries(r.errors)) errors[k] = (errors[k] ?? 0) + n;
    const labels: Record<string, number[]> = {};
    for (const r of reports) for (const [k, list] of Object.entries(r.byLabel)) (labels[k] ??= []).push(...list);

    console.log(`requests: ${all.length} in ${elapsed.toFixed(1)} s, ${(all.length / elapsed).toFixed(0)} requests/s`);
    console.log(`p50 ${ms(percentile(all, 50))}, p90 ${ms(percentile(all, 90))}, p99 ${ms(percentile(all, 99))}`);
    console.log(`slowest: ${slowest ? `${ms(slowest.ms)} (${slowest.label})` : '-'}`);
    for (const [label, list] of Object.entries(labels).sort()) {
      list.sort((a, b) => a - b);
      console.log(`  ${label.padEnd(8)} ${String(list.length).padStart(7)}  p50 ${ms(percentile(list, 50))}, p99 ${ms(percentile(list, 99))}, max ${ms(list[list.length - 1])}`);
    }
    const errorList = Object.entries(errors);
    console.log(`errors: ${errorList.length === 0 ? 'none' : errorList.map(([k, n]) => `${k} ×${n}`).join('; ')}`);
    const loadAfter = os.loadavg();
    console.log(
      `machine: ${os.availableParallelism()} cores, load average ${loadBefore.map((n) => n.toFixed(1)).join(' ')} before, ${loadAfter.map((n) => n.toFixed(1)).join(' ')} after`,
    );
  } finally {
    await cleanUp();
  }
}

if (isMainThread) {
  main().catch((e: unknown) => {
    console.error(e instanceof Error ? e.message : String(e));
    process.exit(1);
  });
} else {
  runClients(workerData as Job).then((report) => parentPort?.postMessage(report));
}
