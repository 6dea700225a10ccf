import {
  asObjectList,
  parseIsoDate,
  readBool,
  readList,
  readString,
  readText,
  readTextOrNull,
  type JsonObject,
} from '@/core/utils/jsonReader';

import { formatDate, formatTime } from './matchModel';

/** The media section of a post. */
export type MediaCategory = 'officialNews' | 'clubs' | 'kvtTv' | 'hallOfChampions';

export const MEDIA_CATEGORIES: readonly MediaCategory[] = ['officialNews', 'clubs', 'kvtTv', 'hallOfChampions'];

/** The server's section key of each category. */
export const MEDIA_SECTION_KEYS: Record<MediaCategory, string> = {
  officialNews: 'official_news',
  clubs: 'clubs',
  kvtTv: 'kvt_tv',
  hallOfChampions: 'hall_of_champions',
};

/** A section key as a category; any other key is official news. */
export function mediaCategoryFromKey(key: string): MediaCategory {
  return MEDIA_CATEGORIES.find((c) => MEDIA_SECTION_KEYS[c] === key) ?? 'officialNews';
}

export type MediaItemType = 'image' | 'video';

/** One picture or video of a post. */
export class MediaItem {
  constructor(
    readonly type: MediaItemType,
    readonly url: string,
    readonly thumbnailUrl: string | null,
    /** Display text, shown as sent. */
    readonly duration: string | null,
    /** Where a video is hosted ("youtube", "aparat", ...). */
    readonly videoSource: string | null,
  ) {}

  /** "video" (exactly) is a video; anything else a picture. */
  static fromJson(json: JsonObject): MediaItem {
    return new MediaItem(
      readText(json, 'type') === 'video' ? 'video' : 'image',
      readString(json, 'url'),
      readTextOrNull(json, 'thumbnail_url'),
      readTextOrNull(json, 'duration'),
      readTextOrNull(json, 'video_source'),
    );
  }
}

/** One news or video post with its pictures and videos. */
export class MediaContentModel {
  constructor(
    readonly id: string,
    readonly category: MediaCategory,
    readonly categoryLabel: string | null,
    readonly title: string,
    readonly summary: string,
    readonly content: string,
    readonly items: readonly MediaItem[],
    /** As sent (an ISO 8601 date-time). */
    readonly publishedAt: string,
    readonly author: string | null,
    readonly clubName: string | null,
    readonly clubLogoUrl: string | null,
    readonly coverUrl: string | null,
    readonly coverIsVideo: boolean,
  ) {}

  /** Every item must be a JSON object; "cover_is_video" a boolean or null. */
  static fromJson(json: JsonObject): MediaContentModel {
    return new MediaContentModel(
      readText(json, 'id'),
      mediaCategoryFromKey(readText(json, 'main_section')),
      readTextOrNull(json, 'category_label'),
      readString(json, 'title'),
      readString(json, 'summary'),
      readString(json, 'content'),
      asObjectList(readList(json, 'items'), 'items').map((item) => MediaItem.fromJson(item)),
      readText(json, 'published_at'),
      readTextOrNull(json, 'author'),
      readTextOrNull(json, 'club_name'),
      readTextOrNull(json, 'club_logo_url'),
      readTextOrNull(json, 'cover_url'),
      readBool(json, 'cover_is_video'),
    );
  }

  /** The local publication date and time ("۲۰۲۵/۰۲/۰۱ | ۲۳:۴۵"); the text as sent when it does not parse. */
  get formattedDate(): string {
    const date = parseIsoDate(this.publishedAt);
    return date ? `${formatDate(date)} | ${formatTime(date)}` : this.publishedAt;
  }
}

// ───────── how a post's card shows it ─────────

/**
 * The picture of a post's card: with items, the first item's thumbnail, else that item's own
 * address (empty when the server sent none, which fails to load and shows the placeholder);
 * without items, the post's cover; else none.
 */
export function mediaCoverUrl(post: MediaContentModel): string | null {
  const first = post.items[0];
  if (first) return first.thumbnailUrl ?? first.url;
  return post.coverUrl;
}

/** The card shows a post as a video: its first item is a video, or, without items, its cover is one. */
export function mediaIsVideo(post: MediaContentModel): boolean {
  const first = post.items[0];
  return first ? first.type === 'video' : post.coverIsVideo;
}

/** The duration of the first video item that has one (items without one are passed over); empty when none. */
export function videoDurationOf(post: MediaContentModel): string {
  return post.items.find((item) => item.type === 'video' && !!item.duration)?.duration ?? '';
}

/** A post shown as one picture at full width: exactly one item, and that a picture. */
export function isSingleImagePost(post: MediaContentModel): boolean {
  return post.items.length === 1 && post.items[0].type === 'image';
}

/**
 * What the image viewer opens for a tap on the item at `index` of a mixed list: only the pictures,
 * in their order, and the position of the tapped one among them.
 */
export function imageViewerTarget(items: readonly MediaItem[], index: number): { images: MediaItem[]; index: number } {
  const images = items.filter((item) => item.type === 'image');
  const before = items.slice(0, index).filter((item) => item.type === 'image').length;
  return { images, index: before };
}
