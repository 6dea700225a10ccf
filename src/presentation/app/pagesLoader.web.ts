import type { PagesModule } from './pagesLoader';

/** The pages' code: a piece of its own on the web build, fetched on first use. */
export function loadPages(): Promise<PagesModule> {
  return import('@/presentation/pages');
}

/**
 * Runs `run` once the document has loaded and the browser is idle, so that fetching and parsing
 * the pages' code never competes with the first paint; returns a cancel.
 */
export function afterFirstPaint(run: () => void): () => void {
  let cancelIdle: (() => void) | undefined;
  const whenIdle = () => {
    if (typeof window.requestIdleCallback === 'function') {
      const id = window.requestIdleCallback(run, { timeout: 1000 });
      cancelIdle = () => window.cancelIdleCallback(id);
    } else {
      const id = window.setTimeout(run, 0);
      cancelIdle = () => window.clearTimeout(id);
    }
  };
  if (document.readyState === 'complete') whenIdle();
  else window.addEventListener('load', whenIdle, { once: true });
  return () => {
    window.removeEventListener('load', whenIdle);
    cancelIdle?.();
  };
}
