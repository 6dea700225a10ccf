import type { AreaModules, PageArea } from './pageAreas';

// Android bundles the pages' code with the rest: each area is required on first use, so that a
// module that only names a page does not evaluate them all.
/* eslint-disable @typescript-eslint/no-require-imports */
const AREAS: { [A in PageArea]: () => AreaModules[A] } = {
  shell: () => require('@/presentation/pages/shellPages'),
  home: () => require('@/presentation/pages/homePages'),
  league: () => require('@/presentation/pages/leaguePages'),
  match: () => require('@/presentation/pages/matchPages'),
  team: () => require('@/presentation/pages/teamPages'),
  player: () => require('@/presentation/pages/playerPages'),
  contract: () => require('@/presentation/pages/contractPages'),
  store: () => require('@/presentation/pages/storePages'),
  market: () => require('@/presentation/pages/marketPages'),
  media: () => require('@/presentation/pages/mediaPages'),
  chat: () => require('@/presentation/pages/chatPages'),
  support: () => require('@/presentation/pages/supportPages'),
  auth: () => require('@/presentation/pages/authPages'),
  register: () => require('@/presentation/pages/registerPages'),
  settings: () => require('@/presentation/pages/settingsPages'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

/** The code of an area. Android has it at hand at once. */
export function loadArea<A extends PageArea>(area: A): Promise<AreaModules[A]> {
  try {
    return Promise.resolve(AREAS[area]());
  } catch (error) {
    return Promise.reject(error);
  }
}

/** Runs `run` soon after the first page painted; returns a cancel. */
export function afterFirstPaint(run: () => void): () => void {
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}
