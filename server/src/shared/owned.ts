import type { Db } from '../db/database';
import { forbidden } from '../http/errors';
import { found, parseId } from '../http/ids';
import type { Thing } from '../http/refusals';

/** Where rows of one kind live: the table (a name written in our code, never taken from a request). */
export interface OwnedKind {
  table: string;
  /** What the 404 answer names (refusal.notFound). */
  what: Thing;
  /** A condition that hides rows, e.g. "withdrawn_at IS NULL". */
  where?: string;
}

/**
 * The row a path segment names, for a caller who may use it: 404 naming the kind when there
 * is none (or it is hidden), 403 with `refusal` when `allowed` says the row is not the caller's.
 */
export function loadOwned<T>(db: Db, kind: OwnedKind, segment: unknown, allowed: (row: T) => boolean, refusal: string): T {
  const id = parseId(segment, kind.what);
  const hidden = kind.where ? ` AND (${kind.where})` : '';
  const row = found(db.prepare(`SELECT * FROM ${kind.table} WHERE id = ?${hidden}`).get(id) as T | undefined, kind.what);
  if (!allowed(row)) throw forbidden(refusal);
  return row;
}
