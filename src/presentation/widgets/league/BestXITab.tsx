/*
 * Shows a competition's best eleven as a pitch followed by a card with one row per player. The
 * section wraps a pending result and hands the loaded eleven to the tab, which finds the top
 * rating once and tells each row whether it matches. A row works out its own colours, icons and
 * press target from the player it is given. Nothing here holds state: a retry goes back to the
 * result's owner, and a press goes to the router.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pathSegment } from '@/core/api/apiPath';
import { push } from '@/core/router/navigation';
import { withOpacity } from '@/core/theme/appColors';
import { Palette } from '@/core/theme/tokens';
import { formatFixed } from '@/core/utils/numberFormat';
import type { BestXI, BestXIPlayer } from '@/data/models/leagueModel';
import { AppText } from '@/presentation/widgets/common/AppText';
import { AsyncSection } from '@/presentation/widgets/common/AsyncSection';
import { useNestedScrollProps } from '@/presentation/widgets/common/nestedScroll';
import { PlayerAvatarById } from '@/presentation/widgets/common/PlayerPictures';
import { useStartAlign } from '@/presentation/widgets/common/useStartAlign';
import type { PendingResult } from '@/presentation/widgets/common/usePendingResult';
import { AssistIcon } from '@/presentation/widgets/match/AssistIcon';
import { BestXIPitchView } from '@/presentation/widgets/match/BestXIPitchView';
import { bestXIRatingColor, topRatingOf } from '@/presentation/widgets/match/bestXIRules';
import { useStrings } from '@/state/localeProvider';
import { useAppColors, useFontScale } from '@/state/themeProvider';

/**
 * A fixed text, not looked up through useStrings, so a change of locale leaves it as it is.
 */
export const BEST_XI_EMPTY_TEXT = 'تیم منتخب هنوز اعلام نشده';

/**
 * The best-eleven tab of the league, cup and champions screens around the screen's pending
 * result: spinner, error with retry, the empty text while no player is named, else the tab.
 *
 *     const bestXI = usePendingResult(() => repo.getBestXI(activeCompId, { kind: 'cup' }), [activeCompId]);
 *     <CompetitionBestXISection result={bestXI} />
 */
export function CompetitionBestXISection({ result }: { result: PendingResult<BestXI> }) {
  // The result plays two parts: it is the snapshot to draw and it carries the retry. Emptiness is
  // judged by the players alone, so an eleven with a formation but no players still gets the empty
  // text.
  return (
    <AsyncSection
      snapshot={result}
      onRetry={result.retry}
      minHeight={200}
      fill
      isEmpty={(b) => b.players.length === 0}
      emptyText={BEST_XI_EMPTY_TEXT}
      testID="best-xi"
      builder={(b) => <BestXITab bestXI={b} />}
    />
  );
}

/** The pitch and, under it, every player of the eleven with position, rating and goal contributions. */
export function BestXITab({ bestXI }: { bestXI: BestXI }) {
  const colors = useAppColors();
  const strings = useStrings();
  // The bottom inset is added to the list's own 16, so the last row can scroll clear of the system
  // bar: an inset of 34 gives 50.
  const insets = useSafeAreaInsets();
  // Compared below with === on the raw rating, so players who tie all get the star, while 7.96
  // beside an 8.0 gets none although both read 8.0.
  const top = topRatingOf(bestXI.players);
  // Spread first on the ScrollView, so the testID and content style written after it win over
  // props of the same name.
  const nested = useNestedScrollProps();
  return (
    <ScrollView {...nested} testID="best-xi-tab" contentContainerStyle={[styles.list, { paddingBottom: 16 + insets.bottom }]}>
      <BestXIPitchView bestXI={bestXI} />
      <View style={[styles.card, { backgroundColor: colors.card }]}>
        <AppText style={[styles.cardTitle, { color: colors.textPrimary }]}>{strings.championsBestXI}</AppText>
        <View style={[styles.divider, { backgroundColor: colors.border }]} />
        {bestXI.players.map((p, i) => (
          <BestXIPlayerRow key={i} player={p} isTop={p.rating === top} testID={`best-xi-row-${i}`} />
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * One player's line. The testID belongs to the inner view and is the stem for the ids of the star,
 * the rating and the missing-id picture, so a new name for it must be carried through to those.
 */
function BestXIPlayerRow({ player, isTop, testID }: { player: BestXIPlayer; isTop: boolean; testID: string }) {
  const colors = useAppColors();
  const s = useFontScale();
  const start = useStartAlign();
  // Taken from the unrounded rating, whereas the text is rounded to one decimal: 7.99 reads 8.0 in
  // the colour of the band below. The same colour at 15% opacity fills the badge behind the text.
  const band = bestXIRatingColor(player.rating);
  // The order here is the order on screen: clean sheets, goals, assists. A count of zero draws
  // nothing, so a player with 2 goals and no other counts shows one ball and ×2. The icons grow
  // with the font scale to keep pace with the number beside them.
  const counts: [number, React.ReactNode][] = [
    [player.cleanSheets, <MaterialIcons key="cs" name="sports-mma" size={13 * s} color={Palette.blue} />],
    [player.goals, <MaterialIcons key="g" name="sports-soccer" size={13 * s} color={Palette.blue} />],
    [player.assists, <AssistIcon key="a" size={13 * s} color={Palette.bluePale} />],
  ];
  // Built before deciding whether it can be pressed, so both kinds of player share one layout.
  // Without an id there is no picture to look up, and a person icon takes the avatar's place.
  const row = (
    <View testID={testID} style={[styles.row, { borderBottomColor: colors.border }]}>
      {player.playerId !== '' ? (
        <PlayerAvatarById
          playerId={player.playerId}
          radius={14}
          backgroundColor={withOpacity(Palette.blue, 0.15)}
          foregroundColor={Palette.blue}
        />
      ) : (
        <View testID={`${testID}-no-id`} style={[styles.noAvatar, { backgroundColor: withOpacity(Palette.blue, 0.15) }]}>
          <MaterialIcons name="person" size={16} color={Palette.blue} />
        </View>
      )}
      <View style={styles.text}>
        <View style={styles.firstLine}>
          <AppText numberOfLines={1} ellipsizeMode="tail" style={[styles.name, start, { color: colors.textPrimary }]}>
            {player.playerName}
          </AppText>
          {isTop ? <MaterialIcons testID={`${testID}-star`} name="star" size={14 * s} color={Palette.gold} style={styles.star} /> : null}
          {counts.map(([count, icon], k) =>
            count > 0 ? (
              <View key={k} style={styles.count}>
                {icon}
                <AppText style={[styles.countText, { color: colors.textSecondary }]}>{` ×${count}`}</AppText>
              </View>
            ) : null,
          )}
        </View>
        <AppText style={[styles.secondLine, { color: colors.textMuted }]}> </AppText>
      </View>
      <View style={[styles.badge, { backgroundColor: colors.surfaceAlt }]}>
        <AppText style={[styles.badgeText, { color: colors.textSecondary }]}>{player.position}</AppText>
      </View>
      <View testID={`${testID}-rating`} style={[styles.badge, styles.ratingBadge, { backgroundColor: withOpacity(band, 0.15) }]}>
        <AppText style={[styles.rating, { color: band }]}>{formatFixed(player.rating, 1)}</AppText>
      </View>
    </View>
  );
  // A missing id arrives as an empty string, not null. Such a row is returned bare, with no button
  // role and no handler, since the player's path would have nothing to end on.
  if (player.playerId === '') return row;
  return (
    <Pressable accessibilityRole="button" onPress={() => push(`/market-player/${pathSegment(player.playerId)}`)}>
      {row}
    </Pressable>
  );
}

/**
 * The noAvatar circle is 28 wide to match the avatar's radius of 14, so names line up whether or
 * not a player has an id; change the two together. The name may shrink, which cuts a long one
 * short before the star and counts are pushed out, and the text column's flex keeps both badges at
 * the row's end. Start margins follow the writing direction. The card clips its overflow so that
 * the rows' borders stop at its rounded corners.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingTop: 12 },
  card: { marginTop: 16, borderRadius: 12, overflow: 'hidden' },
  cardTitle: { fontWeight: '700', fontSize: 12, paddingHorizontal: 14, paddingVertical: 10 },
  divider: { height: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 10, borderBottomWidth: 1 },
  noAvatar: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1, marginStart: 10 },
  firstLine: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: 13, flexShrink: 1 },
  star: { marginStart: 4 },
  count: { flexDirection: 'row', alignItems: 'center', marginStart: 5 },
  countText: { fontSize: 11 },
  secondLine: { fontSize: 10 },
  badge: { borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2 },
  badgeText: { fontSize: 10 },
  ratingBadge: { marginStart: 8 },
  rating: { fontSize: 11, fontWeight: '700' },
});
