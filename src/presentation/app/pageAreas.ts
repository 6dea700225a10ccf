/*
 * Ties each page name to the area whose module exports it, first as types and then as a table that
 * can be read at run time. The names are derived from the modules' exports, so `PAGE_AREAS` must
 * have an entry for each exported component and the right area beside it, or the compiler refuses
 * it. The imports here are types alone and vanish when compiled: reading the table loads no page's
 * code.
 */
import type { ComponentProps, ComponentType } from 'react';

/**
 * The pages' code by area (`src/presentation/pages/`): each area is a piece of the web build of
 * its own, fetched when one of its pages first shows, with the shared pieces it needs.
 */
export interface AreaModules {
  /**
   * `typeof import(...)` asks for the module's type and fetches nothing; the fetching is done by
   * the loaders, whose `AREAS` tables are keyed by these same names.
   */
  shell: typeof import('@/presentation/pages/shellPages');
  home: typeof import('@/presentation/pages/homePages');
  league: typeof import('@/presentation/pages/leaguePages');
  match: typeof import('@/presentation/pages/matchPages');
  team: typeof import('@/presentation/pages/teamPages');
  player: typeof import('@/presentation/pages/playerPages');
  contract: typeof import('@/presentation/pages/contractPages');
  store: typeof import('@/presentation/pages/storePages');
  market: typeof import('@/presentation/pages/marketPages');
  media: typeof import('@/presentation/pages/mediaPages');
  chat: typeof import('@/presentation/pages/chatPages');
  support: typeof import('@/presentation/pages/supportPages');
  auth: typeof import('@/presentation/pages/authPages');
  register: typeof import('@/presentation/pages/registerPages');
  settings: typeof import('@/presentation/pages/settingsPages');
}

/**
 * A field added to `AreaModules` widens this union, and both loaders' tables then fail to compile
 * until they have an entry for the new area.
 */
export type PageArea = keyof AreaModules;

/**
 * Maps each export to its own name if it is a component and to `never` if not, then indexes by all
 * keys to get a union, from which `never` drops out. The home module gives 'HomeScreen' |
 * 'NotificationsScreen' | 'TransfersScreen'.
 */
type ComponentsOf<M> = { [K in keyof M]: M[K] extends ComponentType<any> ? K : never }[keyof M] & string;

/** The names of the components in the pages' code. */
export type PageName = { [A in PageArea]: ComponentsOf<AreaModules[A]> }[PageArea];

/** The area whose code holds the component `K`. */
export type AreaOfPage<K extends PageName> = { [A in PageArea]: K extends ComponentsOf<AreaModules[A]> ? A : never }[PageArea];

/**
 * 'LoginScreen' leads to 'auth', and so to the type of that module's `LoginScreen`. The `K &
 * keyof` is there because the compiler cannot prove, while `K` is still open, that it is a key of
 * the module found.
 */
export type PageComponent<K extends PageName> = AreaModules[AreaOfPage<K>][K & keyof AreaModules[AreaOfPage<K>]];
/**
 * The intersection with `ComponentType<any>` meets the constraint `ComponentProps` puts on its
 * argument.
 */
export type PageProps<K extends PageName> = ComponentProps<PageComponent<K> & ComponentType<any>>;

/** Where each page's code is: checked against the areas' modules by the compiler. */
export const PAGE_AREAS: { readonly [K in PageName]: AreaOfPage<K> } = {
  AppBottomNav: 'shell',
  HomeScreen: 'home',
  NotificationsScreen: 'home',
  TransfersScreen: 'home',
  ChampionsScreen: 'league',
  CompetitionDetailPage: 'league',
  CupScreen: 'league',
  LeagueListScreen: 'league',
  LeagueStatListPage: 'league',
  LeagueTableScreen: 'league',
  StatsScreen: 'league',
  AllUpcomingMatchesScreen: 'match',
  MatchDetailScreen: 'match',
  MatchStatsEntryScreen: 'match',
  StatsReviewPage: 'match',
  UpcomingMatchScreen: 'match',
  HonorWallScreen: 'team',
  MyTeamScreen: 'team',
  PlayerTrialRequestScreen: 'team',
  TeamAllMatchesScreen: 'team',
  TeamAllSquadScreen: 'team',
  TeamBestPlayersScreen: 'team',
  TeamCreateScreen: 'team',
  TeamDeactivateScreen: 'team',
  TeamMatchesScreen: 'team',
  TeamProfileScreen: 'team',
  TeamVerifyDetailPage: 'team',
  TeamVerifyPage: 'team',
  PlayerProfileScreen: 'player',
  PlayerSearchScreen: 'player',
  PlayerTransfersScreen: 'player',
  ContractComposeScreen: 'contract',
  ContractDetailPage: 'contract',
  ContractInboxScreen: 'contract',
  PaymentResultScreen: 'store',
  ReservationDetailPage: 'store',
  ShopPlanDetailScreen: 'store',
  ShopPlanSelectScreen: 'store',
  StoreScreen: 'store',
  AllPlayersScreen: 'market',
  AllTeamsScreen: 'market',
  MarketPlayerDetailScreen: 'market',
  MediaContentDetailScreen: 'media',
  MediaImageViewerPage: 'media',
  MediaScreen: 'media',
  MediaVideoPlayerPage: 'media',
  ChatListScreen: 'chat',
  ChatPage: 'chat',
  SupportChatPage: 'support',
  SupportScreen: 'support',
  BannedScreen: 'auth',
  ForceUpdateScreen: 'auth',
  ForgotPasswordScreen: 'auth',
  LoginScreen: 'auth',
  OnboardingScreen: 'auth',
  RulesScreen: 'auth',
  RegisterScreen: 'register',
  UserProfileScreen: 'settings',
};
