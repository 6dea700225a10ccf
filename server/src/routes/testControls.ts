/*
 * Puts the server into states that a test can't easily reach through the ordinary API, and reads
 * back what that API doesn't show, such as sent codes. The routes share one AppContext: fault
 * rules, the outage switch, the clock offset and the update switch are kept in ctx.state, while
 * accounts, reports and appeals come from ctx.db. This state outlives the request that sets it, so
 * it also affects later calls until it is changed again or reset. Routes that concern one account
 * find it by e-mail through userByEmail, which ends the request with a 404 when there is none.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext, FaultRule } from '../context';
import type { UserRow } from '../db/rows';
import { queryOneOf, queryText, readBody, readOptionalBody } from '../http/body';
import { invalid, notFound } from '../http/errors';
import { refusal } from '../http/refusals';
import { expireAccessTokens } from '../lib/sessions';
import { activeSubscription } from '../lib/subscriptions';
import { apiTime, iso } from '../lib/time';

/** The test-only control surface under /__test (registered only when STANDIN_TEST_CONTROLS=1). */

function userByEmail(ctx: AppContext, email: string | undefined): UserRow {
  // A missing or empty address skips the query and ends in the same 404 as an unknown one.
  const user = email ? (ctx.db.prepare('SELECT * FROM users WHERE email = ?').get(email.trim()) as UserRow | undefined) : undefined;
  if (!user) throw notFound(refusal.notFound('User'));
  return user;
}

export function testControlRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.post('/__test/reset', async () => {
    ctx.reset();
    return { ok: true };
  });

  app.post('/__test/expire-access', async (req) => {
    const user = userByEmail(ctx, readBody(req).str('email'));
    return { ok: true, expired: expireAccessTokens(ctx, user.id) };
  });

  app.post('/__test/faults', async (req) => {
    const body = readBody(req);
    const path = body.str('path', { nonEmpty: true, max: 500 });
    if (!path.startsWith('/')) throw invalid(refusal.notLike('path', 'مسیری که با / آغاز می‌شود'));
    // Only the path is required. Left-out fields become one use, a null method, a null status, no
    // hang and no delay.
    const rule: FaultRule = {
      path,
      method: body.optStr('method', { max: 10 })?.toUpperCase() ?? null,
      remaining: body.optInt('count', { min: 1, max: 10000 }) ?? 1,
      status: body.optInt('status', { min: 100, max: 599 }) ?? null,
      hang: body.optBool('hang') ?? false,
      delayMs: body.optInt('delay_ms', { min: 0, max: 600000 }) ?? 0,
    };
    // A rule with no effect of its own becomes a plain failure: { path: '/x' } ends with status
    // 500 and one use. With delay_ms 200 and nothing else, status stays null, so the rule is a
    // delay and not an error.
    if (rule.status === null && !rule.hang && rule.delayMs === 0) rule.status = 500;
    ctx.state.faults.push(rule);
    return { ok: true, faults: ctx.state.faults.length };
  });

  app.delete('/__test/faults', async () => {
    ctx.state.faults = [];
    return { ok: true };
  });

  app.post('/__test/down', async (req) => {
    ctx.state.down = readBody(req).bool('on');
    return { ok: true, down: ctx.state.down };
  });

  app.get('/__test/error-reports', async () =>
    ctx.db.prepare('SELECT * FROM client_error_reports ORDER BY id').all(),
  );

  app.get('/__test/ban-appeals', async () =>
    ctx.db
      .prepare('SELECT a.id, u.email, a.message, a.status, a.created_at FROM ban_appeals a JOIN users u ON u.id = a.user_id ORDER BY a.id')
      .all(),
  );

  app.get('/__test/otp', async (req) => {
    const user = userByEmail(ctx, queryText(req, 'email'));
    // The type falls back to 'email' when the query leaves it out.
    const type = queryOneOf('type', queryText(req, 'type') ?? 'email', ['email', 'phone', 'reset', 'phone_change']);
    const code = ctx.outbox.lastCode(user.id, type);
    if (!code) throw notFound('کدی از این نوع برای این کاربر فرستاده نشده است');
    return { code };
  });

  // Moves the server's clock on (deadlines passing, events held); a reset puts it back.
  app.post('/__test/clock', async (req) => {
    // Advances add up: 1000 and then 2000 leave the offset 3000 higher. The minimum of 0 means
    // this route can't turn the clock back, and one call moves it by 365 days at most.
    ctx.state.clockOffsetMs += readBody(req).int('advance_ms', { min: 0, max: 365 * 86400_000 });
    return { now: ctx.now().toISOString() };
  });

  app.post('/__test/config', async (req) => {
    const body = readOptionalBody(req);
    const force = body.optBool('force_update');
    // Only a value that was sent is written, so an empty body reads the switch and false can still
    // turn it off.
    if (force !== undefined) ctx.state.forceUpdate = force;
    return { force_update: ctx.state.forceUpdate };
  });

  // An admin's refusal of a captain's match report: every report of the match (or only the
  // team's), with the reason when one is given.
  app.post('/__test/stats-entries/reject', async (req) => {
    const body = readBody(req);
    const matchId = Number(body.idText('match_id'));
    const teamText = body.optIdText('team_id');
    // After trimming, a blank reason is an empty string, and || stores it as null just like one
    // left out.
    const reason = body.optStr('reason', { max: 500, trim: true }) || null;
    const where = teamText === undefined ? 'match_id = ?' : 'match_id = ? AND team_id = ?';
    // The arguments must keep the order of the placeholders: reason and review time come first in
    // run(), then the match, then the team if there is one.
    const args = teamText === undefined ? [matchId] : [matchId, Number(teamText)];
    const changed = ctx.db
      .prepare(`UPDATE stats_entries SET status = 'rejected', rejection_reason = ?, reviewed_at = ? WHERE ${where}`)
      .run(reason, iso(ctx.now()), ...args).changes;
    if (changed === 0) throw notFound('گزارش آماری از این بازی نیست');
    return { ok: true, rejected: changed };
  });

  app.get<{ Params: { email: string } }>('/__test/users/:email', async (req) => {
    const user = userByEmail(ctx, req.params.email);
    // The hash is taken out here because everything left in rest is spread into the answer.
    const { password_hash: _secret, ...rest } = user;
    void _secret;
    const sub = activeSubscription(ctx.db, user.id, ctx.now());
    // The id has to come after the spread, so that the string replaces the row's number, as in '2'
    // for 2.
    return {
      ...rest,
      id: String(user.id),
      subscription: sub ? { plan: sub.plan, expires_at: apiTime(sub.expires_at), active: true } : null,
      membership_active: sub !== null,
    };
  });
}
