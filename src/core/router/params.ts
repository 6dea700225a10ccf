/** A query value read as a whole number; the fallback when absent or not a number. */
export function wholeNumberOr(value: string | string[] | undefined, fallback: number): number {
  const text = Array.isArray(value) ? value[0] : value;
  if (text === undefined || !/^[+-]?\d+$/.test(text.trim())) return fallback;
  const n = Number.parseInt(text.trim(), 10);
  return Number.isSafeInteger(n) ? n : fallback;
}

/** The first value of a query parameter as text. */
export function firstParam(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/** The return link of the payment gateway rebuilt from the query values the router parsed. */
export function callbackUrlFromParams(params: Record<string, string | string[] | undefined>): string {
  const query = Object.entries(params)
    .map(([k, v]) => [k, firstParam(v)] as const)
    .filter((e): e is readonly [string, string] => e[1] !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&');
  return `velmora://payment-callback${query ? `?${query}` : ''}`;
}
