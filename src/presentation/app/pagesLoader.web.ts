import type { AreaModules, PageArea } from './pageAreas';
import { installSharedPieceLoader } from './sharedPieceLoader';

// Each area is a piece of the build of its own (every `import()` here is one); the shared pieces it
// needs are fetched before it (see sharedPieceLoader).
const AREAS: { [A in PageArea]: () => Promise<AreaModules[A]> } = {
  shell: () => import('@/presentation/pages/shellPages'),
  home: () => import('@/presentation/pages/homePages'),
  league: () => import('@/presentation/pages/leaguePages'),
  match: () => import('@/presentation/pages/matchPages'),
  team: () => import('@/presentation/pages/teamPages'),
  player: () => import('@/presentation/pages/playerPages'),
  contract: () => import('@/presentation/pages/contractPages'),
  store: () => import('@/presentation/pages/storePages'),
  market: () => import('@/presentation/pages/marketPages'),
  media: () => import('@/presentation/pages/mediaPages'),
  chat: () => import('@/presentation/pages/chatPages'),
  support: () => import('@/presentation/pages/supportPages'),
  auth: () => import('@/presentation/pages/authPages'),
  register: () => import('@/presentation/pages/registerPages'),
  settings: () => import('@/presentation/pages/settingsPages'),
};

/** The code of an area: its piece and the shared pieces it needs, fetched once. */
export function loadArea<A extends PageArea>(area: A): Promise<AreaModules[A]> {
  installSharedPieceLoader(globalThis);
  return AREAS[area]();
}

/**
 * Runs `run` once the document has loaded and the browser is idle, so that fetching and parsing
 * pages' code never competes with the first paint; returns a cancel.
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
