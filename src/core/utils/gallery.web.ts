import { galleryFileName } from './galleryFileName';

/**
 * The browser has no gallery: a saved picture is downloaded as a file, which needs no permission.
 * The bytes are handed over as an opaque download, never shown on the app's origin.
 */

export async function requestGalleryAccess(): Promise<boolean> {
  return true;
}

export async function saveImageToGallery(bytes: Uint8Array, name: string, contentType: string | null): Promise<void> {
  const copy = new Uint8Array(bytes);
  const url = URL.createObjectURL(new Blob([copy.buffer], { type: 'application/octet-stream' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = galleryFileName(name, contentType);
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    // the download has taken the bytes once the click has been handled
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
  }
}
