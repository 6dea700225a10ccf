/**
 * The app's one way of writing a real number with a fixed count of decimals (ratings, goals per
 * match, percentages), in Latin digits in both languages:
 *
 *     formatFixed(player.averageRating, 1)        // 7.25 → "7.3", 6.96 → "7.0", 0 → "0.0"
 *     formatFixed(goals / Math.max(1, matches), 2) // 1/8 → "0.13", 2/3 → "0.67"
 *     formatPercent(percentOf(wins, played))      // 1 of 8 → "13%", 2 of 3 → "67%", none → "0%"
 *
 * Never round with `Math.round(x * 10) / 10` or the like: the product is itself rounded and moves
 * some values to the wrong side of a half.
 */

/**
 * `value` with exactly `digits` decimals (0 to 20), rounded to the nearest value of the number as
 * stored; an exact half goes away from zero (7.25 → "7.3", 0.125 → "0.13"). A decimal that is not
 * exact in binary rounds by what is stored: 7.35 is stored as 7.3499… and gives "7.3". A value that
 * rounds to zero has no minus sign; a value that is not a finite number is written as 0.
 */
export function formatFixed(value: number, digits = 1): string {
  const places = Math.min(20, Math.max(0, Math.trunc(digits)));
  if (!Number.isFinite(value)) return (0).toFixed(places);
  // toFixed rounds the exact binary value and takes the larger candidate of a tie, on the
  // magnitude (the sign is written apart): a half away from zero
  const text = value.toFixed(places);
  return /^-0(\.0*)?$/.test(text) ? text.slice(1) : text;
}

/** `part` as a percentage of `whole` (a real number); 0 when the whole is 0 or less. */
export function percentOf(part: number, whole: number): number {
  return whole > 0 ? (part / whole) * 100 : 0;
}

/** A percentage written with `digits` decimals (none by default) and "%" right after it: "67%". */
export function formatPercent(percent: number, digits = 0): string {
  return `${formatFixed(percent, digits)}%`;
}
