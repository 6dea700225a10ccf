import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import type { PickedFile } from './pickedImage';

export interface GalleryPickOptions {
  /** 0 to 1. */
  quality?: number;
  /** The largest width and height of the picture handed back; a larger one is scaled down to fit. */
  maxSize?: number;
}

/** The size that fits within a square of `max`, keeping the proportions; null when it already fits. */
export function fitWithin(width: number, height: number, max: number): { width: number; height: number } | null {
  if (!(width > 0 && height > 0) || (width <= max && height <= max)) return null;
  const scale = Math.min(max / width, max / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

async function bytesOfUri(uri: string): Promise<Uint8Array> {
  if (Platform.OS === 'web') return new Uint8Array(await (await fetch(uri)).arrayBuffer());
  return new File(uri).bytes();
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
  const fitted = options.maxSize ? fitWithin(asset.width, asset.height, options.maxSize) : null;
  if (fitted) {
    // a larger picture is scaled down before it is read, so uploads stay small
    const context = ImageManipulator.manipulate(asset.uri);
    context.resize(fitted);
    const image = await context.renderAsync();
    const saved = await image.saveAsync({ compress: options.quality ?? 1, format: SaveFormat.JPEG });
    const jpegName = name.replace(/\.[^./]+$/, '') + '.jpg';
    return { name: jpegName, readBytes: () => bytesOfUri(saved.uri) };
  }
  return {
    name,
    async readBytes() {
      // the browser hands over the file itself; on a device the picture is a local file
      if (asset.file) return new Uint8Array(await asset.file.arrayBuffer());
      return new File(asset.uri).bytes();
    },
  };
}
