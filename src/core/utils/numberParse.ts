/**
 * Reading numbers the user typed, in Latin digits and the usual notation only: no exponents, no
 * "Infinity", no digit groups. Both answer null for a text that is not such a number, so that a
 * caller can tell an unreadable text from zero.
 */

/** A whole number ("12", "07", "-3"); null otherwise or beyond the safe integer range. */
export function parseWholeNumber(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : null;
}

/** A decimal number ("1.5", "2", "1.", ".5"); null otherwise ("1..2", ".", "abc", ""). */
export function parseDecimal(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/**
 * What a digits-only box keeps of a typed or pasted text: the Latin digits 0 to 9, in their order,
 * the first `max` of them ("20a245" with 4 gives "2024"). Other digits (Persian ones) are dropped.
 */
export function digitsOnly(text: string, max: number): string {
  return text.replace(/[^0-9]/g, '').slice(0, max);
}
