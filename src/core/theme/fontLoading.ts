import { loadAsync, useFonts, type FontSource } from 'expo-font';

import { FONT_FACES, START_FACES } from './fonts';

const START_SOURCES: Record<string, FontSource> = Object.fromEntries(START_FACES.map((name) => [name, FONT_FACES[name]]));

let allFaces: Promise<void> | undefined;

/**
 * Loads every face, once. Resolves when they are ready, or when loading failed (the texts then
 * fall back to the system font rather than keeping a page blank); never rejects. Pages wait for it.
 */
export function allFontsLoaded(): Promise<void> {
  allFaces ??= loadAsync(FONT_FACES as Record<string, FontSource>).catch(() => undefined);
  return allFaces;
}

/**
 * Loads the faces of the first page (the splash). Returns true once they are ready, or once
 * loading them failed. The rest are loaded with the pages' code.
 */
export function useAppFonts(): { ready: boolean; error: Error | null } {
  const [loaded, error] = useFonts(START_SOURCES);
  return { ready: loaded || error !== null, error };
}
