import { StyleSheet, View } from 'react-native';

import { Spacing } from '@/core/theme/tokens';
import { PlayerRepository } from '@/data/repositories/playerRepository';
import { TeamRepository } from '@/data/repositories/teamRepository';
import { AsyncSection, EMPTY_TEXT } from '@/presentation/widgets/common/AsyncSection';
import { usePendingResult } from '@/presentation/widgets/common/usePendingResult';

import { PlayerCard, TeamCard } from './MarketCards';

/** How many players and teams the store's previews show. */
export const PREVIEW_SIZE = 4;

/**
 * The store's preview of the player market: its first four players, each with the captain's
 * contract action. One request when the section is first shown; a failure shows its message
 * without a retry (a pull of the store tries again).
 */
export function PlayerMarketList({ players = PlayerRepository.instance }: { players?: PlayerRepository }) {
  const list = usePendingResult(() => players.marketPlayers(PREVIEW_SIZE));
  return (
    <View style={styles.list}>
      <AsyncSection
        testID="player-market"
        snapshot={list}
        minHeight={120}
        isEmpty={(items) => items.length === 0}
        emptyText={EMPTY_TEXT}
        builder={(items) => (
          <View>
            {items.map((p) => (
              <PlayerCard key={p.id} player={p} />
            ))}
          </View>
        )}
      />
    </View>
  );
}

/** The store's preview of the teams: the first four, each with the Message pill to its captain. */
export function TeamMarketList({ teams = TeamRepository.instance }: { teams?: TeamRepository }) {
  const list = usePendingResult(() => teams.listTeams({ perPage: PREVIEW_SIZE }));
  return (
    <View style={styles.list}>
      <AsyncSection
        testID="team-market"
        snapshot={list}
        minHeight={120}
        isEmpty={(items) => items.length === 0}
        emptyText={EMPTY_TEXT}
        builder={(items) => (
          <View>
            {items.map((t) => (
              <TeamCard key={t.id} team={t} />
            ))}
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: Spacing.page },
});
