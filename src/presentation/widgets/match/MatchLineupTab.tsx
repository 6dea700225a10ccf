/*
 * Draws one team of a match at a time, on a pitch and in lists. MatchLineupTab holds the chosen
 * side, derives that side's line-up, name, colour and marks from it, and passes the same marks
 * object to LineupPitch and to both PlayerLists, so a player's goals, assists and star agree
 * wherever he is drawn. LineupPitch measures its own width before it places anyone. Pitch boxes
 * and list rows both go through PlayerLink, which is where a press turns into navigation.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { pathSegment } from '@/core/api/apiPath';
import { push } from '@/core/router/navigation';
import { withOpacity } from '@/core/theme/appColors';
import { FontSize, MatchEventColors, Palette, LineupCardColors, Radius, RatingBands, ratingBandColor, Spacing } from '@/core/theme/tokens';
import { formatFixed } from '@/core/utils/numberFormat';
import type { MatchLineup, MatchModel, MatchPlayer } from '@/data/models/matchModel';
import { AppText } from '@/presentation/widgets/common/AppText';
import { PlayerAvatarById, PlayerPortraitCircle } from '@/presentation/widgets/common/PlayerPictures';
import { useToggleAnimation } from '@/presentation/widgets/common/useToggleAnimation';
import { useStrings } from '@/state/localeProvider';
import { useAppColors } from '@/state/themeProvider';

import { AssistIcon } from './AssistIcon';
import { shortPlayerName } from './bestXIRules';
import { isBestStarter, lineupMarksOf, PITCH_PLAYER_WIDTH, placeStarters, type LineupMarks } from './lineupPlacement';
import { MatchPitchBackground } from './MatchPitchBackground';
import { MatchTabScroll } from './MatchTabScroll';

/**
 * Used twice: as the height of the pitch style and as the height given to placeStarters. The two
 * must stay equal, or the computed tops would no longer match the drawn pitch. A slot at 37 % of
 * the height has its centre at 0.37 × 640 = 236.8.
 */
const LINEUP_PITCH_HEIGHT = 640;
/** The free space at each side of the pitch. */
const PITCH_INSET = 8;

/**
 * The side's colour for its button and its lists. The pitch does not use it: it gets isHome and
 * picks its own picture.
 */
const SIDE_COLORS = { home: Palette.blue, away: Palette.red } as const;
/**
 * Computed once at load from fixed palette colours, so the caption looks the same in each theme,
 * as the pitch under it does.
 */
const CAPTION = withOpacity(Palette.white, 0.4);
const GOLD_BORDER = withOpacity(Palette.gold, 0.5);

/**
 * The line-up tab: one team at a time, chosen by the two buttons; its starters on the pitch (on the
 * formation's slots, or on computed lines), then the starters and the substitutes as lists. Goals,
 * assists, cards and the best rating are marked. Without both line-ups there is only the note that
 * they have not been announced.
 */
export function MatchLineupTab({ match }: { match: MatchModel }) {
  // The hooks stand before the early return below because React needs the same hooks in the same
  // order on each render, and a match can gain its line-ups while the tab is open.
  const strings = useStrings();
  const colors = useAppColors();
  // 0 is the home side, 1 the away side. The choice outlives new match data, since it is kept
  // apart from the match.
  const [side, setSide] = useState<0 | 1>(0);
  // Both line-ups are required even though one is shown at a time: the two buttons print both
  // formations. Past this check TypeScript also knows that neither is null.
  if (!match.homeLineup || !match.awayLineup) {
    return (
      <MatchTabScroll testID="match-lineup" contentStyle={styles.centred}>
        <AppText testID="match-lineup-none" style={[styles.none, { color: colors.textMuted }]}>
          {strings.lineupNotAnnounced}
        </AppText>
      </MatchTabScroll>
    );
  }
  // The line-up, team id, name and colour must all follow this one flag. A line-up paired with the
  // other team's id would be marked from the wrong team's events.
  const isHome = side === 0;
  const lineup = isHome ? match.homeLineup : match.awayLineup;
  const teamId = isHome ? match.homeTeamId : match.awayTeamId;
  const teamName = isHome ? match.homeTeamName : match.awayTeamName;
  const color = isHome ? SIDE_COLORS.home : SIDE_COLORS.away;
  // match.events holds the events of both teams; teamId limits the marks to the shown side, so an
  // away goal under a home player's name marks nobody on the home pitch. The marks are worked out
  // again on each render, which covers both a change of side and new events.
  const marks = lineupMarksOf(lineup, match.events, teamId);
  // The starters' list is drawn even when it is empty, with its title alone; the substitutes' list
  // is left out when there are none.
  return (
    <MatchTabScroll testID="match-lineup" contentStyle={styles.content}>
      <View style={styles.toggles}>
        <TeamToggle name={match.homeTeamName} formation={match.homeLineup.formation} selected={isHome} color={SIDE_COLORS.home} onPress={() => setSide(0)} testID="lineup-toggle-home" />
        <TeamToggle name={match.awayTeamName} formation={match.awayLineup.formation} selected={!isHome} color={SIDE_COLORS.away} onPress={() => setSide(1)} testID="lineup-toggle-away" />
      </View>
      <LineupPitch lineup={lineup} isHome={isHome} teamName={teamName} marks={marks} />
      <PlayerList
        title={`${strings.startingLineup} — ${teamName}`}
        players={lineup.starters}
        color={color}
        marks={marks}
        testID="lineup-starters"
      />
      {lineup.substitutes.length > 0 ? (
        <PlayerList
          title={`${strings.substitutes} — ${teamName}`}
          players={lineup.substitutes}
          color={color}
          marks={marks}
          substitutes
          testID="lineup-substitutes"
        />
      ) : null}
    </MatchTabScroll>
  );
}

interface TeamToggleProps {
  name: string;
  formation: string;
  selected: boolean;
  color: string;
  onPress: () => void;
  /**
   * Also the stem of the formation text's id, as in `lineup-toggle-home-formation`.
   */
  testID: string;
}

/** A team's button: a dot in its colour, its name and its formation; tinted when selected (200 ms). */
function TeamToggle({ name, formation, selected, color, onPress, testID }: TeamToggleProps) {
  const colors = useAppColors();
  // Runs between 0 (not selected) and 1 (selected), and the three values below are read from it,
  // so they move together. The border, for example, is 1 wide at 0, 1.5 at the halfway value and 2
  // at 1.
  const on = useToggleAnimation(selected, 200);
  const background = on.interpolate({ inputRange: [0, 1], outputRange: [colors.card, withOpacity(color, 0.12)] });
  const border = on.interpolate({ inputRange: [0, 1], outputRange: [colors.border, color] });
  const width = on.interpolate({ inputRange: [0, 1], outputRange: [1, 2] });
  // Only the background and the border are animated. The text colours, the weight and the chip's
  // tint read `selected` directly and change at once, on the press.
  return (
    <Pressable testID={testID} accessibilityRole="tab" aria-selected={selected} onPress={onPress} style={styles.toggleSlot}>
      <Animated.View style={[styles.toggle, { backgroundColor: background, borderColor: border, borderWidth: width }]}>
        <View style={[styles.dot, { backgroundColor: color }]} />
        <AppText numberOfLines={1} style={[styles.toggleName, { color: selected ? color : colors.textSecondary, fontWeight: selected ? '700' : '500' }]}>
          {name}
        </AppText>
        <View style={[styles.formationChip, { backgroundColor: selected ? withOpacity(color, 0.2) : colors.surfaceAlt }]}>
          <AppText testID={`${testID}-formation`} style={[styles.formationText, { color: selected ? color : colors.textMuted }]}>
            {formation}
          </AppText>
        </View>
      </Animated.View>
    </Pressable>
  );
}

/**
 * Drawn in two passes: the first render has no width and shows the bare pitch, then onLayout
 * reports the width and the players appear. A later change of width, such as a rotation, places
 * them anew the same way.
 */
function LineupPitch({ lineup, isHome, teamName, marks }: { lineup: MatchLineup; isHome: boolean; teamName: string; marks: LineupMarks }) {
  // 0 means not measured yet. The box has no side padding, so its width is also the width of the
  // pitch inside it.
  const [width, setWidth] = useState(0);
  // Called even while the width is 0, because byFormation already decides whether the caption is
  // shown; the positions of that call are not used. The caption appears only for a formation that
  // has slots of its own: "4-2-3-1" gets one, while "4-4-1-1" is set out on computed lines and
  // gets none.
  const placement = placeStarters(lineup.starters, lineup.formation, width, LINEUP_PITCH_HEIGHT);
  return (
    <View testID="lineup-pitch-box" style={styles.pitchBox} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <MatchPitchBackground isHome={isHome} style={styles.pitch} testID="lineup-pitch">
        {placement.byFormation ? (
          <View style={styles.caption} testID="lineup-pitch-caption">
            <AppText style={styles.captionFormation}>{lineup.formation}</AppText>
            <AppText numberOfLines={1} style={styles.captionTeam}>
              {teamName.toUpperCase()}
            </AppText>
          </View>
        ) : null}
        {width > 0
          ? placement.players.map(({ player, left, top }, i) => (
              <View key={i} testID={`lineup-pitch-player-${i}`} style={[styles.pitchPlayer, { left, top }]}>
                <PitchPlayer player={player} marks={marks} testID={`lineup-pitch-player-${i}`} />
              </View>
            ))
          : null}
      </MatchPitchBackground>
    </View>
  );
}

/** Opens the player's profile when the player has an id. */
function PlayerLink({ player, children, style }: { player: MatchPlayer; children: ReactNode; style?: object }) {
  // An empty id means that there is no profile to open: the same children are drawn in a plain
  // View, with neither a press handler nor the link role. The style is applied in both cases, so
  // the layout does not depend on the id.
  if (player.playerId === '') return <View style={style}>{children}</View>;
  return (
    <Pressable style={style} accessibilityRole="link" accessibilityLabel={player.playerName} onPress={() => push(`/market-player/${pathSegment(player.playerId)}`)}>
      {children}
    </Pressable>
  );
}

/**
 * One starter's box, built from absolutely placed layers. The marks are looked up by playerName
 * and not by playerId, so a player without an id still gets his goals and cards.
 */
function PitchPlayer({ player, marks, testID }: { player: MatchPlayer; marks: LineupMarks; testID: string }) {
  // A player without an entry in the map counts as 0, which hides his group in the pill.
  const goals = marks.goals.get(player.playerName) ?? 0;
  const assists = marks.assists.get(player.playerName) ?? 0;
  // One flag drives the gold border and glow, the ring's colour and the star. No check for
  // substitutes is needed here, since only starters are placed on the pitch.
  const best = isBestStarter(player, marks);
  // A goal or an assist adds the pill row at the foot, and the box grows from 70 to 82. The name
  // and the card marks are placed from the bottom, so they are raised by 14 to stay almost where
  // they were: the name's lower edge is 66 from the top without the pill (70 − 4) and 64 with it
  // (82 − 18). Change these numbers together, or the pill covers the name.
  const withCounts = goals > 0 || assists > 0;
  // The order of the children is the order of painting, so the portrait has to follow the card,
  // and the ring the portrait. The two card marks share one place: for a player with both, the red
  // one is drawn over the yellow.
  return (
    <PlayerLink player={player}>
      <View style={[styles.box, { height: withCounts ? 82 : 70 }]}>
        <View testID={best ? `${testID}-best` : undefined} style={[styles.boxCard, best ? styles.boxCardBest : styles.boxCardPlain]}>
          <LinearGradient colors={[LineupCardColors.cardTop, LineupCardColors.cardBottom]} style={[StyleSheet.absoluteFill, styles.boxCardShape]} />
        </View>
        <View style={styles.portrait}>
          {/* the app's logo stands in for a player without an id */}
          <PlayerPortraitCircle playerId={player.playerId} size={42} />
        </View>
        <View style={[styles.ring, { borderColor: best ? withOpacity(Palette.gold, 0.7) : withOpacity(LineupCardColors.ring, 0.4) }]} />
        {player.rating !== null ? (
          <BlueBadge style={styles.ratingBadge}>
            <AppText testID={`${testID}-rating`} style={[styles.badgeText, { fontSize: 8 }]}>
              {formatFixed(player.rating, 1)}
            </AppText>
          </BlueBadge>
        ) : null}
        <BlueBadge style={styles.positionBadge}>
          <AppText style={[styles.badgeText, { fontSize: 7 }]}>{player.position}</AppText>
        </BlueBadge>
        <AppText testID={`${testID}-name`} numberOfLines={1} style={[styles.pitchName, { bottom: withCounts ? 18 : 4 }]}>
          {shortPlayerName(player.playerName)}
        </AppText>
        {best ? <MaterialIcons name="star" size={11} color={Palette.gold} style={styles.star} /> : null}
        {marks.booked.has(player.playerName) ? (
          <View testID={`${testID}-yellow`} style={[styles.cardMark, { bottom: withCounts ? 20 : 6, backgroundColor: MatchEventColors.yellowCard }]} />
        ) : null}
        {marks.sentOff.has(player.playerName) ? (
          <View testID={`${testID}-red`} style={[styles.cardMark, { bottom: withCounts ? 20 : 6, backgroundColor: MatchEventColors.redCard }]} />
        ) : null}
        {withCounts ? (
          <View style={styles.pillRow}>
            <View testID={`${testID}-counts`} style={styles.pill}>
              {goals > 0 ? (
                <View style={styles.pillGroup}>
                  <MaterialIcons name="sports-soccer" size={9} color={Palette.white} />
                  <AppText style={styles.pillCount}>{`×${goals}`}</AppText>
                </View>
              ) : null}
              {assists > 0 ? (
                <View style={styles.pillGroup}>
                  <AssistIcon size={9} color={Palette.white} />
                  <AppText style={styles.pillCount}>{`×${assists}`}</AppText>
                </View>
              ) : null}
            </View>
          </View>
        ) : null}
      </View>
    </PlayerLink>
  );
}

/**
 * The caller's style says where the badge goes. styles.badge comes last, so its corners, padding
 * and clipping win over the caller's. The gradient is the first child and fills the badge, which
 * keeps the text on top of it.
 */
function BlueBadge({ style, children }: { style: object; children: ReactNode }) {
  return (
    <View style={[style, styles.badge]}>
      <LinearGradient colors={[LineupCardColors.badgeTop, LineupCardColors.badgeBottom]} style={StyleSheet.absoluteFill} />
      {children}
    </View>
  );
}

interface PlayerListProps {
  title: string;
  players: readonly MatchPlayer[];
  /**
   * The side's colour; it tints the avatars of starters, while those of substitutes stay grey.
   */
  color: string;
  marks: LineupMarks;
  /**
   * Marks the bench list: no row gets a star, and the avatars take the muted theme colours.
   */
  substitutes?: boolean;
  testID: string;
}

/**
 * The star is decided here and not in the row: `!substitutes` keeps it off the bench whatever
 * rating a substitute has, so a 9.9 from the bench leaves two starters on 8.4 as the best. The
 * separator is drawn before each row but the first, because the title already has a rule under it.
 */
function PlayerList({ title, players, color, marks, substitutes = false, testID }: PlayerListProps) {
  const colors = useAppColors();
  return (
    <View testID={testID} style={[styles.list, { backgroundColor: colors.card }]}>
      <AppText style={[styles.listTitle, { color: colors.textPrimary }]}>{title}</AppText>
      <View style={[styles.rule, { backgroundColor: colors.border }]} />
      {players.map((player, i) => (
        <View key={i}>
          {i > 0 ? <View style={[styles.rule, { backgroundColor: colors.border }]} /> : null}
          <PlayerRow player={player} color={color} marks={marks} best={!substitutes && isBestStarter(player, marks)} substitutes={substitutes} testID={`${testID}-${i}`} />
        </View>
      ))}
    </View>
  );
}

interface PlayerRowProps {
  player: MatchPlayer;
  color: string;
  marks: LineupMarks;
  /**
   * Already settled by the list; the row only draws it.
   */
  best: boolean;
  /**
   * Affects the avatar's colours and nothing else in the row.
   */
  substitutes: boolean;
  testID: string;
}

/**
 * The list counterpart of PitchPlayer: the same name lookups and the same link, but the full name
 * instead of the short one, and the rating coloured by its band.
 */
function PlayerRow({ player, color, marks, best, substitutes, testID }: PlayerRowProps) {
  const colors = useAppColors();
  const goals = marks.goals.get(player.playerName) ?? 0;
  const assists = marks.assists.get(player.playerName) ?? 0;
  const avatarBackground = substitutes ? colors.surfaceAlt : withOpacity(color, 0.15);
  const avatarIcon = substitutes ? colors.textMuted : color;
  // Stays null without a rating, and the rating chip is then left out instead of showing a zero.
  // Otherwise the band's colour serves twice, in full for the number and at 15 % behind it: 8.4
  // and 6.5, for instance, come out in different colours.
  const band = player.rating === null ? null : ratingBandColor(RatingBands.lineup, player.rating);
  // The name's link may shrink and the star and counts beside it do not, so a long name is cut to
  // one line before it can push the marks out. The rating is tested for null again next to the
  // band because TypeScript does not conclude from the band that the rating is a number.
  return (
    <View testID={testID} style={styles.row}>
      <AppText style={[styles.shirt, { color: colors.textMuted }]}>{String(player.shirtNumber)}</AppText>
      {player.playerId === '' ? (
        <View style={[styles.avatar, { backgroundColor: avatarBackground }]}>
          <MaterialIcons name="person" size={16} color={avatarIcon} />
        </View>
      ) : (
        <PlayerAvatarById playerId={player.playerId} radius={14} backgroundColor={avatarBackground} foregroundColor={avatarIcon} />
      )}
      <View style={styles.rowName}>
        <PlayerLink player={player} style={styles.nameLink}>
          <AppText testID={`${testID}-name`} numberOfLines={1} style={[styles.name, { color: colors.textPrimary }]}>
            {player.playerName}
          </AppText>
        </PlayerLink>
        {best ? <MaterialIcons testID={`${testID}-best`} name="star" size={13} color={Palette.gold} /> : null}
        {goals > 0 ? (
          <View testID={`${testID}-goals`} style={styles.mark}>
            <MaterialIcons name="sports-soccer" size={12} color={Palette.blue} />
            <AppText style={[styles.markText, { color: colors.textSecondary }]}>{` ×${goals}`}</AppText>
          </View>
        ) : null}
        {assists > 0 ? (
          <View testID={`${testID}-assists`} style={styles.mark}>
            <AssistIcon size={12} color={Palette.bluePale} />
            <AppText style={[styles.markText, { color: colors.textSecondary }]}>{` ×${assists}`}</AppText>
          </View>
        ) : null}
      </View>
      <View style={[styles.chip, { backgroundColor: colors.surfaceAlt }]}>
        <AppText style={[styles.chipText, { color: colors.textSecondary }]}>{player.position}</AppText>
      </View>
      {band !== null && player.rating !== null ? (
        <View style={[styles.chip, { backgroundColor: withOpacity(band, 0.15) }]}>
          <AppText testID={`${testID}-rating`} style={[styles.chipText, styles.ratingText, { color: band }]}>
            {formatFixed(player.rating, 1)}
          </AppText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * `direction: 'ltr'` on toggles and box holds the home button on the left, and the star and badges
 * on their sides, when the app runs right to left. boxCardShape repeats the corner radii of the
 * card because boxCard does not clip its children: the gradient would show square corners without
 * them. The portrait's 42 must match the size passed to PlayerPortraitCircle. pillRow reaches 10
 * past the box on each side, which gives a pill with both goals and assists room to be wider than
 * the player's box.
 */
const styles = StyleSheet.create({
  centred: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: Spacing.s48 },
  none: { fontSize: FontSize.f14, textAlign: 'center' },
  // the pitch has 8 free at each side; the buttons and lists 16
  content: { paddingTop: Spacing.s16, paddingHorizontal: PITCH_INSET, paddingBottom: Spacing.s24 },
  toggles: { flexDirection: 'row', direction: 'ltr', gap: Spacing.s10, marginBottom: Spacing.s14, marginHorizontal: Spacing.s8 },
  toggleSlot: { flex: 1 },
  toggle: { flexDirection: 'row', alignItems: 'center', borderRadius: Radius.r12, paddingHorizontal: Spacing.s10, paddingVertical: Spacing.s10, gap: Spacing.s6 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  toggleName: { flex: 1, fontSize: FontSize.f13 },
  formationChip: { borderRadius: Radius.r8, paddingHorizontal: Spacing.s6, paddingVertical: Spacing.s2 },
  formationText: { fontSize: FontSize.f10, fontWeight: '700' },
  pitchBox: { marginBottom: Spacing.s16 },
  pitch: { height: LINEUP_PITCH_HEIGHT },
  caption: { position: 'absolute', top: 6, left: 12, right: 12, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  captionFormation: { color: CAPTION, fontWeight: '700', fontSize: FontSize.f12 },
  captionTeam: { color: CAPTION, fontWeight: '700', fontSize: FontSize.f10, letterSpacing: 1.2, flexShrink: 1, marginStart: Spacing.s8 },
  pitchPlayer: { position: 'absolute', width: PITCH_PLAYER_WIDTH },
  box: { width: PITCH_PLAYER_WIDTH, alignItems: 'center', direction: 'ltr' },
  boxCard: { position: 'absolute', top: 0, width: 54, height: 70, borderWidth: 0.5 },
  boxCardShape: { borderTopLeftRadius: 20, borderTopRightRadius: 20, borderBottomLeftRadius: 6, borderBottomRightRadius: 6 },
  boxCardPlain: {
    borderColor: withOpacity(LineupCardColors.border, 0.6),
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    borderBottomLeftRadius: 6,
    borderBottomRightRadius: 6,
    boxShadow: '0px 3px 6px rgba(0, 0, 0, 0.45)',
  },
  boxCardBest: {
    borderColor: GOLD_BORDER,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    borderBottomLeftRadius: 6,
    borderBottomRightRadius: 6,
    boxShadow: '0px 0px 12px 2px rgba(255, 215, 0, 0.45)',
  },
  portrait: {
    position: 'absolute',
    top: 4,
    width: 42,
    height: 42,
    borderRadius: 21,
    overflow: 'hidden',
    backgroundColor: LineupCardColors.portrait,
    borderWidth: 1.5,
    borderColor: LineupCardColors.portraitBorder,
  },
  ring: { position: 'absolute', top: 3, width: 46, height: 46, borderRadius: 23, borderWidth: 1 },
  badge: { overflow: 'hidden', borderRadius: Radius.r4, paddingHorizontal: 3, paddingVertical: 1 },
  ratingBadge: { position: 'absolute', top: 2, right: 0 },
  positionBadge: { position: 'absolute', top: 36, right: 3 },
  badgeText: { color: Palette.white, fontWeight: '700', includeFontPadding: false },
  pitchName: { position: 'absolute', left: 0, right: 0, color: Palette.white, fontWeight: '600', fontSize: 8.5, textAlign: 'center' },
  star: { position: 'absolute', left: 0, top: 4 },
  cardMark: { position: 'absolute', right: 2, width: 7, height: 10, borderRadius: 1 },
  pillRow: { position: 'absolute', bottom: 0, left: -10, right: -10, alignItems: 'center' },
  pill: { flexDirection: 'row', alignItems: 'center', gap: 5, backgroundColor: LineupCardColors.pill, borderRadius: Radius.r8, paddingHorizontal: 5, paddingVertical: 1 },
  pillGroup: { flexDirection: 'row', alignItems: 'center', gap: 1 },
  pillCount: { color: Palette.white, fontWeight: '500', fontSize: 7.5 },
  list: { borderRadius: Radius.card, marginBottom: Spacing.s8, marginHorizontal: Spacing.s8, overflow: 'hidden' },
  listTitle: { fontSize: FontSize.f14, fontWeight: '700', paddingHorizontal: Spacing.s14, paddingVertical: Spacing.s12 },
  rule: { height: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: Spacing.s10, paddingVertical: Spacing.s8, gap: Spacing.s8 },
  shirt: { width: 28, textAlign: 'center', fontSize: FontSize.f12 },
  avatar: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  rowName: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: Spacing.s4 },
  nameLink: { flexShrink: 1 },
  name: { fontSize: FontSize.f13, fontWeight: '500' },
  mark: { flexDirection: 'row', alignItems: 'center' },
  markText: { fontSize: FontSize.f11 },
  chip: { borderRadius: Radius.r6, paddingHorizontal: Spacing.s6, paddingVertical: Spacing.s2 },
  chipText: { fontSize: FontSize.f11, fontWeight: '600' },
  ratingText: { fontWeight: '700' },
});
