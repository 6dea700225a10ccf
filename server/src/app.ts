import fs from 'node:fs';
import path from 'node:path';
import { STATUS_CODES, type Server } from 'node:http';
import type { Duplex } from 'node:stream';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import multipart from '@fastify/multipart';
import { loadConfig, type ServerConfig } from './config';
import { OtpOutbox, SessionEnds, type AppContext, type FaultRule } from './context';
import { openDatabase } from './db/database';
import { resetWorld, seedWorld } from './db/seed';
import { ApiError, errorBody } from './http/errors';
import { refusal } from './http/refusals';
import { decodeUtf8, hasIllFormedText } from './http/text';
import { TurnTaking } from './http/turns';
import { HASHED_FOLDERS, WebFiles } from './http/webFiles';
import { PasswordThrottle } from './lib/passwordThrottle';
import { systemClock, type Clock } from './lib/time';
import { routeModules } from './routes';
import { testControlRoutes } from './routes/testControls';
import { fileTooLarge, UPLOAD_MAX_BYTES } from './shared/uploads';

declare module 'fastify' {
  interface FastifyInstance {
    ctx: AppContext;
  }
}

export interface ServerOptions extends Partial<ServerConfig> {
  /** Clock of the server (tests move it). */
  now?: Clock;
}

export const JSON_BODY_LIMIT = 1024 * 1024;
/** The longest segment of an address a route takes as a value (an id, a name). */
const MAX_PARAM_LENGTH = 100;
/** Handler work started in one turn of the event loop at most (see http/turns.ts). */
const TURN_BUDGET_MS = 5;

/**
 * Builds the stand-in server: opens (and seeds when new) the database and registers
 * every route module. Settings not given take their defaults (the environment is read
 * by main.ts only), so tests get the test controls only when they ask for them.
 */
export function buildServer(options: ServerOptions = {}): FastifyInstance {
  const { now, ...overrides } = options;
  const config: ServerConfig = { ...loadConfig({}), ...overrides };
  const { db, fresh } = openDatabase(config.dbPath);
  const clock = now ?? systemClock;
  const ctx: AppContext = {
    db,
    config,
    state: { faults: [], down: false, forceUpdate: config.forceUpdate, clockOffsetMs: 0 },
    outbox: new OtpOutbox(),
    sessionEnds: new SessionEnds(),
    passwords: new PasswordThrottle(),
    now: () => (ctx.state.clockOffsetMs === 0 ? clock() : new Date(clock().getTime() + ctx.state.clockOffsetMs)),
    reset() {
      ctx.state.clockOffsetMs = 0;
      resetWorld(db, { now: ctx.now(), demoPassword: config.demoPassword });
      ctx.sessionEnds.emit('all');
      ctx.outbox.clear();
      ctx.passwords.clear();
      ctx.state.faults = [];
      ctx.state.down = false;
      ctx.state.forceUpdate = config.forceUpdate;
    },
  };
  if (fresh) seedWorld(db, { now: clock(), demoPassword: config.demoPassword });

  const app = Fastify({
    logger: false,
    bodyLimit: JSON_BODY_LIMIT,
    forceCloseConnections: true,
    trustProxy: false,
    routerOptions: { maxParamLength: MAX_PARAM_LENGTH },
    // Every answer, the router's own refusals and those of the HTTP parser included, is {"detail": ...}.
    frameworkErrors: (err, _req, reply) => sendError(err, reply),
    clientErrorHandler: answerClientError,
  });
  app.decorate('ctx', ctx);
  app.addHook('onClose', async () => {
    db.close();
  });

  // JSON bodies: an empty body (e.g. a PUT without one) reads as no body; text that is not
  // well-formed UTF-8 is refused rather than stored changed.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'buffer', bodyLimit: JSON_BODY_LIMIT }, (_req, body, done) => {
    const text = typeof body === 'string' ? body : decodeUtf8(body);
    if (text === null) return done(new ApiError(400, refusal.bodyNotUtf8), undefined);
    if (text.trim() === '') return done(null, undefined);
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      return done(new ApiError(400, refusal.bodyNotJson), undefined);
    }
    if (hasIllFormedText(value)) return done(new ApiError(400, refusal.textIllFormed), undefined);
    done(null, value);
  });
  // The payment page's forms.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string', bodyLimit: 64 * 1024 }, (_req, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(typeof body === 'string' ? body : body.toString('utf8'))));
  });
  app.register(multipart, { limits: { fileSize: UPLOAD_MAX_BYTES, files: 1, fields: 20, parts: 25 } });

  app.addHook('onRequest', async (req, reply) => corsHook(req, reply));
  if (config.testControls) app.addHook('onRequest', async (req, reply) => faultHook(ctx, req, reply));
  const turns = new TurnTaking(TURN_BUDGET_MS);
  app.addHook('preHandler', (_req, _reply, done) => turns.take(done));

  app.setErrorHandler((err, _req, reply) => sendError(err, reply));
  const webFiles = new WebFiles();
  app.setNotFoundHandler((req, reply) => notFound(ctx, webFiles, req, reply));

  app.register(async (api) => {
    for (const register of routeModules) register(api, ctx);
    if (config.testControls) testControlRoutes(api, ctx);
  });
  return app;
}

export interface RunningServer {
  url: string;
  port: number;
  app: FastifyInstance;
  /** The underlying HTTP server (for WebSocket upgrades). */
  server: Server;
  close(): Promise<void>;
}

/** Starts listening; port 0 picks a free port. */
export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const app = buildServer(options);
  const host = app.ctx.config.host;
  await app.listen({ port: options.port ?? app.ctx.config.port, host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 0);
  const shownHost = host.includes(':') ? `[${host}]` : host;
  return {
    url: `http://${shownHost}:${port}`,
    port,
    app,
    server: app.server,
    close: () => app.close(),
  };
}

// ───────── hooks and handlers ─────────

const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;

/** Browsers on this machine (a web build served from another port) may call the API. */
function corsHook(req: FastifyRequest, reply: FastifyReply): FastifyReply | undefined {
  const origin = req.headers.origin;
  if (typeof origin !== 'string' || !LOOPBACK_ORIGIN.test(origin)) return undefined;
  reply.header('Access-Control-Allow-Origin', origin);
  reply.header('Vary', 'Origin');
  if (req.method === 'OPTIONS' && req.headers['access-control-request-method']) {
    reply.header('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
    reply.header('Access-Control-Allow-Headers', 'Content-Type, Authorization, X-Client-Platform');
    reply.header('Access-Control-Max-Age', '600');
    return reply.code(204).send();
  }
  return undefined;
}

function matchesFault(rule: FaultRule, method: string, urlPath: string): boolean {
  if (rule.remaining <= 0) return false;
  if (rule.method && rule.method !== method) return false;
  return rule.path.endsWith('*') ? urlPath.startsWith(rule.path.slice(0, -1)) : urlPath === rule.path;
}

/** The test controls' faults: server down, failing, hanging or slow requests. */
async function faultHook(ctx: AppContext, req: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> {
  const urlPath = req.url.split('?')[0];
  if (urlPath.startsWith('/__test')) return undefined;
  if (ctx.state.down && urlPath.startsWith('/api')) {
    reply.hijack();
    req.raw.socket.destroy();
    return reply;
  }
  const rule = ctx.state.faults.find((r) => matchesFault(r, req.method, urlPath));
  if (!rule) return undefined;
  rule.remaining--;
  ctx.state.faults = ctx.state.faults.filter((r) => r.remaining > 0);
  if (rule.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, rule.delayMs));
  if (rule.hang) {
    // Never answer; the connection is dropped when the client gives up or the server closes.
    reply.hijack();
    return reply;
  }
  if (rule.status !== null) return reply.code(rule.status).send({ detail: 'fault' });
  return undefined;
}

interface FastifyLikeError {
  code?: string;
  statusCode?: number;
  message?: string;
}

function sendError(err: unknown, reply: FastifyReply): FastifyReply {
  if (err instanceof ApiError) return reply.code(err.status).send(errorBody(err.detail, err.errorCode));
  const e = (err ?? {}) as FastifyLikeError;
  switch (e.code) {
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return reply.code(413).send(errorBody(refusal.bodyTooLarge));
    case 'FST_REQ_FILE_TOO_LARGE': {
      const tooLarge = fileTooLarge(UPLOAD_MAX_BYTES);
      return reply.code(tooLarge.status).send(errorBody(tooLarge.detail));
    }
    case 'FST_ERR_BAD_URL':
      return reply.code(400).send(errorBody(refusal.addressNotValid));
    case 'FST_ERR_MAX_PARAM_LENGTH':
      return reply.code(414).send(errorBody(refusal.addressPartTooLong(MAX_PARAM_LENGTH)));
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
    case 'FST_INVALID_MULTIPART_CONTENT_TYPE':
      return reply.code(415).send(errorBody(refusal.bodyOfOtherType));
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
      return reply.code(400).send(errorBody(refusal.bodyNotJson));
    default:
      break;
  }
  // Other refusals of the framework and its plug-ins carry English messages: the answer says
  // what their status says.
  const status = typeof e.statusCode === 'number' ? e.statusCode : 500;
  if (status >= 400 && status < 500) return reply.code(status).send(errorBody(FRAMEWORK_REFUSALS[status] ?? refusal.requestRefused));
  console.error(`[standin] internal error: ${e.code ?? ''} ${e.message ?? String(err)}`.trim());
  return reply.code(500).send(errorBody(refusal.serverFailed));
}

const FRAMEWORK_REFUSALS: Record<number, string> = {
  400: refusal.requestMalformed,
  404: refusal.nothingAtAddress,
  413: refusal.bodyTooLarge,
  415: refusal.bodyOfOtherType,
};

const CLIENT_ERRORS: Record<string, [number, string]> = {
  ERR_HTTP_REQUEST_TIMEOUT: [408, refusal.requestTooSlow],
  HPE_HEADER_OVERFLOW: [431, refusal.headersTooLarge],
};

/** A request the HTTP parser refused (before any route sees it), answered in the one error shape. */
function answerClientError(err: Error & { code?: string }, socket: Duplex): void {
  if (err.code === 'ECONNRESET' || socket.destroyed) return;
  if (socket.writable) {
    const [status, detail] = CLIENT_ERRORS[err.code ?? ''] ?? [400, refusal.requestMalformed];
    const body = JSON.stringify(errorBody(detail));
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Length: ${Buffer.byteLength(body)}\r\n` +
        `Content-Type: application/json; charset=utf-8\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy(err);
}

const RESERVED_PREFIXES = ['/api', '/__test', '/files/', '/pay/'];

/** 404 for unknown paths; with a web build, its files and the app's page for its routes. */
async function notFound(ctx: AppContext, webFiles: WebFiles, req: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> {
  const webDir = ctx.config.webDir;
  const urlPath = req.url.split('?')[0];
  const reserved = RESERVED_PREFIXES.some((p) => urlPath === p || urlPath.startsWith(p.endsWith('/') ? p : `${p}/`));
  if (!webDir || reserved || (req.method !== 'GET' && req.method !== 'HEAD')) {
    return reply.code(404).send(errorBody(refusal.nothingAtAddress));
  }
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return reply.code(404).send(errorBody(refusal.nothingAtAddress));
  }
  const root = path.resolve(webDir);
  const candidate = path.resolve(root, `.${path.posix.normalize(decoded)}`);
  const inside = candidate === root || candidate.startsWith(root + path.sep);
  let file = path.join(root, 'index.html');
  if (inside && fs.existsSync(candidate) && fs.statSync(candidate).isFile()) file = candidate;
  // a missing piece of the build (a script of an older build, say) is not an app route: the page
  // in its place would run as a broken script
  else if (HASHED_FOLDERS.some((p) => urlPath.startsWith(p))) return reply.code(404).send(errorBody(refusal.nothingAtAddress));
  else if (!fs.existsSync(file)) return reply.code(404).send(errorBody(refusal.nothingAtAddress));
  const header = (name: string) => {
    const value = req.headers[name];
    return Array.isArray(value) ? value.join(',') : value;
  };
  const answer = await webFiles.reply(file, urlPath, header('accept-encoding'), header('if-none-match'));
  return reply.code(answer.status).headers(answer.headers).send(answer.body);
}
