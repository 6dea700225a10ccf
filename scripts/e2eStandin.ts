// The journeys' stand-in servers: one per Playwright worker, each its own child process with a fresh
// database, on a port of its own. Kept apart from the journeys' fixtures so that Jest can test it.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import http from 'node:http';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');
export const START_TIMEOUT_MS = 60_000;

export interface StartedServer {
  url: string;
  child: ChildProcess;
  dbDir: string;
}

export function stopServer(child: ChildProcess): void {
  if (child.exitCode !== null || child.signalCode !== null || child.pid === undefined) return;
  try {
    // the server runs in its own process group (tsx starts node as its child)
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}

/** The status of a GET (node:http: test runners may replace the global fetch). */
function statusOf(url: string): Promise<number> {
  return new Promise((resolveStatus, reject) => {
    http.get(url, { agent: false }, (res) => {
      res.resume();
      resolveStatus(res.statusCode ?? 0);
    }).on('error', reject);
  });
}

/** The stand-in server could not listen on the port it was given: another program holds it. */
class PortTaken extends Error {}

/**
 * Starts a stand-in server with its own fresh database and test controls, serving the exported web
 * build, on `port` (0: a free port the system picks). The server counts as started only once this
 * child has said where it listens: a server that some other program runs on the same port is
 * never used, so a run never resets another server's data.
 */
async function startServerOn(port: number, webDir: string): Promise<StartedServer> {
  const dbDir = mkdtempSync(join(tmpdir(), 'kvt-e2e-'));
  const child = spawn(join(ROOT, 'node_modules', '.bin', 'tsx'), ['server/src/main.ts'], {
    cwd: ROOT,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      STANDIN_PORT: String(port),
      STANDIN_HOST: '127.0.0.1',
      STANDIN_DB: join(dbDir, 'standin.db'),
      STANDIN_TEST_CONTROLS: '1',
      STANDIN_WEB_DIR: webDir,
      STANDIN_ACCESS_TTL: '900',
    },
  });
  let output = '';
  const listening = new Promise<string>((resolveUrl, reject) => {
    const keep = (chunk: Buffer) => {
      output = (output + chunk.toString()).slice(-4000);
      const said = /Stand-in server on (http:\/\/\S+)/.exec(output);
      if (said) resolveUrl(said[1]);
    };
    child.stdout?.on('data', keep);
    child.stderr?.on('data', keep);
    child.once('exit', () => reject(/EADDRINUSE/.test(output) ? new PortTaken() : new Error(`the stand-in server on port ${port} stopped:\n${output}`)));
    child.once('error', reject);
    setTimeout(() => reject(new Error(`the stand-in server on port ${port} did not start in ${START_TIMEOUT_MS / 1000} s:\n${output}`)), START_TIMEOUT_MS).unref();
  });
  try {
    const url = await listening;
    // it listens once it says so; this is its own answer, on the address it named
    const status = await statusOf(`${url}/__test/error-reports`);
    if (status !== 200) throw new Error(`the stand-in server at ${url} answered ${status} to its test controls`);
    return { url, child, dbDir };
  } catch (e) {
    stopServer(child);
    rmSync(dbDir, { recursive: true, force: true });
    throw e;
  }
}

/**
 * A stand-in server on `port`, or on a free one when another program holds that port (which is left
 * alone), serving the web build in `webDir` (WEB_DIST, else dist-e2e).
 */
export async function startServer(port: number, webDir = resolve(ROOT, process.env.WEB_DIST ?? 'dist-e2e')): Promise<StartedServer> {
  try {
    return await startServerOn(port, webDir);
  } catch (e) {
    if (!(e instanceof PortTaken)) throw e;
  }
  const server = await startServerOn(0, webDir);
  console.warn(`e2e: port ${port} is taken by another program, which is left alone; this worker's stand-in server is at ${server.url}`);
  return server;
}
