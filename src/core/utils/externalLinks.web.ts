import { debugLog } from './debugLog';
import { resolveExternalUri } from './externalUri';

export { resolveExternalUri };

// Links of these schemes run code or carry a document of their own; a browser tab opened from the
// app would run them on the app's origin.
const REFUSED_SCHEMES = new Set(['javascript', 'vbscript', 'data', 'blob']);

/**
 * Opens a link in a new browser tab; true when the tab was opened.
 *
 * The tab is opened with this tab as its opener, which gives it a copy of this tab's session
 * storage (where the web build keeps the session): a page that returns to the app there, such as
 * the payment page, finds the user still signed in. The opener is cut before the link loads, so
 * the outside page cannot reach back into the app's tab.
 */
export async function launchExternalUrl(text: string | null | undefined): Promise<boolean> {
  const url = resolveExternalUri(text);
  if (!url) return false;
  const scheme = url.slice(0, url.indexOf(':')).toLowerCase();
  if (REFUSED_SCHEMES.has(scheme)) return false;
  try {
    const tab = window.open('', '_blank');
    if (!tab) return false;
    tab.opener = null;
    tab.location.href = url;
    return true;
  } catch (e) {
    debugLog('externalLinks', `opening a link failed: ${e instanceof Error ? e.name : 'unknown'}`);
    return false;
  }
}
