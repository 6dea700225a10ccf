import type { SettingsRepository } from '@/data/repositories/settingsRepository';

import { storeRulesDocument } from './storeRulesDocument';

/**
 * Fetches the rules document: a plain GET of its public address (no session header, no time
 * limit of its own). Anything but a 200 answer is a failure.
 */
export async function downloadRulesDocument(url: string): Promise<Uint8Array> {
  const response = await fetch(url, { credentials: 'omit' });
  if (response.status !== 200) throw new Error(`rules document: status ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

/**
 * Asks the server for the document's address, downloads it and stores the copy the viewer
 * shows. Undefined when the server publishes no address; rejects on any other failure.
 */
export async function loadRulesDocument(settings: Pick<SettingsRepository, 'rulesDocumentUrl'>): Promise<string | undefined> {
  const url = await settings.rulesDocumentUrl();
  if (!url) return undefined;
  return storeRulesDocument(await downloadRulesDocument(url));
}
