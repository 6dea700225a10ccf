/**
 * Builds an API path whose interpolated values are each encoded as one path segment, so that an id
 * taken from a link, a push message or the address bar can never change which endpoint is called:
 *   apiPath`/api/v1/teams/${id}/roster`
 *
 * "/", "?", "#" and "%" are encoded and cannot leave the segment. Two kinds of value are refused,
 * because no encoding keeps them harmless:
 * - "." and "..", also percent-encoded ("%2E", ".%2e", "%2e%2E"): URL parsers turn these back into
 *   dot segments and resolve them, so "/teams/%2E%2E/roster" would be sent as "/roster";
 * - a blank value (empty or only white space): it leaves an empty segment ("/teams//roster"), which
 *   servers and proxies fold away.
 * A refused value is written as the segment it stands for (a dot segment, or nothing), and
 * `ApiClient` refuses every path holding a dot or an empty segment before anything is sent: the call
 * fails with an `ApiException` of status 400 and the general error text, reported to the error log
 * with the method and the path like every other failed call.
 *
 * A value that is only encoded twice ("%252E%252E") decodes to "%2E%2E", not to a dot segment: it is
 * sent as the one harmless segment "%25252E%25252E".
 */
export function apiPath(strings: TemplateStringsArray, ...values: (string | number)[]): string {
  let out = strings[0];
  values.forEach((value, i) => {
    out += pathSegment(value) + strings[i + 1];
  });
  return out;
}

/** One opaque path segment (see `apiPath`); also used for the app's own route paths. */
export function pathSegment(value: string | number): string {
  const text = String(value);
  if (text.trim() === '') return '';
  const dots = dotSegmentOf(text);
  if (dots) return dots === '.' ? '%2E' : '%2E%2E';
  return encodeURIComponent(text);
}

/** "." or ".." when the text is, or decodes once to, a dot segment; otherwise null. */
function dotSegmentOf(text: string): '.' | '..' | null {
  let decoded = text;
  try {
    decoded = decodeURIComponent(text);
  } catch {
    // not valid percent-encoding: the text stands for itself
  }
  if (text === '.' || decoded === '.') return '.';
  if (text === '..' || decoded === '..') return '..';
  return null;
}

/**
 * True when the path (its part before "?" and "#") holds a segment a URL parser or a server would
 * resolve or fold away: a dot segment, literal or percent-encoded, or an empty segment.
 */
export function isRefusedPath(path: string): boolean {
  const pathPart = path.split('#')[0].split('?')[0];
  // "\" separates segments too in http(s) URLs
  const segments = pathPart.split(/[/\\]/);
  if (segments[0] !== '') return true;
  return segments.slice(1).some((segment) => segment === '' || dotSegmentOf(segment) !== null);
}
