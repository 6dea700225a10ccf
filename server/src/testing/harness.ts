import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { startServer, type ServerOptions } from '../app';

/**
 * Test helpers: a server over a fresh temporary database, listening on a random
 * loopback port, and small request helpers over real HTTP.
 */

export interface TestServer {
  app: FastifyInstance;
  url: string;
  dir: string;
  close(): Promise<void>;
}

export function tempDbPath(): { dir: string; file: string } {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'standin-'));
  return { dir, file: path.join(dir, 'standin.db') };
}

export async function makeTestServer(options: ServerOptions = {}): Promise<TestServer> {
  const { dir, file } = tempDbPath();
  const running = await startServer({ dbPath: file, testControls: true, port: 0, ...options });
  return {
    app: running.app,
    url: running.url,
    dir,
    async close() {
      await running.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

/**
 * The test server of a test file: started before its tests and closed after them. The object
 * is filled in once the server runs, so read its fields inside hooks and tests only.
 */
export function withTestServer(options: ServerOptions = {}): TestServer {
  const server = {} as TestServer;
  beforeAll(async () => {
    Object.assign(server, await makeTestServer(options));
  });
  afterAll(() => server.close());
  return server;
}

/** A text with Persian words (every refusal is written in Persian). */
export const PERSIAN = /[\u0600-\u06FF]/;

/** The n of a "SELECT COUNT(*) AS n ..." query on the test server's database. */
export function countRows(s: Pick<TestServer, 'app'>, sql: string, ...args: unknown[]): number {
  return (s.app.ctx.db.prepare(sql).get(...args) as { n: number }).n;
}

export interface Reply {
  statusCode: number;
  headers: http.IncomingHttpHeaders;
  body: string;
  /** The body as it came. */
  bytes: Buffer;
  json(): any;
}

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** One HTTP exchange with node:http (the test setup replaces the global fetch). Redirects are not followed. */
export function call(
  s: { url: string },
  method: Method,
  urlPath: string,
  opts: { token?: string; body?: unknown; headers?: Record<string, string>; raw?: Buffer | string } = {},
): Promise<Reply> {
  const headers: Record<string, string> = { ...(opts.headers ?? {}) };
  if (opts.token) headers.authorization = `Bearer ${opts.token}`;
  if (opts.body !== undefined) headers['content-type'] = 'application/json';
  const payload = opts.raw !== undefined ? opts.raw : opts.body === undefined ? undefined : JSON.stringify(opts.body);
  if (payload !== undefined) headers['content-length'] = String(Buffer.byteLength(payload));
  return new Promise((resolve, reject) => {
    const req = http.request(s.url + urlPath, { method, headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const bytes = Buffer.concat(chunks);
        const body = bytes.toString('utf8');
        resolve({ statusCode: res.statusCode ?? 0, headers: res.headers, body, bytes, json: () => JSON.parse(body) });
      });
      res.on('error', reject);
    });
    req.on('error', reject);
    if (payload !== undefined) req.write(payload);
    req.end();
  });
}

export async function login(s: { url: string }, identifier: string, password = 'demo1234') {
  const res = await call(s, 'POST', '/api/v1/auth/login', { body: { identifier, password } });
  if (res.statusCode !== 200) throw new Error(`login ${identifier} failed: ${res.statusCode} ${res.body}`);
  return res.json() as { access_token: string; refresh_token: string };
}
/** A multipart/form-data body with one part "file". */
export function multipartFile(bytes: Buffer, filename = 'file.bin'): { payload: Buffer; headers: Record<string, string> } {
  const boundary = '----standin' + Math.random().toString(16).slice(2);
  const head = Buffer.from(
    `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${filename}"\r\nContent-Type: application/octet-stream\r\n\r\n`,
  );
  const tail = Buffer.from(`\r\n--${boundary}--\r\n`);
  return { payload: Buffer.concat([head, bytes, tail]), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

/** The smallest valid PNG (1×1). */
export const TINY_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
