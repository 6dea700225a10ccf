/*
 * Serves published posts, either as a page of one section or singly by id. Both routes select
 * posts with the same SQL head, fetch the media items in a second query grouped by post, and build
 * the answer with the same function. The order of the items matters beyond display, because a
 * post's cover is taken from its first item.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../context';
import { requireUser } from '../http/auth';
import { paging, queryOneOf, queryText } from '../http/body';
import { invalid } from '../http/errors';
import { refusal } from '../http/refusals';
import { found, idNumber, idOut, parseId } from '../http/ids';
import { absUrl, pictureUrl } from '../http/urls';
import { apiTime } from '../lib/time';

/** News, club news, videos and the hall of champions: published posts with their pictures and videos. */

export const MEDIA_SECTIONS = ['official_news', 'clubs', 'kvt_tv', 'hall_of_champions'] as const;

/**
 * Matches the columns of POST_SELECT; the two must change together, since the query results are
 * cast without a check. The team's name and logo are null for a post without a team.
 */
interface PostRow {
  id: number;
  main_section: string;
  category_label: string | null;
  title: string;
  summary: string;
  content: string;
  author: string | null;
  published_at: string;
  cover_path: string | null;
  cover_is_video: number;
  team_id: number | null;
  team_name: string | null;
  team_logo_path: string | null;
}

interface ItemRow {
  id: number;
  post_id: number;
  type: string;
  url_path: string | null;
  thumbnail_path: string | null;
  duration: string | null;
  video_source: string | null;
}

/**
 * Stops before WHERE so that each route adds its own condition, which must include the published
 * status. The left join keeps posts that belong to no team.
 */
const POST_SELECT = `SELECT p.id, p.main_section, p.category_label, p.title, p.summary, p.content, p.author, p.published_at,
                            p.cover_path, p.cover_is_video, p.team_id, t.name AS team_name, t.logo_path AS team_logo_path
                     FROM media_posts p LEFT JOIN teams t ON t.id = p.team_id`;

/** A stored address: a path of this server made absolute, anything else (a link of another site) as stored. */
function storedUrl(req: FastifyRequest, stored: string): string {
  return stored.startsWith('/') ? absUrl(req, stored) : stored;
}

function itemJson(req: FastifyRequest, item: ItemRow): Record<string, unknown> {
  // A fallback address made from the item's id. It replaces a missing thumbnail for a video, but
  // the missing picture itself for an image.
  const generated = pictureUrl(req, 'media', item.id);
  // A video's address may lie on another site, so it goes through storedUrl. Without one the url
  // is an empty string, while the thumbnail is still filled.
  if (item.type === 'video') {
    return {
      type: 'video',
      url: item.url_path ? storedUrl(req, item.url_path) : '',
      thumbnail_url: item.thumbnail_path ? absUrl(req, item.thumbnail_path) : generated,
      duration: item.duration,
      video_source: item.video_source,
    };
  }
  return {
    type: 'image',
    url: item.url_path ? absUrl(req, item.url_path) : generated,
    thumbnail_url: item.thumbnail_path ? absUrl(req, item.thumbnail_path) : null,
    duration: null,
    video_source: null,
  };
}

function postJson(req: FastifyRequest, post: PostRow, items: ItemRow[]): Record<string, unknown> {
  const shown = items.map((i) => itemJson(req, i));
  // Undefined for a post without items; the cover fields below then use the post's own columns. A
  // first image without a thumbnail gives its full picture as the cover.
  const first = shown[0];
  return {
    id: idOut(post.id),
    main_section: post.main_section,
    category_label: post.category_label,
    title: post.title,
    summary: post.summary,
    content: post.content,
    items: shown,
    published_at: apiTime(post.published_at),
    author: post.author,
    club_name: post.team_name,
    club_logo_url: post.team_id !== null ? pictureUrl(req, 'crest', post.team_id, post.team_logo_path) : null,
    // the card's picture: a video shows its thumbnail; a post without items its own cover
    cover_url: first ? ((first.thumbnail_url as string | null) ?? (first.url as string)) : post.cover_path ? storedUrl(req, post.cover_path) : null,
    cover_is_video: first ? first.type === 'video' : post.cover_is_video === 1,
  };
}

/**
 * Loads the items of a whole page of posts in one query, so 20 posts cost one query and not 20.
 * Posts without items get no entry in the map, so callers must supply an empty list.
 */
function itemsOf(ctx: AppContext, postIds: number[]): Map<number, ItemRow[]> {
  const byPost = new Map<number, ItemRow[]>();
  if (postIds.length === 0) return byPost;
  const rows = ctx.db
    .prepare(`SELECT * FROM media_items WHERE post_id IN (${postIds.map(() => '?').join(',')}) ORDER BY post_id, sort, id`)
    .all(...postIds) as ItemRow[];
  // Rows arrive sorted by sort and then id, and appending keeps that order within each post.
  for (const r of rows) {
    const list = byPost.get(r.post_id) ?? [];
    list.push(r);
    byPost.set(r.post_id, list);
  }
  return byPost;
}

export function mediaRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/api/v1/media', async (req) => {
    requireUser(ctx, req);
    const section = queryOneOf('main_section', queryText(req, 'main_section'), MEDIA_SECTIONS);
    const competitionText = queryText(req, 'competition_id')?.trim() ?? '';
    const competitionId = competitionText === '' ? null : idNumber(competitionText);
    // An empty competition_id means no filter, while text that is not an id is refused. Without
    // the first test both would be null and a mistyped id would list everything.
    if (competitionText !== '' && competitionId === null) throw invalid(refusal.queryNotId('competition_id'));
    const { size, offset } = paging(req, 20, 'limit', 50);
    // The competition is bound twice: null makes the first test true and switches the filter off,
    // while 7 leaves only posts of competition 7, without those that have no competition.
    const posts = ctx.db
      .prepare(
        `${POST_SELECT}
         WHERE p.status = 'published' AND p.main_section = ? AND (? IS NULL OR p.competition_id = ?)
         ORDER BY p.published_at DESC, p.id DESC LIMIT ? OFFSET ?`,
      )
      .all(section, competitionId, competitionId, size, offset) as PostRow[];
    const items = itemsOf(
      ctx,
      posts.map((p) => p.id),
    );
    return posts.map((p) => postJson(req, p, items.get(p.id) ?? []));
  });

  app.get<{ Params: { id: string } }>('/api/v1/media/:id', async (req) => {
    requireUser(ctx, req);
    const id = parseId(req.params.id, 'Post');
    // The status is part of the lookup, so an unpublished post gets the same answer as an id that
    // does not exist.
    const post = found(
      ctx.db.prepare(`${POST_SELECT} WHERE p.id = ? AND p.status = 'published'`).get(id) as PostRow | undefined,
      'Post',
    );
    return postJson(req, post, itemsOf(ctx, [post.id]).get(post.id) ?? []);
  });
}
