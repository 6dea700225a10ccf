/*
 * Converts packed ARGB numbers to CSS text and lightens them by way of HSL. Both functions first
 * make the number unsigned, then take the channels apart by shifting.
 */
import type { ArgbColor } from '@/data/models/teamModel';

/** An ARGB colour as a CSS colour, its own alpha times `opacity`. */
export function argbToCss(color: ArgbColor, opacity = 1): string {
  const c = color >>> 0;
  const a = ((c >>> 24) & 0xff) / 255;
  // Three decimals: 0x80 at opacity 0.5 is 0.50196 * 0.5, written as 0.251.
  const alpha = Math.round(a * Math.min(1, Math.max(0, opacity)) * 1000) / 1000;
  return `rgba(${(c >>> 16) & 0xff}, ${(c >>> 8) & 0xff}, ${c & 0xff}, ${alpha})`;
}

/** The colour with its HSL lightness raised by `amount` (kept within 0..1); hue, saturation and alpha unchanged. */
export function lightenArgb(color: ArgbColor, amount: number): ArgbColor {
  const c = color >>> 0;
  const alpha = (c >>> 24) & 0xff;
  const r = ((c >>> 16) & 0xff) / 255;
  const g = ((c >>> 8) & 0xff) / 255;
  const b = (c & 0xff) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  const d = max - min;
  let h = 0;
  let s = 0;
  // Grey has no hue, and for black or white the saturation formula would divide zero by zero.
  if (d !== 0) {
    s = d / (1 - Math.abs(2 * l - 1));
    if (max === r) h = ((g - b) / d) % 6;
    else if (max === g) h = (b - r) / d + 2;
    else h = (r - g) / d + 4;
    h *= 60;
    if (h < 0) h += 360;
  }
  const nl = Math.min(1, Math.max(0, l + amount));
  const chroma = (1 - Math.abs(2 * nl - 1)) * s;
  const x = chroma * (1 - Math.abs(((h / 60) % 2) - 1));
  // Added to each channel to reach the new lightness. For 0xff0d1b2a raised by 0.1, `nl` is 0.208,
  // `chroma` 0.219 and `m` 0.098, so red becomes 25 (0x19).
  const m = nl - chroma / 2;
  const [r1, g1, b1] =
    h < 60 ? [chroma, x, 0] : h < 120 ? [x, chroma, 0] : h < 180 ? [0, chroma, x] : h < 240 ? [0, x, chroma] : h < 300 ? [x, 0, chroma] : [chroma, 0, x];
  const byte = (v: number) => Math.round((v + m) * 255);
  // The shift makes an alpha of 0x80 or more negative; `>>> 0` turns the result back into an
  // unsigned number.
  return ((alpha << 24) | (byte(r1) << 16) | (byte(g1) << 8) | byte(b1)) >>> 0;
}
