import type { FastifyRequest } from 'fastify';
import type { Db } from '../db/database';
import { found, idOut } from '../http/ids';
import { pictureUrl } from '../http/urls';
import { apiTime } from '../lib/time';

/** Readers of matches that the match, competition, team and captain families share. */

/** A match row joined with its teams and competition. */
export interface MatchRow {
  id: number;
  competition_id: number;
  stage: string;
  round: string | null;
  group_name: string | null;
  leg: number;
  total_legs: number;
  home_team_id: number;
  away_team_id: number;
  home_score: number | null;
  away_score: number | null;
  home_penalty: number | null;
  away_penalty: number | null;
  status: string;
  match_date: string;
  home_team_name: string;
  home_logo_path: string | null;
  away_team_name: string;
  away_logo_path: string | null;
  competition_name: string;
  competition_type: string;
}

/** SELECT of MatchRow; add WHERE / ORDER BY. */
export const MATCH_SELECT = `SELECT m.id, m.competition_id, m.stage, m.round, m.group_name, m.leg, m.total_legs,
    m.home_team_id, m.away_team_id, m.home_score, m.away_score, m.home_penalty, m.away_penalty, m.status, m.match_date,
    ht.name AS home_team_name, ht.logo_path AS home_logo_path, at.name AS away_team_name, at.logo_path AS away_logo_path,
    c.name AS competition_name, c.type AS competition_type
  FROM matches m
  JOIN teams ht ON ht.id = m.home_team_id
  JOIN teams at ON at.id = m.away_team_id
  JOIN competitions c ON c.id = m.competition_id`;

/** A match as the API sends it. */
export function matchJson(req: FastifyRequest, m: MatchRow): Record<string, unknown> {
  return {
    id: idOut(m.id),
    home_team_id: idOut(m.home_team_id),
    home_team_name: m.home_team_name,
    home_team_logo: pictureUrl(req, 'crest', m.home_team_id, m.home_logo_path),
    away_team_id: idOut(m.away_team_id),
    away_team_name: m.away_team_name,
    away_team_logo: pictureUrl(req, 'crest', m.away_team_id, m.away_logo_path),
    home_score: m.home_score,
    away_score: m.away_score,
    status: m.status,
    match_date: apiTime(m.match_date),
    competition_name: m.competition_name,
    competition_type: m.competition_type,
    round: m.round,
    competition_id: idOut(m.competition_id),
    group_name: m.group_name,
    home_penalty: m.home_penalty,
    away_penalty: m.away_penalty,
    leg: m.leg,
    total_legs: m.total_legs,
  };
}

/** The matches that meet `where`, in that order (a page of them when given), as the API sends them. */
export function matchList(
  db: Db,
  req: FastifyRequest,
  where: string,
  args: unknown[],
  order: string,
  page?: { size: number; offset: number },
): Record<string, unknown>[] {
  const limit = page ? ` LIMIT ${page.size} OFFSET ${page.offset}` : '';
  const rows = db.prepare(`${MATCH_SELECT} WHERE ${where} ORDER BY ${order}${limit}`).all(...args) as MatchRow[];
  return rows.map((m) => matchJson(req, m));
}

/** The match with the id; 404 when there is none. */
export function matchById(db: Db, id: number): MatchRow {
  return found(db.prepare(`${MATCH_SELECT} WHERE m.id = ?`).get(id) as MatchRow | undefined, 'Match');
}
