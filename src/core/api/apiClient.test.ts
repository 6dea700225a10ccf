import { memoryTokenStore } from '@/testing/memoryTokenStore';

import { ApiClient, ApiException, UploadTimeoutError } from './apiClient';

type Handler = (url: string, init: RequestInit) => Promise<Response> | Response;

function json(status: number, body: unknown): Response {
  return new Response(body === undefined ? '' : JSON.stringify(body), { status });
}

function setup(handler: Handler, tokens: Record<string, string> = {}, extra: Partial<ConstructorParameters<typeof ApiClient>[0]> = {}) {
  const calls: { url: string; init: RequestInit }[] = [];
  const reports: { code?: string; context: string; message: string; status?: number }[] = [];
  const store = memoryTokenStore(tokens);
  const client = new ApiClient({
    baseUrl: 'https://api.test',
    tokenStore: store,
    preferences: { getString: async () => null },
    fetch: async (url, init = {}) => {
      calls.push({ url, init });
      return handler(url, init);
    },
    reporter: {
      report: (_t, _b, code, context, message, opts) => {
        reports.push({ code, context, message, status: opts?.statusCode });
      },
    },
    ...extra,
  });
  return { client, calls, reports, store };
}

async function failure(p: Promise<unknown>): Promise<ApiException> {
  try {
    await p;
  } catch (e) {
    if (e instanceof ApiException) return e;
    throw e;
  }
  throw new Error('expected a failure');
}

describe('ApiClient requests', () => {
  it('joins the base URL, writes query values as text and sends the headers in order', async () => {
    const { client, calls } = setup(() => json(200, { ok: true }), { app_access_token: 'A1' });
    await client.init();
    client.baseUrl = 'https://api.test';
    const answer = await client.get('/api/v1/leagues?x=1', { query: { page: 1, active: true, skip: undefined } });
    expect(answer).toEqual({ ok: true });
    expect(calls[0].url).toBe('https://api.test/api/v1/leagues?page=1&active=true');
    expect(Object.keys(calls[0].init.headers as object)).toEqual(['Content-Type', 'Authorization', 'X-Client-Platform']);
    expect(calls[0].init.headers).toMatchObject({ Authorization: 'Bearer A1', 'X-Client-Platform': 'native' });
  });

  it.each([
    ['empty 204', new Response(null, { status: 204 }), undefined],
    ['empty 200', new Response('', { status: 200 }), undefined],
    ['non-JSON 200', new Response('<html>', { status: 200 }), undefined],
    ['list 200', new Response('[1,2]', { status: 200 }), [1, 2]],
  ])('decodes a %s answer', async (_name, response, expected) => {
    const { client } = setup(() => response);
    expect(await client.get('/api/v1/x')).toEqual(expected);
  });

  it.each([
    ['a text detail', 500, { detail: 'boom' }, 'boom', 'boom'],
    ['a known error code over the detail', 400, { detail: 'taken', error_code: 'AUTH_EMAIL_TAKEN' }, 'این ایمیل قبلاً ثبت شده است', 'taken'],
    ['an unknown code falling back to the detail', 400, { detail: 'nope', error_code: 'WHATEVER' }, 'nope', 'nope'],
    ['detail.message', 409, { detail: { message: 'inner' } }, 'inner', { message: 'inner' }],
    ['a list detail', 422, { detail: [{ loc: 'x' }] }, 'خطای سرور (422)', [{ loc: 'x' }]],
    ['a body that is not an object', 502, 'bad gateway', 'خطای سرور (502)', undefined],
  ])('maps %s to the message', async (_name, status, body, message, detail) => {
    const { client, reports } = setup(() => json(status, body));
    const e = await failure(client.post('/api/v1/things', { a: 1 }));
    expect(e.statusCode).toBe(status);
    expect(e.message).toBe(message);
    expect(e.detail).toEqual(detail);
    expect(reports).toEqual([
      expect.objectContaining({ context: 'POST /api/v1/things', message, status }),
    ]);
  });

  it('turns a missing response head into a time-out and a failed send into a connection error', async () => {
    const hang = setup(() => new Promise<Response>(() => undefined), {}, { requestTimeoutMs: 30 });
    const timeout = await failure(hang.client.get('/api/v1/slow'));
    expect(timeout.statusCode).toBe(0);
    expect(timeout.message).toBe('سرور پاسخ نداد — اتصال اینترنت را بررسی کنید');
    expect(hang.reports[0]).toMatchObject({ code: 'NETWORK_TIMEOUT', context: 'GET /api/v1/slow' });

    const down = setup(() => Promise.reject(new TypeError('Network request failed')));
    const conn = await failure(down.client.get('/api/v1/down'));
    expect(conn.statusCode).toBe(0);
    expect(conn.message).toBe('خطا در اتصال به سرور');
    expect(down.reports[0]).toMatchObject({ code: 'NETWORK_ERROR', context: 'GET /api/v1/down' });
  });
});

describe('ApiClient token refresh', () => {
  const tokens = { app_access_token: 'old', app_refresh_token: 'r1' };

  it('refreshes once on 401 and resends with the new token', async () => {
    const { client, calls, store, reports } = setup((url, init) => {
      if (url.endsWith('/auth/refresh')) return json(200, { access_token: 'new', refresh_token: 'r2' });
      const auth = (init.headers as Record<string, string>).Authorization;
      return auth === 'Bearer new' ? json(200, { ok: 1 }) : json(401, { detail: 'expired' });
    }, tokens);
    await client.init();
    expect(await client.get('/api/v1/user/me')).toEqual({ ok: 1 });
    const refresh = calls.find((c) => c.url.endsWith('/auth/refresh'))!;
    expect(refresh.init.headers).toEqual({ 'Content-Type': 'application/json' });
    expect(JSON.parse(refresh.init.body as string)).toEqual({ refresh_token: 'r1' });
    expect(store.data).toEqual({ app_access_token: 'new', app_refresh_token: 'r2' });
    expect(reports).toEqual([]);
  });

  it('does not refresh again when the resend is refused, nor without a refresh token', async () => {
    const refused = setup((url) =>
      url.endsWith('/auth/refresh') ? json(200, { access_token: 'new' }) : json(401, { detail: 'still no' }),
    tokens);
    await refused.client.init();
    const e = await failure(refused.client.get('/api/v1/user/me'));
    expect(e.statusCode).toBe(401);
    expect(e.message).toBe('still no');
    expect(refused.calls.filter((c) => c.url.endsWith('/auth/refresh'))).toHaveLength(1);

    const noRefresh = setup(() => json(403, { detail: 'forbidden' }), { app_access_token: 'a' });
    await noRefresh.client.init();
    await failure(noRefresh.client.get('/api/v1/x'));
    expect(noRefresh.calls).toHaveLength(1);
  });

  it('clears the tokens and tells the session when the refresh is refused', async () => {
    const { client, store, reports } = setup((url) => (url.endsWith('/auth/refresh') ? json(401, {}) : json(401, {})), tokens);
    await client.init();
    const expired = jest.fn();
    client.onSessionExpired(expired);
    const e = await failure(client.get('/api/v1/user/me'));
    expect(e).toMatchObject({ statusCode: 401, message: 'نشست منقضی شد — دوباره وارد شوید', detail: undefined });
    expect(store.data).toEqual({});
    expect(client.accessToken).toBeUndefined();
    expect(expired).toHaveBeenCalledTimes(1);
    expect(reports).toEqual([expect.objectContaining({ code: 'SESSION_EXPIRED', context: 'GET /api/v1/user/me' })]);
  });

  it('keeps the tokens when the refresh endpoint fails with 500', async () => {
    const { client, store, reports } = setup((url) => (url.endsWith('/auth/refresh') ? json(500, {}) : json(401, {})), tokens);
    await client.init();
    const e = await failure(client.get('/api/v1/user/me'));
    expect(e).toMatchObject({ statusCode: 0, message: 'خطا در اتصال به سرور' });
    expect(store.data).toEqual(tokens);
    expect(reports).toEqual([expect.objectContaining({ code: 'NETWORK_ERROR', context: 'GET /api/v1/user/me (refresh)' })]);
  });

  it('merges concurrent refreshes into one', async () => {
    let refreshes = 0;
    const { client } = setup(async (url, init) => {
      if (url.endsWith('/auth/refresh')) {
        refreshes += 1;
        await new Promise((r) => setTimeout(r, 20));
        return json(200, { access_token: `new${refreshes}`, refresh_token: `r${refreshes + 1}` });
      }
      const auth = (init.headers as Record<string, string>).Authorization;
      return auth === 'Bearer old' ? json(401, {}) : json(200, { auth });
    }, tokens);
    await client.init();
    const answers = await Promise.all([client.get('/api/v1/a'), client.get('/api/v1/b'), client.get('/api/v1/c')]);
    expect(refreshes).toBe(1);
    expect(answers).toEqual([{ auth: 'Bearer new1' }, { auth: 'Bearer new1' }, { auth: 'Bearer new1' }]);
  });
});

describe('ApiClient uploads and the appeal post', () => {
  it('sends one "file" part without the JSON headers and never refreshes', async () => {
    const { client, calls } = setup(() => json(401, { detail: 'no' }), { app_access_token: 'a', app_refresh_token: 'r' });
    await client.init();
    const e = await failure(client.upload('/api/v1/user/me/avatar', new Uint8Array([1, 2, 3]), 'me.png', { method: 'PUT' }));
    expect(e.statusCode).toBe(401);
    expect(calls).toHaveLength(1);
    const headers = calls[0].init.headers as Record<string, string>;
    expect(headers.Authorization).toBe('Bearer a');
    expect(headers['X-Client-Platform']).toBeUndefined();
    expect(headers['Content-Type']).toMatch(/^multipart\/form-data; boundary=/);
    const text = new TextDecoder().decode(calls[0].init.body as Uint8Array);
    expect(text).toContain('name="file"; filename="me.png"');
    expect(text).toContain('Content-Type: application/octet-stream');
    expect(calls[0].init.method).toBe('PUT');
  });

  it('lets an upload time-out through as the transport failure, unreported', async () => {
    const { client, reports } = setup(() => new Promise<Response>(() => undefined), {}, { uploadTimeoutMs: 20 });
    await expect(client.upload('/api/v1/x', new Uint8Array(), 'f')).rejects.toBeInstanceOf(UploadTimeoutError);
    expect(reports).toEqual([]);
  });

  it('posts the appeal with the appeal token, not the session token', async () => {
    const { client, calls } = setup(() => json(200, {}), { app_access_token: 'session' });
    await client.init();
    await client.postWithToken({ message: 'hi' }, 'appeal-token');
    expect(calls[0].url).toBe('https://api.test/api/v1/auth/ban-appeal');
    expect(calls[0].init.headers).toEqual({ 'Content-Type': 'application/json', Authorization: 'Bearer appeal-token' });
  });
});
