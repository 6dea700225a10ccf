/*
 * Serves the competition endpoints from an SQL database. Handlers identify the user first; those
 * for one competition load its row through competitionById and shape the answer with
 * competitionJson, standingsJson or the shared match list. Player figures flow in layers:
 * playerFigures sums up the finished matches, bestEleven and leaders build on that list, and
 * derivedFigures keeps each layer under its own key. Registration is the route that writes: it
 * settles refusals first, then enters a team without a fee at once, reserves a place for
 * per-player payment, or opens one order for the whole team. Finding and cancelling such orders
 * share one SQL fragment, so both address the same set.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../context';
import type { Db } from '../db/database';
import { derivedFigures } from '../db/derived';
import type { OrderRow } from '../db/rows';
import { FORMATIONS, POSITION_LINE } from '../db/seedData';
import { requireUser } from '../http/auth';
import { paging, queryOneOf, queryText, readBody } from '../http/body';
import { conflict, forbidden, notFound } from '../http/errors';
import { refusal } from '../http/refusals';
import { found, idOut, parseId } from '../http/ids';
import { pictureUrl, publicBase } from '../http/urls';
import { applyDiscountCode, consumeDiscount } from '../lib/discounts';
import { cancelOrders, openedPayment, ORDER_REPLACED, startPayment } from '../lib/orders';
import { competitionStandings } from '../lib/standings';
import { addDays, apiTime, iso } from '../lib/time';
import { enterCompetition, entryRefusal, heldReservation, isEntered, registeredCount } from '../shared/entries';
import { matchList } from '../shared/matches';
import { teamById } from '../shared/teams';

/**
 * Competitions: the list, one competition and its seasons, its teams, tables computed from the
 * played matches, its matches, cup brackets, champions groups and knockout rounds, best elevens
 * and leaders computed from the players' figures, and team registration.
 */

export interface CompetitionRow {
  id: number;
  series_id: number | null;
  name: string;
  type: string;
  season: string;
  status: string;
  starts_at: string | null;
  ends_at: string | null;
  entry_fee_irr: number;
  entry_fee_mode: string;
  required_players: number;
  max_teams: number;
  platform: string;
  rules: string;
  logo_path: string | null;
  banner_path: string | null;
  created_at: string;
}

/**
 * CompetitionRow.type is a plain string, so a row is compared with these values at run time; the
 * type alone guarantees nothing about stored data.
 */
type Kind = 'league' | 'cup' | 'champions';

/**
 * Pairs the URL segment with the type stored in the row, since the first two differ in number
 * ("leagues" against "league"). competitionRoutes loops over the list, so an added pair gets its
 * best-xi and stats routes without further code.
 */
const KIND_SEGMENTS: { segment: string; kind: Kind }[] = [
  { segment: 'leagues', kind: 'league' },
  { segment: 'cups', kind: 'cup' },
  { segment: 'champions', kind: 'champions' },
];

/**
 * Text that is not JSON becomes an empty array, so one bad rules column cannot fail a whole list
 * of competitions. Valid JSON may still be null, a number or an object, hence the unknown: test
 * the shape before reading a key.
 */
function parseRules(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return [];
  }
}

/** How many places of a champions group qualify (the rules' "group_qualify_count", else 2). */
function groupQualifyCount(c: CompetitionRow): number {
  const rules = parseRules(c.rules);
  // An array has typeof "object" too, and parseRules gives one for bad text, so arrays are ruled
  // out here and end at the default.
  if (typeof rules === 'object' && rules !== null && !Array.isArray(rules)) {
    const n = (rules as Record<string, unknown>).group_qualify_count;
    // A whole number is required: 3 is taken, while the text "3" or 2.5 falls back to 2. A 0 is a
    // valid setting and is not replaced by the default.
    if (typeof n === 'number' && Number.isInteger(n)) return n;
  }
  return 2;
}

/**
 * registered_teams is counted for each row by its own call, so a page of 50 competitions makes 50
 * counts. created_at is the one column that is not sent.
 */
export function competitionJson(db: Db, req: FastifyRequest, c: CompetitionRow): Record<string, unknown> {
  return {
    id: idOut(c.id),
    name: c.name,
    type: c.type,
    starts_at: apiTime(c.starts_at),
    ends_at: apiTime(c.ends_at),
    entry_fee_irr: c.entry_fee_irr,
    status: c.status,
    max_teams: c.max_teams,
    platform: c.platform,
    rules: parseRules(c.rules),
    season: c.season,
    series_id: idOut(c.series_id),
    entry_fee_mode: c.entry_fee_mode,
    required_players: c.required_players,
    registered_teams: registeredCount(db, c.id),
    logo_url: pictureUrl(req, 'competition', c.id, c.logo_path),
    banner_url: pictureUrl(req, 'competition-banner', c.id, c.banner_path),
  };
}

/**
 * Takes the raw path segment. found deals with the undefined that get returns when no row matches,
 * so callers hold an existing competition and need no null check.
 */
export function competitionById(db: Db, segment: unknown): CompetitionRow {
  const id = parseId(segment, 'Competition');
  return found(db.prepare('SELECT * FROM competitions WHERE id = ?').get(id) as CompetitionRow | undefined, 'Competition');
}

// ───────── computed tables ─────────

interface TeamInfo {
  id: number;
  name: string;
  logo_path: string | null;
}

function standingsJson(
  db: Db,
  req: FastifyRequest,
  c: CompetitionRow,
  stage: 'league' | 'group',
): Record<string, unknown>[] {
  // One query loads the names and crests of all entered teams, keyed by id, which spares a query
  // per table row below.
  const info = new Map(
    (db.prepare('SELECT t.id, t.name, t.logo_path FROM teams t JOIN competition_teams ct ON ct.team_id = t.id WHERE ct.competition_id = ?').all(c.id) as TeamInfo[]).map(
      (t) => [t.id, t],
    ),
  );
  // With a count of 2, positions 1 and 2 become "qualified" and 3 stays "normal". The 0 for a
  // league is only a filler, as the stage test below already yields "normal".
  const qualify = stage === 'group' ? groupQualifyCount(c) : 0;
  return competitionStandings(db, c.id, stage).map((s) => {
    // A team in the standings but not in competition_teams has no entry here; its row is kept,
    // with an empty name.
    const t = info.get(s.team_id);
    return {
      position: s.position,
      team_id: idOut(s.team_id),
      team_name: t?.name ?? '',
      team_logo: pictureUrl(req, 'crest', s.team_id, t?.logo_path),
      group_name: s.group_name,
      played: s.played,
      won: s.won,
      drawn: s.drawn,
      lost: s.lost,
      goals_for: s.goals_for,
      goals_against: s.goals_against,
      goal_difference: s.goal_difference,
      points: s.points,
      form: s.form,
      position_type: stage === 'group' && s.position <= qualify ? 'qualified' : 'normal',
    };
  });
}

/**
 * One player's totals in one competition. apps counts every stats row, rating is the mean of the
 * rated ones alone, so apps can be larger than the number of matches behind the rating; rating is
 * null when no match was rated.
 */
interface PlayerFigures {
  player_id: number;
  gamer_tag: string;
  name: string;
  team_id: number;
  team_name: string;
  apps: number;
  rating: number | null;
  goals: number;
  assists: number;
  clean_sheets: number;
  mvp_count: number;
  position: string | null;
}

/**
 * Each player's figures over the competition's finished matches; team and position the most
 * frequent. Kept until the figures change (the list is shared: read it, never change it).
 */
function playerFigures(db: Db, competitionId: number): readonly PlayerFigures[] {
  // The competition id is part of the key, otherwise two competitions would answer with each
  // other's players.
  return derivedFigures(db, `players:${competitionId}`, () => computePlayerFigures(db, competitionId));
}

/**
 * Works in two passes: the loop folds the stats rows into one accumulator per player, then the
 * final map turns the counters into a mean, a main team and a main position.
 */
function computePlayerFigures(db: Db, competitionId: number): PlayerFigures[] {
  const rows = db
    .prepare(
      `SELECT pms.player_id, pms.team_id, pms.position, pms.rating, pms.goals, pms.assists, pms.clean_sheet, pms.is_mvp,
         u.gamer_tag, u.name, t.name AS team_name
       FROM player_match_stats pms
       JOIN matches m ON m.id = pms.match_id
       JOIN users u ON u.id = pms.player_id
       JOIN teams t ON t.id = pms.team_id
       WHERE m.competition_id = ? AND m.status = 'finished'`,
    )
    .all(competitionId) as {
    player_id: number;
    team_id: number;
    position: string | null;
    rating: number | null;
    goals: number;
    assists: number;
    clean_sheet: number;
    is_mvp: number;
    gamer_tag: string;
    name: string;
    team_name: string;
  }[];
  // ratingSum and rated carry the mean; teams and positions count matches per team and per
  // position. These four are working fields and are dropped before the result is returned.
  const byPlayer = new Map<
    number,
    PlayerFigures & { ratingSum: number; rated: number; teams: Map<number, [string, number]>; positions: Map<string, number> }
  >();
  for (const r of rows) {
    let p = byPlayer.get(r.player_id);
    // The first row met for a player supplies a provisional team. Totals start at zero because
    // that same row is added right after this block.
    if (!p) {
      p = {
        player_id: r.player_id,
        gamer_tag: r.gamer_tag,
        name: r.name,
        team_id: r.team_id,
        team_name: r.team_name,
        apps: 0,
        rating: null,
        goals: 0,
        assists: 0,
        clean_sheets: 0,
        mvp_count: 0,
        position: null,
        ratingSum: 0,
        rated: 0,
        teams: new Map(),
        positions: new Map(),
      };
      byPlayer.set(r.player_id, p);
    }
    p.apps++;
    p.goals += r.goals;
    p.assists += r.assists;
    p.clean_sheets += r.clean_sheet;
    p.mvp_count += r.is_mvp;
    // An unrated match is an appearance but stays out of the mean: ratings of 8, null and 7 give
    // apps 3 and a rating of 15 / 2 = 7.5.
    if (r.rating !== null) {
      p.ratingSum += r.rating;
      p.rated++;
    }
    const team = p.teams.get(r.team_id);
    // The tuple keeps the team's name beside its match count, so the name of the winning team can
    // be read later without a query.
    p.teams.set(r.team_id, [r.team_name, (team?.[1] ?? 0) + 1]);
    // Matches without a position are not counted, so a player who has none recorded ends with
    // position null.
    if (r.position) p.positions.set(r.position, (p.positions.get(r.position) ?? 0) + 1);
  }
  // Returns the key with the highest count, or null for an empty map. The strict comparison keeps
  // the key inserted first on a tie: counts of 3 for A and then 3 for B give A.
  const mostFrequent = <K>(counts: Map<K, number>): K | null => {
    let best: K | null = null;
    let n = 0;
    for (const [k, c] of counts) {
      if (c > n) {
        best = k;
        n = c;
      }
    }
    return best;
  };
  // Destructuring takes the four working fields out, so the spread of p carries the public figures
  // only.
  return [...byPlayer.values()].map(({ ratingSum, rated, teams, positions, ...p }) => {
    // Strips the names so that plain counts are compared: a player with 4 matches for team 5 and 6
    // for team 9 gives {5: 4, 9: 6}, hence team 9.
    const teamId = mostFrequent(new Map([...teams].map(([id, [, c]]) => [id, c]))) ?? p.team_id;
    return {
      ...p,
      team_id: teamId,
      team_name: teams.get(teamId)?.[0] ?? p.team_name,
      rating: rated > 0 ? ratingSum / rated : null,
      position: mostFrequent(positions),
    };
  });
}

const BEST_XI_FORMATION = '4-3-3';
/**
 * The order of the slots matters: computeBestEleven fills them one after the other, and an earlier
 * slot has first call on a player who would suit several.
 */
const BEST_XI_SLOTS = FORMATIONS[BEST_XI_FORMATION];

/**
 * Two decimals, as in 7.456 to 745.6 to 746 to 7.46.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;

/**
 * The best eleven on a 4-3-3: for each slot the best average rating among the regular players
 * (at least 40 % of the most appearances) of that position, else of that line.
 */
function bestEleven(db: Db, competitionId: number): readonly Record<string, unknown>[] {
  return derivedFigures(db, `best-xi:${competitionId}`, () => computeBestEleven(db, competitionId));
}

/**
 * Fills the slots greedily and does not look back: a player once placed is not moved to make a
 * better eleven overall.
 */
function computeBestEleven(db: Db, competitionId: number): Record<string, unknown>[] {
  // Unrated players leave before the threshold is worked out, so the most appearances are those of
  // a rated player. filter also makes a new array, which keeps the shared list of playerFigures
  // unchanged.
  const figures = playerFigures(db, competitionId).filter((p) => p.rating !== null);
  if (figures.length === 0) return [];
  // Relies on the return above: Math.max without arguments would be -Infinity.
  const most = Math.max(...figures.map((p) => p.apps));
  // The bar follows the busiest player: with 10 matches it is 4, with 1 match round(0.4) is 0 and
  // is lifted to 1. Equal ratings go to the player with more appearances, then to the lower id, so
  // the same figures give the same eleven.
  const regulars = figures
    .filter((p) => p.apps >= Math.max(1, Math.round(most * 0.4)))
    .sort((a, b) => b.rating! - a.rating! || b.apps - a.apps || a.player_id - b.player_id);
  const taken = new Set<number>();
  const rows: Record<string, unknown>[] = [];
  for (const slot of BEST_XI_SLOTS) {
    const free = regulars.filter((p) => !taken.has(p.player_id));
    // regulars is sorted, so find returns the best player left. Someone from the same line steps
    // in only when nobody free has exactly this position; a player without a position is not
    // picked for either reason.
    const pick = free.find((p) => p.position === slot) ?? free.find((p) => p.position !== null && POSITION_LINE[p.position] === POSITION_LINE[slot]);
    // A slot that nobody fits is left out, so the answer can hold fewer than eleven rows.
    if (!pick) continue;
    taken.add(pick.player_id);
    // position names the slot that was filled, which can differ from the player's own after the
    // fallback to the line. The rating is rounded only here, once the ranking on exact values is
    // done.
    rows.push({
      formation: BEST_XI_FORMATION,
      player_name: pick.gamer_tag,
      position: slot,
      rating: round2(pick.rating!),
      goals: pick.goals,
      assists: pick.assists,
      clean_sheets: pick.clean_sheets,
      mvp_count: pick.mvp_count,
      player_id: idOut(pick.player_id),
      team_id: idOut(pick.team_id),
      team_name: pick.team_name,
    });
  }
  return rows;
}

/**
 * Source of both the StatCategory type and the check of the query value. An added entry also needs
 * its own branch in computeLeaders, where whatever is neither avgRating nor scorers is ranked by
 * assists.
 */
const STAT_CATEGORIES = ['scorers', 'assists', 'avgRating'] as const;

type StatCategory = (typeof STAT_CATEGORIES)[number];

/** The leaders of one category, best first (kept until the figures change). */
function leaders(db: Db, competitionId: number, category: StatCategory): readonly Record<string, unknown>[] {
  // The category belongs in the key; without it the scorers and the assists of a competition would
  // share one kept list.
  return derivedFigures(db, `leaders:${competitionId}:${category}`, () => computeLeaders(db, competitionId, category));
}

function computeLeaders(db: Db, competitionId: number, category: StatCategory): Record<string, unknown>[] {
  const figures = playerFigures(db, competitionId);
  let ranked: { p: PlayerFigures; value: number }[];
  if (category === 'avgRating') {
    // The leading 0 gives a finite maximum when there are no figures. Unlike in computeBestEleven,
    // unrated players count towards the most appearances here.
    const most = Math.max(0, ...figures.map((p) => p.apps));
    // Averages are rounded before the sort, so 7.461 and 7.459 both rank as 7.46 and the
    // appearances decide between them.
    ranked = figures
      .filter((p) => p.rating !== null && p.apps >= Math.max(1, Math.round(most * 0.4)))
      .map((p) => ({ p, value: round2(p.rating!) }));
  } else {
    const key = category === 'scorers' ? 'goals' : 'assists';
    // Players with a zero are left out, so the list stays empty until someone has scored or
    // assisted.
    ranked = figures.filter((p) => p[key] > 0).map((p) => ({ p, value: p[key] }));
  }
  // On equal values fewer appearances win, the reverse of the best eleven: 5 goals in 4 matches
  // rank above 5 goals in 6. The id settles what remains, which gives the pages cut from this list
  // a fixed order.
  ranked.sort((a, b) => b.value - a.value || a.p.apps - b.p.apps || a.p.player_id - b.p.player_id);
  return ranked.map(({ p, value }) => ({
    gamer_tag: p.gamer_tag,
    player_name: p.name,
    team_name: p.team_name,
    team_id: idOut(p.team_id),
    player_id: idOut(p.player_id),
    value,
  }));
}

// ───────── routes ─────────

export function competitionRoutes(app: FastifyInstance, ctx: AppContext): void {
  const db = ctx.db;
  const matches = (req: FastifyRequest, where: string, args: unknown[], order: string, page?: { size: number; offset: number }) =>
    matchList(db, req, where, args, order, page);
  // The cast sorts rounds by number, as text would put "10" before "2". In SQLite a text without a
  // leading number casts to 0 and so comes before round 1.
  const ROUND_ORDER = "CAST(m.round AS INTEGER), m.match_date, m.id";

  app.get('/api/v1/leagues', async (req) => {
    requireUser(ctx, req);
    // A type that is absent or blank after trimming is falsy, and the list then covers all types.
    const type = queryText(req, 'type')?.trim();
    const { size, offset } = paging(req, 50, 'per_page', 100);
    // The id as last sort key fixes the order of competitions with the same start; without it a
    // row could turn up on two pages or on none.
    const rows = (
      type
        ? db.prepare('SELECT * FROM competitions WHERE type = ? ORDER BY starts_at DESC, id LIMIT ? OFFSET ?').all(type, size, offset)
        : db.prepare('SELECT * FROM competitions ORDER BY starts_at DESC, id LIMIT ? OFFSET ?').all(size, offset)
    ) as CompetitionRow[];
    return rows.map((c) => competitionJson(db, req, c));
  });

  app.get<{ Params: { id: string } }>('/api/v1/competitions/:id', async (req) => {
    requireUser(ctx, req);
    return competitionJson(db, req, competitionById(db, req.params.id));
  });

  app.get<{ Params: { id: string } }>('/api/v1/leagues/:id/series', async (req) => {
    requireUser(ctx, req);
    const c = competitionById(db, req.params.id);
    // A competition without a series is answered as its own single season. The query below could
    // not find it, since a comparison with NULL matches no row.
    if (c.series_id === null) return [competitionJson(db, req, c)];
    const rows = db
      .prepare('SELECT * FROM competitions WHERE series_id = ? ORDER BY season DESC, starts_at DESC, id')
      .all(c.series_id) as CompetitionRow[];
    return rows.map((r) => competitionJson(db, req, r));
  });

  app.get<{ Params: { id: string } }>('/api/v1/leagues/:id/teams', async (req) => {
    requireUser(ctx, req);
    const c = competitionById(db, req.params.id);
    const rows = db
      .prepare(
        `SELECT ct.team_id, ct.group_name, t.name FROM competition_teams ct JOIN teams t ON t.id = ct.team_id
         WHERE ct.competition_id = ? ORDER BY ct.registered_at, ct.team_id`,
      )
      .all(c.id) as { team_id: number; group_name: string | null; name: string }[];
    return rows.map((r) => ({ team_id: idOut(r.team_id), team_name: r.name, group_name: r.group_name }));
  });

  app.get<{ Params: { id: string } }>('/api/v1/leagues/:id/standings', async (req) => {
    requireUser(ctx, req);
    const c = competitionById(db, req.params.id);
    // Leagues and champions differ in the stage they are computed from. Other types, cups among
    // them, get an empty list and not an error.
    if (c.type === 'league') return standingsJson(db, req, c, 'league');
    if (c.type === 'champions') return standingsJson(db, req, c, 'group');
    return [];
  });

  app.get<{ Params: { id: string } }>('/api/v1/leagues/:id/matches', async (req) => {
    requireUser(ctx, req);
    const c = competitionById(db, req.params.id);
    return matches(req, 'm.competition_id = ?', [c.id], ROUND_ORDER, paging(req, 200, 'per_page', 500));
  });

  app.get<{ Params: { id: string } }>('/api/v1/cups/:id/bracket', async (req) => {
    requireUser(ctx, req);
    const c = competitionById(db, req.params.id);
    // Sent as a whole, without paging, while the champions knockout route applies the same filter
    // page by page.
    return matches(req, "m.competition_id = ? AND m.stage = 'knockout'", [c.id], 'm.match_date, m.id');
  });

  app.get<{ Params: { id: string } }>('/api/v1/champions/:id/groups', async (req) => {
    requireUser(ctx, req);
    const c = competitionById(db, req.params.id);
    return standingsJson(db, req, c, 'group');
  });

  app.get<{ Params: { id: string } }>('/api/v1/champions/:id/group-matches', async (req) => {
    requireUser(ctx, req);
    const c = competitionById(db, req.params.id);
    // Sorting by group first keeps each group's matches together across pages, with the rounds in
    // order inside it.
    return matches(req, "m.competition_id = ? AND m.stage = 'group'", [c.id], `m.group_name, ${ROUND_ORDER}`, paging(req, 200, 'per_page', 500));
  });

  app.get<{ Params: { id: string } }>('/api/v1/champions/:id/knockout', async (req) => {
    requireUser(ctx, req);
    const c = competitionById(db, req.params.id);
    return matches(req, "m.competition_id = ? AND m.stage = 'knockout'", [c.id], 'm.match_date, m.id', paging(req, 200, 'per_page', 500));
  });

  for (const { segment, kind } of KIND_SEGMENTS) {
    // Ties the id to the segment it was asked under: a cup's id below /leagues is answered as not
    // found even though the row exists.
    const ofKind = (idSegment: string) => {
      const c = competitionById(db, idSegment);
      if (c.type !== kind) throw notFound(refusal.notFound('Competition'));
      return c;
    };

    app.get<{ Params: { id: string } }>(`/api/v1/${segment}/:id/best-xi`, async (req) => {
      requireUser(ctx, req);
      return bestEleven(db, ofKind(req.params.id).id);
    });

    app.get<{ Params: { id: string } }>(`/api/v1/${segment}/:id/stats`, async (req) => {
      requireUser(ctx, req);
      const c = ofKind(req.params.id);
      const category = queryOneOf('category', queryText(req, 'category')?.trim() ?? '', STAT_CATEGORIES);
      const { size, offset } = paging(req, 20, 'limit', 100);
      // slice copies the wanted part and leaves the shared kept list alone. An offset past the end
      // gives an empty page.
      return leaders(db, c.id, category).slice(offset, offset + size);
    });
  }

  // Asks in turn whether the user is the captain, the team is active and not yet entered, and the
  // competition takes it. The entries, orders and reservations below are written only once these
  // questions are settled.
  app.post<{ Params: { id: string } }>('/api/v1/competitions/:id/register', async (req) => {
    const user = requireUser(ctx, req);
    const c = competitionById(db, req.params.id);
    const body = readBody(req);
    const teamId = parseId(body.idText('team_id'), 'Team');
    const code = body.optStr('discount_code', { max: 64, trim: true });
    const team = teamById(db, teamId);
    if (team.captain_id !== user.id) throw forbidden('فقط کاپیتان تیم می‌تواند آن را در مسابقه ثبت‌نام کند');
    if (!team.is_active) throw conflict(refusal.teamDeactivated);
    if (isEntered(db, c.id, team.id)) throw conflict('این تیم قبلاً در این مسابقه ثبت‌نام کرده است');
    const now = ctx.now();
    const mode = c.entry_fee_mode;
    // Looked up before entryRefusal, which takes the existence of a reservation into account;
    // reserve later reuses the same row.
    const held = heldReservation(db, c.id, team.id, now);
    const refused = entryRefusal(db, c, team.id, now, held !== undefined);
    if (refused) throw conflict(refused);
    // Common body of all successful outcomes. redirect_url stays null unless a payment is open,
    // and the paying paths add order_id to it.
    const answer = (payment: boolean, reservationId: number | null, redirectUrl: string | null = null) => ({
      payment_required: payment,
      mode,
      redirect_url: redirectUrl,
      reservation_id: idOut(reservationId),
    });

    // Cancelling and entering share a transaction: if the entry throws, the cancelled orders are
    // open again.
    if (c.entry_fee_irr <= 0) {
      db.transaction(() => {
        cancelTeamFeeOrders(db, c.id, team.id, now);
        enterCompetition(db, c.id, team.id, now);
      })();
      return answer(false, null);
    }

    // Gives back the held reservation or creates one, so repeated requests do not pile up
    // reservations for a team. The paying path calls it inside its own transaction, and a later
    // failure there undoes the new reservation too.
    const reserve = (): number => {
      if (held) return held.id;
      const startsAt = c.starts_at ? new Date(c.starts_at) : null;
      const latest = addDays(now, 3);
      // The start of the competition cuts the three days short: a start in 2 days gives 2 days,
      // one in 5 days gives 3. A missing, past or unreadable start fails the comparisons and
      // leaves the three days.
      const deadline = startsAt && startsAt > now && startsAt < latest ? startsAt : latest;
      return db.transaction(() => {
        const id = Number(
          db
            .prepare(
              `INSERT INTO reservations (competition_id, team_id, created_by, entry_fee_mode, entry_fee_per_player_irr,
                 required_players, deadline, status, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, 'reserved', ?)`,
            )
            .run(c.id, team.id, user.id, mode, c.entry_fee_irr, c.required_players, iso(deadline), iso(now)).lastInsertRowid,
        );
        // Lists the members of this moment, meaning those who have not left. A held reservation
        // returns earlier, so its list is not refreshed when the roster changes.
        if (mode === 'per_player') {
          const players = db.prepare('SELECT user_id FROM team_memberships WHERE team_id = ? AND left_at IS NULL ORDER BY id').all(team.id) as {
            user_id: number;
          }[];
          // OR IGNORE turns a uniqueness conflict into a skipped row, so a doubled player cannot
          // undo the whole reservation.
          const add = db.prepare('INSERT OR IGNORE INTO reservation_players (reservation_id, player_id) VALUES (?, ?)');
          for (const p of players) add.run(id, p.user_id);
        }
        return id;
      })();
    };

    if (mode === 'per_player') {
      // Each player pays a share on the reservation page; no team-wide discount.
      return answer(true, reserve());
    }

    const { amountIrr: amount, discountCode: discount } = applyDiscountCode(db, code, 'reservation', c.entry_fee_irr, now);
    // Comparing, cancelling and opening belong to one transaction: if opening the payment throws,
    // the previous order is back in force.
    return db.transaction(() => {
      // One payable order per team and competition: the same terms again answer the open order
      // (the app keeps its payment address); other terms replace it.
      const open = openTeamFeeOrder(db, c.id, team.id);
      // The order must belong to the held reservation and match in code and price. If the open
      // order has a code and costs 900, a request without the code costs 1000 and counts as other
      // terms.
      if (open && held && open.reservation_id === held.id && open.discount_code === discount && open.amount_irr === amount) {
        const start = openedPayment(open, publicBase(req));
        return { ...answer(true, held.id, start.redirect_url), order_id: start.order_id };
      }
      // Must come before startPayment: the new order carries the same marks and would be cancelled
      // along with the old ones.
      cancelTeamFeeOrders(db, c.id, team.id, now);
      // A discount that covers the whole fee leaves nothing to pay, so the team enters directly
      // and the code is used up here, as no order is opened on this path.
      if (amount <= 0) {
        enterCompetition(db, c.id, team.id, now);
        consumeDiscount(db, discount);
        return answer(false, null);
      }
      const reservationId = reserve();
      // team_fee in the payload marks the order for the shared SQL fragment, where SQLite's
      // json_extract yields 1 for a JSON true. Without it a later request would neither find nor
      // replace this order.
      const pay = startPayment(ctx, req, {
        kind: 'reservation',
        userId: user.id,
        amountIrr: amount,
        originalAmountIrr: c.entry_fee_irr,
        discountCode: discount,
        reservationId,
        payload: { reservation_id: reservationId, team_fee: true },
      });
      return { ...answer(true, reservationId, pay.redirect_url), order_id: pay.order_id };
    })();
  });
}

/** The team's open order of a per-team entry fee in the competition, if any (the newest). */
function openTeamFeeOrder(db: Db, competitionId: number, teamId: number): OrderRow | undefined {
  // rowid decides between orders with the same created_at, so the one inserted last wins.
  return db
    .prepare(`SELECT o.* FROM orders o ${TEAM_FEE_ORDERS} ORDER BY o.created_at DESC, o.rowid DESC LIMIT 1`)
    .get(competitionId, teamId) as OrderRow | undefined;
}

/** Ends the team's open orders of per-team entry fees in the competition unpaid: another order takes their place. */
function cancelTeamFeeOrders(db: Db, competitionId: number, teamId: number, now: Date): void {
  // The fragment holds two placeholders, competition first and team second, so the array must keep
  // that order.
  cancelOrders(db, `id IN (SELECT o.id FROM orders o ${TEAM_FEE_ORDERS})`, [competitionId, teamId], ORDER_REPLACED, now);
}

/** Joins and conditions of the open per-team fee orders of a competition (?) and team (?). */
const TEAM_FEE_ORDERS = `JOIN reservations r ON r.id = o.reservation_id
  WHERE r.competition_id = ? AND r.team_id = ? AND o.kind = 'reservation' AND o.status = 'pending'
    AND json_extract(o.payload, '$.team_fee') = 1`;
