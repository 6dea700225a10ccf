import { firstParam } from '@/core/router/params';

const APP_SCHEME = 'velmora';
const CALLBACK_HOST = 'payment-callback';
const CALLBACK_PATH = '/payment-callback';
const RESULT_PATH = '/payment-result';

/** The values the payment-result page is given, in this order, with their defaults. */
const RESULT_VALUES: readonly (readonly [key: string, fallback: string])[] = [
  ['status', 'failed'],
  ['order_id', ''],
  ['type', ''],
  ['reservation_id', ''],
  ['ref_id', ''],
];

interface ParsedLink {
  /** Lower case; empty for a bare path. */
  scheme: string;
  /** The authority as written (user info and port included); empty for a bare path. */
  authority: string;
  /** Lower case, without user info and port. */
  host: string;
  path: string;
  query: Map<string, string>;
}

const ABSOLUTE = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/([^/?#]*)([^?#]*)(?:\?([^#]*))?(?:#.*)?$/;
const BARE_PATH = /^(\/(?!\/)[^?#]*)(?:\?([^#]*))?(?:#.*)?$/;

function decodeComponent(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

/** The values of a query; the first occurrence of a key wins. */
function parseQuery(query: string | undefined): Map<string, string> {
  const values = new Map<string, string>();
  if (!query) return values;
  for (const pair of query.split('&')) {
    if (!pair) continue;
    const eq = pair.indexOf('=');
    const key = decodeComponent(eq < 0 ? pair : pair.slice(0, eq));
    const value = eq < 0 ? '' : decodeComponent(pair.slice(eq + 1));
    if (!values.has(key)) values.set(key, value);
  }
  return values;
}

function hostOf(authority: string): string {
  const afterUser = authority.slice(authority.lastIndexOf('@') + 1);
  const host = afterUser.startsWith('[') ? afterUser.slice(0, afterUser.indexOf(']') + 1) : afterUser.split(':')[0];
  return host.toLowerCase();
}

function parseLink(url: string): ParsedLink | null {
  const absolute = ABSOLUTE.exec(url.trim());
  if (absolute) {
    const [, scheme, authority, path, query] = absolute;
    return { scheme: scheme.toLowerCase(), authority, host: hostOf(authority), path, query: parseQuery(query) };
  }
  const bare = BARE_PATH.exec(url.trim());
  if (bare) {
    const [, path, query] = bare;
    return { scheme: '', authority: '', host: '', path, query: parseQuery(query) };
  }
  return null;
}

function webOrigin(): string | undefined {
  return (globalThis as { location?: { origin?: string } }).location?.origin;
}

function isCallbackPath(path: string): boolean {
  return path.replace(/\/+$/, '') === CALLBACK_PATH;
}

function isPaymentCallback(link: ParsedLink): boolean {
  if (link.scheme === APP_SCHEME) return link.host === CALLBACK_HOST;
  if (link.scheme === '') return isCallbackPath(link.path);
  if (link.scheme === 'http' || link.scheme === 'https') {
    // The web build returns to its own origin only.
    const origin = webOrigin();
    if (!origin || link.authority.includes('@')) return false;
    return `${link.scheme}://${link.authority}`.toLowerCase() === origin.toLowerCase() && isCallbackPath(link.path);
  }
  return false;
}

/**
 * The payment-result location for the payment gateway's return link ("velmora://payment-callback?…",
 * or "/payment-callback?…" on the web build's origin), or null for any other link. Each value is
 * encoded again, so that a value holding "&", "=", "#" or "%" reaches the result page unchanged.
 */
export function paymentResultLocation(url: string): string | null {
  const link = parseLink(url);
  if (!link || !isPaymentCallback(link)) return null;
  return resultLocation((key) => link.query.get(key));
}

/**
 * The payment-result location for the return address's query values as the router parsed them
 * (the web build's "/payment-callback" page); the first of repeated values counts.
 */
export function paymentResultFromParams(params: Record<string, string | string[] | undefined>): string {
  return resultLocation((key) => firstParam(params[key]));
}

function resultLocation(valueOf: (key: string) => string | undefined): string {
  const query = RESULT_VALUES.map(([key, fallback]) => `${key}=${encodeURIComponent(valueOf(key) ?? fallback)}`).join('&');
  return `${RESULT_PATH}?${query}`;
}
