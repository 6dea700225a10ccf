import { ApiClient } from '@/core/api/apiClient';

export type FakeRoute = (request: { query: URLSearchParams; body: unknown; init: RequestInit }) => unknown;

export interface FakeCall {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
}

/**
 * An ApiClient answering from a table of "METHOD /path" handlers, for repository tests.
 * A handler returns the JSON to answer with (status 200) or a Response, or a promise of either.
 */
export function fakeApi(routes: Record<string, FakeRoute | unknown>, options: { token?: string } = {}) {
  const calls: FakeCall[] = [];
  const api = new ApiClient({
    baseUrl: 'https://api.test',
    preferences: { getString: async () => null },
    reporter: { report: () => undefined },
    tokenStore: { read: async () => null, write: async () => undefined, remove: async () => undefined },
    fetch: async (url, init = {}) => {
      const parsed = new URL(url);
      const method = init.method ?? 'GET';
      const body = typeof init.body === 'string' && init.body ? JSON.parse(init.body) : undefined;
      const path = decodeURI(parsed.pathname);
      calls.push({ method, path: parsed.pathname, query: Object.fromEntries(parsed.searchParams), body });
      const route = routes[`${method} ${path}`] ?? routes[`${method} ${parsed.pathname}`];
      if (route === undefined) return new Response(JSON.stringify({ detail: 'not found' }), { status: 404 });
      // a handler may answer later (a promise the test settles)
      const answer: unknown = typeof route === 'function' ? await (route as FakeRoute)({ query: parsed.searchParams, body, init }) : route;
      if (answer instanceof Response) return answer;
      return new Response(answer === undefined ? '' : JSON.stringify(answer), { status: 200 });
    },
  });
  if (options.token) api.accessToken = options.token;
  return { api, calls };
}

/** An ApiClient whose answers the test releases one by one, in the order of `requests`. */
export function gatedApi() {
  const requests: { method: string; path: string; query: Record<string, string>; reply(status: number, body: unknown): void }[] = [];
  const api = new ApiClient({
    baseUrl: 'https://api.test',
    preferences: { getString: async () => null },
    reporter: { report: () => undefined },
    tokenStore: { read: async () => null, write: async () => undefined, remove: async () => undefined },
    fetch: (url, init = {}) =>
      new Promise<Response>((resolve) => {
        requests.push({
          method: init.method ?? 'GET',
          path: new URL(url).pathname,
          query: Object.fromEntries(new URL(url).searchParams),
          reply: (status, body) => resolve(new Response(JSON.stringify(body), { status })),
        });
      }),
  });
  return { api, requests };
}

/** Lets pending promise callbacks and the fake fetch run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
