import * as Linking from 'expo-linking';

import { debugLog } from './debugLog';
import { resolveExternalUri } from './externalUri';

export { resolveExternalUri };

/** Opens a link in the browser or the app that handles it; true when it was opened. */
export async function launchExternalUrl(text: string | null | undefined): Promise<boolean> {
  const url = resolveExternalUri(text);
  if (!url) return false;
  try {
    if (!(await Linking.canOpenURL(url))) return false;
    await Linking.openURL(url);
    return true;
  } catch (e) {
    debugLog('externalLinks', `opening a link failed: ${e instanceof Error ? e.name : 'unknown'}`);
    return false;
  }
}
