import type { ImageURISource } from 'react-native';

/** A file the user chose in the gallery picker, not yet read. */
export interface PickedFile {
  readonly name: string;
  readBytes(): Promise<Uint8Array>;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function toBase64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i];
    const b = i + 1 < bytes.length ? bytes[i + 1] : 0;
    const c = i + 2 < bytes.length ? bytes[i + 2] : 0;
    out += BASE64[a >> 2] + BASE64[((a & 3) << 4) | (b >> 4)];
    out += i + 1 < bytes.length ? BASE64[((b & 15) << 2) | (c >> 6)] : '=';
    out += i + 2 < bytes.length ? BASE64[c & 63] : '=';
  }
  return out;
}

function mimeTypeOf(name: string): string {
  const ext = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  switch (ext) {
    case 'png':
      return 'image/png';
    case 'gif':
      return 'image/gif';
    case 'webp':
      return 'image/webp';
    case 'heic':
      return 'image/heic';
    default:
      return 'image/jpeg';
  }
}

/** A picture chosen from the gallery: its whole content and its file name. */
export class PickedImage {
  constructor(
    readonly bytes: Uint8Array,
    readonly name: string,
  ) {}

  /** Reads the picked file's whole content. */
  static async fromPickedFile(file: PickedFile): Promise<PickedImage> {
    return new PickedImage(await file.readBytes(), file.name);
  }

  private _source: ImageURISource | undefined;

  /**
   * An in-memory image source of the bytes, for previews. Built once: a preview asks for it on every
   * render, and the same source keeps the image view from decoding the picture again.
   */
  provider(): ImageURISource {
    this._source ??= { uri: `data:${mimeTypeOf(this.name)};base64,${toBase64(this.bytes)}` };
    return this._source;
  }
}
