import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { startServer } from '../app';
import { pickEncoding } from './webFiles';

/** A GET with the body as bytes (the harness's `call` decodes it as text). */
function get(url: string, headers: Record<string, string> = {}): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }> {
  return new Promise((resolve, reject) => {
    http
      .get(url, { headers, agent: false }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
        res.on('error', reject);
      })
      .on('error', reject);
  });
}

describe('the web build as the server sends it', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kvt-web-'));
  const web = path.join(dir, 'web');
  const script = `console.log(${JSON.stringify('x'.repeat(4000))});`;
  let running: Awaited<ReturnType<typeof startServer>>;
  beforeAll(async () => {
    fs.mkdirSync(path.join(web, '_expo/static/js/web'), { recursive: true });
    fs.mkdirSync(path.join(web, 'assets'), { recursive: true });
    fs.writeFileSync(path.join(web, 'index.html'), `<html>${'app '.repeat(300)}</html>`);
    fs.writeFileSync(path.join(web, '_expo/static/js/web/index-abc.js'), script);
    fs.writeFileSync(path.join(web, 'assets/logo.1234.png'), Buffer.alloc(2048, 7));
    running = await startServer({ dbPath: path.join(dir, 'db.sqlite'), port: 0, webDir: web });
  });
  afterAll(async () => {
    await running.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  test('scripts come compressed as the browser accepts, and are kept for good', async () => {
    const br = await get(`${running.url}/_expo/static/js/web/index-abc.js`, { 'accept-encoding': 'gzip, deflate, br' });
    expect(br.status).toBe(200);
    expect(br.headers['content-encoding']).toBe('br');
    expect(br.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(br.headers.vary).toBe('Accept-Encoding');
    expect(br.headers['content-type']).toContain('text/javascript');
    expect(zlib.brotliDecompressSync(br.body).toString()).toBe(script);
    expect(br.body.length).toBeLessThan(script.length / 10);

    const gz = await get(`${running.url}/_expo/static/js/web/index-abc.js`, { 'accept-encoding': 'gzip' });
    expect(gz.headers['content-encoding']).toBe('gzip');
    expect(zlib.gunzipSync(gz.body).toString()).toBe(script);

    const plain = await get(`${running.url}/_expo/static/js/web/index-abc.js`);
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString()).toBe(script);
  });

  test('pictures go as they are; the app page is asked for again each time, and unchanged answers 304', async () => {
    const png = await get(`${running.url}/assets/logo.1234.png`, { 'accept-encoding': 'br' });
    expect(png.headers['content-encoding']).toBeUndefined();
    expect(png.headers['cache-control']).toContain('immutable');
    expect(png.body.length).toBe(2048);

    const page = await get(`${running.url}/home`, { 'accept-encoding': 'gzip' });
    expect(page.headers['cache-control']).toBe('no-cache');
    expect(zlib.gunzipSync(page.body).toString()).toContain('<html>app');
    const again = await get(`${running.url}/league`, { 'if-none-match': String(page.headers.etag) });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
  });

  test.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['*', 'br'],
    ['identity', 'identity'],
    [undefined, 'identity'],
    ['gzip;q=0, br;q=0', 'identity'],
  ])('Accept-Encoding %p answers with %p', (header, expected) => {
    expect(pickEncoding(header)).toBe(expected);
  });
});
