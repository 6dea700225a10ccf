import { crc32, deflateSync } from 'node:zlib';

/** Generated SVG pictures (crests, avatars, banners, media covers) so the app needs no internet. */

export function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c]!);
}

const FONT = "Vazirmatn, Tahoma, 'Segoe UI', Arial, sans-serif";

const PALETTE = ['#1E3A8A', '#B91C1C', '#047857', '#7C3AED', '#C2410C', '#0E7490', '#BE185D', '#4D7C0F', '#A16207', '#334155'];

/** A stable colour for an id. */
export function paletteColor(seed: number | string): string {
  const n = typeof seed === 'number' ? seed : [...seed].reduce((a, c) => (a * 31 + c.charCodeAt(0)) >>> 0, 7);
  return PALETTE[Math.abs(n) % PALETTE.length];
}

export function safeColor(c: string | null | undefined, fallback: string): string {
  return c && /^#[0-9a-fA-F]{6}$/.test(c) ? c : fallback;
}

/** Up to two initials: first letters of the first two words. */
export function initials(name: string): string {
  const words = name
    .replace(/\u200c/g, '')
    .replace(/([a-z])([A-Z])/g, '$1 $2')
    .split(/[\s_\-.]+/)
    .filter(Boolean);
  if (words.length === 0) return '?';
  const letters = words.length === 1 ? [...words[0]].slice(0, 2) : [[...words[0]][0], [...words[1]][0]];
  // A zero-width non-joiner keeps Persian letters in their separate forms.
  return letters.join(/[\u0600-\u06ff]/.test(letters.join('')) ? '\u200c' : '').toUpperCase();
}

function svg(width: number, height: number, body: string): string {
  return `<?xml version="1.0" encoding="UTF-8"?>\n<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>\n`;
}

function gradient(id: string, a: string, b: string, vertical = false): string {
  const coords = vertical ? 'x1="0" y1="0" x2="0" y2="1"' : 'x1="0" y1="0" x2="1" y2="1"';
  return `<defs><linearGradient id="${id}" ${coords}><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>`;
}

export function crestSvg(name: string, primary: string, secondary: string): string {
  const p = safeColor(primary, '#1E3A8A');
  const s = safeColor(secondary, p);
  const shield = 'M128 10 L232 42 V118 C232 186 186 228 128 246 C70 228 24 186 24 118 V42 Z';
  return svg(
    256,
    256,
    gradient('g', p, s) +
      `<path d="${shield}" fill="url(#g)" stroke="#FFFFFF" stroke-width="8"/>` +
      `<path d="M24 96 H232 V124 H24 Z" fill="#FFFFFF" fill-opacity="0.18"/>` +
      `<text x="128" y="158" text-anchor="middle" font-family="${FONT}" font-size="78" font-weight="700" fill="#FFFFFF">${escapeXml(initials(name))}</text>`,
  );
}

export function avatarSvg(label: string, color: string): string {
  return svg(
    256,
    256,
    gradient('g', safeColor(color, '#1E3A8A'), '#0F172A') +
      `<rect width="256" height="256" fill="url(#g)"/>` +
      `<circle cx="128" cy="100" r="44" fill="#FFFFFF" fill-opacity="0.16"/>` +
      `<text x="128" y="160" text-anchor="middle" font-family="${FONT}" font-size="84" font-weight="700" fill="#FFFFFF">${escapeXml(initials(label))}</text>`,
  );
}

/** A wide picture with a title and an optional subtitle (banners, covers). */
export function bannerSvg(
  title: string,
  subtitle: string,
  a: string,
  b: string,
  width = 1200,
  height = 500,
  titleAt: 'centre' | 'right' = 'centre',
): string {
  // a banner the app lays its feature list over keeps its texts clear of the left side (and of the
  // edges a card of another shape crops away)
  const x = titleAt === 'right' ? width * 0.88 : width / 2;
  const anchor = titleAt === 'right' ? 'end' : 'middle';
  const size = titleAt === 'right' ? 0.09 : 0.12;
  const ca = safeColor(a, '#1E3A8A');
  const cb = safeColor(b, '#0F172A');
  return svg(
    width,
    height,
    gradient('g', ca, cb) +
      `<rect width="${width}" height="${height}" fill="url(#g)"/>` +
      `<circle cx="${width * 0.86}" cy="${height * 0.2}" r="${height * 0.45}" fill="#FFFFFF" fill-opacity="0.07"/>` +
      `<circle cx="${width * 0.1}" cy="${height * 0.95}" r="${height * 0.35}" fill="#FFFFFF" fill-opacity="0.06"/>` +
      `<text x="${x}" y="${height * 0.5}" text-anchor="${anchor}" font-family="${FONT}" font-size="${Math.round(height * size)}" font-weight="700" fill="#FFFFFF">${escapeXml(title)}</text>` +
      (subtitle
        ? `<text x="${x}" y="${height * 0.66}" text-anchor="${anchor}" font-family="${FONT}" font-size="${Math.round(height * size / 2)}" fill="#FFFFFF" fill-opacity="0.8">${escapeXml(subtitle)}</text>`
        : ''),
  );
}

/** A 16:9 media picture; videos get a play mark. */
export function mediaSvg(title: string, a: string, b: string, isVideo: boolean): string {
  const w = 1280;
  const h = 720;
  const play = isVideo
    ? `<circle cx="${w / 2}" cy="${h * 0.4}" r="70" fill="#000000" fill-opacity="0.35"/><path d="M${w / 2 - 24} ${h * 0.4 - 38} L${w / 2 + 42} ${h * 0.4} L${w / 2 - 24} ${h * 0.4 + 38} Z" fill="#FFFFFF"/>`
    : '';
  return svg(
    w,
    h,
    gradient('g', safeColor(a, '#1E3A8A'), safeColor(b, '#0F172A')) +
      `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
      `<path d="M0 ${h * 0.78} L${w} ${h * 0.62} V${h} H0 Z" fill="#FFFFFF" fill-opacity="0.06"/>` +
      play +
      `<text x="${w / 2}" y="${h * 0.78}" text-anchor="middle" font-family="${FONT}" font-size="54" font-weight="700" fill="#FFFFFF">${escapeXml(title)}</text>`,
  );
}

/** A competition's emblem: a cup on its colours. */
export function trophySvg(label: string, a: string, b: string): string {
  return svg(
    256,
    256,
    gradient('g', safeColor(a, '#1E3A8A'), safeColor(b, '#0F172A')) +
      `<rect width="256" height="256" rx="48" fill="url(#g)"/>` +
      `<path d="M84 52 H172 V96 C172 126 152 146 128 150 C104 146 84 126 84 96 Z" fill="#FACC15"/>` +
      `<path d="M84 62 H60 C60 92 70 106 90 112 M172 62 H196 C196 92 186 106 166 112" fill="none" stroke="#FACC15" stroke-width="10"/>` +
      `<rect x="118" y="148" width="20" height="26" fill="#FACC15"/><rect x="94" y="172" width="68" height="14" rx="4" fill="#FACC15"/>` +
      `<text x="128" y="226" text-anchor="middle" font-family="${FONT}" font-size="30" font-weight="700" fill="#FFFFFF">${escapeXml(initials(label))}</text>`,
  );
}

function pngChunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

/**
 * A PNG picture (for seeded uploads, which must be real picture files): `width` × `height`, a
 * vertical gradient from colour `top` to `bottom` ("#RRGGBB").
 */
export function gradientPng(width: number, height: number, top: string, bottom: string): Buffer {
  const rgb = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  const [a, b] = [rgb(top), rgb(bottom)];
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const t = height > 1 ? y / (height - 1) : 0;
    const pixel = a.map((c, i) => Math.round(c + (b[i] - c) * t));
    const row = y * (width * 3 + 1);
    for (let x = 0; x < width; x++) rows.set(pixel, row + 1 + x * 3);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(rows)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}
