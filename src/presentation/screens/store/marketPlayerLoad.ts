import type { PlayerModel } from '@/data/models/playerModel';
import { PlayerRepository } from '@/data/repositories/playerRepository';

/**
 * A player's public profile: the player, the statistics rows, the recent matches and the
 * transfers, asked for together and joined. Any failure fails the whole, with the failure that
 * came first; nothing of the player is kept then. The totals are summed over the rows and the
 * average rating is weighted by the matches each row covers (`copyWithAggregatedStats`).
 */
export async function loadMarketPlayer(id: string, repository: PlayerRepository = PlayerRepository.instance): Promise<PlayerModel> {
  const [player, stats, matches, transfers] = await Promise.all([
    repository.getPlayer(id),
    repository.getPlayerStats(id),
    repository.getPlayerMatches(id),
    repository.getPlayerTransfers(id),
  ]);
  return player.copyWithAggregatedStats(stats).copyWithLists(matches, transfers);
}
