// Finds Debian's chromium on PATH or in CHROMIUM_PATH, and its colour emoji font; never downloads a browser.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execSync(`command -v ${name}`, { stdio: ['ignore', 'pipe', 'ignore'] }).toString().trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  return null;
}

/** Installs Debian's chromium with apt when missing and allowed (root); otherwise explains how. */
export function ensureChromium() {
  let found = findChromium();
  if (found) return found;
  const isRoot = process.getuid?.() === 0;
  if (isRoot) {
    console.log('chromium not found: installing Debian chromium with apt-get');
    execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium', { stdio: 'inherit' });
    found = findChromium();
    if (found) return found;
  }
  console.error(
    'chromium was not found. Install it (Debian: sudo apt-get install chromium) or set CHROMIUM_PATH to its path.',
  );
  process.exit(1);
}

const EMOJI_PACKAGE = 'fonts-noto-color-emoji';

/** True when fontconfig knows a colour emoji font (or, without fontconfig, Debian's package is installed). */
export function hasEmojiFont() {
  try {
    return execSync('fc-list :family="Noto Color Emoji" family', { stdio: ['ignore', 'pipe', 'ignore'] }).toString().trim() !== '';
  } catch {
    try {
      execSync(`dpkg-query -W -f='\${Status}' ${EMOJI_PACKAGE} | grep -q 'install ok installed'`, { stdio: 'ignore' });
      return true;
    } catch {
      return false;
    }
  }
}

/**
 * Installs Debian's colour emoji font with apt when missing and allowed (root), so that screenshots
 * show the flags and badges a phone shows; otherwise says how. The journeys run without it.
 */
export function ensureEmojiFont() {
  if (hasEmojiFont()) return true;
  if (process.getuid?.() === 0) {
    console.log(`colour emoji font not found: installing Debian ${EMOJI_PACKAGE} with apt-get`);
    try {
      execSync(`apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq -o DPkg::Lock::Timeout=120 ${EMOJI_PACKAGE}`, { stdio: 'inherit' });
    } catch {
      // reported below
    }
    if (hasEmojiFont()) return true;
  }
  console.warn(
    `The colour emoji font is missing: screenshots show empty boxes for emoji. Install it with: sudo apt-get install ${EMOJI_PACKAGE}`,
  );
  return false;
}
