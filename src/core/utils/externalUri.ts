const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:\/\//;
// Blanks and control characters cannot stand in a link; such a text is not one.
const NOT_IN_A_LINK = /[\s\u0000-\u001F\u007F]/;

/**
 * The link to open for a text typed or sent by someone: trimmed, "https://" put in front when it
 * names no scheme. Undefined for an empty text or one that is not a link.
 */
export function resolveExternalUri(text: string | null | undefined): string | undefined {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return undefined;
  const link = SCHEME.test(trimmed) ? trimmed : `https://${trimmed}`;
  return NOT_IN_A_LINK.test(link) ? undefined : link;
}
