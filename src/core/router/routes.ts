/**
 * Every route of the app: its path pattern and name. The five shell branches are the tabs of the
 * shell; every other page opens above the shell on the root stack.
 */
export interface RouteDef {
  path: string;
  name: string | null;
}

export const ROUTES: readonly RouteDef[] = [
  { path: '/', name: null },
  { path: '/splash', name: 'splash' },
  { path: '/force-update', name: 'forceUpdate' },
  { path: '/banned', name: 'banned' },
  { path: '/login', name: 'login' },
  { path: '/forgot-password', name: 'forgotPassword' },
  { path: '/register', name: 'register' },
  { path: '/player', name: 'player' },
  { path: '/media-content/:id', name: 'mediaContentDetail' },
  { path: '/match/:id', name: 'matchDetail' },
  { path: '/team/:id', name: 'teamProfile' },
  { path: '/team/:id/squad', name: 'teamAllSquad' },
  { path: '/team/:id/matches', name: 'teamAllMatches' },
  { path: '/team/:id/trial-request', name: 'playerTrialRequest' },
  { path: '/chat', name: 'chatList' },
  { path: '/chat/:id', name: 'chat' },
  { path: '/player-transfers', name: 'playerTransfers' },
  { path: '/transfers', name: 'transfers' },
  { path: '/stats', name: 'stats' },
  { path: '/notifications', name: 'notifications' },
  { path: '/league-table/:id', name: 'leagueTable' },
  { path: '/cup/:id', name: 'cup' },
  { path: '/champions/:id', name: 'champions' },
  { path: '/reservation-detail', name: 'reservationDetail' },
  { path: '/team-verify', name: 'teamVerify' },
  { path: '/team-verify/detail', name: 'teamVerifyDetail' },
  { path: '/team-best-players', name: 'teamBestPlayers' },
  { path: '/team-create', name: 'teamCreate' },
  { path: '/team-deactivate', name: 'teamDeactivate' },
  { path: '/team-matches', name: 'teamMatches' },
  { path: '/league-stats/:category', name: 'leagueStatList' },
  { path: '/all-players', name: 'allPlayers' },
  { path: '/all-teams', name: 'allTeams' },
  { path: '/market-player/:id', name: 'marketPlayerDetail' },
  { path: '/onboarding', name: 'onboarding' },
  { path: '/profile', name: 'profile' },
  { path: '/profile/rules', name: 'profileRules' },
  { path: '/match-stats-entry', name: 'matchStatsEntry' },
  { path: '/stats-review', name: 'statsReview' },
  { path: '/player-search', name: 'playerSearch' },
  { path: '/competition/:id', name: 'competitionDetail' },
  { path: '/support', name: 'support' },
  { path: '/support/chat', name: 'supportChat' },
  { path: '/contract/inbox', name: 'contractInbox' },
  { path: '/contract/compose', name: 'contractCompose' },
  { path: '/contract/:id', name: 'contractDetail' },
  { path: '/media-video-player', name: 'mediaVideoPlayer' },
  { path: '/media-image-viewer', name: 'mediaImageViewer' },
  { path: '/shop-plan-select', name: 'shopPlanSelect' },
  { path: '/shop-plan-detail', name: 'shopPlanDetail' },
  { path: '/honor-wall', name: 'honorWall' },
  { path: '/upcoming-match/:id', name: 'upcomingMatch' },
  { path: '/upcoming-matches', name: 'allUpcomingMatches' },
  { path: '/rules', name: 'rules' },
  { path: '/payment-result', name: 'paymentResult' },
  // the shell's five branches, tab index 0 to 4
  { path: '/league', name: 'league' },
  { path: '/store', name: 'store' },
  { path: '/home', name: 'home' },
  { path: '/media', name: 'media' },
  { path: '/my-team', name: 'myTeam' },
];

export const SHELL_BRANCHES = ['/league', '/store', '/home', '/media', '/my-team'] as const;

export interface RouteMatch {
  route: RouteDef;
  params: Record<string, string>;
}

/** The text with its percent-encoding decoded; the text as it is when that encoding is not valid. */
export function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The path part of a location: no query, no fragment, no trailing slash (but "/"). */
export function pathOf(location: string): string {
  const path = location.split('#')[0].split('?')[0] || '/';
  return path.length > 1 ? path.replace(/\/+$/, '') || '/' : path;
}

/** The route a location matches, with its path values; fixed paths win over patterns. */
export function matchRoute(location: string): RouteMatch | null {
  const segments = pathOf(location).split('/').filter(Boolean);
  let best: RouteMatch | null = null;
  let bestScore = -1;
  for (const route of ROUTES) {
    const pattern = route.path.split('/').filter(Boolean);
    if (pattern.length !== segments.length) continue;
    const params: Record<string, string> = {};
    let score = 0;
    let ok = true;
    for (let i = 0; i < pattern.length; i += 1) {
      if (pattern[i].startsWith(':')) {
        params[pattern[i].slice(1)] = safeDecode(segments[i]);
      } else if (pattern[i] === segments[i]) {
        score += 1;
      } else {
        ok = false;
        break;
      }
    }
    if (ok && score > bestScore) {
      best = { route, params };
      bestScore = score;
    }
  }
  return best;
}

/**
 * The location the router shows: its path and, from the values the router parsed, those that are
 * not path values of the route, as the query (in their order; a repeated value once per value).
 */
export function locationOf(pathname: string, params: Record<string, string | string[] | undefined>): string {
  const pathValues = new Set(Object.keys(matchRoute(pathname)?.params ?? {}));
  const query = new URLSearchParams();
  for (const [name, value] of Object.entries(params)) {
    if (pathValues.has(name) || value === undefined) continue;
    for (const one of Array.isArray(value) ? value : [value]) query.append(name, one);
  }
  const text = query.toString();
  return text ? `${pathname}?${text}` : pathname;
}

/**
 * True for a location inside the app ("/store", "/team/12?tab=1"), whether or not a route matches
 * it; false for another site ("https://...", "//host/...") and anything else.
 */
export function isLocalPath(location: string): boolean {
  return location.startsWith('/') && !/^\/[/\\]/.test(location);
}

/** True when the path (without its query) is one of the app's routes. */
export function isAppRoute(location: string): boolean {
  if (!location.startsWith('/')) return false;
  return matchRoute(location) !== null;
}

export function branchIndexOf(location: string): number {
  return (SHELL_BRANCHES as readonly string[]).indexOf(pathOf(location));
}
