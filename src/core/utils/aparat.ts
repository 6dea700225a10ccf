/** The video service's domain, used by its watch links and its embed page. */
export const APARAT_DOMAIN = 'aparat.com';

/** The service's site root over https, the host of its embed and watch pages. */
export const APARAT_SITE_ROOT = `https://www.${APARAT_DOMAIN}`;

const escaped = APARAT_DOMAIN.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Tried in this order: an embed link's "videohash/", then the service's watch link. */
const hashPatterns: readonly RegExp[] = [/videohash\/([A-Za-z0-9]+)/, new RegExp(`${escaped}/v/([A-Za-z0-9]+)`)];

/** The hash of a video of the service named anywhere in `link`, or undefined. */
export function aparatVideoHash(link: string): string | undefined {
  for (const pattern of hashPatterns) {
    const match = pattern.exec(link);
    if (match) return match[1];
  }
  return undefined;
}

/** The service's embed page of a video. */
export function aparatEmbedUrl(hash: string): string {
  return `${APARAT_SITE_ROOT}/video/video/embed/videohash/${encodeURIComponent(hash)}/vt/frame`;
}

/** The service's watch page of a video. */
export function aparatWatchUrl(hash: string): string {
  return `${APARAT_SITE_ROOT}/v/${encodeURIComponent(hash)}`;
}
