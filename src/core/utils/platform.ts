/**
 * The game platform of a player or team as the pages tell them apart. The server sends platforms in
 * lower case ("ps5", "xbox", "pc") and some records in upper case ("PS5"): the comparison ignores
 * case, while the text shown stays as given.
 *
 *     const color = PlatformPillColors[platformKind(player.platform)];
 */
export type PlatformKind = 'ps5' | 'xbox' | 'other';

/** "PS5" and "XBOX" in any case (and blanks around them) are their platforms; anything else is other. */
export function platformKind(platform: string | null | undefined): PlatformKind {
  const code = (platform ?? '').trim().toUpperCase();
  if (code === 'PS5') return 'ps5';
  if (code === 'XBOX') return 'xbox';
  return 'other';
}
