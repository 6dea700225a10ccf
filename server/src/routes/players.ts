/*
 * Answers the read-only player routes from users, team spells, transfers and match statistics. A
 * request first passes requireUser; then the player comes either from the path or from the
 * signed-in user, and both ways share the same row builders. These run SQL for the raw totals and
 * shape them for the app, with ids passed through idOut and missing averages sent as 0. The market
 * works in two steps, ranking ids by figures that are kept between requests and then loading only
 * the users of one page.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../context';
import { likeContains, type Db } from '../db/database';
import { derivedFigures } from '../db/derived';
import { teamRow, userRow, type UserRow } from '../db/rows';
import { requireUser } from '../http/auth';
import { paging, queryOneOf, queryText } from '../http/body';
import { found, idOut, parseId } from '../http/ids';
import { apiDay, apiTime, iso } from '../lib/time';
import { PLATFORMS, POSITIONS } from '../lib/validate';
import { currentSeason, teamLogoUrl } from '../shared/teams';
import { transfersWhere } from '../shared/transfers';
import { avatarUrl, secondaryPositions } from '../shared/users';

/**
 * Players: one player's detail, statistics, matches and transfers, the transfer market, and the
 * signed-in player's own lists under /player/me. Every figure is computed from the stored
 * matches (finished ones only).
 */

const CONTRACT_STATUSES = ['free', 'under_contract'] as const;

/**
 * Parses the path segment first and then looks the user up. The routes use the returned row
 * without a null check.
 */
function loadPlayer(db: Db, segment: unknown): UserRow {
  const id = parseId(segment, 'Player');
  return found(userRow(db, id), 'Player');
}

/**
 * Null comes from an average over no ratings and becomes 0. Otherwise two decimals are kept: 7.456
 * gives 745.6, rounded to 746, so 7.46.
 */
function round2(n: number | null): number {
  return n === null ? 0 : Math.round(n * 100) / 100;
}

interface StatsAgg {
  team_id: number;
  season: string;
  matches_played: number;
  /**
   * AVG skips missing ratings, so this is null when none of the matches in the group was rated,
   * even if matches_played is above zero.
   */
  average_rating: number | null;
  goals: number;
  assists: number;
  mvp_count: number;
  clean_sheets: number;
}

/** Joined and left dates of a player's spells at one team (left null while the spell runs). */
function spellDates(db: Db, userId: number, teamId: number): { join: string | null; leave: string | null } {
  // Several spells at one team are merged into the first join and the last leave. An open spell is
  // read as '9999', which sorts after any stored date and so wins the MAX. For spells of January
  // to June 2023 and January 2024 until now, join is in January 2023 and leave is null. An
  // aggregate without GROUP BY gives a row even when there is no spell, with both values null.
  const row = db
    .prepare(
      `SELECT MIN(joined_at) AS joined, MAX(COALESCE(left_at, '9999')) AS left_at FROM team_memberships
       WHERE user_id = ? AND team_id = ?`,
    )
    .get(userId, teamId) as { joined: string | null; left_at: string | null };
  const leave = row.left_at && row.left_at !== '9999' ? apiDay(row.left_at) : null;
  return { join: row.joined ? apiDay(row.joined) : null, leave };
}

/**
 * Statistics rows of a player, one per team and season, newest season first. A current team
 * without a match in the current season still gets its (empty) row.
 */
export function playerStatsRows(db: Db, user: UserRow): Record<string, unknown>[] {
  // The team comes from the statistics row and not from the user, so matches played before a
  // transfer stay with the former team.
  const rows = db
    .prepare(
      `SELECT pms.team_id, c.season, COUNT(*) AS matches_played, AVG(pms.rating) AS average_rating,
         SUM(pms.goals) AS goals, SUM(pms.assists) AS assists, SUM(pms.is_mvp) AS mvp_count, SUM(pms.clean_sheet) AS clean_sheets
       FROM player_match_stats pms JOIN matches m ON m.id = pms.match_id JOIN competitions c ON c.id = m.competition_id
       WHERE pms.player_id = ? AND m.status = 'finished'
       GROUP BY pms.team_id, c.season`,
    )
    .all(user.id) as StatsAgg[];
  const season = currentSeason(db);
  if (user.team_id !== null && !rows.some((r) => r.team_id === user.team_id && r.season === season)) {
    // Added before the sort, so the empty row takes its proper place; its null average is sent as
    // 0.
    rows.push({ team_id: user.team_id, season, matches_played: 0, average_rating: null, goals: 0, assists: 0, mvp_count: 0, clean_sheets: 0 });
  }
  // Within a season the current team comes first, even with 0 matches against 12 for a former
  // team. Then more matches win, and the team id settles what is still equal, so the order does
  // not vary between requests.
  rows.sort(
    (a, b) =>
      (a.season < b.season ? 1 : a.season > b.season ? -1 : 0) ||
      Number(b.team_id === user.team_id) - Number(a.team_id === user.team_id) ||
      b.matches_played - a.matches_played ||
      a.team_id - b.team_id,
  );
  return rows.map((r) => {
    // The dates cover the whole time at the team, so two seasons with one team show the same pair.
    const dates = spellDates(db, user.id, r.team_id);
    return {
      average_rating: round2(r.average_rating),
      goals: r.goals,
      assists: r.assists,
      matches_played: r.matches_played,
      mvp_count: r.mvp_count,
      clean_sheets: r.clean_sheets,
      team_id: idOut(r.team_id),
      season: r.season,
      join_date: dates.join ?? '',
      leave_date: dates.leave,
    };
  });
}

interface MatchJoin {
  match_id: number;
  home_team_id: number;
  away_team_id: number;
  home_score: number | null;
  away_score: number | null;
  match_date: string;
  /**
   * The side the player was on in that match, which may differ from the present team.
   */
  team_id: number;
  rating: number | null;
  goals: number;
  assists: number;
  home_name: string;
  away_name: string;
}

/** A player's finished matches, newest first. */
export function playerMatchRows(db: Db, userId: number, limit: number, offset = 0): Record<string, unknown>[] {
  // The match id breaks ties between equal dates. Without it a match could appear on two pages or
  // on none.
  const rows = db
    .prepare(
      `SELECT m.id AS match_id, m.home_team_id, m.away_team_id, m.home_score, m.away_score, m.match_date,
         pms.team_id, pms.rating, pms.goals, pms.assists, ht.name AS home_name, at.name AS away_name
       FROM player_match_stats pms JOIN matches m ON m.id = pms.match_id
       JOIN teams ht ON ht.id = m.home_team_id JOIN teams at ON at.id = m.away_team_id
       WHERE pms.player_id = ? AND m.status = 'finished'
       ORDER BY m.match_date DESC, m.id DESC LIMIT ? OFFSET ?`,
    )
    .all(userId, limit, offset) as MatchJoin[];
  return rows.map((r) => {
    const isHome = r.team_id === r.home_team_id;
    // The result is seen from the player's side: with a score of 1 to 3, an away player has own 3
    // and other 1, which gives 'W'. Missing scores count as 0, so a match without any is a 'D'.
    const own = (isHome ? r.home_score : r.away_score) ?? 0;
    const other = (isHome ? r.away_score : r.home_score) ?? 0;
    return {
      match_id: idOut(r.match_id),
      opponent: isHome ? r.away_name : r.home_name,
      is_home: isHome,
      home_score: r.home_score ?? 0,
      away_score: r.away_score ?? 0,
      rating: r.rating ?? 0,
      goals: r.goals,
      assists: r.assists,
      date: apiTime(r.match_date),
      result: own > other ? 'W' : own < other ? 'L' : 'D',
    };
  });
}

/** A player's spells by team: the current one first (the app marks it active), then the latest first. */
function teamPerformances(db: Db, userId: number): Record<string, unknown>[] {
  // Grouping gives one entry per team however often the player returned. The current flag is 1 if
  // any of those spells is still open, and the sort date is the first time the player joined.
  const spells = db
    .prepare(
      `SELECT tm.team_id, t.name, MIN(tm.joined_at) AS joined, MAX(tm.left_at IS NULL) AS current
       FROM team_memberships tm JOIN teams t ON t.id = tm.team_id
       WHERE tm.user_id = ? GROUP BY tm.team_id ORDER BY current DESC, joined DESC, tm.team_id`,
    )
    .all(userId) as { team_id: number; name: string; joined: string }[];
  // Prepared once and run for each team. SUM over no rows is NULL, hence the COALESCE; the average
  // may stay null because round2 handles it.
  const stats = db.prepare(
    `SELECT COUNT(*) AS matches_played, AVG(pms.rating) AS average_rating, COALESCE(SUM(pms.goals), 0) AS goals,
       COALESCE(SUM(pms.assists), 0) AS assists, COALESCE(SUM(pms.is_mvp), 0) AS mvp_count,
       COALESCE(SUM(pms.clean_sheet), 0) AS clean_sheets
     FROM player_match_stats pms JOIN matches m ON m.id = pms.match_id
     WHERE pms.player_id = ? AND pms.team_id = ? AND m.status = 'finished'`,
  );
  return spells.map((s) => {
    // Without GROUP BY the query gives one row even for a team with no finished match, so st can
    // be read directly.
    const st = stats.get(userId, s.team_id) as Omit<StatsAgg, 'team_id' | 'season'>;
    const dates = spellDates(db, userId, s.team_id);
    return {
      team_id: idOut(s.team_id),
      team_name: s.name,
      average_rating: round2(st.average_rating),
      goals: st.goals,
      assists: st.assists,
      matches_played: st.matches_played,
      mvp_count: st.mvp_count,
      clean_sheets: st.clean_sheets,
      join_date: dates.join ?? '',
      leave_date: dates.leave,
    };
  });
}

function playerDetail(req: FastifyRequest, db: Db, u: UserRow): Record<string, unknown> {
  // Both team_id and team in the answer depend on this lookup, so they are null together for a
  // player without a team.
  const team = teamRow(db, u.team_id);
  return {
    player: {
      id: idOut(u.id),
      gamer_tag: u.gamer_tag,
      name: u.name,
      position: u.position,
      secondary_positions: secondaryPositions(u),
      team_id: team ? idOut(team.id) : null,
      platform: u.platform,
      avatar_url: avatarUrl(req, u),
      country: u.country,
    },
    team: team ? { id: idOut(team.id), name: team.name, logo_url: teamLogoUrl(req, team) } : null,
  };
}

interface MarketFigures {
  matches_played: number;
  average_rating: number | null;
  goals: number;
  assists: number;
  mvp_count: number;
}

/**
 * Stands in for players without a finished match, who have no entry in the figures map.
 */
const NO_FIGURES: MarketFigures = { matches_played: 0, average_rating: null, goals: 0, assists: 0, mvp_count: 0 };

/** Every player's figures over all finished matches, by player id (kept until the figures change). */
function marketFigures(db: Db): ReadonlyMap<number, MarketFigures> {
  // The same map serves many requests, so callers must not change it; the read-only type guards
  // that.
  return derivedFigures(db, 'market', () => {
    const rows = db
      .prepare(
        `SELECT pms.player_id, COUNT(*) AS matches_played, AVG(pms.rating) AS average_rating, SUM(pms.goals) AS goals,
           SUM(pms.assists) AS assists, SUM(pms.is_mvp) AS mvp_count
         FROM player_match_stats pms JOIN matches m ON m.id = pms.match_id WHERE m.status = 'finished'
         GROUP BY pms.player_id`,
      )
      .all() as (MarketFigures & { player_id: number })[];
    // The player id becomes the key and is taken out of the value, so spreading the figures over a
    // user row later adds nothing else.
    return new Map(rows.map(({ player_id, ...figures }) => [player_id, figures]));
  });
}

export function playerRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;

  // The router prefers a fixed segment to a parameter, so "market" is not taken for a player id by
  // the route below.
  app.get('/api/v1/players/market', async (req) => {
    requireUser(ctx, req);
    const { size, offset } = paging(req, 20);
    // Leaves out unfinished profiles, unverified emails and users under a ban. A ban whose end has
    // passed no longer counts, while one without an end date does.
    const where = ['u.profile_completed = 1', 'u.email_verified = 1', '(u.banned_at IS NULL OR (u.ban_expires_at IS NOT NULL AND u.ban_expires_at <= ?))'];
    // Values are bound by position, so args must grow in the same order as the conditions. The
    // time belongs to the ban condition and therefore comes first.
    const args: unknown[] = [iso(ctx.now())];
    const search = queryText(req, 'search')?.trim() ?? '';
    if (search) {
      where.push("(u.gamer_tag LIKE ? ESCAPE '\\' OR u.name LIKE ? ESCAPE '\\')");
      const like = likeContains(search);
      // The pattern is pushed twice, once for the gamer tag and once for the name.
      args.push(like, like);
    }
    const platform = queryText(req, 'platform')?.trim().toLowerCase() ?? '';
    if (platform) {
      // Called for its check alone, on the value already put in lower case. Positions are put in
      // upper case instead, so each filter accepts either case from the caller.
      queryOneOf('platform', platform, PLATFORMS);
      where.push('u.platform = ?');
      args.push(platform);
    }
    const position = queryText(req, 'position')?.trim().toUpperCase() ?? '';
    if (position) {
      queryOneOf('position', position, POSITIONS);
      where.push('u.position = ?');
      args.push(position);
    }
    const status = queryText(req, 'contract_status')?.trim() ?? '';
    if (status) {
      queryOneOf('contract_status', status, CONTRACT_STATUSES);
      // These conditions have no placeholder, so nothing is added to args.
      where.push(status === 'free' ? 'u.team_id IS NULL' : 'u.team_id IS NOT NULL');
    }
    // the members that meet the filters, best rating first (their figures are the kept ones); then
    // the rows of the page
    const figures = marketFigures(db);
    // Players without a rating count as 0 and so end up behind the rated ones.
    const rating = (id: number) => figures.get(id)?.average_rating ?? 0;
    // The ratings are not in the users table, so all matching ids are loaded, sorted here and only
    // then cut to the page: offset 20 with size 20 gives places 21 to 40. Equal ratings are
    // ordered by id, which keeps the pages consistent.
    const page = (db.prepare(`SELECT u.id FROM users u WHERE ${where.join(' AND ')}`).all(...args) as { id: number }[])
      .map((u) => u.id)
      .sort((a, b) => rating(b) - rating(a) || a - b)
      .slice(offset, offset + size);
    // A page past the end is an empty list; the query below would otherwise have an IN with
    // nothing in it.
    if (page.length === 0) return [];
    // IN does not return rows in the order of its list, so they are kept by id and the ranking is
    // restored from page.
    const byId = new Map(
      (
        db
          .prepare(`SELECT u.*, t.name AS team_name FROM users u LEFT JOIN teams t ON t.id = u.team_id WHERE u.id IN (${page.map(() => '?').join(', ')})`)
          .all(...page) as (UserRow & { team_name: string | null })[]
      ).map((u) => [u.id, u]),
    );
    const rows = page.map((id) => ({ ...byId.get(id)!, ...(figures.get(id) ?? NO_FIGURES) }));
    return rows.map((u) => ({
      id: idOut(u.id),
      gamer_tag: u.gamer_tag,
      name: u.name,
      position: u.position,
      secondary_positions: secondaryPositions(u),
      team_id: idOut(u.team_id),
      team_name: u.team_name,
      platform: u.platform,
      average_rating: round2(u.average_rating),
      goals: u.goals,
      assists: u.assists,
      matches_played: u.matches_played,
      mvp_count: u.mvp_count,
      avatar_url: avatarUrl(req, u),
    }));
  });

  app.get('/api/v1/players/:id', async (req) => {
    requireUser(ctx, req);
    return playerDetail(req, db, loadPlayer(db, (req.params as { id: string }).id));
  });

  app.get('/api/v1/players/:id/transfers', async (req) => {
    requireUser(ctx, req);
    const player = loadPlayer(db, (req.params as { id: string }).id);
    // The condition is fixed text that uses the alias tr of the shared transfer query; the id is
    // passed separately as a value.
    return transfersWhere(db, 'tr.player_id = ?', player.id);
  });

  app.get('/api/v1/players/:id/matches', async (req) => {
    requireUser(ctx, req);
    const player = loadPlayer(db, (req.params as { id: string }).id);
    const { size, offset } = paging(req, 50);
    return playerMatchRows(db, player.id, size, offset);
  });

  app.get('/api/v1/players/:id/stats', async (req) => {
    requireUser(ctx, req);
    return playerStatsRows(db, loadPlayer(db, (req.params as { id: string }).id));
  });

  // The /player/me routes need no lookup by id, because requireUser already returns the user's
  // row.
  app.get('/api/v1/player/me/stats', async (req) => playerStatsRows(db, requireUser(ctx, req)));

  // Recent form is simply the first five rows of the match list.
  app.get('/api/v1/player/me/recent-form', async (req) => playerMatchRows(db, requireUser(ctx, req).id, 5));

  app.get('/api/v1/player/me/honors', async (req) => {
    const user = requireUser(ctx, req);
    const rows = db
      .prepare(
        `SELECT ph.season, ph.team_id, ph.type, ph.competition_name, ph.date, t.name AS team_name
         FROM player_honors ph LEFT JOIN teams t ON t.id = ph.team_id
         WHERE ph.player_id = ? ORDER BY ph.date DESC, ph.id DESC`,
      )
      .all(user.id) as { season: string; team_id: number | null; type: string; competition_name: string | null; date: string | null; team_name: string | null }[];
    // The LEFT JOIN keeps honours that name no team; their team_name is null. The spread passes
    // the other columns on unchanged, and only the id is converted for the app.
    return rows.map((r) => ({ ...r, team_id: idOut(r.team_id) }));
  });

  app.get('/api/v1/player/me/transfers', async (req) => transfersWhere(db, 'tr.player_id = ?', requireUser(ctx, req).id));

  app.get('/api/v1/player/me/team-performances', async (req) => teamPerformances(db, requireUser(ctx, req).id));
}
