/**
 * @jest-environment node
 */
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { JSON_BODY_LIMIT, startServer } from './app';
import { call, login, PERSIAN, tempDbPath, withTestServer } from './testing/harness';

describe('test controls', () => {
  // buildServer fills missing options from loadConfig({}), not from the environment, and registers
  // the control routes and the fault hook only when testControls is set. The 404 here comes from
  // notFound, which keeps /__test among its reserved prefixes.
  test('are off by default', async () => {
    const { dir, file } = tempDbPath();
    const running = await startServer({ dbPath: file, port: 0 });
    try {
      for (const [method, url] of [
        ['POST', '/__test/reset'],
        ['GET', '/__test/error-reports'],
        ['GET', '/__test/otp?email=captain@demo.local&type=email'],
        ['POST', '/__test/down'],
      ] as const) {
        expect((await call(running, method, url, { body: {} })).statusCode).toBe(404);
      }
    } finally {
      // Closing runs the onClose hook that closes the database, so the file is released before its
      // directory is removed.
      await running.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  describe('when enabled', () => {
    const s = withTestServer();
    // Faults and the down switch live in the server's state and would leak into the next test.
    // faultHook lets paths under /__test through before it looks at either, so this cleanup still
    // gets an answer when a test fails while the server is down.
    afterEach(async () => {
      await call(s, 'DELETE', '/__test/faults');
      await call(s, 'POST', '/__test/down', { body: { on: false } });
    });

    test('a fault fails the next N matching requests with its status, then stops', async () => {
      // The trailing * makes the path a prefix, so one rule covers both settings read below. Its
      // count goes 2, 1, 0 over the two failing GETs; the spent rule is then dropped and the third
      // GET reaches the route.
      await call(s, 'POST', '/__test/faults', { body: { path: '/api/v1/settings/*', method: 'GET', count: 2, status: 503 } });
      const first = await call(s, 'GET', '/api/v1/settings/contact_us');
      expect(first.statusCode).toBe(503);
      expect(first.json()).toEqual({ detail: 'fault' });
      // The method is compared before the count is lowered, so this POST uses up nothing. Had it
      // counted, the next GET would already pass.
      expect((await call(s, 'POST', '/api/v1/settings/contact_us')).statusCode).toBe(404);
      expect((await call(s, 'GET', '/api/v1/settings/transfer_window')).statusCode).toBe(503);
      expect((await call(s, 'GET', '/api/v1/settings/contact_us')).statusCode).toBe(200);
    });

    test('a hanging fault never answers; a delay answers late', async () => {
      // No method is given, so the rule matches any. The hook takes over the reply and writes
      // nothing, which leaves the request pending; mapping both outcomes to words tells an answer
      // or a dropped connection apart from the 400 ms of silence expected here.
      await call(s, 'POST', '/__test/faults', { body: { path: '/api/v1/settings/contact_us', count: 1, hang: true } });
      const hung = await Promise.race([
        call(s, 'GET', '/api/v1/settings/contact_us').then(
          () => 'answered',
          () => 'dropped',
        ),
        new Promise((resolve) => setTimeout(() => resolve('no answer'), 400)),
      ]);
      expect(hung).toBe('no answer');
      // The hanging rule was spent by its single match, so this one is found first. A delay
      // without a status only waits and then lets the request go on to its route, hence the 200.
      await call(s, 'POST', '/__test/faults', { body: { path: '/api/v1/settings/contact_us', count: 1, delay_ms: 300 } });
      const t0 = Date.now();
      expect((await call(s, 'GET', '/api/v1/settings/contact_us')).statusCode).toBe(200);
      // The 20 ms of slack allow for a timer and the wall clock not agreeing to the millisecond.
      expect(Date.now() - t0).toBeGreaterThanOrEqual(280);
    });

    test('"down" drops every API connection until switched off', async () => {
      await call(s, 'POST', '/__test/down', { body: { on: true } });
      // The hook destroys the socket without writing a response, so the client sees a failed
      // request rather than an error status.
      await expect(call(s, 'GET', '/api/v1/settings/contact_us')).rejects.toThrow();
      // Down applies to paths that start with /api; files are still served.
      expect((await call(s, 'GET', '/files/rules.pdf')).statusCode).toBe(200);
      await call(s, 'POST', '/__test/down', { body: { on: false } });
      expect((await call(s, 'GET', '/api/v1/settings/contact_us')).statusCode).toBe(200);
    });

    test('force_update is switchable', async () => {
      // The version code stays the same in all three reads, so a changed answer can come only from
      // the switch. The shared afterEach does not restore force_update, which is why the test
      // turns it off itself.
      const check = async () => (await call(s, 'GET', '/api/v1/settings/app-version-check?current_version_code=57')).json().force_update;
      expect(await check()).toBe(false);
      await call(s, 'POST', '/__test/config', { body: { force_update: true } });
      expect(await check()).toBe(true);
      await call(s, 'POST', '/__test/config', { body: { force_update: false } });
      expect(await check()).toBe(false);
    });

    test('client error reports are stored with every key, with or without a bearer token', async () => {
      const report = {
        platform: 'android',
        app_version: '1.0.0+1',
        os_version: 'Android 14 (SDK 34)',
        device_model: 'Google Pixel 8',
        message: 'x'.repeat(5000),
        error_code: 'NETWORK_TIMEOUT',
        status_code: 0,
        context: 'GET /api/v1/leagues',
        stack_trace: 'at main',
      };
      const token = (await login(s, 'player@demo.local')).access_token;
      expect((await call(s, 'POST', '/api/v1/client-logs/errors', { body: report, token })).statusCode).toBe(201);
      expect((await call(s, 'POST', '/api/v1/client-logs/errors', { body: { platform: 'other', message: 'm', context: 'c' } })).statusCode).toBe(201);
      // A token that belongs to no session does not lose the report: it is accepted like one sent
      // without a token.
      expect(
        (await call(s, 'POST', '/api/v1/client-logs/errors', { body: { platform: 'other', message: 'm', context: 'c' }, token: 'stale' })).statusCode,
      ).toBe(201);
      // The status code must be a number, not digits in a string. This report is refused and not
      // stored, so the list below holds three entries, not four.
      expect((await call(s, 'POST', '/api/v1/client-logs/errors', { body: { ...report, status_code: '500' } })).statusCode).toBe(422);
      const stored = (await call(s, 'GET', '/__test/error-reports')).json();
      expect(stored).toHaveLength(3);
      // Reports come back oldest first. The message of 5000 characters is cut to 4000, and the
      // later message key overrides the one spread from the report.
      expect(stored[0]).toMatchObject({ ...report, message: 'x'.repeat(4000), user_id: 3 });
      expect(stored[1]).toMatchObject({ platform: 'other', message: 'm', context: 'c', user_id: null, error_code: null, status_code: null });
    });
  });
});

describe('requests in general', () => {
  const s = withTestServer();

  test('a JSON body over the limit is refused with 413', async () => {
    // The message alone fills the limit of 1,048,576 bytes, so the JSON around it is what takes
    // the body over.
    const big = JSON.stringify({ platform: 'other', message: 'x'.repeat(JSON_BODY_LIMIT), context: 'c' });
    const res = await call(s, 'POST', '/api/v1/client-logs/errors', { raw: big, headers: { 'content-type': 'application/json' } });
    expect(res.statusCode).toBe(413);
    expect(res.json().detail).toEqual(expect.any(String));
  });

  // The encoded slash in ..%2F1.png keeps the name one segment of the address, so the route
  // receives it as a value instead of the path being split there.
  test.each(['/files/crest/9999.png', '/files/crest/abc.png', '/files/crest/..%2F1.png', '/files/unknown/1.png', '/files/crest/1.svg', '/files/u/deadbeef.png', '/api/v1/nothing'])(
    '%s is a 404 with a detail',
    async (url) => {
      const res = await call(s, 'GET', url);
      expect(res.statusCode).toBe(404);
      expect(res.json().detail).toMatch(PERSIAN);
    },
  );

  // An id that is no number gets the same answer as an unknown one. The last two cases match no
  // route and end in notFound, so a wrong method on an existing path is a 404 too, not a 405.
  test.each([
    ['team', 'GET', '/api/v1/teams/999', undefined, 'تیم پیدا نشد'],
    ['team id that is no id', 'GET', '/api/v1/teams/abc', undefined, 'تیم پیدا نشد'],
    ['competition', 'GET', '/api/v1/leagues/999/standings', undefined, 'مسابقه پیدا نشد'],
    ['user', 'POST', '/api/v1/auth/resend-otp', { user_id: '999', type: 'email' }, 'کاربر پیدا نشد'],
    ['path', 'GET', '/api/v1/teams/1/nothing', undefined, 'چیزی در این نشانی پیدا نشد'],
    ['method', 'DELETE', '/api/v1/teams', undefined, 'چیزی در این نشانی پیدا نشد'],
  ] as const)('an unknown %s is a 404 that says what was not found', async (_label, method, url, body, detail) => {
    const { access_token } = await login(s, 'player@demo.local');
    const res = await call(s, method, url, { token: access_token, body });
    expect([res.statusCode, res.json().detail]).toEqual([404, detail]);
  });

  /** A request written as raw bytes, for what an HTTP client would not send. */
  const rawRequest = (text: string): Promise<{ statusCode: number; json(): unknown }> =>
    new Promise((resolve, reject) => {
      // The port is read at call time, since the server picks it on starting. The answer counts as
      // complete when the connection closes, which answerClientError brings about by destroying
      // the socket after writing. After a socket error the promise is already rejected, so the
      // resolve on close changes nothing.
      const socket = net.connect(Number(new URL(s.url).port), '127.0.0.1', () => socket.end(text));
      const chunks: Buffer[] = [];
      socket.on('data', (c: Buffer) => chunks.push(c));
      socket.on('error', reject);
      socket.on('close', () => {
        const answer = Buffer.concat(chunks).toString('utf8');
        const [head, body] = answer.split('\r\n\r\n');
        resolve({ statusCode: Number(head.split(' ')[1]), json: () => JSON.parse(body) as unknown });
      });
    });

  // Requests are wrapped in functions because the table is built before the server runs. An id of
  // 300 characters exceeds MAX_PARAM_LENGTH (100), and 20,000 bytes of header exceed Node's
  // default of 16 KiB. The header case and the two raw requests fail in the HTTP parser and are
  // answered by answerClientError; the others go through sendError.
  test.each([
    ['a path with a bad percent-encoding', () => call(s, 'GET', '/api/v1/teams/%E0%A4%A'), 400],
    ['a path with a percent sign that encodes nothing', () => call(s, 'GET', '/api/v1/teams/%zz'), 400],
    ['an id longer than any id', () => call(s, 'GET', `/api/v1/teams/${'1'.repeat(300)}`), 414],
    ['headers over the size limit', () => call(s, 'GET', '/api/v1/teams', { headers: { 'x-padding': 'a'.repeat(20_000) } }), 431],
    ['a request line that is not HTTP', () => rawRequest('HELLO\r\n\r\n'), 400],
    ['a Content-Length that is no number', () => rawRequest('POST /api/v1/auth/login HTTP/1.1\r\nHost: x\r\nContent-Length: abc\r\n\r\n'), 400],
  ])('%s: answered in the {"detail"} shape, in Persian', async (_label, send, status) => {
    const res = await send();
    expect([res.statusCode, res.json()]).toEqual([status, { detail: expect.stringMatching(PERSIAN) }]);
  });

  test('text that is not well-formed Unicode is refused, never stored changed', async () => {
    const token = (await login(s, 'newbie@demo.local')).access_token;
    // Read straight from the database, so the checks concern what was stored and not what a
    // response claims.
    const name = () => (s.app.ctx.db.prepare("SELECT name FROM users WHERE email = 'newbie@demo.local'").get() as { name: string }).name;
    const before = name();
    const put = (raw: Buffer | string) =>
      call(s, 'PUT', '/api/v1/user/me', { token, raw, headers: { 'content-type': 'application/json' } });
    // The doubled backslashes send the surrogates as JSON escapes, plain ASCII on the wire, so
    // they show up only after parsing, in a value or in a key. The bytes 0xff 0xfe never occur in
    // UTF-8 and are refused before parsing.
    for (const raw of [
      '{"name":"a\\ud800b","email":"newbie@demo.local"}',
      '{"name":"a\\udc00","email":"newbie@demo.local"}',
      '{"name":"ok","email":"newbie@demo.local","\\ud83d":1}',
      Buffer.concat([Buffer.from('{"name":"a'), Buffer.from([0xff, 0xfe]), Buffer.from('","email":"newbie@demo.local"}')]),
    ]) {
      const res = await put(raw);
      expect([res.statusCode, res.json()]).toEqual([400, { detail: expect.any(String) }]);
      expect(name()).toBe(before);
    }
    // a pair of surrogates (an emoji) written as escapes is well-formed
    const emoji = await put('{"name":"Nima \\ud83d\\ude00","email":"newbie@demo.local"}');
    expect(emoji.statusCode).toBe(200);
    // The two escapes join into one code point: 0x10000 + (0x3d << 10) + 0x200 = 0x1f600.
    expect(name()).toBe('Nima \u{1F600}');
  });

  test('settings are readable without signing in, with absolute URLs of this host', async () => {
    const rules = (await call(s, 'GET', '/api/v1/settings/rules_document')).json();
    expect(rules.url).toBe(`${s.url}/files/rules.pdf`);
    expect((await call(s, 'GET', '/api/v1/settings/transfer_window')).json().is_open).toBe(true);
    expect(Object.keys((await call(s, 'GET', '/api/v1/settings/contact_us')).json()).sort()).toEqual(['instagram', 'telegram', 'website', 'youtube']);
  });

  test('the rules document is a well-formed PDF (cross-reference offsets point at the objects)', async () => {
    const res = await call(s, 'GET', '/files/rules.pdf');
    expect(res.headers['content-type']).toBe('application/pdf');
    const pdf = res.body;
    expect(pdf.startsWith('%PDF-1.4')).toBe(true);
    const startxref = Number(/startxref\n(\d+)\n%%EOF/.exec(pdf)![1]);
    expect(pdf.slice(startxref, startxref + 4)).toBe('xref');
    // The pattern takes entries in use (n) and skips the free entry of object 0, so index 0
    // belongs to object 1 and must point at "1 0 obj". Offsets count bytes while slice counts
    // characters, so this holds only while the text has one character per byte.
    const offsets = [...pdf.slice(startxref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    expect(offsets.length).toBeGreaterThanOrEqual(5);
    offsets.forEach((o, i) => expect(pdf.slice(o, o + `${i + 1} 0 obj`.length)).toBe(`${i + 1} 0 obj`));
  });

  test('CORS: a loopback web origin may call the API, others get no grant', async () => {
    const pre = await call(s, 'GET', '/api/v1/user/me', { headers: { origin: 'http://localhost:8081' } });
    expect(pre.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    // The request is still handled; without the header it is the browser that withholds the answer
    // from the page.
    const other = await call(s, 'GET', '/api/v1/user/me', { headers: { origin: 'https://evil.example' } });
    expect(other.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('serving a web build', () => {
  test('files, and the app page for its own routes (never for API paths)', async () => {
    const { dir, file } = tempDbPath();
    const web = path.join(dir, 'web');
    fs.mkdirSync(path.join(web, 'assets'), { recursive: true });
    fs.writeFileSync(path.join(web, 'index.html'), '<html>app</html>');
    fs.writeFileSync(path.join(web, 'assets', 'app.js'), 'console.log(1)');
    const running = await startServer({ dbPath: file, port: 0, webDir: web });
    try {
      const js = await call(running, 'GET', '/assets/app.js');
      expect(js.headers['content-type']).toContain('text/javascript');
      // The root resolves to a directory, not a file, and the other two name no file once the
      // query is cut off, so all three fall back to index.html.
      for (const url of ['/', '/login', '/payment-callback?status=paid&order_id=1']) {
        const page = await call(running, 'GET', url);
        expect(page.statusCode).toBe(200);
        expect(page.body).toBe('<html>app</html>');
      }
      // Normalizing an absolute path drops the leading .. parts, so the lookup is for etc/passwd
      // inside the build, which does not exist, and the app page is sent.
      expect((await call(running, 'GET', '/../../etc/passwd')).body).toBe('<html>app</html>');
      // a script the build does not have is missing, not the app page
      for (const url of ['/_expo/static/js/web/pages-0ld.js', '/assets/gone.ttf']) {
        expect((await call(running, 'GET', url)).statusCode).toBe(404);
      }
      // Reserved prefixes are refused before any file lookup, so an API client gets a 404 instead
      // of a page with status 200.
      expect((await call(running, 'GET', '/api/v1/unknown')).statusCode).toBe(404);
      expect((await call(running, 'GET', '/__test/reset')).statusCode).toBe(404);
    } finally {
      await running.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
