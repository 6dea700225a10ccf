import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { optionalUser } from '../http/auth';
import { readBody, type BodyReader } from '../http/body';
import { iso } from '../lib/time';

/** The client's error log. The bearer token is optional; every report is stored. */

const MESSAGE_MAX = 4000;
const STACK_MAX = 20000;

function text(body: BodyReader, key: string, max: number): string | null {
  const v = body.optStr(key);
  return v === undefined ? null : v.slice(0, max);
}

export function clientLogRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.post('/api/v1/client-logs/errors', async (req, reply) => {
    const body = readBody(req);
    const user = optionalUser(ctx, req);
    const row = {
      platform: text(body, 'platform', 32) ?? 'other',
      app_version: text(body, 'app_version', 64),
      os_version: text(body, 'os_version', 128),
      device_model: text(body, 'device_model', 128),
      message: body.str('message').slice(0, MESSAGE_MAX),
      error_code: text(body, 'error_code', 64),
      status_code: body.optInt('status_code', { min: 0, max: 999 }) ?? null,
      context: text(body, 'context', 500) ?? '',
      stack_trace: text(body, 'stack_trace', STACK_MAX),
    };
    const id = ctx.db
      .prepare(
        `INSERT INTO client_error_reports (user_id, platform, app_version, os_version, device_model, message, error_code,
           status_code, context, stack_trace, received_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        user?.id ?? null,
        row.platform,
        row.app_version,
        row.os_version,
        row.device_model,
        row.message,
        row.error_code,
        row.status_code,
        row.context,
        row.stack_trace,
        iso(ctx.now()),
      ).lastInsertRowid;
    return reply.code(201).send({ id: String(id), status: 'stored' });
  });
}
