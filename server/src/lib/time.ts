/** Time helpers. Stored times are UTC ISO texts; clients get Tehran-offset ISO texts. */

export type Clock = () => Date;

export const systemClock: Clock = () => new Date();

export function iso(d: Date): string {
  return d.toISOString();
}

export function addSeconds(d: Date, seconds: number): Date {
  return new Date(d.getTime() + seconds * 1000);
}

export function addMinutes(d: Date, minutes: number): Date {
  return addSeconds(d, minutes * 60);
}

export function addDays(d: Date, days: number): Date {
  return addSeconds(d, days * 86400);
}

/** Calendar months in UTC; the day is kept (clamped to the month's last day). */
export function addMonths(d: Date, months: number): Date {
  const r = new Date(d.getTime());
  const day = r.getUTCDate();
  r.setUTCDate(1);
  r.setUTCMonth(r.getUTCMonth() + months);
  const last = new Date(Date.UTC(r.getUTCFullYear(), r.getUTCMonth() + 1, 0)).getUTCDate();
  r.setUTCDate(Math.min(day, last));
  return r;
}

const TEHRAN_OFFSET_MS = 3.5 * 3600 * 1000;

/**
 * A stored UTC time as the API writes it: ISO 8601 with the platform's offset
 * (Iran Standard Time, +03:30), e.g. "2025-01-31T22:00:00+03:30". Null stays null.
 */
export function apiTime(value: string | null | undefined): string | null {
  if (value === null || value === undefined || value === '') return null;
  const ms = Date.parse(value);
  if (Number.isNaN(ms)) return null;
  return new Date(ms + TEHRAN_OFFSET_MS).toISOString().slice(0, 19) + '+03:30';
}

/** The calendar day (YYYY-MM-DD) of a stored time in the platform's zone. */
export function apiDay(value: string): string {
  return (apiTime(value) ?? '').slice(0, 10);
}
