import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { Spacing } from '@/core/theme/tokens';
import { PlayerRepository } from '@/data/repositories/playerRepository';
import { TeamRepository } from '@/data/repositories/teamRepository';
import { AsyncSection, EMPTY_TEXT } from '@/presentation/widgets/common/AsyncSection';
import { usePendingResult, type PendingSnapshot } from '@/presentation/widgets/common/usePendingResult';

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
  return <PreviewSection testID="player-market" snapshot={list} renderItem={(p) => <PlayerCard key={p.id} player={p} />} />;
}

/** The store's preview of the teams: the first four, each with the Message pill to its captain. */
export function TeamMarketList({ teams = TeamRepository.instance }: { teams?: TeamRepository }) {
  const list = usePendingResult(() => teams.listTeams({ perPage: PREVIEW_SIZE }));
  return <PreviewSection testID="team-market" snapshot={list} renderItem={(t) => <TeamCard key={t.id} team={t} />} />;
}

interface PreviewSectionProps<T> {
  testID: string;
  snapshot: PendingSnapshot<readonly T[]>;
  /** One entry's card, with its key. */
  renderItem: (item: T) => ReactElement;
}

/** A preview's states and, once loaded, its cards one under the other. */
function PreviewSection<T>({ testID, snapshot, renderItem }: PreviewSectionProps<T>) {
  return (
    <View style={styles.list}>
      <AsyncSection
        testID={testID}
        snapshot={snapshot}
        minHeight={120}
        isEmpty={(items) => items.length === 0}
        emptyText={EMPTY_TEXT}
        builder={(items) => <View>{items.map(renderItem)}</View>}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: Spacing.page },
});
