/**
 * Every route of the app: its path pattern and name. The five shell branches are the tabs of the
 * shell; every other page opens above the shell on the root stack.
 */
export interface RouteDef {
  path: string;
  name: string | null;
  /** The page its route file shows: a name of the pages' code (`lazyPage`), so it can be fetched ahead. */
  page?: string;
}

export const ROUTES: readonly RouteDef[] = [
  { path: '/', name: null },
  { path: '/splash', name: 'splash' },
  { path: '/force-update', name: 'forceUpdate', page: 'ForceUpdateScreen' },
  { path: '/banned', name: 'banned', page: 'BannedScreen' },
  { path: '/login', name: 'login', page: 'LoginScreen' },
  { path: '/forgot-password', name: 'forgotPassword', page: 'ForgotPasswordScreen' },
  { path: '/register', name: 'register', page: 'RegisterScreen' },
  { path: '/player', name: 'player', page: 'PlayerProfileScreen' },
  { path: '/media-content/:id', name: 'mediaContentDetail', page: 'MediaContentDetailScreen' },
  { path: '/match/:id', name: 'matchDetail', page: 'MatchDetailScreen' },
  { path: '/team/:id', name: 'teamProfile', page: 'TeamProfileScreen' },
  { path: '/team/:id/squad', name: 'teamAllSquad', page: 'TeamAllSquadScreen' },
  { path: '/team/:id/matches', name: 'teamAllMatches', page: 'TeamAllMatchesScreen' },
  { path: '/team/:id/trial-request', name: 'playerTrialRequest', page: 'PlayerTrialRequestScreen' },
  { path: '/chat', name: 'chatList', page: 'ChatListScreen' },
  { path: '/chat/:id', name: 'chat', page: 'ChatPage' },
  { path: '/player-transfers', name: 'playerTransfers', page: 'PlayerTransfersScreen' },
  { path: '/transfers', name: 'transfers', page: 'TransfersScreen' },
  { path: '/stats', name: 'stats', page: 'StatsScreen' },
  { path: '/notifications', name: 'notifications', page: 'NotificationsScreen' },
  { path: '/league-table/:id', name: 'leagueTable', page: 'LeagueTableScreen' },
  { path: '/cup/:id', name: 'cup', page: 'CupScreen' },
  { path: '/champions/:id', name: 'champions', page: 'ChampionsScreen' },
  { path: '/reservation-detail', name: 'reservationDetail', page: 'ReservationDetailPage' },
  { path: '/team-verify', name: 'teamVerify', page: 'TeamVerifyPage' },
  { path: '/team-verify/detail', name: 'teamVerifyDetail', page: 'TeamVerifyDetailPage' },
  { path: '/team-best-players', name: 'teamBestPlayers', page: 'TeamBestPlayersScreen' },
  { path: '/team-create', name: 'teamCreate', page: 'TeamCreateScreen' },
  { path: '/team-deactivate', name: 'teamDeactivate', page: 'TeamDeactivateScreen' },
  { path: '/team-matches', name: 'teamMatches', page: 'TeamMatchesScreen' },
  { path: '/league-stats/:category', name: 'leagueStatList', page: 'LeagueStatListPage' },
  { path: '/all-players', name: 'allPlayers', page: 'AllPlayersScreen' },
  { path: '/all-teams', name: 'allTeams', page: 'AllTeamsScreen' },
  { path: '/market-player/:id', name: 'marketPlayerDetail', page: 'MarketPlayerDetailScreen' },
  { path: '/onboarding', name: 'onboarding', page: 'OnboardingScreen' },
  { path: '/profile', name: 'profile', page: 'UserProfileScreen' },
  { path: '/profile/rules', name: 'profileRules', page: 'RulesScreen' },
  { path: '/match-stats-entry', name: 'matchStatsEntry', page: 'MatchStatsEntryScreen' },
  { path: '/stats-review', name: 'statsReview', page: 'StatsReviewPage' },
  { path: '/player-search', name: 'playerSearch', page: 'PlayerSearchScreen' },
  { path: '/competition/:id', name: 'competitionDetail', page: 'CompetitionDetailPage' },
  { path: '/support', name: 'support', page: 'SupportScreen' },
  { path: '/support/chat', name: 'supportChat', page: 'SupportChatPage' },
  { path: '/contract/inbox', name: 'contractInbox', page: 'ContractInboxScreen' },
  { path: '/contract/compose', name: 'contractCompose', page: 'ContractComposeScreen' },
  { path: '/contract/:id', name: 'contractDetail', page: 'ContractDetailPage' },
  { path: '/media-video-player', name: 'mediaVideoPlayer', page: 'MediaVideoPlayerPage' },
  { path: '/media-image-viewer', name: 'mediaImageViewer', page: 'MediaImageViewerPage' },
  { path: '/shop-plan-select', name: 'shopPlanSelect', page: 'ShopPlanSelectScreen' },
  { path: '/shop-plan-detail', name: 'shopPlanDetail', page: 'ShopPlanDetailScreen' },
  { path: '/honor-wall', name: 'honorWall', page: 'HonorWallScreen' },
  { path: '/upcoming-match/:id', name: 'upcomingMatch', page: 'UpcomingMatchScreen' },
  { path: '/upcoming-matches', name: 'allUpcomingMatches', page: 'AllUpcomingMatchesScreen' },
  { path: '/rules', name: 'rules', page: 'RulesScreen' },
  { path: '/payment-result', name: 'paymentResult', page: 'PaymentResultScreen' },
  // the shell's five branches, tab index 0 to 4
  { path: '/league', name: 'league', page: 'LeagueListScreen' },
  { path: '/store', name: 'store', page: 'StoreScreen' },
  { path: '/home', name: 'home', page: 'HomeScreen' },
  { path: '/media', name: 'media', page: 'MediaScreen' },
  { path: '/my-team', name: 'myTeam', page: 'MyTeamScreen' },
];

export const SHELL_BRANCHES = ['/league', '/store', '/home', '/media', '/my-team'] as const;

export type ShellBranch = (typeof SHELL_BRANCHES)[number];

/**
 * The tab a page above the shell belongs to, by its route's path: where its back arrow leads when
 * no page is below it (a page opened by its address, a link or a push message). Every other page
 * leads to the home.
 */
export const BACK_TABS: Readonly<Record<string, ShellBranch>> = {
  '/league-table/:id': '/league',
  '/cup/:id': '/league',
  '/champions/:id': '/league',
  '/competition/:id': '/league',
  '/league-stats/:category': '/league',
  '/market-player/:id': '/store',
  '/all-players': '/store',
  '/all-teams': '/store',
  '/reservation-detail': '/store',
  '/shop-plan-select': '/store',
  '/shop-plan-detail': '/store',
  '/media-content/:id': '/media',
  '/media-video-player': '/media',
  '/media-image-viewer': '/media',
  '/team-create': '/my-team',
  '/team-verify': '/my-team',
  '/team-verify/detail': '/my-team',
  '/team-deactivate': '/my-team',
  '/team-matches': '/my-team',
  '/team-best-players': '/my-team',
  '/honor-wall': '/my-team',
  '/player-search': '/my-team',
  '/match-stats-entry': '/my-team',
  '/stats-review': '/my-team',
};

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

/** Where a back from `location` goes when no page is below it: the tab its page belongs to, else the home. */
export function backFallbackOf(location: string): ShellBranch {
  const route = matchRoute(location)?.route;
  return (route && BACK_TABS[route.path]) || '/home';
}
