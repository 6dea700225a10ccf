import { parseWholeNumber } from '@/core/utils/numberParse';

/** A query value read as a whole number; the fallback when absent or not a number. */
export function wholeNumberOr(value: string | string[] | undefined, fallback: number): number {
  return parseWholeNumber(firstParam(value) ?? '') ?? fallback;
}

/** The first value of a query parameter as text. */
export function firstParam(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/** A text value of a route extra that is a map of texts; empty when the extra or the key is missing. */
export function extraText(extra: unknown, key: string): string {
  if (extra === null || typeof extra !== 'object') return '';
  const value = (extra as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : '';
}
