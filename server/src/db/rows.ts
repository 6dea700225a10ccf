import type { Db } from './database';

/** Row shapes of the tables the shared helpers read, and their lookups by id. */

export interface UserRow {
  id: number;
  email: string | null;
  phone: string | null;
  name: string;
  gamer_tag: string;
  platform: string;
  role: string;
  profile_completed: number;
  avatar_path: string | null;
  position: string | null;
  secondary_positions: string;
  team_id: number | null;
  country: string | null;
  email_verified: number;
  phone_verified: number;
  password_hash: string | null;
  ban_reason: string | null;
  banned_at: string | null;
  ban_expires_at: string | null;
  created_at: string;
}

/** The user with the id, or null (also for a missing id). */
export function userRow(db: Db, id: number | null | undefined): UserRow | null {
  if (id === null || id === undefined) return null;
  return (db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined) ?? null;
}

export interface TeamRow {
  id: number;
  name: string;
  short_name: string | null;
  nickname: string | null;
  color: string;
  secondary_color: string | null;
  header_bg_color: string | null;
  logo_path: string | null;
  platform: string;
  captain_id: number | null;
  is_verified: number;
  verify_plan: string | null;
  is_active: number;
  founded_year: number | null;
  description: string | null;
  league_titles: number;
  cup_titles: number;
  champions_titles: number;
  telegram: string | null;
  instagram: string | null;
  youtube: string | null;
  formation: string;
  created_at: string;
  deactivated_at: string | null;
}

/** The team with the id, or null (also for a missing id). */
export function teamRow(db: Db, id: number | null | undefined): TeamRow | null {
  if (id === null || id === undefined) return null;
  return (db.prepare('SELECT * FROM teams WHERE id = ?').get(id) as TeamRow | undefined) ?? null;
}

export interface OrderRow {
  id: string;
  user_id: number;
  kind: string;
  status: string;
  amount_irr: number;
  original_amount_irr: number;
  discount_code: string | null;
  payload: string;
  reservation_id: number | null;
  return_base: string;
  ref_id: string | null;
  failure_reason: string | null;
  created_at: string;
  completed_at: string | null;
}

export interface SubscriptionRow {
  id: number;
  user_id: number;
  plan: string;
  starts_at: string;
  expires_at: string;
  order_id: string | null;
  created_at: string;
}
