import { Asset } from 'expo-asset';
import { useState } from 'react';

import { FONT_FACES } from './fonts';

/**
 * The browser loads a face when a text first shows it: every face is declared once (an
 * `@font-face` rule, nothing fetched), and a page waits only for the faces it shows (PageFaces).
 * A text is invisible while its face loads (`font-display: block`, at most about 3 s), never drawn
 * first in another face.
 */
let declared = false;

function uriOf(source: unknown): string | null {
  if (typeof source === 'string') return source;
  if (source && typeof source === 'object' && 'uri' in source && typeof source.uri === 'string') return source.uri;
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  return null;
}

/** Adds the faces' rules to the document, once. */
function declareFontFaces(): void {
  if (declared || typeof document === 'undefined') return;
  declared = true;
  const rules = Object.entries(FONT_FACES).flatMap(([name, source]) => {
    const uri = uriOf(source);
    return uri ? [`@font-face{font-family:${JSON.stringify(name)};src:url(${JSON.stringify(uri)}) format("truetype");font-display:block}`] : [];
  });
  const style = document.createElement('style');
  style.id = 'app-font-faces';
  style.textContent = rules.join('\n');
  document.head.appendChild(style);
}

/** Declares the faces at the root's first render; ready at once (the browser draws them as they come). */
export function useAppFonts(): { ready: boolean; error: Error | null } {
  useState(declareFontFaces);
  return { ready: true, error: null };
}
