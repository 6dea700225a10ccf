import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

/**
 * The files of the exported web build, as the server sends them: compressed once (brotli, else
 * gzip, for the kinds that shrink), kept in memory, and cacheable. The build's scripts and assets
 * carry a hash of their content in their names, so a browser keeps them for good; the app's page
 * (and the few files without a hash) it asks for again each time, answered with 304 while unchanged.
 */

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.pdf': 'application/pdf',
};

/** Kinds worth compressing (pictures and woff fonts are compressed already). */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.txt', '.svg', '.ico', '.ttf', '.otf', '.wasm']);

/** Folders whose file names carry their content's hash. */
export const HASHED_FOLDERS = ['/_expo/', '/assets/'];

const FOR_GOOD = 'public, max-age=31536000, immutable';
const ASK_AGAIN = 'no-cache';

type Encoding = 'br' | 'gzip' | 'identity';

interface Cached {
  stamp: string;
  etag: string;
  identity: Buffer;
  encoded: Partial<Record<'br' | 'gzip', Promise<Buffer>>>;
}

export interface WebFileReply {
  status: 200 | 304;
  headers: Record<string, string>;
  body: Buffer;
}

/** The encoding to answer with: brotli, else gzip, as the request accepts (a q of 0 refuses). */
export function pickEncoding(acceptEncoding: string | undefined): Encoding {
  const accepted = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)).find(Boolean);
    accepted.set(name, q ? Number(q[1]) : 1);
  }
  const allowed = (name: string) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (allowed('br')) return 'br';
  if (allowed('gzip')) return 'gzip';
  return 'identity';
}

export class WebFiles {
  private readonly cache = new Map<string, Cached>();

  /** The content type of a file, by its extension. */
  static typeOf(file: string): string {
    return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  }

  /**
   * The reply for `file` (an existing file of the build) asked for at `urlPath`, with the
   * request's Accept-Encoding and If-None-Match.
   */
  async reply(file: string, urlPath: string, acceptEncoding?: string, ifNoneMatch?: string): Promise<WebFileReply> {
    const entry = this.entryOf(file);
    const extension = path.extname(file).toLowerCase();
    const headers: Record<string, string> = {
      'content-type': WebFiles.typeOf(file),
      'cache-control': HASHED_FOLDERS.some((p) => urlPath.startsWith(p)) ? FOR_GOOD : ASK_AGAIN,
      etag: entry.etag,
    };
    const compressible = COMPRESSIBLE.has(extension) && entry.identity.length > 512;
    if (compressible) headers.vary = 'Accept-Encoding';
    if (ifNoneMatch && ifNoneMatch.split(',').some((tag) => tag.trim() === entry.etag)) {
      return { status: 304, headers, body: Buffer.alloc(0) };
    }
    const encoding = compressible ? pickEncoding(acceptEncoding) : 'identity';
    if (encoding === 'identity') return { status: 200, headers, body: entry.identity };
    entry.encoded[encoding] ??= encoding === 'br'
      ? brotli(entry.identity, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 9, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: entry.identity.length } })
      : gzip(entry.identity, { level: 9 });
    const body = await entry.encoded[encoding]!;
    headers['content-encoding'] = encoding;
    return { status: 200, headers, body };
  }

  private entryOf(file: string): Cached {
    const stat = fs.statSync(file);
    const stamp = `${stat.size}:${stat.mtimeMs}`;
    const known = this.cache.get(file);
    if (known && known.stamp === stamp) return known;
    const identity = fs.readFileSync(file);
    const etag = `"${createHash('sha1').update(identity).digest('base64url').slice(0, 20)}"`;
    const entry: Cached = { stamp, etag, identity, encoded: {} };
    this.cache.set(file, entry);
    return entry;
  }
}
