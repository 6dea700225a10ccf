import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import type { Db } from '../db/database';
import { derivedFigures } from '../db/derived';
import { requireUser } from '../http/auth';
import { paging, queryInt, queryOneOf, queryText } from '../http/body';
import { idOut } from '../http/ids';
import { pictureUrl } from '../http/urls';
import { apiDay } from '../lib/time';
import { TRANSFER_SELECT, type TransferJoin } from '../shared/transfers';

/**
 * The home feed's lists: the latest transfers, the players' leaderboard and the banners.
 * (The latest results are the matches list of the competitions family.)
 */

export const LEADERBOARD_SORTS = ['rating', 'goals', 'assists'] as const;
type LeaderboardSort = (typeof LEADERBOARD_SORTS)[number];

/** A rating board only counts players with at least this many rated matches. */
export const MIN_RATED_MATCHES = 3;

interface LeaderRow {
  player_id: number;
  gamer_tag: string;
  name: string;
  avatar_path: string | null;
  team_id: number | null;
  team_name: string | null;
  value: number;
}

const LEADER_VALUE: Record<LeaderboardSort, string> = {
  rating: 'AVG(s.rating)',
  goals: 'SUM(s.goals)',
  assists: 'SUM(s.assists)',
};

/** The most a leaderboard lists. */
const LEADERBOARD_MAX = 100;

/**
 * The best players of all finished matches by `sort`, the first LEADERBOARD_MAX of them, best
 * first; kept until the figures change.
 */
function leaderboard(db: Db, sort: LeaderboardSort): readonly LeaderRow[] {
  return derivedFigures(db, `leaderboard:${sort}`, () => {
    const ratedOnly = sort === 'rating' ? 'AND s.rating IS NOT NULL' : '';
    const having = sort === 'rating' ? `HAVING COUNT(*) >= ${MIN_RATED_MATCHES}` : 'HAVING value > 0';
    return db
      .prepare(
        `SELECT u.id AS player_id, u.gamer_tag, u.name, u.avatar_path, u.team_id, t.name AS team_name,
                ${LEADER_VALUE[sort]} AS value
         FROM player_match_stats s
         JOIN matches m ON m.id = s.match_id AND m.status = 'finished'
         JOIN users u ON u.id = s.player_id
         LEFT JOIN teams t ON t.id = u.team_id
         WHERE 1 = 1 ${ratedOnly}
         GROUP BY u.id
         ${having}
         ORDER BY value DESC, u.id ASC LIMIT ?`,
      )
      .all(LEADERBOARD_MAX) as LeaderRow[];
  });
}

export function homeRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/api/v1/transfers', async (req) => {
    requireUser(ctx, req);
    const { size, offset } = paging(req, 20, 'limit', 100);
    const rows = ctx.db
      .prepare(`${TRANSFER_SELECT} ORDER BY tr.date DESC, tr.id DESC LIMIT ? OFFSET ?`)
      .all(size, offset) as TransferJoin[];
    return rows.map((r) => ({
      id: idOut(r.id),
      player_gaming_id: r.gamer_tag,
      player_id: idOut(r.player_id),
      from_team_name: r.from_name,
      to_team_name: r.to_name,
      from_team_id: idOut(r.from_team_id),
      to_team_id: idOut(r.to_team_id),
      // a calendar day in the platform's zone; the transfers page shows it as sent
      date: apiDay(r.date),
      type: r.type,
    }));
  });

  // The leaderboard; "/players/market" and "/players/:id" are other routes.
  app.get('/api/v1/players', async (req) => {
    requireUser(ctx, req);
    const sort: LeaderboardSort = queryOneOf('sort', queryText(req, 'sort') ?? 'rating', LEADERBOARD_SORTS);
    const limit = queryInt(req, 'limit', 10, { min: 1, max: LEADERBOARD_MAX });
    return leaderboard(ctx.db, sort).slice(0, limit).map((r) => ({
      player_id: idOut(r.player_id),
      gamer_tag: r.gamer_tag,
      player_name: r.name,
      team_name: r.team_name,
      team_id: idOut(r.team_id),
      avatar_url: pictureUrl(req, 'avatar', r.player_id, r.avatar_path),
      value: sort === 'rating' ? Math.round(r.value * 100) / 100 : r.value,
    }));
  });

  app.get('/api/v1/banners', async (req) => {
    requireUser(ctx, req);
    const rows = ctx.db
      .prepare('SELECT id, title, image_path, status_label, features, action_route FROM banners WHERE active = 1 ORDER BY sort, id')
      .all() as { id: number; title: string; image_path: string | null; status_label: string | null; features: string; action_route: string | null }[];
    return rows.map((b) => ({
      id: idOut(b.id),
      title: b.title,
      image_url: pictureUrl(req, 'banner', b.id, b.image_path),
      status_label: b.status_label,
      features: bannerFeatures(b.features),
      action_route: b.action_route,
    }));
  });
}

function bannerFeatures(stored: string): { icon: string; text: string }[] {
  try {
    const list = JSON.parse(stored) as unknown;
    if (!Array.isArray(list)) return [];
    return list
      .filter((f): f is Record<string, unknown> => typeof f === 'object' && f !== null && !Array.isArray(f))
      .map((f) => ({ icon: String(f.icon ?? ''), text: String(f.text ?? '') }));
  } catch {
    return [];
  }
}
