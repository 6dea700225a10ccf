/** @jest-environment node */
import Database from 'better-sqlite3';

import { ImageCacheIndex, type ImageCacheDb, type ImageCacheLimits, type SqlParam } from './imageCacheIndex';
import type { ImageFileStore } from './imageFileStore';
import { ImageLoader } from './imageLoader';

const DAY = 24 * 60 * 60 * 1000;

function sqliteDb(raw: Database.Database): ImageCacheDb {
  const args = (p: readonly SqlParam[] = []) => [...p];
  return {
    run: async (sql, p) => {
      raw.prepare(sql).run(...args(p));
    },
    all: async <T>(sql: string, p?: readonly SqlParam[]) => raw.prepare(sql).all(...args(p)) as T[],
    get: async <T>(sql: string, p?: readonly SqlParam[]) => raw.prepare(sql).get(...args(p)) as T | undefined,
  };
}

type Download = (url: string, writePartial: (size: number) => void) => Promise<number>;

/** Files in two maps (cache folder and temporary folder), downloads answered by `respond`. */
class FakeFiles implements ImageFileStore {
  cache = new Map<string, number>();
  temp = new Map<string, number>();
  requests: string[] = [];
  respond: Download = async () => 100;

  async download(url: string, tempName: string) {
    this.requests.push(url);
    const size = await this.respond(url, (partial) => this.temp.set(tempName, partial));
    this.temp.set(tempName, size);
    return size;
  }
  commit(tempName: string, name: string) {
    const size = this.temp.get(tempName);
    if (size === undefined) throw new Error('no temp file');
    this.temp.delete(tempName);
    this.cache.set(name, size);
  }
  exists = (name: string) => this.cache.has(name);
  remove = (name: string) => void this.cache.delete(name);
  removeTemp = (name: string) => void this.temp.delete(name);
  uriOf = (name: string) => `file:///cache/image_cache/${name}`;
  list = () => [...this.cache.keys()];
  clearTemp = () => this.temp.clear();
}

function setup(limits: ImageCacheLimits = { maxAgeMs: 30 * DAY, maxBytes: 1000 }) {
  const raw = new Database(':memory:');
  const files = new FakeFiles();
  const clock = { now: 1_700_000_000_000 };
  const db = sqliteDb(raw);
  const make = () => new ImageLoader(new ImageCacheIndex(db, limits, () => clock.now), files);
  const rows = () =>
    raw.prepare('SELECT url, file, size FROM image_cache ORDER BY url').all() as {
      url: string;
      file: string;
      size: number;
    }[];
  return { raw, files, clock, loader: make(), restart: make, rows };
}

const A = 'https://cdn.example.com/logos/a.png';
const B = 'https://cdn.example.com/logos/b.png';
const C = 'https://cdn.example.com/logos/c.png';

describe('ImageLoader on the SQLite index', () => {
  test('a cached picture is served from its file without a request, also after a restart', async () => {
    const { loader, restart, files, rows } = setup();
    const first = await loader.load(A);
    expect(first).toMatch(/^file:\/\/\/cache\/image_cache\/.+\.png$/);
    expect(await loader.load(A)).toBe(first);
    expect(await restart().load(A)).toBe(first);
    expect(files.requests).toEqual([A]);
    expect(rows()).toEqual([{ url: A, file: first.split('/').pop(), size: 100 }]);
    expect(loader.peek(A)).toBe(first);
  });

  test('an entry whose file has vanished is downloaded again', async () => {
    const { loader, files } = setup();
    await loader.load(A);
    files.cache.clear();
    await loader.load(A);
    expect(files.requests).toEqual([A, A]);
    expect(files.cache.size).toBe(1);
  });

  test('entries expire after 30 days: the picture is fetched again and the old file deleted', async () => {
    const { loader, restart, files, clock, rows } = setup();
    const first = await loader.load(A);
    clock.now += 30 * DAY - 1;
    expect(await loader.load(A)).toBe(first);
    clock.now += 1;
    const second = await loader.load(A);
    expect(second).not.toBe(first);
    expect(files.requests).toEqual([A, A]);
    expect([...files.cache.keys()]).toEqual([second.split('/').pop()]);

    // An expired entry is swept at start, with its file.
    clock.now += 31 * DAY;
    const fresh = await restart().load(B);
    expect(rows().map((r) => r.url)).toEqual([B]);
    expect([...files.cache.keys()]).toEqual([fresh.split('/').pop()]);
  });

  test('past the size bound the least recently used pictures go first; the newest download always stays', async () => {
    const { loader, files, clock, rows } = setup({ maxAgeMs: 30 * DAY, maxBytes: 250 });
    await loader.load(A);
    clock.now += 1000;
    await loader.load(B);
    clock.now += 1000;
    await loader.load(A); // A is now used more recently than B
    clock.now += 1000;
    await loader.load(C);
    expect(rows().map((r) => r.url)).toEqual([A, C]);
    expect(files.cache.size).toBe(2);
    expect(loader.peek(B)).toBeNull();

    files.respond = async () => 400;
    const big = 'https://cdn.example.com/big.jpg';
    clock.now += 1000;
    const uri = await loader.load(big);
    expect(rows().map((r) => r.url)).toEqual([big]);
    expect([...files.cache.keys()]).toEqual([uri.split('/').pop()]);
  });

  test.each([
    ['fails before writing anything', false],
    ['breaks off half-written', true],
  ])('a download that %s leaves no entry and no file, and is tried again next time', async (_label, partial) => {
    const { loader, files, rows } = setup();
    files.respond = async (_url, writePartial) => {
      if (partial) writePartial(37);
      throw new Error('connection reset');
    };
    await expect(loader.load(A)).rejects.toThrow('connection reset');
    expect(rows()).toEqual([]);
    expect(files.cache.size).toBe(0);
    expect(files.temp.size).toBe(0);
    expect(loader.peek(A)).toBeNull();

    files.respond = async () => 100;
    await expect(loader.load(A)).resolves.toMatch(/^file:/);
    expect(files.requests).toEqual([A, A]);
  });

  test('leftovers of a run stopped mid-download are swept at start', async () => {
    const { restart, files, rows } = setup();
    files.temp.set('half-written', 12);
    files.cache.set('moved-but-never-indexed.png', 50);
    await restart().load(A);
    expect(files.temp.size).toBe(0);
    expect([...files.cache.keys()]).toEqual([rows()[0].file]);
  });

  test('concurrent loads of one address share one download, whether it succeeds or fails', async () => {
    const { loader, files } = setup();
    let finish!: (size: number) => void;
    let fail!: (e: Error) => void;
    files.respond = () =>
      new Promise<number>((resolve, reject) => {
        finish = resolve;
        fail = reject;
      });

    const loads = [loader.load(A), loader.load(A), loader.load(A)];
    await new Promise((r) => setTimeout(r, 0));
    finish(100);
    const uris = await Promise.all(loads);
    expect(new Set(uris).size).toBe(1);
    expect(files.requests).toEqual([A]);

    const failing = [loader.load(B), loader.load(B)];
    await new Promise((r) => setTimeout(r, 0));
    fail(new Error('404'));
    await expect(Promise.all(failing)).rejects.toThrow('404');
    expect(files.requests).toEqual([A, B]);
  });

  test('forget drops the entry and its file so the next load downloads again', async () => {
    const { loader, files, rows } = setup();
    await loader.load(A);
    await loader.forget(A);
    expect(rows()).toEqual([]);
    expect(files.cache.size).toBe(0);
    await loader.load(A);
    expect(files.requests).toEqual([A, A]);
  });

  test('addresses that are not http(s) and a cache that cannot open hand the address back unchanged', async () => {
    const { files } = setup();
    const broken: ImageCacheDb = {
      run: async () => {
        throw new Error('disk I/O error');
      },
      all: async () => [],
      get: async () => null,
    };
    const loader = new ImageLoader(new ImageCacheIndex(broken), files);
    expect(await loader.load('file:///bundle/logo.png')).toBe('file:///bundle/logo.png');
    expect(await loader.load(A)).toBe(A);
    expect(files.requests).toEqual([]);
  });
});
