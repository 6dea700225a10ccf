import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AppContext } from '../context';
import type { Db } from '../db/database';
import type { TeamRow, UserRow } from '../db/rows';
import { RULES_TEXT } from '../db/seedData';
import { ApiError, invalid, notFound } from '../http/errors';
import { parseId } from '../http/ids';
import { uploadFromUrl } from '../http/urls';
import { avatarSvg, bannerSvg, crestSvg, mediaSvg, paletteColor, trophySvg } from '../lib/pictures';
import { textPdf } from '../lib/pdf';
import { randomId } from '../lib/secrets';
import { iso } from '../lib/time';

/**
 * Files: stored uploads (GET /files/u/<id>.<ext>), generated pictures
 * (GET /files/<kind>/<id>.svg) and the rules document (GET /files/rules.pdf).
 * Uploads are multipart with one part "file"; the type is taken from the bytes.
 */

export const UPLOAD_MAX_BYTES = 5 * 1024 * 1024;

export type UploadKind = 'image' | 'pdf' | 'video';

interface Sniffed {
  kind: UploadKind;
  contentType: string;
  ext: string;
}

/** The type of a file from its first bytes, or null when it is none we accept. */
export function sniffFile(bytes: Buffer): Sniffed | null {
  const ascii = (from: number, to: number) => bytes.subarray(from, to).toString('latin1');
  if (bytes.length >= 8 && bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return { kind: 'image', contentType: 'image/png', ext: 'png' };
  }
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) {
    return { kind: 'image', contentType: 'image/jpeg', ext: 'jpg' };
  }
  if (bytes.length >= 6 && (ascii(0, 6) === 'GIF87a' || ascii(0, 6) === 'GIF89a')) {
    return { kind: 'image', contentType: 'image/gif', ext: 'gif' };
  }
  if (bytes.length >= 12 && ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP') {
    return { kind: 'image', contentType: 'image/webp', ext: 'webp' };
  }
  if (bytes.length >= 5 && ascii(0, 5) === '%PDF-') return { kind: 'pdf', contentType: 'application/pdf', ext: 'pdf' };
  if (bytes.length >= 12 && ascii(4, 8) === 'ftyp') {
    const brand = ascii(8, 12);
    if (['heic', 'heix', 'hevc', 'heim', 'heis', 'mif1', 'msf1'].includes(brand)) {
      return { kind: 'image', contentType: 'image/heic', ext: 'heic' };
    }
    if (brand === 'qt  ') return { kind: 'video', contentType: 'video/quicktime', ext: 'mov' };
    return { kind: 'video', contentType: 'video/mp4', ext: 'mp4' };
  }
  if (bytes.length >= 4 && bytes.readUInt32BE(0) === 0x1a45dfa3) return { kind: 'video', contentType: 'video/webm', ext: 'webm' };
  return null;
}

export interface ReceivedFile {
  bytes: Buffer;
  name: string;
  kind: UploadKind;
  contentType: string;
  ext: string;
}

/**
 * Reads the request's "file" part and checks its type; 415 for other types, 413 when
 * it is larger than maxBytes, 422 without a file part.
 */
export async function readUpload(
  req: FastifyRequest,
  opts: { kinds: UploadKind[]; maxBytes?: number } = { kinds: ['image'] },
): Promise<ReceivedFile> {
  const maxBytes = Math.min(opts.maxBytes ?? UPLOAD_MAX_BYTES, UPLOAD_MAX_BYTES);
  if (!req.isMultipart()) throw new ApiError(415, 'Send the file as multipart/form-data with a part named "file"');
  const part = await req.file({ limits: { fileSize: maxBytes } });
  if (!part || part.fieldname !== 'file') throw invalid('A file part named "file" is required');
  const bytes = await part.toBuffer();
  if (bytes.length === 0) throw invalid('The file is empty');
  const sniffed = sniffFile(bytes);
  if (!sniffed || !opts.kinds.includes(sniffed.kind)) {
    throw new ApiError(415, `Unsupported file type; allowed: ${opts.kinds.join(', ')}`);
  }
  const name = (part.filename || `upload.${sniffed.ext}`).replace(/[\\/\u0000-\u001f]/g, '_').slice(0, 200);
  return { bytes, name, ...sniffed };
}

/** Stores an upload; its server path is /files/u/<id>.<ext>. */
export function storeUpload(db: Db, file: ReceivedFile, ownerId: number | null, purpose: string, now: Date): { id: string; path: string } {
  const id = randomId(12);
  db.prepare(
    'INSERT INTO uploads (id, owner_id, purpose, content_type, ext, original_name, size, bytes, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
  ).run(id, ownerId, purpose, file.contentType, file.ext, file.name, file.bytes.length, file.bytes, iso(now));
  return { id, path: `/files/u/${id}.${file.ext}` };
}

/**
 * The server path of the upload one of our upload URLs names, when it is stored (with that
 * purpose and owner when given); null otherwise.
 */
export function storedUploadPath(db: Db, url: string, only: { purpose?: string; ownerId?: number } = {}): string | null {
  const upload = uploadFromUrl(url);
  if (!upload) return null;
  const stored = db
    .prepare('SELECT 1 FROM uploads WHERE id = ? AND (? IS NULL OR purpose = ?) AND (? IS NULL OR owner_id = ?)')
    .get(upload.id, only.purpose ?? null, only.purpose ?? null, only.ownerId ?? null, only.ownerId ?? null);
  return stored ? upload.path : null;
}

function sendSvg(reply: FastifyReply, svg: string): FastifyReply {
  return reply
    .header('Cache-Control', 'public, max-age=300')
    .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
    .header('X-Content-Type-Options', 'nosniff')
    .type('image/svg+xml')
    .send(svg);
}

/** The svg of a generated picture, or null for an unknown id. */
function pictureFor(db: Db, kind: string, id: number): string | null {
  switch (kind) {
    case 'crest': {
      const t = db.prepare('SELECT name, color, secondary_color FROM teams WHERE id = ?').get(id) as
        | Pick<TeamRow, 'name' | 'color' | 'secondary_color'>
        | undefined;
      return t ? crestSvg(t.name, t.color, t.secondary_color ?? t.color) : null;
    }
    case 'avatar': {
      const u = db.prepare('SELECT gamer_tag, name FROM users WHERE id = ?').get(id) as Pick<UserRow, 'gamer_tag' | 'name'> | undefined;
      return u ? avatarSvg(u.gamer_tag || u.name, paletteColor(id)) : null;
    }
    case 'banner': {
      const b = db.prepare('SELECT title, status_label FROM banners WHERE id = ?').get(id) as
        | { title: string; status_label: string | null }
        | undefined;
      return b ? bannerSvg(b.title, b.status_label ?? '', paletteColor(id), '#0F172A') : null;
    }
    case 'media': {
      const m = db
        .prepare(
          `SELECT i.type, p.title, t.color, t.secondary_color FROM media_items i JOIN media_posts p ON p.id = i.post_id
           LEFT JOIN teams t ON t.id = p.team_id WHERE i.id = ?`,
        )
        .get(id) as { type: string; title: string; color: string | null; secondary_color: string | null } | undefined;
      return m ? mediaSvg(m.title, m.color ?? paletteColor(id), m.secondary_color ?? '#0F172A', m.type === 'video') : null;
    }
    case 'competition': {
      const c = db.prepare('SELECT name FROM competitions WHERE id = ?').get(id) as { name: string } | undefined;
      return c ? trophySvg(c.name, paletteColor(id), '#0F172A') : null;
    }
    case 'competition-banner': {
      const c = db.prepare('SELECT name, season FROM competitions WHERE id = ?').get(id) as
        | { name: string; season: string }
        | undefined;
      return c ? bannerSvg(c.name, c.season ? `فصل ${c.season}` : '', paletteColor(id), '#0F172A', 1200, 400) : null;
    }
    case 'event': {
      const e = db.prepare('SELECT title FROM one_night_events WHERE id = ?').get(id) as { title: string } | undefined;
      return e ? bannerSvg(e.title, 'One Night Champion', '#7C3AED', '#0F172A') : null;
    }
    default:
      return null;
  }
}

export function fileRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/files/rules.pdf', async (_req, reply) => {
    return reply.type('application/pdf').header('Cache-Control', 'no-cache').send(textPdf('KVT Velmora', RULES_TEXT));
  });

  app.get<{ Params: { name: string } }>('/files/u/:name', async (req, reply) => {
    const m = /^([a-f0-9]{24})\.[a-z0-9]+$/.exec(req.params.name);
    if (!m) throw notFound('File not found');
    const row = ctx.db.prepare('SELECT content_type, bytes FROM uploads WHERE id = ?').get(m[1]) as
      | { content_type: string; bytes: Buffer }
      | undefined;
    if (!row) throw notFound('File not found');
    return reply
      .type(row.content_type)
      .header('Cache-Control', 'public, max-age=31536000, immutable')
      .header('X-Content-Type-Options', 'nosniff')
      .send(row.bytes);
  });

  app.get<{ Params: { kind: string; file: string } }>('/files/:kind/:file', async (req, reply) => {
    const m = /^(.+)\.svg$/.exec(req.params.file);
    if (!m) throw notFound('File not found');
    const svg = pictureFor(ctx.db, req.params.kind, parseId(m[1], 'Picture'));
    if (!svg) throw notFound('Picture not found');
    return sendSvg(reply, svg);
  });
}
