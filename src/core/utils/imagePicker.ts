import { File } from 'expo-file-system';
import * as ImagePicker from 'expo-image-picker';

import type { PickedFile } from './pickedImage';

export interface GalleryPickOptions {
  /** 0 to 1. */
  quality?: number;
}

/**
 * Opens the gallery for one picture; null when the user cancels. On the web this is the
 * browser's file chooser.
 */
export async function pickGalleryImage(options: GalleryPickOptions = {}): Promise<PickedFile | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: false,
    quality: options.quality ?? 1,
  });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;
  const name = asset.fileName || asset.file?.name || asset.uri.slice(asset.uri.lastIndexOf('/') + 1) || 'image.jpg';
  return {
    name,
    async readBytes() {
      // the browser hands over the file itself; on a device the picture is a local file
      if (asset.file) return new Uint8Array(await asset.file.arrayBuffer());
      return new File(asset.uri).bytes();
    },
  };
}
