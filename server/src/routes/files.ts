import type { FastifyInstance, FastifyReply } from 'fastify';
import type { AppContext } from '../context';
import type { Db } from '../db/database';
import type { TeamRow, UserRow } from '../db/rows';
import { RULES_TEXT } from '../db/seedData';
import { notFound } from '../http/errors';
import { refusal } from '../http/refusals';
import { parseId } from '../http/ids';
import { avatarSvg, bannerSvg, crestSvg, mediaSvg, paletteColor, trophySvg } from '../lib/pictures';
import { textPdf } from '../lib/pdf';
import { svgToPng } from '../lib/pictureRaster';

/**
 * Files: stored uploads (GET /files/u/<id>.<ext>; they are received by ../shared/uploads.ts),
 * generated pictures (GET /files/<kind>/<id>.png, drawn as SVG and sent as PNG) and the rules document (GET /files/rules.pdf).
 */

function sendPicture(reply: FastifyReply, svg: string): FastifyReply {
  return reply
    .header('Cache-Control', 'public, max-age=300')
    .header('X-Content-Type-Options', 'nosniff')
    .type('image/png')
    .send(svgToPng(svg));
}

/** The SVG drawing of a generated picture, or null for an unknown id. */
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
      return b ? bannerSvg(b.title, b.status_label ?? '', paletteColor(id), '#0F172A', 1200, 500, 'right') : null;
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
    if (!m) throw notFound(refusal.notFound('File'));
    const row = ctx.db.prepare('SELECT content_type, bytes FROM uploads WHERE id = ?').get(m[1]) as
      | { content_type: string; bytes: Buffer }
      | undefined;
    if (!row) throw notFound(refusal.notFound('File'));
    return reply
      .type(row.content_type)
      .header('Cache-Control', 'public, max-age=31536000, immutable')
      .header('X-Content-Type-Options', 'nosniff')
      .send(row.bytes);
  });

  app.get<{ Params: { kind: string; file: string } }>('/files/:kind/:file', async (req, reply) => {
    const m = /^(.+)\.png$/.exec(req.params.file);
    if (!m) throw notFound(refusal.notFound('File'));
    const svg = pictureFor(ctx.db, req.params.kind, parseId(m[1], 'Picture'));
    if (!svg) throw notFound(refusal.notFound('Picture'));
    return sendPicture(reply, svg);
  });
}
