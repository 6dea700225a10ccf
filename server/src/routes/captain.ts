/*
 * Answers the captain's read-only dashboard requests from the database. Each route first resolves
 * the signed-in user to the team they captain, refusing everyone else, and then hands that team to
 * a function that queries and shapes the result. Nothing is kept between requests, so figures
 * follow the stored matches as they change. Matches are stored as home and away, so the
 * calculations first turn each one round to the team's own side.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import type { Db } from '../db/database';
import type { TeamRow, UserRow } from '../db/rows';
import { requireUser } from '../http/auth';
import { forbidden } from '../http/errors';
import { competitionStandings } from '../lib/standings';
import { apiTime, iso } from '../lib/time';
import type { MatchRow } from '../shared/matches';
import { captainedTeam, currentSeason, teamRank } from '../shared/teams';
import { transfersWhere } from '../shared/transfers';

/**
 * The captain's dashboard of the own team: season figures, league places, cup runs and the
 * team's transfers. Everything is computed from the stored matches.
 */

const KNOCKOUT_ORDER = ['R32', 'R16', 'QF', 'SF', 'Final'];
/**
 * Needs an entry for every round in KNOCKOUT_ORDER: cupPerformances looks the label up without a
 * fallback.
 */
const ROUND_RESULT: Record<string, string> = {
  R32: 'Round of 32',
  R16: 'Round of 16',
  QF: 'Quarter-final',
  SF: 'Semi-final',
  Final: 'Final',
};

/** The columns of a match row this dashboard reads. */
type TeamMatch = Pick<
  MatchRow,
  | 'id'
  | 'competition_id'
  | 'stage'
  | 'round'
  | 'leg'
  | 'home_team_id'
  | 'away_team_id'
  | 'home_score'
  | 'away_score'
  | 'home_penalty'
  | 'away_penalty'
  | 'status'
  | 'match_date'
>;

/**
 * The gate of all four routes: a signed-in user who captains no team gets a 403 here, before any
 * team data is read.
 */
function captainTeam(db: Db, user: UserRow): TeamRow {
  const team = captainedTeam(db, user.id);
  if (!team) throw forbidden('داشبورد تیم فقط برای کاپیتان تیم است');
  return team;
}

function teamName(db: Db, id: number): string {
  return (db.prepare('SELECT name FROM teams WHERE id = ?').get(id) as { name: string } | undefined)?.name ?? '';
}

function teamStats(db: Db, team: TeamRow, now: Date): Record<string, unknown> {
  const season = currentSeason(db);
  // Only finished matches of the current season count. The date order matters for the best result
  // below, where the earlier of two equal wins is kept.
  const played = db
    .prepare(
      `SELECT m.* FROM matches m JOIN competitions c ON c.id = m.competition_id
       WHERE c.season = ? AND m.status = 'finished' AND (m.home_team_id = ? OR m.away_team_id = ?)
       ORDER BY m.match_date`,
    )
    .all(season, team.id, team.id) as TeamMatch[];
  let wins = 0;
  let draws = 0;
  let losses = 0;
  let goalsFor = 0;
  let best: { diff: number; text: string } | null = null;
  for (const m of played) {
    const home = m.home_team_id === team.id;
    // A missing score counts as 0, so the match still enters the totals.
    const own = (home ? m.home_score : m.away_score) ?? 0;
    const other = (home ? m.away_score : m.home_score) ?? 0;
    goalsFor += own;
    if (own > other) wins++;
    else if (own < other) losses++;
    else draws++;
    // Only a strictly larger margin replaces the best win. After 3-1, a later 4-2 has the same
    // margin of 2 and changes nothing, while a 3-0 takes over. Without any win the text stays
    // empty.
    if (own > other && (!best || own - other > best.diff)) {
      best = { diff: own - other, text: `${own}-${other} vs ${teamName(db, home ? m.away_team_id : m.home_team_id)}` };
    }
  }
  // AVG gives null when no rating is stored, which the result below turns into 0.
  const rating = db
    .prepare(
      `SELECT AVG(pms.rating) AS r FROM player_match_stats pms JOIN matches m ON m.id = pms.match_id
       JOIN competitions c ON c.id = m.competition_id
       WHERE pms.team_id = ? AND m.status = 'finished' AND c.season = ?`,
    )
    .get(team.id, season) as { r: number | null };
  // The next match is searched across all competitions and seasons, unlike the figures above,
  // which stay within the current season.
  const next = db
    .prepare(
      `SELECT * FROM matches WHERE status = 'scheduled' AND match_date > ? AND (home_team_id = ? OR away_team_id = ?)
       ORDER BY match_date LIMIT 1`,
    )
    .get(iso(now), team.id, team.id) as TeamMatch | undefined;
  // A win is worth 3 points and a draw 1, so 5 wins and 2 draws give 17. The average rating is
  // rounded to two decimals: 7.456 becomes 7.46.
  return {
    wins,
    draws,
    losses,
    average_rating: rating.r === null ? 0 : Math.round(rating.r * 100) / 100,
    tournament_rank: teamRank(db, team.id),
    season_ranking_points: wins * 3 + draws,
    next_match_opponent: next ? teamName(db, next.home_team_id === team.id ? next.away_team_id : next.home_team_id) : '',
    goals_for: goalsFor,
    next_match_date: next ? apiTime(next.match_date) : null,
    best_performance: best ? best.text : '',
  };
}

function leagueRankings(db: Db, team: TeamRow): Record<string, unknown>[] {
  const leagues = db
    .prepare(
      `SELECT c.id, c.name, c.season FROM competitions c JOIN competition_teams ct ON ct.competition_id = c.id
       WHERE ct.team_id = ? AND c.type = 'league' AND c.status IN ('in_progress', 'finished')
       ORDER BY c.season DESC, c.id DESC`,
    )
    .all(team.id) as { id: number; name: string; season: string }[];
  // The standings are computed for each league in turn, and the team's position is picked from
  // them. A rank of 0 means that the team has no row in that table.
  return leagues.map((l) => ({
    league_name: l.name,
    rank: competitionStandings(db, l.id, 'league').find((r) => r.team_id === team.id)?.position ?? 0,
    season: l.season,
  }));
}

/** Whether the team won the tie made of these legs (aggregate, then the last leg's penalties). */
function wonTie(legs: TeamMatch[], teamId: number): boolean | null {
  // Null means undecided: no legs, or at least one not finished. Callers must keep it apart from
  // false, which means lost.
  if (legs.length === 0 || legs.some((m) => m.status !== 'finished')) return null;
  let own = 0;
  let other = 0;
  for (const m of legs) {
    const home = m.home_team_id === teamId;
    own += (home ? m.home_score : m.away_score) ?? 0;
    other += (home ? m.away_score : m.home_score) ?? 0;
  }
  // Only the aggregate counts, with no away-goals rule: 2-1 at home and 0-1 away make 2-2, and the
  // penalties decide.
  if (own !== other) return own > other;
  // The last leg is found by its number because the rows arrive in no set order. The home side is
  // worked out again for it, as the team may change sides between legs.
  const last = legs.reduce((a, b) => (b.leg > a.leg ? b : a));
  const home = last.home_team_id === teamId;
  const ownPen = (home ? last.home_penalty : last.away_penalty) ?? 0;
  const otherPen = (home ? last.away_penalty : last.home_penalty) ?? 0;
  return ownPen > otherPen;
}

function cupPerformances(db: Db, team: TeamRow): Record<string, unknown>[] {
  const cups = db
    .prepare(
      `SELECT c.id, c.name, c.season FROM competitions c JOIN competition_teams ct ON ct.competition_id = c.id
       WHERE ct.team_id = ? AND c.type IN ('cup', 'champions') AND c.status IN ('in_progress', 'finished')
       ORDER BY c.season DESC, c.id DESC`,
    )
    .all(team.id) as { id: number; name: string; season: string }[];
  const matchesOf = db.prepare('SELECT * FROM matches WHERE competition_id = ? AND (home_team_id = ? OR away_team_id = ?)');
  const out: Record<string, unknown>[] = [];
  for (const cup of cups) {
    const matches = matchesOf.all(cup.id, team.id, team.id) as TeamMatch[];
    // A cup the team has entered but has no stored match in is left out of the list.
    if (matches.length === 0) continue;
    // Rounds not in KNOCKOUT_ORDER are dropped here; indexOf would give them -1 in the comparison
    // below.
    const knockout = matches.filter((m) => m.stage === 'knockout' && m.round && KNOCKOUT_ORDER.includes(m.round));
    let result = 'Group stage';
    if (knockout.length > 0) {
      // Having a match in a round is enough, whatever its status: a finished R16 match and a
      // scheduled QF one give "Quarter-final".
      const furthest = knockout.reduce((a, b) => (KNOCKOUT_ORDER.indexOf(b.round!) > KNOCKOUT_ORDER.indexOf(a.round!) ? b : a)).round!;
      result = ROUND_RESULT[furthest];
      if (furthest === 'Final') {
        // Until the final is finished, wonTie gives null and the result stays "Final".
        const won = wonTie(knockout.filter((m) => m.round === 'Final'), team.id);
        if (won !== null) result = won ? 'Champion' : 'Runner-up';
      }
    }
    out.push({ cup_name: cup.name, result, season: cup.season });
  }
  return out;
}

export function captainRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;

  app.get('/api/v1/captain/me/team-stats', async (req) => {
    const team = captainTeam(db, requireUser(ctx, req));
    // The figures are wrapped in a list of one, so clients must read the first element.
    return [teamStats(db, team, ctx.now())];
  });

  app.get('/api/v1/captain/me/league-rankings', async (req) => leagueRankings(db, captainTeam(db, requireUser(ctx, req))));

  app.get('/api/v1/captain/me/cup-performances', async (req) => cupPerformances(db, captainTeam(db, requireUser(ctx, req))));

  app.get('/api/v1/captain/me/transfers', async (req) => {
    const team = captainTeam(db, requireUser(ctx, req));
    // The id is passed twice, once per placeholder, to cover transfers both out of and into the
    // team.
    return transfersWhere(db, '(tr.from_team_id = ? OR tr.to_team_id = ?)', team.id, team.id);
  });
}
