import type { Db } from '../db/database';
import { iso } from '../lib/time';

/**
 * Teams entering competitions: the places left, the reservations that hold a place until their
 * payment deadline, and entering a team. The registration and the payments of entry fees (at their
 * start and again when they are paid) apply the same rules.
 */

export interface ReservationRow {
  id: number;
  competition_id: number;
  team_id: number;
  created_by: number | null;
  entry_fee_mode: string;
  entry_fee_per_player_irr: number;
  required_players: number;
  deadline: string;
  status: string;
  created_at: string;
}

/** The columns of a competition the entry rules read. */
export interface EntryCompetition {
  id: number;
  status: string;
  max_teams: number;
}

export const ENTRY_CLOSED = 'ثبت‌نام این مسابقه بسته شده است';
export const ENTRY_FULL = 'ظرفیت این مسابقه تکمیل شده است';
export const RESERVATION_EXPIRED = 'مهلت پرداخت این رزرو به پایان رسیده است';
export const RESERVATION_SETTLED = 'ورودی این رزرو قبلاً پرداخت شده است';

export function registeredCount(db: Db, competitionId: number): number {
  return (db.prepare('SELECT COUNT(*) AS n FROM competition_teams WHERE competition_id = ?').get(competitionId) as { n: number }).n;
}

export function isEntered(db: Db, competitionId: number, teamId: number): boolean {
  return db.prepare('SELECT 1 FROM competition_teams WHERE competition_id = ? AND team_id = ?').get(competitionId, teamId) !== undefined;
}

/** The team's reservation that still holds its place (reserved, before its deadline), if any. */
export function heldReservation(db: Db, competitionId: number, teamId: number, now: Date): ReservationRow | undefined {
  return db
    .prepare("SELECT * FROM reservations WHERE competition_id = ? AND team_id = ? AND status = 'reserved' AND deadline > ? ORDER BY id DESC LIMIT 1")
    .get(competitionId, teamId, iso(now)) as ReservationRow | undefined;
}

/** Places held by other teams' reservations. */
function placesHeldByOthers(db: Db, competitionId: number, teamId: number, now: Date): number {
  return (
    db
      .prepare("SELECT COUNT(*) AS n FROM reservations WHERE competition_id = ? AND team_id <> ? AND status = 'reserved' AND deadline > ?")
      .get(competitionId, teamId, iso(now)) as { n: number }
  ).n;
}

/**
 * Why the team cannot take a place now, or null when it can: the registration is closed, or no
 * place is left. A team whose reservation holds a place (`holdsPlace`) needs no free one: the
 * registered teams only must leave it room; otherwise the places other teams hold count too.
 */
export function entryRefusal(db: Db, c: EntryCompetition, teamId: number, now: Date, holdsPlace: boolean): string | null {
  if (c.status !== 'open' && c.status !== 'full') return ENTRY_CLOSED;
  const taken = registeredCount(db, c.id) + (holdsPlace ? 0 : placesHeldByOthers(db, c.id, teamId, now));
  return taken >= c.max_teams ? ENTRY_FULL : null;
}

/** Why the reservation takes no payment now (its deadline has passed), or null. */
export function reservationPaymentRefusal(r: Pick<ReservationRow, 'deadline'>, now: Date): string | null {
  return r.deadline <= iso(now) ? RESERVATION_EXPIRED : null;
}

/** Enters a team into a competition (once); a competition that fills up becomes "full". */
export function enterCompetition(db: Db, competitionId: number, teamId: number, now: Date): void {
  db.prepare('INSERT OR IGNORE INTO competition_teams (competition_id, team_id, group_name, registered_at) VALUES (?, ?, NULL, ?)').run(
    competitionId,
    teamId,
    iso(now),
  );
  db.prepare("UPDATE reservations SET status = 'registered' WHERE competition_id = ? AND team_id = ? AND status = 'reserved'").run(
    competitionId,
    teamId,
  );
  db.prepare(
    `UPDATE competitions SET status = 'full' WHERE id = ? AND status = 'open'
       AND (SELECT COUNT(*) FROM competition_teams WHERE competition_id = ?) >= max_teams`,
  ).run(competitionId, competitionId);
}
