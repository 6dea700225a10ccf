/*
 * Ranks players by average rating and shows the top ones as a horizontally scrolling row of cards.
 * The ranking is a separate pure function, run again on each render of the row, so callers may
 * pass players in any order. A card's place in the ranked result becomes its rank, which decides
 * its test ids and whether it gets the amber look. A press travels back up with the player object
 * itself.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { withOpacity } from '@/core/theme/appColors';
import { FontSize, Palette, Radius, Spacing } from '@/core/theme/tokens';
import { formatFixed } from '@/core/utils/numberFormat';
import type { PlayerModel } from '@/data/models/playerModel';
import { AppText } from '@/presentation/widgets/common/AppText';
import { PlayerAvatar } from '@/presentation/widgets/common/PlayerPictures';
import { useAppColors } from '@/state/themeProvider';

export const BEST_PLAYERS_COUNT = 5;
/**
 * Fixed, so a long gamer tag is cut to one line instead of widening its card.
 */
const CARD_WIDTH = 116;

/**
 * The best players by average rating, highest first: a sorted copy (the given list is left as it
 * is) in which equal ratings keep the order of the answer, cut to five.
 */
export function bestPlayersOf(players: readonly PlayerModel[]): PlayerModel[] {
  // The first map builds a new array, so the in-place sort never touches the caller's list. Equal
  // ratings subtract to 0, which is falsy, and the original index decides: 8.4 at index 1 and 8.4
  // at index 3 give 1 - 3 = -2, so index 1 stays ahead. Fewer than five players all pass the
  // slice, and an empty list gives an empty row.
  return players
    .map((player, order) => ({ player, order }))
    .sort((a, b) => b.player.averageRating - a.player.averageRating || a.order - b.order)
    .slice(0, BEST_PLAYERS_COUNT)
    .map(({ player }) => player);
}

export interface BestPlayersPreviewProps {
  players: readonly PlayerModel[];
  onTap(player: PlayerModel): void;
}

/** The five best-rated players, side by side; the best one marked in amber. */
export function BestPlayersPreview({ players, onTap }: BestPlayersPreviewProps) {
  // The index in the key keeps keys unique even if an id occurs twice; a player who changes rank
  // therefore gets a freshly mounted card.
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row} testID="best-players-preview">
      {bestPlayersOf(players).map((player, i) => (
        <PlayerCard key={`${player.id}-${i}`} player={player} rank={i + 1} onTap={() => onTap(player)} />
      ))}
    </ScrollView>
  );
}

function PlayerCard({ player, rank, onTap }: { player: PlayerModel; rank: number; onTap(): void }) {
  const colors = useAppColors();
  const first = rank === 1;
  const accent = first ? Palette.amber : Palette.blue;
  // The gradient comes first among the children so that the rank, avatar and texts paint over it.
  return (
    <Pressable
      testID={`best-player-${rank}`}
      accessibilityRole="button"
      onPress={onTap}
      style={[
        styles.card,
        { backgroundColor: colors.card, borderColor: first ? Palette.amber : colors.border, borderWidth: first ? 1.5 : 1 },
      ]}
    >
      {first ? (
        <LinearGradient
          colors={[withOpacity(Palette.amber, 0.22), withOpacity(Palette.amber, 0)]}
          style={StyleSheet.absoluteFill}
          testID="best-player-1-tint"
        />
      ) : null}
      <View style={[styles.rank, { backgroundColor: first ? Palette.amber : colors.surfaceAlt }]}>
        <AppText style={[styles.rankText, { color: first ? Palette.black : colors.textSecondary }]}>{String(rank)}</AppText>
      </View>
      <PlayerAvatar imageUrl={player.avatarUrl} radius={28} testID={`best-player-${rank}-avatar`} />
      <AppText numberOfLines={1} style={[styles.tag, { color: colors.textPrimary }]}>
        {player.gamerTag}
      </AppText>
      <View style={[styles.rating, { backgroundColor: withOpacity(accent, 0.15) }]}>
        <AppText testID={`best-player-${rank}-rating`} style={[styles.ratingText, { color: accent }]}>
          {formatFixed(player.averageRating, 1)}
        </AppText>
      </View>
    </Pressable>
  );
}

/**
 * The card's hidden overflow clips the absolutely filled tint to the rounded corners.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: Spacing.page, gap: Spacing.s10 },
  card: { width: CARD_WIDTH, alignItems: 'center', paddingVertical: Spacing.s12, paddingHorizontal: Spacing.s8, borderRadius: Radius.r14, overflow: 'hidden', gap: Spacing.s8 },
  rank: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  rankText: { fontSize: FontSize.f12, fontWeight: '800' },
  tag: { fontSize: FontSize.f13, fontWeight: '600', maxWidth: '100%' },
  rating: { paddingHorizontal: Spacing.s10, paddingVertical: Spacing.s2, borderRadius: Radius.r10 },
  ratingText: { fontSize: FontSize.f13, fontWeight: '700' },
});
