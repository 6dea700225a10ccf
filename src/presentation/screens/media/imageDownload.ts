import { requestGalleryAccess, saveImageToGallery } from '@/core/utils/gallery';

/** How one save of the image viewer ended. */
export type ImageSaveOutcome = 'saved' | 'denied' | 'failed';

export interface ImageSaveDeps {
  requestAccess(): Promise<boolean>;
  fetch(url: string, init: RequestInit): Promise<Response>;
  save(bytes: Uint8Array, name: string, contentType: string | null): Promise<void>;
  /** Milliseconds since the epoch. */
  now(): number;
  /** A download that has not ended by then fails. */
  timeoutMs: number;
}

export const SAVED_IMAGE_PREFIX = 'velmora_';

const defaultDeps: ImageSaveDeps = {
  requestAccess: requestGalleryAccess,
  fetch: (url, init) => fetch(url, init),
  save: saveImageToGallery,
  now: () => Date.now(),
  timeoutMs: 60_000,
};

/**
 * Saves the picture at `url` to the gallery: asks for access, downloads it with a plain GET (none
 * of the server client's headers, no token: a picture address is public), refuses an answer
 * outside 200–299, and stores the bytes as "velmora_" + the current time in milliseconds.
 * Never throws: every failure (the access request included) is 'failed'.
 */
export async function saveImageFromUrl(url: string, deps: Partial<ImageSaveDeps> = {}): Promise<ImageSaveOutcome> {
  const { requestAccess, fetch: get, save, now, timeoutMs } = { ...defaultDeps, ...deps };
  try {
    if (!(await requestAccess())) return 'denied';
  } catch {
    return 'failed';
  }
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  try {
    const answer = await get(url, { method: 'GET', signal: abort.signal });
    if (answer.status < 200 || answer.status > 299) return 'failed';
    const bytes = new Uint8Array(await answer.arrayBuffer());
    await save(bytes, `${SAVED_IMAGE_PREFIX}${now()}`, answer.headers.get('content-type'));
    return 'saved';
  } catch {
    return 'failed';
  } finally {
    clearTimeout(timer);
  }
}
