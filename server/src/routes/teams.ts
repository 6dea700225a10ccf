/*
 * Registers the Fastify routes that read and change teams in the database held by the context. A
 * handler first identifies the caller; where the path has a team id it then loads that row, and
 * management calls check the caller's role against it before they read a body or an upload.
 * Refusals are thrown as HTTP errors, and whatever a handler returns becomes the reply. Writes
 * that belong together share one transaction, so a throw inside undoes them all. Changes that need
 * approval are stored as waiting requests, while news is stored as a pending media post.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { likeContains, type Db } from '../db/database';
import { teamRow, type TeamRow, type UserRow } from '../db/rows';
import { requireUser } from '../http/auth';
import { paging, queryOneOf, queryText, readBody } from '../http/body';
import { badRequest, conflict, forbidden, invalid, notFound } from '../http/errors';
import { refusal } from '../http/refusals';
import { found, idOut, parseId } from '../http/ids';
import { absUrl } from '../http/urls';
import { persianDigits as faNumber } from '../lib/digits';
import { iso } from '../lib/time';
import { placeRequest, type PlacedRequest, type RequestKind } from '../shared/requests';
import { currentRoster, rosterRowJson } from '../shared/roster';
import { currentSeason, isAssistantManager, isCaptainOf, isOnTeam, loadTeam, teamJson, teamRank } from '../shared/teams';
import { ownedUploadPath, readUpload, storeUpload } from '../shared/uploads';

/**
 * Teams: the public list and profile, the roster, honours, rank, and the management calls of a
 * team's captain (edits, assistant managers, terminations, deactivation, name and logo requests)
 * and of its captain or assistant managers (news, honour and social-link requests).
 */

const COLOR_RE = /^#[0-9A-Fa-f]{6}$/;
/**
 * The values accepted as the type of an honour request; another value is refused when the body is
 * read.
 */
const HONOR_TYPES = ['league', 'cup', 'champions', 'other'] as const;
/**
 * Maps the category in the query string to a column of the best-players result. The values are
 * spliced into ORDER BY, so each must be a column name of that SELECT; the keys are the choices a
 * caller may send. For example, "mvp" sorts by mvp_count.
 */
const BEST_CATEGORIES: Record<string, string> = {
  rating: 'average_rating',
  goals: 'goals',
  assists: 'assists',
  clean_sheets: 'clean_sheets',
  mvp: 'mvp_count',
};
/**
 * Compared inside the transaction that inserts the row, after the rows of departed players are
 * cleared.
 */
const MAX_ASSISTANT_MANAGERS = 2;
/**
 * The upper limit for the list of picture addresses in one news post.
 */
const MAX_NEWS_ATTACHMENTS = 3;

/**
 * The caller must captain the team (isCaptainOf, the one captain rule): 403 for anyone but its
 * captain, 400 when the team is deactivated.
 */
function requireCaptainOf(team: TeamRow, user: UserRow): void {
  // isCaptainOf also fails for the recorded captain of a deactivated team. The next line sorts the
  // two cases: a stranger gets 403, and whoever gets past it is the captain of a team that is no
  // longer active.
  if (isCaptainOf(team, user.id)) return;
  if (team.captain_id !== user.id) throw forbidden(refusal.onlyCaptain);
  throw badRequest(refusal.teamDeactivated);
}

/** The caller must be the team's captain or one of its assistant managers. */
function requireManagerOf(db: Db, team: TeamRow, user: UserRow): void {
  // Compares the recorded captain directly, so the state of the team plays no part here. Routes
  // that must refuse a deactivated team call requireActive afterwards.
  if (team.captain_id === user.id) return;
  if (!isAssistantManager(db, team.id, user.id)) throw forbidden(refusal.onlyManager);
}

/**
 * For routes whose caller check does not look at the state of the team. requireCaptainOf already
 * covers it, so captain routes do not need this.
 */
function requireActive(team: TeamRow): void {
  if (team.is_active !== 1) throw badRequest(refusal.teamDeactivated);
}

/**
 * Both ids are the user's id. The same value goes into the path of the removal route.
 */
function assistantJson(u: Pick<UserRow, 'id' | 'name' | 'position'>): Record<string, unknown> {
  return { id: idOut(u.id), player_id: idOut(u.id), player_name: u.name, player_position: u.position };
}

/**
 * Stamps the request with the context's clock and lets placeRequest decide whether it is new or
 * meets one already waiting. The answer is what the client gets; the outcome matters to the trial
 * route, which notifies by it.
 */
function addRequest(ctx: AppContext, kind: RequestKind, teamId: number, userId: number, payload: Record<string, unknown>): PlacedRequest {
  return placeRequest(ctx.db, { kind, teamId, userId, payload, now: ctx.now() });
}

/** The signed-in caller's current team, or a 404 naming that there is none. */
function callerTeam(db: Db, user: UserRow): TeamRow {
  // The team id on the user row is not enough by itself: a current membership is required too, and
  // without one the caller gets the same 404 as a user with no team.
  const team = teamRow(db, user.team_id);
  if (!team || !isOnTeam(db, team.id, user.id)) throw notFound('تیمی برای این حساب ثبت نشده');
  return team;
}

/**
 * The handlers keep ctx and its database through the closure, so this runs once per app. They are
 * async, so an error thrown in one rejects its promise and Fastify turns that into the error
 * reply.
 */
export function teamRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;

  app.get('/api/v1/teams', async (req) => {
    requireUser(ctx, req);
    const { size, offset } = paging(req, 20);
    // A search of blanks only becomes an empty string and counts as no search.
    const search = queryText(req, 'search')?.trim() ?? '';
    // Conditions and arguments grow together. The placeholders are filled by position: the three
    // search patterns first, then size and offset.
    const where = ['is_active = 1'];
    const args: unknown[] = [];
    if (search) {
      // The doubled backslash is one character in SQL. It declares the escape sign for the
      // pattern, so that a % typed by the user is matched as a plain character.
      where.push("(name LIKE ? ESCAPE '\\' OR short_name LIKE ? ESCAPE '\\' OR nickname LIKE ? ESCAPE '\\')");
      const like = likeContains(search);
      args.push(like, like, like);
    }
    // The id breaks ties among teams with the same verified flag. Without it, rows could move
    // between pages and show up twice or not at all.
    const rows = db
      .prepare(`SELECT * FROM teams WHERE ${where.join(' AND ')} ORDER BY is_verified DESC, id LIMIT ? OFFSET ?`)
      .all(...args, size, offset) as TeamRow[];
    return rows.map((t) => teamJson(req, t));
  });

  app.get('/api/v1/teams/me/best-players', async (req) => {
    const user = requireUser(ctx, req);
    const team = callerTeam(db, user);
    // A missing or blank category means rating. The value has to be one of the map's own keys
    // before it is used as an index, so an inherited name such as "constructor" never reaches the
    // SQL.
    const category = queryOneOf('category', queryText(req, 'category')?.trim() || 'rating', Object.keys(BEST_CATEGORIES));
    const column = BEST_CATEGORIES[category];
    const { size, offset } = paging(req, 10, 'per_page', 10);
    const season = currentSeason(db);
    // Starts from current members and LEFT JOINs their statistics, so a player without a finished
    // match this season is listed with zeros. Only matches played for this team count: goals for
    // an earlier club stay out. Ratings of 7, 8 and 8 average to 7.67. The team id is bound twice,
    // before the season for the statistics and after it for the memberships.
    const rows = db
      .prepare(
        `SELECT tm.user_id,
           COALESCE(ROUND(AVG(s.rating), 2), 0) AS average_rating, COALESCE(SUM(s.goals), 0) AS goals,
           COALESCE(SUM(s.assists), 0) AS assists, COUNT(s.match_id) AS matches_played,
           COALESCE(SUM(s.is_mvp), 0) AS mvp_count, COALESCE(SUM(s.clean_sheet), 0) AS clean_sheets
         FROM team_memberships tm
         LEFT JOIN (
           SELECT pms.* FROM player_match_stats pms JOIN matches m ON m.id = pms.match_id
           JOIN competitions c ON c.id = m.competition_id
           WHERE m.status = 'finished' AND pms.team_id = ? AND c.season = ?
         ) s ON s.player_id = tm.user_id
         WHERE tm.team_id = ? AND tm.left_at IS NULL
         GROUP BY tm.user_id
         ORDER BY ${column} DESC, tm.user_id
         LIMIT ? OFFSET ?`,
      )
      .all(team.id, season, team.id, size, offset) as Record<string, number>[];
    // The replacement must follow the spread, or the raw number would overwrite the outgoing id.
    return rows.map((r) => ({ ...r, user_id: idOut(r.user_id) }));
  });

  // Stores the picture and returns its address without touching a team or placing a request; the
  // route with a team id does both steps in one call.
  app.post('/api/v1/teams/logo-upload', async (req) => {
    const user = requireUser(ctx, req);
    const file = await readUpload(req, { kinds: ['image'] });
    const stored = storeUpload(db, file, user.id, 'team_logo', ctx.now());
    return { url: absUrl(req, stored.path) };
  });

  app.post('/api/v1/teams/news-attachment-upload', async (req) => {
    const user = requireUser(ctx, req);
    const team = teamRow(db, user.team_id);
    // A caller without a team cannot manage one, so this is a missing right, 403, and not a
    // missing team.
    if (!team) throw forbidden(refusal.onlyManager);
    // Comes before the upload is read, so a refused caller leaves no stored file.
    requireManagerOf(db, team, user);
    const file = await readUpload(req, { kinds: ['image'] });
    // The purpose and the team id are saved with the file. The news route looks for both, which is
    // how one manager can use a picture uploaded by another.
    const stored = storeUpload(db, file, user.id, 'news', ctx.now(), team.id);
    return { url: absUrl(req, stored.path) };
  });

  app.get('/api/v1/teams/:id', async (req) => {
    requireUser(ctx, req);
    return teamJson(req, loadTeam(db, (req.params as { id: string }).id));
  });

  app.put('/api/v1/teams/:id', async (req) => {
    const user = requireUser(ctx, req);
    const team = loadTeam(db, (req.params as { id: string }).id);
    requireCaptainOf(team, user);
    const body = readBody(req);
    // May be left out of the body, unlike the two colours, which are required.
    const nickname = body.optStr('nickname', { max: 40, trim: true });
    const color = body.str('color', { max: 7 });
    const header = body.str('header_bg_color', { max: 7 });
    // Both colours are tested before the update, so a bad second one does not leave the first one
    // saved.
    if (!COLOR_RE.test(color)) throw invalid(refusal.notLike('color', 'رنگی مانند #1D4ED8'));
    if (!COLOR_RE.test(header)) throw invalid(refusal.notLike('header_bg_color', 'رنگی مانند #0D1B2A'));
    // A nickname that was not sent is bound as NULL, and COALESCE then keeps the stored one.
    // Colours are stored in upper case, so #dc2626 becomes #DC2626.
    db.prepare('UPDATE teams SET nickname = COALESCE(?, nickname), color = ?, header_bg_color = ? WHERE id = ?').run(
      nickname === undefined ? null : nickname,
      color.toUpperCase(),
      header.toUpperCase(),
      team.id,
    );
    // The row loaded earlier still holds the old values, so it is read again for the reply.
    return teamJson(req, loadTeam(db, team.id));
  });

  app.get('/api/v1/teams/:id/roster', async (req) => {
    requireUser(ctx, req);
    const team = loadTeam(db, (req.params as { id: string }).id);
    // Taken once, so that the remaining contract days of all the rows are counted from the same
    // moment.
    const now = ctx.now();
    return currentRoster(db, team.id).map((u) => rosterRowJson(req, u, u.contract_ends_at, now));
  });

  app.get('/api/v1/teams/:id/honors', async (req) => {
    requireUser(ctx, req);
    const team = loadTeam(db, (req.params as { id: string }).id);
    const rows = db
      .prepare(
        'SELECT id, title, type, season, color, competition_name, icon FROM team_honors WHERE team_id = ? ORDER BY season DESC, id',
      )
      .all(team.id) as { id: number }[];
    return rows.map((r) => ({ ...r, id: idOut(r.id) }));
  });

  app.get('/api/v1/teams/:id/assistant-managers', async (req) => {
    requireUser(ctx, req);
    const team = loadTeam(db, (req.params as { id: string }).id);
    // The join with open memberships hides an assistant who has left the team even if his row is
    // still there. Such rows are deleted when the next assistant is added.
    const rows = db
      .prepare(
        `SELECT u.id, u.name, u.position FROM assistant_managers am JOIN users u ON u.id = am.user_id
         JOIN team_memberships tm ON tm.user_id = u.id AND tm.team_id = am.team_id AND tm.left_at IS NULL
         WHERE am.team_id = ? ORDER BY am.created_at, u.id`,
      )
      .all(team.id) as Pick<UserRow, 'id' | 'name' | 'position'>[];
    return rows.map(assistantJson);
  });

  app.post('/api/v1/teams/:id/assistant-managers', async (req) => {
    const user = requireUser(ctx, req);
    const team = loadTeam(db, (req.params as { id: string }).id);
    requireCaptainOf(team, user);
    const playerId = parseId(readBody(req).idText('player_id'), 'Player');
    // These checks run before the transaction and each has its own answer: 400 for the captain,
    // 400 for somebody outside the team, and a conflict for a player who already holds the role.
    if (playerId === team.captain_id) throw badRequest('کاپیتان نمی‌تواند کمک منیجر تیم خودش باشد');
    if (!isOnTeam(db, team.id, playerId)) throw badRequest(refusal.notOnTeam);
    if (isAssistantManager(db, team.id, playerId)) throw conflict('این بازیکن همین حالا کمک منیجر تیم است');
    // Clearing, counting and inserting form one unit, so the limit is checked against the same
    // rows the insert adds to. If the limit refuses, the clearing is rolled back too.
    return db.transaction(() => {
      // Rows of players who have left the team no longer count.
      db.prepare(
        `DELETE FROM assistant_managers WHERE team_id = ? AND user_id NOT IN
           (SELECT user_id FROM team_memberships WHERE team_id = ? AND left_at IS NULL)`,
      ).run(team.id, team.id);
      // Counts what the cleanup left. With two rows, 2 >= 2 refuses the third; with one, the
      // insert goes ahead.
      const count = (db.prepare('SELECT COUNT(*) AS n FROM assistant_managers WHERE team_id = ?').get(team.id) as { n: number }).n;
      if (count >= MAX_ASSISTANT_MANAGERS) throw badRequest(`هر تیم حداکثر ${faNumber(MAX_ASSISTANT_MANAGERS)} کمک منیجر دارد`);
      db.prepare('INSERT INTO assistant_managers (team_id, user_id, created_at) VALUES (?, ?, ?)').run(team.id, playerId, iso(ctx.now()));
      const player = db.prepare('SELECT id, name, position FROM users WHERE id = ?').get(playerId) as Pick<UserRow, 'id' | 'name' | 'position'>;
      return assistantJson(player);
    })();
  });

  app.delete('/api/v1/teams/:id/assistant-managers/:playerId', async (req) => {
    const user = requireUser(ctx, req);
    const params = req.params as { id: string; playerId: string };
    const team = loadTeam(db, params.id);
    requireCaptainOf(team, user);
    const playerId = parseId(params.playerId, 'AssistantManager');
    // The number of deleted rows tells whether there was such an assistant, so no lookup is needed
    // first, and a repeated removal ends in 404.
    const removed = db.prepare('DELETE FROM assistant_managers WHERE team_id = ? AND user_id = ?').run(team.id, playerId).changes;
    if (!removed) throw notFound(refusal.notFound('AssistantManager'));
    return { message: 'Assistant manager removed' };
  });

  app.get('/api/v1/teams/:id/rank', async (req) => {
    requireUser(ctx, req);
    const team = loadTeam(db, (req.params as { id: string }).id);
    return { rank: teamRank(db, team.id) };
  });

  app.post('/api/v1/teams/:id/name-change-request', async (req) => {
    const user = requireUser(ctx, req);
    const team = loadTeam(db, (req.params as { id: string }).id);
    requireCaptainOf(team, user);
    const name = readBody(req).str('new_name', { nonEmpty: true, max: 60, trim: true });
    // Has its own message, because the next lookup leaves out the team's own row and would let the
    // unchanged name through.
    if (name === team.name) throw badRequest('نام تیم همین حالا همین است');
    // No filter on is_active, so the name of a deactivated team still counts as taken.
    if (db.prepare('SELECT 1 FROM teams WHERE name = ? AND id <> ?').get(name, team.id)) {
      throw badRequest(refusal.teamNameTaken);
    }
    // The team keeps its name for now. The old name is stored beside the new one, so the request
    // shows what it was asked against.
    return addRequest(ctx, 'name_change', team.id, user.id, { old_name: team.name, new_name: name }).answer;
  });

  app.post('/api/v1/teams/:id/logo', async (req) => {
    const user = requireUser(ctx, req);
    const team = loadTeam(db, (req.params as { id: string }).id);
    requireCaptainOf(team, user);
    // Read only after the captain check, so a refused caller's file is not stored.
    const file = await readUpload(req, { kinds: ['image'] });
    const stored = storeUpload(db, file, user.id, 'team_logo', ctx.now());
    // The team row is left alone: the path of the picture waits in the request, and the client
    // gets its address along with the request's id and status.
    return { ...addRequest(ctx, 'logo', team.id, user.id, { logo_path: stored.path }).answer, url: absUrl(req, stored.path) };
  });

  app.post('/api/v1/teams/:id/news', async (req) => {
    const user = requireUser(ctx, req);
    const team = loadTeam(db, (req.params as { id: string }).id);
    // The role is checked before the state, so an outsider gets 403 whether or not the team is
    // active.
    requireManagerOf(db, team, user);
    requireActive(team);
    const body = readBody(req);
    const text = body.str('text', { nonEmpty: true, max: 5000, trim: true });
    const competitionId = body.has('competition_id') ? parseId(body.idText('competition_id'), 'Competition') : null;
    // The id may be well formed and still name no competition, so it is looked up before a post
    // refers to it.
    if (competitionId !== null) found(db.prepare('SELECT id FROM competitions WHERE id = ?').get(competitionId), 'Competition');
    const urls = body.has('attachment_urls') ? body.strList('attachment_urls', { max: MAX_NEWS_ATTACHMENTS }) : [];
    // Turns each address into its stored path and stops at the first one that does not qualify,
    // naming its position, for example attachment_urls[1]. This happens before the transaction, so
    // a refused picture leaves no post.
    const paths = urls.map((url, i) => {
      // a news picture uploaded by the caller, or by another manager for this team
      const path = ownedUploadPath(db, url, { purpose: 'news', ownerId: user.id, teamId: team.id });
      if (!path) throw invalid(refusal.notLike(`attachment_urls[${i}]`, 'نشانی تصویر خبری از همین تیم'));
      return path;
    });
    // The text is already trimmed, so its first line is not blank. "Win" followed by a second line
    // gives the title "Win"; a long first line is cut at 80 characters.
    const firstLine = text.split('\n')[0].slice(0, 80);
    // The post and its pictures are written together, so a failing picture row does not leave a
    // post without it.
    return db.transaction(() => {
      // The category label copies the team's name as it is now, so a later rename does not reach
      // it. The summary is the first 200 characters and the content the whole text. The new row's
      // id is needed for the picture rows.
      const postId = Number(
        db
          .prepare(
            `INSERT INTO media_posts (main_section, competition_id, team_id, author_id, category_label, title, summary, content, author, status, published_at)
             VALUES ('clubs', ?, ?, ?, ?, ?, ?, ?, ?, 'pending', ?)`,
          )
          .run(competitionId, team.id, user.id, team.name, firstLine, text.slice(0, 200), text, user.name, iso(ctx.now())).lastInsertRowid,
      );
      // The position in the request becomes the sort value, which keeps the pictures in the order
      // the caller sent them.
      paths.forEach((path, i) =>
        db.prepare("INSERT INTO media_items (post_id, sort, type, url_path) VALUES (?, ?, 'image', ?)").run(postId, i, path),
      );
      return { id: String(postId), status: 'pending' };
    })();
  });

  app.post('/api/v1/teams/:id/social-link-request', async (req) => {
    const user = requireUser(ctx, req);
    const team = loadTeam(db, (req.params as { id: string }).id);
    requireManagerOf(db, team, user);
    requireActive(team);
    const body = readBody(req);
    // All three fields must be in the body, but a blank one is accepted because none is marked
    // nonEmpty.
    const links = {
      telegram: body.str('telegram', { max: 200, trim: true }),
      instagram: body.str('instagram', { max: 200, trim: true }),
      youtube: body.str('youtube', { max: 200, trim: true }),
    };
    return addRequest(ctx, 'social_links', team.id, user.id, links).answer;
  });

  app.post('/api/v1/teams/:id/honor-request', async (req) => {
    const user = requireUser(ctx, req);
    const team = loadTeam(db, (req.params as { id: string }).id);
    requireManagerOf(db, team, user);
    requireActive(team);
    const body = readBody(req);
    // Optional fields become null when left out, so the stored payload has the same keys each
    // time; undefined ones would vanish from its JSON.
    const honor = {
      title: body.str('title', { nonEmpty: true, max: 120, trim: true }),
      type: body.oneOf('type', HONOR_TYPES),
      season: body.optStr('season', { max: 20, trim: true }) ?? null,
      competition_name: body.optStr('competition_name', { max: 120, trim: true }) ?? null,
    };
    return addRequest(ctx, 'honor', team.id, user.id, honor).answer;
  });

  app.post('/api/v1/teams/:id/trial-request', async (req) => {
    const user = requireUser(ctx, req);
    const team = loadTeam(db, (req.params as { id: string }).id);
    // A trial needs no role in the team, so the state of the team is checked directly here.
    requireActive(team);
    const message = readBody(req).str('message', { nonEmpty: true, max: 4000, trim: true });
    if (isOnTeam(db, team.id, user.id)) throw badRequest('شما عضو این تیم هستید');
    // The request and the captain's notification are saved together, so one cannot exist without
    // the other if a write fails.
    return db.transaction(() => {
      // The outcome tells a repeated message from a new or changed one; the caller gets the answer
      // in either case.
      const { answer, outcome } = addRequest(ctx, 'trial', team.id, user.id, { message });
      // the captain hears of a new request and of a new message, not of the same one sent again
      if (team.captain_id && outcome !== 'same') {
        // The notification is cut to 500 characters while the request keeps the full message of up
        // to 4000. With a gamer tag of 10 characters and the separator of 2, 488 characters of the
        // message are left.
        db.prepare(
          `INSERT INTO notifications (user_id, type, title, body, is_read, action_route, created_at)
           VALUES (?, 'trial_request', ?, ?, 0, ?, ?)`,
        ).run(team.captain_id, 'درخواست تست جدید', `${user.gamer_tag}: ${message}`.slice(0, 500), `/market-player/${user.id}`, iso(ctx.now()));
      }
      return answer;
    })();
  });

  app.delete('/api/v1/teams/:id/deactivate', async (req) => {
    const user = requireUser(ctx, req);
    const team = loadTeam(db, (req.params as { id: string }).id);
    requireCaptainOf(team, user);
    // Blanks around the name are forgiven on both sides of the comparison; a difference in letters
    // or case is not.
    const confirm = readBody(req).str('confirm_name', { max: 200 }).trim();
    if (confirm !== team.name.trim()) throw badRequest('نام تیم به درستی وارد نشده است');
    const now = iso(ctx.now());
    // All five updates take effect together. The recorded captain is not cleared, and that is why
    // requireCaptainOf can later answer the same person with 400 instead of 403.
    db.transaction(() => {
      db.prepare('UPDATE teams SET is_active = 0, deactivated_at = ? WHERE id = ?').run(now, team.id);
      // Closes open spells only, so the dates of players who left earlier stay as they were.
      db.prepare('UPDATE team_memberships SET left_at = ?, contract_ends_at = ? WHERE team_id = ? AND left_at IS NULL').run(now, now, team.id);
      db.prepare('UPDATE users SET team_id = NULL WHERE team_id = ?').run(team.id);
      db.prepare('DELETE FROM assistant_managers WHERE team_id = ?').run(team.id);
      // Offers still waiting for a reply expire with the team; contracts in another state are not
      // touched.
      db.prepare("UPDATE contracts SET status = 'expired', responded_at = ? WHERE team_id = ? AND status = 'pending'").run(now, team.id);
    })();
    return { message: 'Team deactivated' };
  });

  app.delete('/api/v1/teams/:id/roster/:playerId/terminate', async (req) => {
    const user = requireUser(ctx, req);
    const params = req.params as { id: string; playerId: string };
    const team = loadTeam(db, params.id);
    requireCaptainOf(team, user);
    const playerId = parseId(params.playerId, 'Player');
    // A captain who left this way would leave the team with a captain who is not a member.
    if (playerId === team.captain_id) throw badRequest('کاپیتان نمی‌تواند قرارداد خودش را فسخ کند');
    // Gives 404 for a stranger and also for a repeated termination, whose spell is already closed.
    if (!isOnTeam(db, team.id, playerId)) throw notFound(refusal.notOnTeam);
    const now = iso(ctx.now());
    db.transaction(() => {
      db.prepare('UPDATE team_memberships SET left_at = ?, contract_ends_at = ? WHERE team_id = ? AND user_id = ? AND left_at IS NULL').run(
        now,
        now,
        team.id,
        playerId,
      );
      // The team condition leaves the user row alone if it points to a different team.
      db.prepare('UPDATE users SET team_id = NULL WHERE id = ? AND team_id = ?').run(playerId, team.id);
      // Takes the assistant role away with the membership, which also frees its place for someone
      // else.
      db.prepare('DELETE FROM assistant_managers WHERE team_id = ? AND user_id = ?').run(team.id, playerId);
      // The missing target team marks a release. It is written in the same transaction, so the
      // transfer history and the roster agree.
      db.prepare("INSERT INTO transfers (player_id, from_team_id, to_team_id, type, date) VALUES (?, ?, NULL, 'release', ?)").run(
        playerId,
        team.id,
        now,
      );
    })();
    return { message: 'Contract terminated' };
  });
}
