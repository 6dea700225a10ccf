import { notFound } from './errors';
import { refusal, type Thing } from './refusals';

/**
 * Ids travel as texts. A path id is one opaque segment; a text that cannot be an id
 * of ours is simply unknown (404), like an id that does not exist.
 */
export function parseId(segment: unknown, what: Thing = 'Item'): number {
  if (typeof segment === 'number' && Number.isSafeInteger(segment) && segment > 0) return segment;
  const id = typeof segment === 'string' ? idNumber(segment) : null;
  if (id === null) throw notFound(refusal.notFound(what));
  return id;
}

/** The number of an id text of ours ("1" to 15 digits, no leading zero), or null. */
export function idNumber(text: string): number | null {
  return /^[1-9][0-9]{0,14}$/.test(text) ? Number(text) : null;
}

/** The row, or a 404 naming what was not found. */
export function found<T>(row: T | undefined | null, what: Thing = 'Item'): T {
  if (row === undefined || row === null) throw notFound(refusal.notFound(what));
  return row;
}

/** An integer id as the API sends it (a text), null kept. */
export function idOut(id: number | null | undefined): string | null {
  return id === null || id === undefined ? null : String(id);
}
