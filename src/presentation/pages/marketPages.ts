/** The transfer market: all players, all teams, a market player's profile. */
export { AllPlayersScreen } from '@/presentation/screens/store/AllPlayersScreen';
export { AllTeamsScreen } from '@/presentation/screens/store/AllTeamsScreen';
export { MarketPlayerDetailScreen } from '@/presentation/screens/store/MarketPlayerDetailScreen';
