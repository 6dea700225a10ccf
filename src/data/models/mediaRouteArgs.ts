import { isJsonObject } from '@/core/utils/jsonReader';
import { MediaItem } from './mediaContentModel';

/**
 * The arguments the video player and the image viewer are opened with, read from the extra of
 * their navigation. Null when the extra is not a usable argument: the route then goes to "/media".
 */

export interface VideoPlayerArgs {
  readonly url: string;
  readonly title: string | null;
  readonly videoSource: string | null;
}

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** A map {"url" (required), "title", "video_source"}, or a bare text: the address alone. */
export function readVideoPlayerArgs(extra: unknown): VideoPlayerArgs | null {
  if (typeof extra === 'string') return { url: extra, title: null, videoSource: null };
  if (!isJsonObject(extra) || typeof extra.url !== 'string') return null;
  return { url: extra.url, title: textOrNull(extra.title), videoSource: textOrNull(extra.video_source) };
}

export interface ImageViewerArgs {
  readonly images: readonly MediaItem[];
  readonly initialIndex: number;
}

function asMediaItem(value: unknown): MediaItem | null {
  if (value instanceof MediaItem) return value;
  if (!isJsonObject(value)) return null;
  try {
    return MediaItem.fromJson(value);
  } catch {
    return null;
  }
}

/**
 * A map {"images": the pictures, "initialIndex": a whole number, 0 when absent}. The pictures are
 * items (or their JSON); anything else in the list is left out, and a list without one picture
 * opens nothing.
 */
export function readImageViewerArgs(extra: unknown): ImageViewerArgs | null {
  if (!isJsonObject(extra) || !Array.isArray(extra.images)) return null;
  const images = extra.images.map(asMediaItem).filter((item): item is MediaItem => item !== null);
  if (images.length === 0) return null;
  const index = extra.initialIndex;
  return { images, initialIndex: typeof index === 'number' && Number.isInteger(index) ? index : 0 };
}
