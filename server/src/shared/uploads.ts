import type { MultipartFile } from '@fastify/multipart';
import type { FastifyRequest } from 'fastify';
import type { Db } from '../db/database';
import { ApiError, badRequest, invalid } from '../http/errors';
import { refusal } from '../http/refusals';
import { isWellFormed } from '../http/text';
import { persianDigits } from '../lib/digits';
import { uploadFromUrl } from '../http/urls';
import { randomId } from '../lib/secrets';
import { iso } from '../lib/time';

/**
 * Uploads: multipart requests with one part "file" of at most 5 MB, whose type is taken from
 * the bytes, stored in the database and served at /files/u/<id>.<ext> (see ../routes/files.ts).
 */

export const UPLOAD_MAX_BYTES = 5 * 1024 * 1024;
const ILL_FORMED_FILE_NAME = 'نام فایل متن UTF-8 درست نیست';
const KIND_NAMES: Record<UploadKind, string> = { image: 'تصویر', pdf: 'PDF', video: 'ویدیو' };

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

/** The answer to a file over the limit. */
export function fileTooLarge(maxBytes: number): ApiError {
  return new ApiError(413, `حجم فایل بیش از اندازه است (حداکثر ${persianDigits(maxBytes / (1024 * 1024))} مگابایت)`);
}

interface MultipartFailure {
  code?: string;
}

/** A failure of the multipart reader as the API answers it: limits 413, anything else a malformed body (400). */
function multipartError(e: unknown, maxBytes: number): ApiError {
  if (e instanceof ApiError) return e;
  switch ((e as MultipartFailure | null)?.code) {
    case 'FST_REQ_FILE_TOO_LARGE':
      return fileTooLarge(maxBytes);
    case 'FST_FILES_LIMIT':
    case 'FST_PARTS_LIMIT':
    case 'FST_FIELDS_LIMIT':
      return new ApiError(413, 'فقط یک فایل با نام «file» بفرستید');
    default:
      return badRequest('بدنهٔ چندبخشی درخواست ناقص یا نادرست است');
  }
}

/**
 * Reads the request's "file" part and checks its type; 415 for other types, 413 when
 * it is larger than maxBytes, 400 for a malformed or cut-off body, 422 without a file part.
 * A file over the limit is never handed on cut to the limit.
 */
export async function readUpload(
  req: FastifyRequest,
  opts: { kinds: UploadKind[]; maxBytes?: number } = { kinds: ['image'] },
): Promise<ReceivedFile> {
  const maxBytes = Math.min(opts.maxBytes ?? UPLOAD_MAX_BYTES, UPLOAD_MAX_BYTES);
  if (!req.isMultipart()) throw new ApiError(415, 'فایل را به صورت multipart/form-data با بخشی به نام «file» بفرستید');
  let part: MultipartFile | undefined;
  let bytes: Buffer;
  try {
    part = await req.file({ limits: { fileSize: maxBytes } });
    if (!part || part.fieldname !== 'file') throw invalid(refusal.required('file'));
    bytes = await part.toBuffer();
  } catch (e) {
    throw multipartError(e, maxBytes);
  }
  // The reader marks a file as cut only when bytes beyond the limit arrive; when the last
  // chunk it handed over ended exactly at the limit, the buffer looks whole but is cut.
  if (part.file.truncated || bytes.length > maxBytes) throw fileTooLarge(maxBytes);
  if (bytes.length === 0) throw invalid('فایل خالی است');
  const sniffed = sniffFile(bytes);
  if (!sniffed || !opts.kinds.includes(sniffed.kind)) {
    throw new ApiError(415, `نوع این فایل پذیرفته نیست؛ مجاز: ${opts.kinds.map((k) => KIND_NAMES[k]).join('، ')}`);
  }
  // The multipart reader decodes a file name leniently: bytes that are not UTF-8 arrive as U+FFFD.
  // Such a name is refused, as JSON text that is not UTF-8 is, rather than stored changed.
  if (part.filename && (part.filename.includes('\uFFFD') || !isWellFormed(part.filename))) throw badRequest(ILL_FORMED_FILE_NAME);
  const name = (part.filename || `upload.${sniffed.ext}`).replace(/[\\/\u0000-\u001f]/g, '_').slice(0, 200);
  return { bytes, name, ...sniffed };
}

/** What an upload is for (the field that may take it) and whose it is. */
export type UploadPurpose = 'avatar' | 'team_logo' | 'news' | 'support' | 'stats_screenshot';

/**
 * Stores an upload; its server path is /files/u/<id>.<ext>. `teamId` names the team a picture
 * was uploaded for, whose managers may then use it too.
 */
export function storeUpload(
  db: Db,
  file: ReceivedFile,
  ownerId: number | null,
  purpose: UploadPurpose,
  now: Date,
  teamId: number | null = null,
): { id: string; path: string } {
  const id = randomId(12);
  db.prepare(
    `INSERT INTO uploads (id, owner_id, team_id, purpose, content_type, ext, original_name, size, bytes, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(id, ownerId, teamId, purpose, file.contentType, file.ext, file.name, file.bytes.length, file.bytes, iso(now));
  return { id, path: `/files/u/${id}.${file.ext}` };
}

/**
 * The server path of the upload one of our upload URLs names, when the caller may use it in a
 * field that takes uploads of `purpose`: stored for that purpose, and uploaded by the caller
 * (`ownerId`) or for the caller's team (`teamId`, when the field accepts the team's). Null for
 * anything else, another user's upload or one of another kind included.
 */
export function ownedUploadPath(db: Db, url: string, use: { purpose: UploadPurpose; ownerId: number; teamId?: number }): string | null {
  const upload = uploadFromUrl(url);
  if (!upload) return null;
  const stored = db
    .prepare('SELECT 1 FROM uploads WHERE id = ? AND purpose = ? AND (owner_id = ? OR (? IS NOT NULL AND team_id = ?))')
    .get(upload.id, use.purpose, use.ownerId, use.teamId ?? null, use.teamId ?? null);
  return stored ? upload.path : null;
}
