import http from 'node:http';

import { ApiClient, type ApiClientDeps } from '@/core/api/apiClient';

import { makeTestServer, type TestServer } from '../../server/src/testing/harness';
import { memoryTokenStore } from './memoryTokenStore';

export { memoryTokenStore };

/**
 * A fetch over node:http for tests against the stand-in server on loopback (the React Native test
 * environment replaces the global fetch). Honours the abort signal, so time-outs work.
 */
export const nodeFetch = (input: string, init: RequestInit = {}): Promise<Response> =>
  new Promise((resolve, reject) => {
    const headers = { ...((init.headers as Record<string, string>) ?? {}) };
    const body = init.body as string | Uint8Array | undefined;
    // node:http sends a DELETE body without a length unless one is given.
    if (body !== undefined && !Object.keys(headers).some((k) => k.toLowerCase() === 'content-length')) {
      headers['Content-Length'] = String(typeof body === 'string' ? Buffer.byteLength(body) : body.byteLength);
    }
    const req = http.request(input, { method: init.method ?? 'GET', headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const raw = Buffer.concat(chunks);
        const status = res.statusCode ?? 0;
        const payload = status === 204 || status === 304 ? null : new Uint8Array(raw);
        resolve(new Response(payload, { status, headers: res.headers as Record<string, string> }));
      });
      res.on('error', reject);
    });
    const signal = init.signal;
    if (signal) {
      if (signal.aborted) {
        req.destroy();
        reject(new Error('aborted'));
        return;
      }
      signal.addEventListener('abort', () => {
        req.destroy();
        reject(new Error('aborted'));
      });
    }
    req.on('error', reject);
    if (body !== undefined) req.write(typeof body === 'string' ? body : Buffer.from(body));
    req.end();
  });

/** A request a live client sent: its method, its path with the query, and its JSON body. */
export interface SentRequest {
  method: string;
  path: string;
  body: unknown;
}

export interface LiveClientOptions {
  /** Every request the client sends is added here. */
  sent?: SentRequest[];
  /** Signs the client in as this demo user. */
  email?: string;
  requestTimeoutMs?: number;
  /** A fresh memory store unless given. */
  tokenStore?: ApiClientDeps['tokenStore'];
  /** Reports go nowhere unless given. */
  reporter?: ApiClientDeps['reporter'];
}

export interface LiveServer {
  server: TestServer;
  url: string;
  /** A fresh ApiClient pointed at the server, optionally signed in as a demo user. */
  client(options?: LiveClientOptions): Promise<ApiClient>;
  /** Calls one of the server's test controls ("/__test/..."); the answer's JSON, if any. */
  control(method: string, path: string, body?: unknown): Promise<unknown>;
  close(): Promise<void>;
}

/** Starts the stand-in server over a fresh database (test controls on) for one test file. */
export async function startLiveServer(): Promise<LiveServer> {
  const server = await makeTestServer();
  const url = server.url;
  return {
    server,
    url,
    async client(options = {}) {
      const { sent } = options;
      const api = new ApiClient({
        baseUrl: url,
        fetch: sent
          ? (input, init = {}) => {
              const body = typeof init.body === 'string' && init.body ? JSON.parse(init.body) : undefined;
              sent.push({ method: init.method ?? 'GET', path: input.slice(url.length), body });
              return nodeFetch(input, init);
            }
          : nodeFetch,
        tokenStore: options.tokenStore ?? memoryTokenStore(),
        preferences: { getString: async () => null },
        reporter: options.reporter ?? { report: () => undefined },
        requestTimeoutMs: options.requestTimeoutMs,
      });
      if (options.email) {
        const answer = (await api.post('/api/v1/auth/login', { identifier: options.email, password: 'demo1234' })) as {
          access_token: string;
          refresh_token?: string;
        };
        await api.saveTokens(answer.access_token, answer.refresh_token);
      }
      return api;
    },
    async control(method, path, body) {
      const answer = await nodeFetch(`${url}${path}`, {
        method,
        headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      const text = await answer.text();
      return text ? JSON.parse(text) : undefined;
    },
    close: () => server.close(),
  };
}

/**
 * The stand-in server for the tests of the file (or describe block) this is called in: started
 * before them, closed after them. The server is usable in the tests and in the `beforeAll` hooks
 * that follow the call.
 */
export function liveServerForTests(): LiveServer {
  let started: LiveServer | undefined;
  beforeAll(async () => {
    started = await startLiveServer();
  });
  afterAll(() => started?.close());
  const current = (): LiveServer => {
    if (!started) throw new Error('the stand-in server starts before the tests');
    return started;
  };
  return {
    get server() {
      return current().server;
    },
    get url() {
      return current().url;
    },
    client: (options) => current().client(options),
    control: (method, path, body) => current().control(method, path, body),
    close: () => current().close(),
  };
}
