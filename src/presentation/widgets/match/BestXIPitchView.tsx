/*
 * Lays a team of rated players out as small portrait cards over a fixed-height pitch. The data
 * passes through helpers first: one finds the top rating, one pairs players with formation slots,
 * and one decides whether a card carries a stats pill. The outer view then anchors each card at
 * its slot's percentage position, and the card component draws itself and, given a player id,
 * links to that player's route. Nothing here holds state, so the picture follows entirely from the
 * given eleven, the strings and the font scale.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { pathSegment } from '@/core/api/apiPath';
import { push } from '@/core/router/navigation';
import { withOpacity } from '@/core/theme/appColors';
import { Palette, PitchColors } from '@/core/theme/tokens';
import { formatFixed } from '@/core/utils/numberFormat';
import type { BestXI, BestXIPlayer } from '@/data/models/leagueModel';
import { AppText } from '@/presentation/widgets/common/AppText';
import { PlayerPortraitCircle } from '@/presentation/widgets/common/PlayerPictures';
import { useStrings } from '@/state/localeProvider';
import { useFontScale } from '@/state/themeProvider';

import { AssistIcon } from './AssistIcon';
import { hasPitchStats, placedPlayers, shortPlayerName, topRatingOf } from './bestXIRules';
import { MatchPitchBackground } from './MatchPitchBackground';

/**
 * Slots are placed in percent of the pitch, so a fixed height keeps the rows equally far apart on
 * any screen and only the columns spread with the width. A slot with y 50 is anchored 320 from the
 * top.
 */
const BEST_XI_PITCH_HEIGHT = 640;

/**
 * Full-strength gold for the star and the mvpCount icon; the top card's border, glow and ring use
 * the same Palette.gold with opacities of their own.
 */
const GOLD = Palette.gold;
const CAPTION = withOpacity(Palette.white, 0.35);
/**
 * Shared by the slot and the card inside it. Half of it is the slot's negative left margin, which
 * centres the card on the slot's x: on a pitch 360 wide, x 50 gives 180 − 30 = 150, so the card
 * spans 150 to 210.
 */
const CARD_WIDTH = 60;

/**
 * A competition's best eleven on the blue pitch, 640 high and as wide as its parent: a caption
 * with the title and the formation, and a card per player on the slots of the formation. Cards
 * are drawn only for a formation of the table with exactly as many players as it has slots;
 * every player sharing the top rating is picked out in gold. A card opens the player's profile.
 */
export function BestXIPitchView({ bestXI, testID = 'best-xi-pitch' }: { bestXI: BestXI; testID?: string }) {
  const strings = useStrings();
  // Compared below with strict equality against the raw rating, not against the one-decimal text
  // of the badge.
  const top = topRatingOf(bestXI.players);
  // When this is empty, the caption with the formation still shows over a bare pitch.
  const placed = placedPlayers(bestXI);
  // The index serves as key and test id because a player id may be an empty string, which could
  // not tell two cards apart.
  return (
    <MatchPitchBackground isHome style={styles.pitch} testID={testID}>
      <View style={styles.caption}>
        <AppText style={styles.title}>{strings.championsBestXI.toUpperCase()}</AppText>
        <AppText testID={`${testID}-formation`} style={styles.formation}>
          {bestXI.formation}
        </AppText>
      </View>
      {placed.map(({ player, slot }, i) => (
        <View
          key={i}
          style={[styles.slot, { left: `${slot.x}%`, top: `${slot.y}%` }]}
          testID={`${testID}-slot-${i}`}
        >
          <BestXIPitchPlayer player={player} isTop={player.rating === top} testID={`${testID}-card-${i}`} />
        </View>
      ))}
    </MatchPitchBackground>
  );
}

/** One player's card: portrait, rating, position, short name and the pill of counts above 0. */
function BestXIPitchPlayer({ player, isTop, testID }: { player: BestXIPlayer; isTop: boolean; testID: string }) {
  // Icon sizes are plain numbers, so the scale is multiplied in by hand: at 1.2 the star is 13.2.
  // The card's own heights stay unscaled.
  const s = useFontScale();
  // Decides two measures that must change together. With a pill the card is 82 high and the name
  // ends 18 above its bottom, at 64; without one it is 70 high and the name ends at 66. The name
  // so stays almost in place, while the pill hangs over the lower edge of the 70-high body.
  const withStats = hasPitchStats(player);
  // The parts are absolutely positioned and overlap, so their order is their stacking: body,
  // portrait, ring, badges, name, star, pill. The body does not clip its children, which is why
  // the gradient repeats its corner radii.
  const card = (
    <View testID={testID} style={[styles.card, { height: withStats ? 82 : 70 }]}>
      <View
        testID={isTop ? `${testID}-top` : undefined}
        style={[styles.body, isTop ? styles.bodyTop : styles.bodyPlain]}
      >
        <LinearGradient colors={[PitchColors.cardTop, PitchColors.cardBottom]} style={[StyleSheet.absoluteFill, styles.bodyRadius]} />
      </View>
      <View style={styles.portrait}>
        <PlayerPortraitCircle playerId={player.playerId} size={42} />
      </View>
      <View style={[styles.ring, { borderColor: isTop ? withOpacity(Palette.gold, 0.7) : PitchColors.ring }]} />
      <Badge style={styles.rating} radius={5}>
        <AppText style={[styles.badgeText, { fontSize: 8 }]}>{formatFixed(player.rating, 1)}</AppText>
      </Badge>
      <Badge style={styles.position} radius={4}>
        <AppText style={[styles.badgeText, { fontSize: 7 }]}>{player.position}</AppText>
      </Badge>
      <AppText numberOfLines={1} ellipsizeMode="tail" style={[styles.name, { bottom: withStats ? 18 : 4 }]}>
        {shortPlayerName(player.playerName)}
      </AppText>
      {isTop ? <MaterialIcons name="star" size={11 * s} color={GOLD} style={styles.star} /> : null}
      {withStats ? (
        <View style={styles.pillRow}>
          <View style={styles.pill} testID={`${testID}-stats`}>
            <PillCount count={player.cleanSheets} icon={<MaterialIcons name="sports-mma" size={9 * s} color={Palette.white} />} />
            <PillCount count={player.goals} icon={<MaterialIcons name="sports-soccer" size={9 * s} color={Palette.white} />} />
            <PillCount count={player.assists} icon={<AssistIcon size={9 * s} color={Palette.white} />} />
            <PillCount count={player.mvpCount} icon={<MaterialIcons name="emoji-events" size={9 * s} color={GOLD} />} />
          </View>
        </View>
      ) : null}
    </View>
  );
  // Without an id there is no profile route to build, so the bare card is returned and is not
  // announced as a button.
  if (player.playerId === '') return card;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={player.playerName}
      onPress={() => push(`/market-player/${pathSegment(player.playerId)}`)}
    >
      {card}
    </Pressable>
  );
}

/**
 * A small gradient plate sized by its text and the padding in `style`. The gradient comes before
 * the children so the text lies on top, and the hidden overflow cuts it to the rounded corners.
 */
function Badge({ style, radius, children }: { style: ComponentProps<typeof View>['style']; radius: number; children: ReactNode }) {
  return (
    <View style={[style, { borderRadius: radius, overflow: 'hidden' }]}>
      <LinearGradient colors={[PitchColors.badgeLight, Palette.blueDeep]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={StyleSheet.absoluteFill} />
      {children}
    </View>
  );
}

function PillCount({ count, icon }: { count: number; icon: ReactNode }) {
  // Returning null also saves the gap: with 2 goals, 1 assist and nothing else, the pill holds
  // just ×2 and ×1, 5 apart.
  if (count <= 0) return null;
  return (
    <View style={styles.group}>
      {icon}
      <AppText style={styles.count}>{`×${count}`}</AppText>
    </View>
  );
}

/**
 * The card is fixed to left-to-right so that its badges and star keep their corners in either
 * reading direction. Absolute parts without a left or right are centred by the card's alignItems:
 * the 54-wide body starts at 3. The pill row reaches 10 past each side, giving a wide pill 80
 * instead of 60.
 */
const styles = StyleSheet.create({
  pitch: { height: BEST_XI_PITCH_HEIGHT },
  // The spaces sit on the physical left and right in both reading directions.
  caption: { position: 'absolute', top: 4, left: 0, right: 0, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { marginLeft: 10, color: CAPTION, fontWeight: '700', fontSize: 10, letterSpacing: 1.5 },
  formation: { marginRight: 10, color: CAPTION, fontWeight: '700', fontSize: 12 },
  slot: { position: 'absolute', width: CARD_WIDTH, marginLeft: -CARD_WIDTH / 2, marginTop: -30 },
  card: { width: CARD_WIDTH, alignItems: 'center', direction: 'ltr' },
  body: {
    position: 'absolute',
    top: 0,
    width: 54,
    height: 70,
    borderWidth: 0.5,
  },
  bodyRadius: { borderTopLeftRadius: 20, borderTopRightRadius: 20, borderBottomLeftRadius: 6, borderBottomRightRadius: 6 },
  bodyPlain: {
    borderColor: PitchColors.cardBorder,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    borderBottomLeftRadius: 6,
    borderBottomRightRadius: 6,
    boxShadow: `0px 3px 6px ${withOpacity(Palette.black, 0.45)}`,
  },
  bodyTop: {
    borderColor: withOpacity(Palette.gold, 0.5),
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    borderBottomLeftRadius: 6,
    borderBottomRightRadius: 6,
    boxShadow: `0px 0px 12px 2px ${withOpacity(Palette.gold, 0.45)}`,
  },
  portrait: {
    position: 'absolute',
    top: 4,
    width: 42,
    height: 42,
    borderRadius: 21,
    overflow: 'hidden',
    backgroundColor: PitchColors.portrait,
    borderWidth: 1.5,
    borderColor: PitchColors.portraitBorder,
    boxShadow: `0px 1px 3px ${withOpacity(Palette.black, 0.5)}`,
  },
  ring: { position: 'absolute', top: 3, width: 46, height: 46, borderRadius: 23, borderWidth: 1 },
  rating: { position: 'absolute', top: 2, right: 0, paddingHorizontal: 3, paddingVertical: 1 },
  position: { position: 'absolute', top: 36, right: 3, paddingHorizontal: 3, paddingVertical: 1 },
  badgeText: { color: Palette.white, fontWeight: '700', includeFontPadding: false },
  name: { position: 'absolute', left: 0, right: 0, color: Palette.white, fontWeight: '600', fontSize: 8.5, textAlign: 'center' },
  star: { position: 'absolute', left: 0, top: 4 },
  pillRow: { position: 'absolute', bottom: 0, left: -10, right: -10, alignItems: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    backgroundColor: PitchColors.pill,
    borderRadius: 8,
    paddingHorizontal: 5,
    paddingVertical: 1,
  },
  group: { flexDirection: 'row', alignItems: 'center', gap: 1 },
  count: { color: Palette.white, fontWeight: '500', fontSize: 7.5 },
});
