/** The players: the user's player profile, the transfers of a player, the search. */
export { PlayerProfileScreen } from '@/presentation/screens/player/PlayerProfileScreen';
export { PlayerSearchScreen } from '@/presentation/screens/player/PlayerSearchScreen';
export { PlayerTransfersScreen } from '@/presentation/screens/player/PlayerTransfersScreen';
