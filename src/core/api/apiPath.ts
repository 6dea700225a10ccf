/**
 * Builds an API path whose interpolated values are each encoded as one path segment, so that an id
 * taken from a link or a push message can never change which endpoint is called:
 *   apiPath`/api/v1/teams/${id}/roster`
 */
export function apiPath(strings: TemplateStringsArray, ...values: (string | number)[]): string {
  let out = strings[0];
  values.forEach((value, i) => {
    out += pathSegment(value) + strings[i + 1];
  });
  return out;
}

/** One opaque path segment: "/", "?", "#", "%" and ".." cannot escape it. */
export function pathSegment(value: string | number): string {
  const text = String(value);
  if (text === '.' || text === '..') return encodeURIComponent(text).replace(/\./g, '%2E');
  return encodeURIComponent(text);
}
