import { debugLog } from '@/core/utils/debugLog';

import { ImageCacheIndex } from './imageCacheIndex';
import { createImageFileStore, type ImageFileStore } from './imageFileStore';
import { createSqliteImageCacheDb } from './sqliteImageCacheDb';

const isRemote = (url: string) => /^https?:\/\//i.test(url);

/** Keeps a short, plain extension from the address (".png", ".webp") so decoders that look at it are happy. */
function extensionOf(url: string): string {
  const path = url.split(/[?#]/, 1)[0].replace(/^https?:\/\/[^/]*/i, '');
  const match = /\.([a-z0-9]{1,5})$/i.exec(path.slice(path.lastIndexOf('/') + 1));
  return match ? `.${match[1].toLowerCase()}` : '';
}

let nameCounter = 0;
const newName = () => `${Date.now().toString(36)}-${(nameCounter++).toString(36)}-${Math.random().toString(36).slice(2, 8)}`;

/**
 * Resolves picture addresses to local files: a cached, valid picture is served from its file without a request;
 * otherwise it is downloaded to a temporary file, moved into the cache and only then entered in the index.
 * Concurrent loads of one address share one download. When the cache itself cannot be opened, addresses are
 * handed back unchanged so the image view loads them directly.
 */
export class ImageLoader {
  private readonly _pending = new Map<string, Promise<string>>();
  private readonly _known = new Map<string, string>();
  private _opening: Promise<boolean> | null = null;

  constructor(
    private readonly _index: ImageCacheIndex,
    private readonly _files: ImageFileStore,
  ) {}

  /** The local URI of a picture this loader has already resolved in this run, at once; none otherwise. */
  peek(url: string): string | null {
    if (!isRemote(url)) return url;
    return this._known.get(url) ?? null;
  }

  /** The URI to draw `url` from. Rejects when the download fails (nothing is then cached). */
  load(url: string): Promise<string> {
    if (!isRemote(url)) return Promise.resolve(url);
    let pending = this._pending.get(url);
    if (!pending) {
      pending = this._load(url).finally(() => this._pending.delete(url));
      this._pending.set(url, pending);
    }
    return pending;
  }

  /** Drops the cached copy of `url` (for a file the image view could not decode); the next load downloads again. */
  async forget(url: string): Promise<void> {
    this._known.delete(url);
    if (!isRemote(url) || !(await this._open())) return;
    const entry = await this._index.remove(url);
    if (entry) this._files.remove(entry.file);
  }

  /** Opens the index once and tidies the folder: expired rows, files no row owns, leftover temporary files. */
  private _open(): Promise<boolean> {
    if (!this._opening) {
      this._opening = (async () => {
        try {
          await this._index.open();
          for (const entry of await this._index.evict()) this._files.remove(entry.file);
          const owned = new Set(await this._index.files());
          for (const name of this._files.list()) if (!owned.has(name)) this._files.remove(name);
          this._files.clearTemp();
          return true;
        } catch (e) {
          debugLog('ImageLoader', `cache unavailable, loading pictures directly: ${String(e)}`);
          return false;
        }
      })();
    }
    return this._opening;
  }

  private async _load(url: string): Promise<string> {
    if (!(await this._open())) return url;

    const hit = await this._index.lookup(url);
    if (hit) {
      if (this._files.exists(hit.file)) return this._remember(url, hit.file);
      await this._index.remove(url);
    }

    const tempName = newName();
    let size: number;
    try {
      size = await this._files.download(url, tempName);
    } catch (e) {
      this._files.removeTemp(tempName);
      throw e;
    }

    const name = newName() + extensionOf(url);
    try {
      this._files.commit(tempName, name);
      const replaced = await this._index.add(url, name, size);
      if (replaced) this._files.remove(replaced);
    } catch (e) {
      this._files.removeTemp(tempName);
      this._files.remove(name);
      throw e;
    }

    for (const entry of await this._index.evict(url)) {
      this._files.remove(entry.file);
      this._known.delete(entry.url);
    }
    return this._remember(url, name);
  }

  private _remember(url: string, file: string): string {
    const uri = this._files.uriOf(file);
    this._known.set(url, uri);
    return uri;
  }
}

let shared: ImageLoader | null = null;
const sharedLoader = () =>
  (shared ??= new ImageLoader(new ImageCacheIndex(createSqliteImageCacheDb()), createImageFileStore()));

/** The URI of an already resolved picture, at once, or none. */
export const peekCachedImage = (url: string): string | null => sharedLoader().peek(url);
/** The URI to draw `url` from: the cached file, after downloading it when needed. */
export const loadCachedImage = (url: string): Promise<string> => sharedLoader().load(url);
/** Drops the cached copy of `url`. */
export const forgetCachedImage = (url: string): Promise<void> => sharedLoader().forget(url);
