import type { Db } from '../db/database';
import { idOut } from '../http/ids';
import { apiTime } from '../lib/time';

/** Readers of transfers that the player, captain and home families share. */

export interface TransferJoin {
  id: number;
  /** Null for a move whose player's account is gone. */
  player_id: number | null;
  from_team_id: number | null;
  to_team_id: number | null;
  type: string;
  date: string;
  gamer_tag: string;
  from_name: string | null;
  to_name: string | null;
}

/** SELECT of TransferJoin; add WHERE / ORDER BY. */
export const TRANSFER_SELECT = `SELECT tr.id, tr.player_id, tr.from_team_id, tr.to_team_id, tr.type, tr.date,
    COALESCE(u.gamer_tag, tr.player_gaming_id, '') AS gamer_tag, ft.name AS from_name, tt.name AS to_name
  FROM transfers tr LEFT JOIN users u ON u.id = tr.player_id
  LEFT JOIN teams ft ON ft.id = tr.from_team_id LEFT JOIN teams tt ON tt.id = tr.to_team_id`;

/** A transfer as the player and captain endpoints answer it. */
export function transferJson(t: TransferJoin): Record<string, unknown> {
  return {
    id: idOut(t.id),
    player_id: idOut(t.player_id),
    player_gaming_id: t.gamer_tag,
    from_team: t.from_team_id !== null ? { id: idOut(t.from_team_id), name: t.from_name ?? '' } : null,
    to_team: t.to_team_id !== null ? { id: idOut(t.to_team_id), name: t.to_name ?? '' } : null,
    from_team_id: idOut(t.from_team_id),
    to_team_id: idOut(t.to_team_id),
    date: apiTime(t.date),
    type: t.type,
  };
}

/** The transfers that meet `where`, newest first, as the API sends them. */
export function transfersWhere(db: Db, where: string, ...args: unknown[]): Record<string, unknown>[] {
  return (db.prepare(`${TRANSFER_SELECT} WHERE ${where} ORDER BY tr.date DESC, tr.id DESC`).all(...args) as TransferJoin[]).map(
    transferJson,
  );
}
