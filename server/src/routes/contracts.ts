/*
 * Carries a contract offer through its life: sending, listing, reading, answering and withdrawing,
 * plus a status telling a captain how a player stands to his team. Routes for a single contract
 * load it through loadOwned with a test built from isTeamSide and isPlayerSide, which decides who
 * may act, and contract rows leave through contractJson. An offer starts as pending and is then
 * accepted, rejected or withdrawn; a withdrawal is a time beside the status, so the row stays in
 * the table. Accepting also writes the membership, the user's team and a transfer, all in one
 * transaction.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../context';
import { teamRow, userRow, type UserRow } from '../db/rows';
import { requireUser } from '../http/auth';
import { paging, queryOneOf, queryText, readBody } from '../http/body';
import { badRequest, conflict, forbidden, invalid, notFound } from '../http/errors';
import { refusal } from '../http/refusals';
import { found, idOut, parseId } from '../http/ids';
import { transferWindow } from '../lib/appSettings';
import { addDays, apiTime, iso } from '../lib/time';
import { loadOwned, type OwnedKind } from '../shared/owned';
import { rosterLimit, rosterSize } from '../shared/roster';
import { captainedTeam, captainedTeamIds, isCaptainOf, teamLogoUrl } from '../shared/teams';

/**
 * Contract offers between a team (sent by its captain) and a player. A team's side of a
 * contract is its current captain; the player's side is the player. Rules: only the
 * captain of "team_id" sends an offer, and only while the transfer window is open; only
 * the addressee answers; only the sending team withdraws; only the parties read one.
 */

const MAX_DURATION_DAYS = 36500;
const MAX_MESSAGE = 1000;

/**
 * The number fields from sent_by_player to is_paid are flags of 0 or 1, which contractJson turns
 * into booleans. captain_id records who sent the offer and does not follow a change of captain.
 */
interface ContractRow {
  id: number;
  team_id: number;
  player_id: number;
  captain_id: number | null;
  duration_days: number;
  message: string | null;
  status: string;
  sent_by_player: number;
  auto_renew: number;
  auto_renew_accepted: number;
  is_paid: number;
  sent_at: string;
  responded_at: string | null;
  withdrawn_at: string | null;
}

/**
 * Looks the team up at each call and ignores captain_id, so after a change the new captain can act
 * on offers of the previous one. A team that no longer exists gives false.
 */
function isTeamSide(ctx: AppContext, user: UserRow, c: ContractRow): boolean {
  const team = teamRow(ctx.db, c.team_id);
  return team !== null && isCaptainOf(team, user.id);
}

function isPlayerSide(user: UserRow, c: ContractRow): boolean {
  return c.player_id === user.id;
}

/** Contracts not withdrawn (a withdrawn offer is gone for both sides). */
const CONTRACTS: OwnedKind = { table: 'contracts', what: 'Contract', where: 'withdrawn_at IS NULL' };

function contractJson(ctx: AppContext, req: FastifyRequest, c: ContractRow): Record<string, unknown> {
  const team = teamRow(ctx.db, c.team_id);
  // The captain stored with the contract comes first; a row without one shows the team's present
  // captain. If no user is found, the name is an empty text.
  const captain = userRow(ctx.db, c.captain_id ?? team?.captain_id ?? null);
  const player = userRow(ctx.db, c.player_id);
  return {
    id: idOut(c.id),
    captain_name: captain?.name ?? '',
    captain_id: idOut(captain?.id),
    team_id: idOut(c.team_id),
    team_name: team?.name ?? '',
    team_logo: team ? teamLogoUrl(req, team) : null,
    player_id: idOut(c.player_id),
    player_name: player?.name ?? '',
    player_position: player?.position ?? '',
    player_gamer_tag: player?.gamer_tag ?? '',
    duration: c.duration_days,
    sent_at: apiTime(c.sent_at),
    status: c.status,
    message: c.message,
    responded_at: apiTime(c.responded_at),
    sent_by_player: c.sent_by_player === 1,
    auto_renew: c.auto_renew === 1,
    auto_renew_accepted: c.auto_renew_accepted === 1,
    is_paid: c.is_paid === 1,
  };
}

/**
 * For ids just inserted or loaded: the cast hides the undefined of an unknown id. Unlike CONTRACTS
 * it does not leave out withdrawn rows.
 */
function reload(ctx: AppContext, id: number): ContractRow {
  return ctx.db.prepare('SELECT * FROM contracts WHERE id = ?').get(id) as ContractRow;
}

export function contractRoutes(app: FastifyInstance, ctx: AppContext): void {
  // "received": offers to the caller as a player, and players' requests to the caller's team;
  // "sent": the reverse. The team's side is its captain while the team is active (isTeamSide),
  // so a deactivated team's contracts leave its former captain's lists as they leave his reach.
  app.get('/api/v1/contracts', async (req) => {
    const user = requireUser(ctx, req);
    const tab = queryOneOf('tab', queryText(req, 'tab'), ['received', 'sent']);
    const { size, offset } = paging(req, 20);
    // This is the sent_by_player value for the caller's own half of the query; the team half takes
    // 1 minus it. For "received" that means 0 for offers to him and 1 for requests to his team,
    // and "sent" swaps the two.
    const asPlayerSentBy = tab === 'received' ? 0 : 1;
    const teams = captainedTeamIds(ctx.db, user.id);
    // One placeholder per captained team, so the arguments must keep the order of the text.
    // Without teams the list is empty, which SQLite accepts and matches to no row, leaving only
    // the caller's side as a player.
    const rows = ctx.db
      .prepare(
        `SELECT * FROM contracts
         WHERE withdrawn_at IS NULL
           AND ((player_id = ? AND sent_by_player = ?) OR (team_id IN (${teams.map(() => '?').join(', ')}) AND sent_by_player = ?))
         ORDER BY sent_at DESC, id DESC LIMIT ? OFFSET ?`,
      )
      .all(user.id, asPlayerSentBy, ...teams, 1 - asPlayerSentBy, size, offset) as ContractRow[];
    return rows.map((c) => contractJson(ctx, req, c));
  });

  app.get('/api/v1/contracts/status', async (req) => {
    const user = requireUser(ctx, req);
    const idText = queryText(req, 'player_id');
    // Caught before parseId, so a missing parameter is reported as such and not as an unknown
    // player.
    if (idText === undefined || idText.trim() === '') throw invalid(refusal.queryRequired('player_id'));
    const player = found(userRow(ctx.db, parseId(idText.trim(), 'Player')), 'Player');
    const team = captainedTeam(ctx.db, user.id);
    // The order of the cases decides the answer: own team, own pending offer, other team, then the
    // roster. An offer still pending is therefore reported as pending_sent even if the player has
    // joined another team since.
    if (team && player.team_id === team.id) return { state: 'on_team', team_id: idOut(team.id) };
    // Counts offers sent by the team only; a request from the player to the team does not lead to
    // pending_sent.
    const pending = team
      ? (ctx.db
          .prepare(
            `SELECT id FROM contracts WHERE team_id = ? AND player_id = ? AND sent_by_player = 0 AND status = 'pending'
               AND withdrawn_at IS NULL ORDER BY id DESC LIMIT 1`,
          )
          .get(team.id, player.id) as { id: number } | undefined)
      : undefined;
    if (team && pending) return { state: 'pending_sent', team_id: idOut(team.id), contract_id: idOut(pending.id) };
    if (player.team_id !== null) return { state: 'other_team', team_id: idOut(player.team_id) };
    // The caller captains no team, so there is no team_id to report; the "none" at the end names
    // the team that could make an offer.
    if (!team) return { state: 'none' };
    if (rosterSize(ctx.db, team.id) >= rosterLimit(ctx.db)) return { state: 'team_full', team_id: idOut(team.id) };
    return { state: 'none', team_id: idOut(team.id) };
  });

  app.get<{ Params: { id: string } }>('/api/v1/contracts/:id', async (req) => {
    const user = requireUser(ctx, req);
    const c = loadOwned<ContractRow>(ctx.db, CONTRACTS, req.params.id, (x) => isPlayerSide(user, x) || isTeamSide(ctx, user, x), 'شما طرف این قرارداد نیستید');
    return contractJson(ctx, req, c);
  });

  app.post('/api/v1/contracts', async (req) => {
    const user = requireUser(ctx, req);
    const body = readBody(req);
    const playerIdText = body.idText('player_id');
    const teamIdText = body.idText('team_id');
    const duration = body.int('duration', { min: 1, max: MAX_DURATION_DAYS });
    const autoRenew = body.optBool('auto_renew') ?? false;
    // The || also turns a message that is blank after trimming into null, which ?? would let
    // through as an empty text.
    const message = body.optStr('message', { max: MAX_MESSAGE, trim: true }) || null;

    const team = teamRow(ctx.db, parseId(teamIdText, 'Team'));
    // An inactive team is answered exactly like a missing one, before the question of its captain
    // comes up.
    if (!team || team.is_active !== 1) throw notFound(refusal.notFound('Team'));
    if (team.captain_id !== user.id) throw forbidden('فقط کاپیتان تیم می‌تواند پیشنهاد قرارداد بفرستد');
    if (!transferWindow(ctx.db).is_open) throw forbidden('پنجره نقل و انتقالات بسته است');
    const player = found(userRow(ctx.db, parseId(playerIdText, 'Player')), 'Player');
    if (player.id === user.id) throw badRequest('نمی‌توانید به خودتان پیشنهاد قرارداد بدهید');
    if (player.team_id === team.id) throw conflict('این بازیکن عضو تیم شماست');
    if (player.team_id !== null) throw badRequest('این بازیکن عضو تیم دیگری است');
    if (rosterSize(ctx.db, team.id) >= rosterLimit(ctx.db)) throw badRequest('ظرفیت تیم تکمیل است');

    // Looking for a pending offer and inserting the new one form one transaction, so two quick
    // requests cannot both find nothing and both insert.
    const id = ctx.db.transaction(() => {
      const pending = ctx.db
        .prepare(
          `SELECT 1 FROM contracts WHERE team_id = ? AND player_id = ? AND sent_by_player = 0 AND status = 'pending'
             AND withdrawn_at IS NULL`,
        )
        .get(team.id, player.id);
      if (pending) throw conflict('پیشنهاد قبلی شما به این بازیکن هنوز در انتظار پاسخ است');
      return Number(
        ctx.db
          .prepare(
            `INSERT INTO contracts (team_id, player_id, captain_id, duration_days, message, status, sent_by_player, auto_renew,
               auto_renew_accepted, is_paid, sent_at) VALUES (?, ?, ?, ?, ?, 'pending', 0, ?, 0, 0, ?)`,
          )
          .run(team.id, player.id, user.id, duration, message, autoRenew ? 1 : 0, iso(ctx.now())).lastInsertRowid,
      );
    })();
    return contractJson(ctx, req, reload(ctx, id));
  });

  app.put<{ Params: { id: string } }>('/api/v1/contracts/:id/respond', async (req) => {
    const user = requireUser(ctx, req);
    const body = readBody(req);
    const action = body.oneOf('action', ['accept', 'reject'] as const);
    const acceptAutoRenew = body.optBool('accept_auto_renew') ?? false;
    // Who may answer depends on the direction: the team's captain for a player's request, the
    // player for a team's offer. The sender fails this test either way.
    const c = loadOwned<ContractRow>(
      ctx.db,
      CONTRACTS,
      req.params.id,
      (x) => (x.sent_by_player === 1 ? isTeamSide(ctx, user, x) : isPlayerSide(user, x)),
      'فقط طرف دریافت‌کننده می‌تواند به این قرارداد پاسخ دهد',
    );
    const now = ctx.now();

    ctx.db.transaction(() => {
      // Read again inside the transaction, because c was loaded before it and its status may be
      // out of date; this is what makes a second answer a conflict.
      const current = reload(ctx, c.id);
      if (current.status !== 'pending') throw conflict('به این قرارداد قبلاً پاسخ داده شده است');
      // A rejection touches the contract alone and needs none of the team checks, so an offer from
      // a team that has closed or filled up can still be rejected.
      if (action === 'reject') {
        ctx.db.prepare("UPDATE contracts SET status = 'rejected', responded_at = ? WHERE id = ?").run(iso(now), c.id);
        return;
      }
      // The conditions of sending are tested again, since time has passed: the team may have
      // closed, the player may have joined another, or the last place may be taken.
      const player = found(userRow(ctx.db, c.player_id), 'Player');
      const team = teamRow(ctx.db, c.team_id);
      if (!team || team.is_active !== 1) throw badRequest('این تیم دیگر فعال نیست');
      if (player.team_id === team.id) throw conflict('بازیکن هم‌اکنون عضو این تیم است');
      if (player.team_id !== null) throw badRequest('بازیکن عضو تیم دیگری است؛ ابتدا قرارداد فعلی باید پایان یابد');
      if (rosterSize(ctx.db, team.id) >= rosterLimit(ctx.db)) throw badRequest('ظرفیت تیم تکمیل است');
      // Renewal needs both sides: agreeing to an offer made without auto_renew still stores 0.
      const renew = c.auto_renew === 1 && acceptAutoRenew ? 1 : 0;
      ctx.db
        .prepare("UPDATE contracts SET status = 'accepted', responded_at = ?, auto_renew_accepted = ? WHERE id = ?")
        .run(iso(now), renew, c.id);
      // The term runs from the acceptance, not from the sending: 90 days accepted ten days after
      // the offer end 100 days after it was sent.
      ctx.db
        .prepare('INSERT INTO team_memberships (team_id, user_id, joined_at, contract_ends_at, contract_id) VALUES (?, ?, ?, ?, ?)')
        .run(team.id, player.id, iso(now), iso(addDays(now, c.duration_days)), c.id);
      // The checks on sending, answering and status read this column, so without the update the
      // player could accept a second offer.
      ctx.db.prepare('UPDATE users SET team_id = ? WHERE id = ?').run(team.id, player.id);
      // from_team_id can be a fixed NULL, as a player who still has a team was refused above.
      ctx.db
        .prepare("INSERT INTO transfers (player_id, from_team_id, to_team_id, type, date, contract_id) VALUES (?, NULL, ?, 'free', ?, ?)")
        .run(player.id, team.id, iso(now), c.id);
    })();
    return contractJson(ctx, req, reload(ctx, c.id));
  });

  app.delete<{ Params: { id: string } }>('/api/v1/contracts/:id', async (req) => {
    const user = requireUser(ctx, req);
    // Covers the team's offers only: for a request sent by the player the test fails for both
    // sides.
    const c = loadOwned<ContractRow>(
      ctx.db,
      CONTRACTS,
      req.params.id,
      (x) => x.sent_by_player !== 1 && isTeamSide(ctx, user, x),
      'فقط تیم ارسال‌کننده می‌تواند پیشنهاد را پس بگیرد',
    );
    // The conditions stand in the UPDATE itself, so an offer answered or withdrawn since it was
    // loaded changes 0 rows and ends in the conflict below.
    const withdrawn = ctx.db
      .prepare("UPDATE contracts SET withdrawn_at = ? WHERE id = ? AND status = 'pending' AND withdrawn_at IS NULL")
      .run(iso(ctx.now()), c.id).changes;
    if (withdrawn !== 1) throw conflict('فقط پیشنهادی که در انتظار پاسخ است پس گرفته می‌شود');
    return { message: 'Contract withdrawn', id: idOut(c.id) };
  });
}
