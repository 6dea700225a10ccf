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
  /**
   * The largest width of the picture handed back; a wider one is scaled down to it, its height
   * following the proportions (no limit on the height). `maxSize` holds when both are given.
   */
  maxWidth?: number;
}

/** The size that fits within a square of `max`, keeping the proportions; null when it already fits. */
export function fitWithin(width: number, height: number, max: number): { width: number; height: number } | null {
  if (!(width > 0 && height > 0) || (width <= max && height <= max)) return null;
  const scale = Math.min(max / width, max / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** The size of a picture wider than `maxWidth` scaled down to it; null when it is not wider. */
export function fitWidth(width: number, height: number, maxWidth: number): { width: number; height: number } | null {
  if (!(width > 0 && height > 0) || width <= maxWidth) return null;
  return { width: maxWidth, height: Math.max(1, Math.round((height * maxWidth) / width)) };
}

function pickedName(asset: ImagePicker.ImagePickerAsset, fallback: string): string {
  return asset.fileName || asset.file?.name || asset.uri.slice(asset.uri.lastIndexOf('/') + 1) || fallback;
}

/** The picked file's bytes: the browser hands over the file itself; on a device it is a local file. */
async function bytesOfAsset(asset: ImagePicker.ImagePickerAsset): Promise<Uint8Array> {
  if (asset.file) return new Uint8Array(await asset.file.arrayBuffer());
  return new File(asset.uri).bytes();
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
  const name = pickedName(asset, 'image.jpg');
  let fitted: { width: number; height: number } | null = null;
  if (options.maxSize) fitted = fitWithin(asset.width, asset.height, options.maxSize);
  else if (options.maxWidth) fitted = fitWidth(asset.width, asset.height, options.maxWidth);
  if (fitted) {
    // a larger picture is scaled down before it is read, so uploads stay small
    const context = ImageManipulator.manipulate(asset.uri);
    context.resize(fitted);
    const image = await context.renderAsync();
    const saved = await image.saveAsync({ compress: options.quality ?? 1, format: SaveFormat.JPEG });
    const jpegName = name.replace(/\.[^./]+$/, '') + '.jpg';
    return { name: jpegName, readBytes: () => bytesOfUri(saved.uri) };
  }
  return { name, readBytes: () => bytesOfAsset(asset) };
}

/**
 * Opens the gallery for one video, of any length or size; null when the user cancels. On the web
 * this is the browser's file chooser.
 */
export async function pickGalleryVideo(): Promise<PickedFile | null> {
  const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['videos'], allowsMultipleSelection: false });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;
  return { name: pickedName(asset, 'video.mp4'), readBytes: () => bytesOfAsset(asset) };
}
