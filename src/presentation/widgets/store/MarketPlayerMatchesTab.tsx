/*
 * Lists a player's recent matches as cards, or shows an icon with a short text when there are
 * none. The matches are already part of the player model, so nothing is loaded here and the list
 * gets a finished snapshot. For each match the tab turns the rating into a colour with the
 * caller's function and hands that colour to the row. The row takes the result's label and colour
 * and the order of the score from the shared market rules, and draws the rest from the match
 * itself.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';

import { withOpacity } from '@/core/theme/appColors';
import { FontSize, MarketStatColors, Palette, Radius, Spacing } from '@/core/theme/tokens';
import { leftToRight } from '@/core/utils/bidiText';
import { formatFixed } from '@/core/utils/numberFormat';
import type { PlayerMatchStat, PlayerModel } from '@/data/models/playerModel';
import { AppList } from '@/presentation/widgets/common/AppList';
import { AppText } from '@/presentation/widgets/common/AppText';
import { useAppColors } from '@/state/themeProvider';

import { homeFirstScore, matchResultLook } from './marketPlayerRules';

/**
 * Exported so that the test looks for the very text that the screen shows.
 */
export const NO_MATCH_STATS_TEXT = 'آماری موجود نیست';

export interface MarketPlayerMatchesTabProps {
  /**
   * Only recentMatches is read from it.
   */
  player: PlayerModel;
  /** The colour band of a rating. */
  ratingColor: (rating: number) => string;
}

/** The player's recent matches, newest first as the server sends them, one card each. */
export function MarketPlayerMatchesTab({ player, ratingColor }: MarketPlayerMatchesTabProps) {
  // Keys and test ids are positions in the list, so the second match is "market-match-1". A key
  // therefore names a place and not a match: state kept inside a row would stay at its position if
  // the list changed.
  return (
    <AppList
      testID="market-matches"
      snapshot={{ state: 'done', data: player.recentMatches }}
      keyExtractor={(_, i) => String(i)}
      renderItem={(match, i) => <MarketPlayerMatchRow match={match} ratingColor={ratingColor(match.rating)} testID={`market-match-${i}`} />}
      renderEmpty={() => <NoMatches />}
      contentContainerStyle={styles.list}
      ItemSeparatorComponent={Gap}
    />
  );
}

/**
 * Declared at module level so that the list gets the same component on each render; one created
 * inline would be a new type each time and remount the separators.
 */
function Gap() {
  return <View style={styles.gap} />;
}

/**
 * A component of its own, so that the theme hook runs here and not inside the list's renderEmpty
 * callback.
 */
function NoMatches() {
  const colors = useAppColors();
  return (
    <View style={styles.empty}>
      <MaterialCommunityIcons name="soccer" size={48} color={colors.textMuted} />
      <AppText style={[styles.emptyText, { color: colors.textMuted }]}>{NO_MATCH_STATS_TEXT}</AppText>
    </View>
  );
}

export interface MarketPlayerMatchRowProps {
  match: PlayerMatchStat;
  /** The band of the match's rating. */
  ratingColor: string;
  /**
   * The prefix for the ids of the row's parts: "-result", "-score", "-goals", "-assists" and
   * "-rating" are added to it.
   */
  testID?: string;
}

/** One match: the result badge with the score (home side first), the opponent and date, the rating. */
export function MarketPlayerMatchRow({ match, ratingColor, testID = 'market-match' }: MarketPlayerMatchRowProps) {
  const colors = useAppColors();
  // The label and the colour come from the result field alone and not from the score: a match
  // without a result that ended 0-4 still reads as a draw.
  const result = matchResultLook(match.result);
  // The score goes through leftToRight because the text around it is Persian, where "3-1" could
  // otherwise be laid out in reverse. Goals and assists are compared with zero and fall back to
  // null: a bare 0 as a child of a View would be raw text, which React Native rejects outside a
  // text element.
  return (
    <View testID={testID} style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}>
      <View
        testID={`${testID}-result`}
        style={[styles.resultBadge, { backgroundColor: withOpacity(result.color, 0.12), borderColor: withOpacity(result.color, 0.4) }]}
      >
        <AppText style={[styles.resultLabel, { color: result.color }]}>{result.label}</AppText>
        <AppText testID={`${testID}-score`} style={[styles.score, { color: result.color }]}>
          {leftToRight(homeFirstScore(match))}
        </AppText>
      </View>
      <View style={styles.middle}>
        <View style={styles.line}>
          <AppText style={[styles.side, { color: match.isHome ? Palette.blue : colors.textMuted }]}>{match.isHome ? 'خانه' : 'میهمان'}</AppText>
          <AppText numberOfLines={1} style={[styles.opponent, { color: colors.textPrimary }]}>
            {`در برابر ${match.opponent}`}
          </AppText>
        </View>
        <View style={styles.line}>
          <MaterialCommunityIcons name="calendar-blank" size={12} color={colors.textMuted} />
          <AppText style={[styles.small, { color: colors.textMuted }]}>{match.date}</AppText>
          {match.goals > 0 ? (
            <View style={styles.figure} testID={`${testID}-goals`}>
              <MaterialCommunityIcons name="soccer" size={12} color={MarketStatColors.goals} />
              <AppText style={[styles.small, { color: colors.textSecondary }]}>{String(match.goals)}</AppText>
            </View>
          ) : null}
          {match.assists > 0 ? (
            <View style={styles.figure} testID={`${testID}-assists`}>
              <MaterialCommunityIcons name="trending-up" size={12} color={MarketStatColors.assists} />
              <AppText style={[styles.small, { color: colors.textSecondary }]}>{String(match.assists)}</AppText>
            </View>
          ) : null}
        </View>
      </View>
      <View
        testID={`${testID}-rating`}
        style={[styles.rating, { backgroundColor: withOpacity(ratingColor, 0.12), borderColor: withOpacity(ratingColor, 0.4) }]}
      >
        <AppText style={[styles.ratingText, { color: ratingColor }]}>{formatFixed(match.rating, 1)}</AppText>
      </View>
    </View>
  );
}

/**
 * The two badges have fixed sizes and the middle column takes the remaining width. The opponent's
 * name may shrink and is held to one line, so a long name is cut off and does not push the rating
 * out of the card.
 */
const styles = StyleSheet.create({
  list: { padding: Spacing.page, paddingBottom: Spacing.s32 },
  gap: { height: Spacing.s10 },
  empty: { alignItems: 'center', gap: Spacing.s12 },
  emptyText: { fontSize: FontSize.f14 },
  card: { flexDirection: 'row', alignItems: 'center', borderRadius: Radius.r14, borderWidth: 1, padding: Spacing.s12 },
  resultBadge: { width: 44, height: 44, borderRadius: Radius.r10, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  resultLabel: { fontSize: FontSize.f10, fontWeight: '700' },
  score: { fontSize: FontSize.f12, fontWeight: '700' },
  middle: { flex: 1, marginStart: Spacing.s12, gap: Spacing.s6 },
  line: { flexDirection: 'row', alignItems: 'center', gap: Spacing.s6 },
  side: { fontSize: FontSize.f12, fontWeight: '600' },
  opponent: { flexShrink: 1, fontSize: FontSize.f13, fontWeight: '600' },
  small: { fontSize: FontSize.f11 },
  figure: { flexDirection: 'row', alignItems: 'center', gap: Spacing.s2, marginStart: Spacing.s4 },
  rating: { width: 42, height: 42, borderRadius: Radius.r10, borderWidth: 1, alignItems: 'center', justifyContent: 'center', marginStart: Spacing.s8 },
  ratingText: { fontSize: FontSize.f14, fontWeight: '700' },
});
