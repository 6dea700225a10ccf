import { File, Paths } from 'expo-file-system';
import { Asset, requestPermissionsAsync } from 'expo-media-library';

import { galleryFileName } from './galleryFileName';

/**
 * Saving pictures to the device's gallery (expo-media-library). The web build downloads them
 * instead (gallery.web.ts); tests mock this module.
 */

/** Asks for access to the whole gallery (not one album); true when it is granted. */
export async function requestGalleryAccess(): Promise<boolean> {
  const answer = await requestPermissionsAsync(false);
  return answer.granted;
}

/** Stores the bytes, exactly as downloaded, as a picture named `name`, in no album. */
export async function saveImageToGallery(bytes: Uint8Array, name: string, contentType: string | null): Promise<void> {
  const file = new File(Paths.cache, galleryFileName(name, contentType));
  if (file.exists) file.delete();
  file.create();
  file.write(bytes);
  try {
    await Asset.create(file.uri);
  } finally {
    // the gallery keeps its own copy
    if (file.exists) file.delete();
  }
}
