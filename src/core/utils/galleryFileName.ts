const EXTENSIONS: Record<string, string> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/gif': '.gif',
  'image/webp': '.webp',
  'image/svg+xml': '.svg',
  'image/heic': '.heic',
};

/**
 * The file a picture saved under `name` is written to: the name, and the extension of the type the
 * server sent (the gallery tells pictures apart by it); the name alone for another type.
 */
export function galleryFileName(name: string, contentType: string | null | undefined): string {
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase();
  return name + (EXTENSIONS[type] ?? '');
}
