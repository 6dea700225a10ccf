import { createHash } from 'node:crypto';
import path from 'node:path';

import { Resvg } from '@resvg/resvg-js';

/**
 * The generated pictures as PNG files. The platform's pictures are photos and uploads (raster
 * files), and so are these: a browser gives every SVG picture a document of its own, which costs
 * the page's main thread a little after each of its tasks, dozens of pictures on a page a lot.
 */

const FONT_DIR = path.dirname(require.resolve('@expo-google-fonts/vazirmatn/package.json'));
const FONT_FILES = ['400Regular/Vazirmatn_400Regular.ttf', '700Bold/Vazirmatn_700Bold.ttf'].map((f) => path.join(FONT_DIR, f));

/** Rendered pictures by the hash of their SVG text: a picture changes only when what it shows changes. */
const rendered = new Map<string, Buffer>();
const KEPT = 500;

/** The PNG of a generated SVG picture, at its own size; the text in Vazirmatn (Persian and Latin). */
export function svgToPng(svg: string): Buffer {
  const key = createHash('sha1').update(svg).digest('base64');
  const kept = rendered.get(key);
  if (kept) return kept;
  const png = new Resvg(svg, { font: { fontFiles: FONT_FILES, loadSystemFonts: false, defaultFontFamily: 'Vazirmatn' } }).render().asPng();
  if (rendered.size >= KEPT) rendered.delete(rendered.keys().next().value as string);
  rendered.set(key, png);
  return png;
}
