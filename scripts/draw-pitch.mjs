// node scripts/draw-pitch.mjs: paints the two pitch pictures (assets/images/pitch/pitch_blue.jpg and
// pitch_red.jpg) on a canvas in Debian's chromium. A pitch seen from above, taller than wide, toned
// blue for the home side and red for the away side; the app stretches it into its boxes.
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { chromium } from '@playwright/test';

import { findChromium } from './chromium.mjs';

const W = 720;
const H = 1000;
const out = resolve(import.meta.dirname, '../assets/images/pitch');

/** Runs in the page: paints one pitch and answers a JPEG data URL. */
function paint({ width, height, tone }) {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const g = canvas.getContext('2d');
  const [dark, light, glow] = tone;

  // the turf: a vertical wash, mown stripes across the pitch
  const base = g.createLinearGradient(0, 0, 0, height);
  base.addColorStop(0, dark);
  base.addColorStop(0.5, light);
  base.addColorStop(1, dark);
  g.fillStyle = base;
  g.fillRect(0, 0, width, height);
  const stripes = 12;
  for (let i = 0; i < stripes; i++) {
    g.fillStyle = i % 2 === 0 ? 'rgba(255,255,255,0.045)' : 'rgba(0,0,0,0.06)';
    g.fillRect(0, (i * height) / stripes, width, height / stripes);
  }

  // a soft light over the middle of the pitch
  const light1 = g.createRadialGradient(width / 2, height / 2, 20, width / 2, height / 2, height * 0.62);
  light1.addColorStop(0, glow);
  light1.addColorStop(1, 'rgba(0,0,0,0)');
  g.fillStyle = light1;
  g.fillRect(0, 0, width, height);

  // grain, from a fixed sequence so that every run paints the same picture
  let seed = 7;
  const next = () => ((seed = (seed * 16807) % 2147483647) / 2147483647);
  for (let i = 0; i < 9000; i++) {
    g.fillStyle = next() < 0.5 ? 'rgba(255,255,255,0.025)' : 'rgba(0,0,0,0.035)';
    g.fillRect(next() * width, next() * height, 2, 2);
  }

  // the markings
  const m = 28;
  g.strokeStyle = 'rgba(255,255,255,0.42)';
  g.lineWidth = 3;
  g.strokeRect(m, m, width - 2 * m, height - 2 * m);
  g.beginPath();
  g.moveTo(m, height / 2);
  g.lineTo(width - m, height / 2);
  g.stroke();
  g.beginPath();
  g.arc(width / 2, height / 2, width * 0.15, 0, Math.PI * 2);
  g.stroke();
  g.fillStyle = 'rgba(255,255,255,0.5)';
  g.beginPath();
  g.arc(width / 2, height / 2, 5, 0, Math.PI * 2);
  g.fill();
  for (const top of [true, false]) {
    const y = top ? m : height - m;
    const dir = top ? 1 : -1;
    const box = (w, h) => g.strokeRect((width - w) / 2, top ? y : y - h, w, h);
    box(width * 0.56, height * 0.15);
    box(width * 0.26, height * 0.055);
    // the goal beyond the line
    g.strokeRect((width - width * 0.14) / 2, top ? y - 14 : y, width * 0.14, 14);
    // penalty spot and the arc outside the box
    const spotY = y + dir * height * 0.105;
    g.beginPath();
    g.arc(width / 2, spotY, 4, 0, Math.PI * 2);
    g.fill();
    g.beginPath();
    const r = width * 0.15;
    const edge = y + dir * height * 0.15;
    const half = Math.acos(Math.min(1, Math.abs(edge - spotY) / r));
    const mid = top ? Math.PI / 2 : -Math.PI / 2;
    g.arc(width / 2, spotY, r, mid - half, mid + half);
    g.stroke();
  }
  for (const [cx, cy, start] of [
    [m, m, 0],
    [width - m, m, Math.PI / 2],
    [width - m, height - m, Math.PI],
    [m, height - m, (3 * Math.PI) / 2],
  ]) {
    g.beginPath();
    g.arc(cx, cy, 14, start, start + Math.PI / 2);
    g.stroke();
  }

  // darker edges
  const vignette = g.createRadialGradient(width / 2, height / 2, height * 0.3, width / 2, height / 2, height * 0.75);
  vignette.addColorStop(0, 'rgba(0,0,0,0)');
  vignette.addColorStop(1, 'rgba(0,0,0,0.45)');
  g.fillStyle = vignette;
  g.fillRect(0, 0, width, height);
  return canvas.toDataURL('image/jpeg', 0.86);
}

const TONES = {
  blue: ['#0B1E4A', '#16408F', 'rgba(96,165,250,0.28)'],
  red: ['#3F0B12', '#8E1B26', 'rgba(248,113,113,0.26)'],
};

const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: ['--disable-gpu'] });
try {
  const page = await browser.newPage();
  mkdirSync(out, { recursive: true });
  for (const [name, tone] of Object.entries(TONES)) {
    const url = await page.evaluate(paint, { width: W, height: H, tone });
    writeFileSync(resolve(out, `pitch_${name}.jpg`), Buffer.from(url.split(',')[1], 'base64'));
    console.log(`pitch_${name}.jpg`);
  }
} finally {
  await browser.close();
}
