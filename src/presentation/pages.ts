/**
 * The pages' code: every screen a route file shows, and the parts of the shell that only pages
 * need. Route files take them through `lazyPage` and never import a screen or widget themselves, so
 * that on the web build all of this is one piece fetched on demand (during the splash, or when a
 * link opens a page) and nothing a page uses is loaded before the first paint. A new page adds its
 * screen here.
 */
export { AppBottomNav } from './widgets/common/AppBottomNav';
export {
  ChatPage,
  CompetitionDetailPage,
  ContractDetailPage,
  LeagueStatListPage,
  MediaImageViewerPage,
  MediaVideoPlayerPage,
  ReservationDetailPage,
  StatsReviewPage,
  SupportChatPage,
  TeamVerifyDetailPage,
  TeamVerifyPage,
} from './app/RouteArgPages';

export { BannedScreen } from './screens/auth/BannedScreen';
export { ForceUpdateScreen } from './screens/auth/ForceUpdateScreen';
export { ForgotPasswordScreen } from './screens/auth/ForgotPasswordScreen';
export { LoginScreen } from './screens/auth/LoginScreen';
export { OnboardingScreen } from './screens/auth/OnboardingScreen';
export { RegisterScreen } from './screens/auth/RegisterScreen';

export { ChatListScreen } from './screens/chat/ChatListScreen';

export { ContractComposeScreen } from './screens/contract/ContractComposeScreen';
export { ContractInboxScreen } from './screens/contract/ContractInboxScreen';

export { PlayerSearchScreen } from './screens/player/PlayerSearchScreen';

export { ChampionsScreen } from './screens/league/ChampionsScreen';
export { CupScreen } from './screens/league/CupScreen';
export { LeagueListScreen } from './screens/league/LeagueListScreen';
export { LeagueTableScreen } from './screens/league/LeagueTableScreen';

export { NotificationsScreen } from './screens/notifications/NotificationsScreen';

export { AllUpcomingMatchesScreen } from './screens/match/AllUpcomingMatchesScreen';
export { MatchDetailScreen } from './screens/match/MatchDetailScreen';
export { UpcomingMatchScreen } from './screens/match/UpcomingMatchScreen';
export { MatchStatsEntryScreen } from './screens/match/MatchStatsEntryScreen';

export { HonorWallScreen } from './screens/team/HonorWallScreen';
export { MyTeamScreen } from './screens/team/MyTeamScreen';
export { PlayerTrialRequestScreen } from './screens/team/PlayerTrialRequestScreen';
export { TeamAllMatchesScreen } from './screens/team/TeamAllMatchesScreen';
export { TeamAllSquadScreen } from './screens/team/TeamAllSquadScreen';
export { TeamBestPlayersScreen } from './screens/team/TeamBestPlayersScreen';
export { TeamCreateScreen } from './screens/team/TeamCreateScreen';
export { TeamDeactivateScreen } from './screens/team/TeamDeactivateScreen';
export { TeamMatchesScreen } from './screens/team/TeamMatchesScreen';
export { TeamProfileScreen } from './screens/team/TeamProfileScreen';

export { PaymentResultScreen } from './screens/store/PaymentResultScreen';
export { ShopPlanDetailScreen } from './screens/store/ShopPlanDetailScreen';
export { ShopPlanSelectScreen } from './screens/store/ShopPlanSelectScreen';
export { StoreScreen } from './screens/store/StoreScreen';
export { PlayerProfileScreen } from './screens/player/PlayerProfileScreen';
export { PlayerTransfersScreen } from './screens/player/PlayerTransfersScreen';

export { RulesScreen } from './screens/settings/RulesScreen';
export { UserProfileScreen } from './screens/settings/UserProfileScreen';

export { StatsScreen } from './screens/stats/StatsScreen';

export { SupportScreen } from './screens/support/SupportScreen';

export { HomeScreen } from './screens/home/HomeScreen';
export { MediaContentDetailScreen } from './screens/media/MediaContentDetailScreen';
export { MediaScreen } from './screens/media/MediaScreen';

export { AllPlayersScreen } from './screens/store/AllPlayersScreen';
export { AllTeamsScreen } from './screens/store/AllTeamsScreen';
export { MarketPlayerDetailScreen } from './screens/store/MarketPlayerDetailScreen';

export { TransfersScreen } from './screens/transfers/TransfersScreen';
