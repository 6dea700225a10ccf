export const RULES_FILE_NAME = 'rules.pdf';

let current: string | undefined;

/**
 * The browser has no temporary folder for the app: the downloaded rules document is kept as an
 * in-memory object address, replacing (and releasing) the earlier copy. It is always typed as a
 * PDF, whatever the download said it was, so the frame hands it to the browser's PDF view and
 * never runs it as a page of the app's origin.
 */
export async function storeRulesDocument(bytes: Uint8Array): Promise<string> {
  const copy = new Uint8Array(bytes);
  const next = URL.createObjectURL(new Blob([copy.buffer], { type: 'application/pdf' }));
  if (current) URL.revokeObjectURL(current);
  current = next;
  return next;
}
