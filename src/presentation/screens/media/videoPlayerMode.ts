import { APARAT_SITE_ROOT, aparatVideoHash, aparatWatchUrl } from '@/core/utils/aparat';

/**
 * How the video player shows one video, by its source:
 * - external: a "youtube" video is handed to the app or browser that opens it;
 * - embedded: an "aparat" video whose address names its hash plays in the service's embed page;
 * - native: everything else ("aparat" without a hash included) plays in the app's own player.
 * Sources are compared exactly ("YouTube" is no YouTube video).
 */
export type VideoPlayerMode = 'external' | 'embedded' | 'native';

export interface VideoPlan {
  readonly mode: VideoPlayerMode;
  /** The service's hash of an embedded video. */
  readonly hash: string | undefined;
  /** The address as the native player and the outside app get it: trimmed, with a scheme. */
  readonly url: string;
  /** Request headers of the native player: the service's site as the referrer of its own videos. */
  readonly headers: Readonly<Record<string, string>> | undefined;
  /** Where "open outside" goes: the service's watch page of the hash, else the address itself. */
  readonly externalTarget: string;
  /** The error view offers to open the video in the service's app (its label), for its videos only. */
  readonly openExternalLabel: string | null;
}

export const OPEN_IN_APARAT_LABEL = 'باز کردن در آپارات';

const HTTP_SCHEME = /^https?:\/\//i;

/** The address trimmed, with "https://" in front when it starts with neither "http://" nor "https://". */
export function normalizeVideoUrl(url: string): string {
  const trimmed = url.trim();
  return HTTP_SCHEME.test(trimmed) ? trimmed : `https://${trimmed}`;
}

export function planVideo(url: string, source: string | null | undefined): VideoPlan {
  const isAparat = source === 'aparat';
  const hash = isAparat ? aparatVideoHash(url) : undefined;
  const normalized = normalizeVideoUrl(url);
  let mode: VideoPlayerMode = 'native';
  if (source === 'youtube') mode = 'external';
  else if (hash) mode = 'embedded';
  return {
    mode,
    hash,
    url: normalized,
    headers: isAparat ? { Referer: `${APARAT_SITE_ROOT}/` } : undefined,
    externalTarget: hash ? aparatWatchUrl(hash) : normalized,
    openExternalLabel: isAparat ? OPEN_IN_APARAT_LABEL : null,
  };
}

/** A well-formed absolute web address (the native player refuses anything else before it starts). */
export function isPlayableUrl(url: string): boolean {
  try {
    const parsed = new URL(url);
    return (parsed.protocol === 'https:' || parsed.protocol === 'http:') && parsed.hostname !== '';
  } catch {
    return false;
  }
}
