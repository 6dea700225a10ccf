import type { FastifyRequest } from 'fastify';

/** Scheme, host and port the client used to reach us, e.g. "http://127.0.0.1:8787". */
export function publicBase(req: FastifyRequest): string {
  const host = req.host || `127.0.0.1`;
  return `${req.protocol}://${host}`;
}

/** An absolute URL for a server path ("/files/...") or an absolute URL kept as it is. */
export function absUrl(req: FastifyRequest, pathOrUrl: string): string {
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(pathOrUrl)) return pathOrUrl;
  return publicBase(req) + (pathOrUrl.startsWith('/') ? pathOrUrl : `/${pathOrUrl}`);
}

/** Kinds of generated pictures served at /files/<kind>/<id>.png. */
export type PictureKind = 'crest' | 'avatar' | 'banner' | 'media' | 'competition' | 'competition-banner' | 'event';

/** The stored picture when there is one, else the generated one. */
export function pictureUrl(req: FastifyRequest, kind: PictureKind, id: number | string, storedPath?: string | null): string {
  return absUrl(req, storedPath ? storedPath : `/files/${kind}/${id}.png`);
}

/** The id and server path of a stored upload, read back from one of our own absolute URLs. */
export function uploadFromUrl(url: string): { id: string; path: string } | null {
  const m = /^(?:[a-z][a-z0-9+.-]*:\/\/[^/]+)?(\/files\/u\/([A-Za-z0-9]+)\.[a-z0-9]+)$/i.exec(url.trim());
  return m ? { path: m[1], id: m[2] } : null;
}
