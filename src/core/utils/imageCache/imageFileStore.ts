import { Directory, File, Paths } from 'expo-file-system';

/**
 * The files of the picture cache. Downloads land in a temporary folder and are moved into the cache folder only
 * once complete, so a file in the cache folder is always whole. Names are chosen by the caller.
 */
export interface ImageFileStore {
  /** Downloads `url` into the temporary file `tempName` and resolves with its size; rejects on any failure. */
  download(url: string, tempName: string): Promise<number>;
  /** Moves the finished temporary file `tempName` into the cache as `name`. */
  commit(tempName: string, name: string): void;
  exists(name: string): boolean;
  /** Deletes a cache file; a missing file is fine. */
  remove(name: string): void;
  /** Deletes a temporary file; a missing file is fine. */
  removeTemp(tempName: string): void;
  /** The URI the image view loads the cache file `name` from. */
  uriOf(name: string): string;
  /** Names of the files in the cache folder. */
  list(): string[];
  /** Deletes every temporary file (left over when the app was stopped mid-download). */
  clearTemp(): void;
}

const DOWNLOAD_TIMEOUT_MS = 30_000;

export function createImageFileStore(): ImageFileStore {
  let dirs: { cache: Directory; temp: Directory } | null = null;
  const folders = () => {
    if (!dirs) {
      const cache = new Directory(Paths.cache, 'image_cache');
      dirs = { cache, temp: new Directory(cache, 'tmp') };
    }
    return dirs;
  };
  const quietDelete = (file: File) => {
    try {
      if (file.exists) file.delete();
    } catch {
      // Gone already or not deletable: the next start's sweep tries again.
    }
  };

  return {
    async download(url, tempName) {
      const { temp } = folders();
      // The system may empty its cache folder at any time, so the folders are made again when missing.
      if (!temp.exists) temp.create({ intermediates: true, idempotent: true });
      const target = new File(temp, tempName);
      const abort = new AbortController();
      const timer = setTimeout(() => abort.abort(), DOWNLOAD_TIMEOUT_MS);
      try {
        const file = await File.downloadFileAsync(url, target, { idempotent: true, signal: abort.signal });
        return file.size;
      } finally {
        clearTimeout(timer);
      }
    },
    commit(tempName, name) {
      new File(folders().temp, tempName).moveSync(new File(folders().cache, name));
    },
    exists(name) {
      return new File(folders().cache, name).exists;
    },
    remove(name) {
      quietDelete(new File(folders().cache, name));
    },
    removeTemp(tempName) {
      quietDelete(new File(folders().temp, tempName));
    },
    uriOf(name) {
      return new File(folders().cache, name).uri;
    },
    list() {
      const { cache } = folders();
      if (!cache.exists) return [];
      return cache
        .list()
        .filter((item): item is File => item instanceof File)
        .map((f) => f.name);
    },
    clearTemp() {
      const { temp } = folders();
      if (!temp.exists) return;
      for (const item of temp.list()) {
        if (item instanceof File) quietDelete(item);
      }
    },
  };
}
