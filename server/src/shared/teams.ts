import type { FastifyRequest } from 'fastify';
import type { Db } from '../db/database';
import { teamRow, type TeamRow } from '../db/rows';
import { found, idOut, parseId } from '../http/ids';
import { pictureUrl } from '../http/urls';
import { competitionStandings } from '../lib/standings';

/** Readers of teams that the team, player, match, contract, competition and captain families share. */

/** The uploaded logo, else the generated crest. */
export function teamLogoUrl(req: FastifyRequest, team: Pick<TeamRow, 'id' | 'logo_path'>): string {
  return pictureUrl(req, 'crest', team.id, team.logo_path);
}

/** A team as every team endpoint answers it. */
export function teamJson(req: FastifyRequest, t: TeamRow): Record<string, unknown> {
  return {
    id: idOut(t.id),
    name: t.name,
    short_name: t.short_name,
    nickname: t.nickname,
    color: t.color,
    secondary_color: t.secondary_color,
    header_bg_color: t.header_bg_color,
    logo_url: teamLogoUrl(req, t),
    platform: t.platform,
    captain_id: idOut(t.captain_id),
    is_verified: t.is_verified === 1,
    verify_plan: t.verify_plan,
    is_active: t.is_active === 1,
    founded_year: t.founded_year,
    league_titles: t.league_titles,
    cup_titles: t.cup_titles,
    champions_titles: t.champions_titles,
    telegram: t.telegram,
    instagram: t.instagram,
    youtube: t.youtube,
    description: t.description,
  };
}

/** The team with the id; 404 when there is none. */
export function teamById(db: Db, id: number): TeamRow {
  return found(teamRow(db, id), 'Team');
}

/** The team a path segment names; 404 when there is none. */
export function loadTeam(db: Db, segment: unknown): TeamRow {
  return teamById(db, parseId(segment, 'Team'));
}

/**
 * The user captains the team: he is its captain and the team is active. This is the one rule of
 * every captain's right: the captain of a deactivated team has none.
 */
export function isCaptainOf(team: Pick<TeamRow, 'captain_id' | 'is_active'>, userId: number): boolean {
  return team.captain_id === userId && team.is_active === 1;
}

/** The active team the user captains, or null. */
export function captainedTeam(db: Db, userId: number): TeamRow | null {
  return (
    (db.prepare('SELECT * FROM teams WHERE captain_id = ? AND is_active = 1 ORDER BY id LIMIT 1').get(userId) as TeamRow | undefined) ??
    null
  );
}

/** The user plays for the team now. */
export function isOnTeam(db: Db, teamId: number, userId: number): boolean {
  return (
    db.prepare('SELECT 1 FROM team_memberships WHERE team_id = ? AND user_id = ? AND left_at IS NULL').get(teamId, userId) !==
    undefined
  );
}

/** The user is one of the team's assistant managers and still plays for it. */
export function isAssistantManager(db: Db, teamId: number, userId: number): boolean {
  return (
    db.prepare('SELECT 1 FROM assistant_managers WHERE team_id = ? AND user_id = ?').get(teamId, userId) !== undefined &&
    isOnTeam(db, teamId, userId)
  );
}

/** The ids of the active teams the user captains (see isCaptainOf). */
export function captainedTeamIds(db: Db, userId: number): number[] {
  return (db.prepare('SELECT id FROM teams WHERE captain_id = ? AND is_active = 1 ORDER BY id').all(userId) as { id: number }[]).map(
    (r) => r.id,
  );
}

/** The season of the competitions under way (the latest season when none is). */
export function currentSeason(db: Db): string {
  const row = db.prepare("SELECT MAX(season) AS s FROM competitions WHERE status = 'in_progress'").get() as { s: string | null };
  if (row.s) return row.s;
  const latest = db.prepare("SELECT MAX(season) AS s FROM competitions WHERE status <> 'open'").get() as { s: string | null };
  return latest.s ?? '';
}

/** The team's current league (under way, else the latest it played), or undefined. */
export function currentLeagueOf(db: Db, teamId: number): { id: number; name: string; season: string } | undefined {
  return db
    .prepare(
      `SELECT c.id, c.name, c.season FROM competitions c JOIN competition_teams ct ON ct.competition_id = c.id
       WHERE ct.team_id = ? AND c.type = 'league' AND c.status IN ('in_progress', 'finished')
       ORDER BY c.status = 'in_progress' DESC, c.season DESC, c.id DESC LIMIT 1`,
    )
    .get(teamId) as { id: number; name: string; season: string } | undefined;
}

/** The team's place in its current league; 0 when it has none. */
export function teamRank(db: Db, teamId: number): number {
  const league = currentLeagueOf(db, teamId);
  if (!league) return 0;
  return competitionStandings(db, league.id, 'league').find((r) => r.team_id === teamId)?.position ?? 0;
}
