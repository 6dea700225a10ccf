/*
 * Draws one search result as a pressable card with a contract button inside it. The player's
 * fields are turned into texts, colours and a list of figures first, and the layout then reads
 * from those. `ContractActionButton` supplies a spec with label, colour, icon, action and busy
 * state; the card only decides how that spec looks, through the `builder` it passes in. Taps go
 * back to the owner through the two callbacks, so the card keeps no state of its own.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { appStringsFor } from '@/core/l10n/appStrings';
import { withOpacity } from '@/core/theme/appColors';
import { FontSize, Palette, Radius, RatingBands, ratingBandColor, Spacing } from '@/core/theme/tokens';
import { formatFixed } from '@/core/utils/numberFormat';
import type { PlayerModel } from '@/data/models/playerModel';
import { useStrings } from '@/state/localeProvider';
import { useAppColors } from '@/state/themeProvider';
import { AppText } from '@/presentation/widgets/common/AppText';
import { PlayerAvatar } from '@/presentation/widgets/common/PlayerPictures';
import { PlayerPlatformBadge } from '@/presentation/widgets/common/PlayerPlatformBadge';
import { ContractActionButton, type ContractButtonSpec } from '@/presentation/widgets/contract/ContractActionButton';

import { PlayerStatCell } from './PlayerStatsCard';

/** The rating box's text and colour: the text rounded to one decimal, the band from the rating itself. */
export function searchCardRating(averageRating: number): { text: string; color: string } {
  // The band is taken before rounding, so 7.96 gives the text '8.0' but the colour of the band
  // that 7.96 falls in.
  return { text: formatFixed(averageRating, 1), color: ratingBandColor(RatingBands.playerCard, averageRating) };
}

/** The card's contract action: one full-width button in the spec's colour, faded while it has no action. */
function ContractSpecButton({ spec, testID }: { spec: ContractButtonSpec; testID: string }) {
  // Being pressable and being faded are separate questions. A busy button cannot be pressed yet
  // keeps its full colour behind the spinner, and only a button with neither an action nor running
  // work drops to half opacity. So a running withdrawal is full red, and a spec without an action
  // is pale.
  const active = spec.onTap !== undefined && !spec.busy;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={spec.label}
      accessibilityState={{ disabled: !active, busy: spec.busy }}
      disabled={!active}
      onPress={spec.onTap}
      style={[styles.contract, { backgroundColor: spec.onTap || spec.busy ? spec.color : withOpacity(spec.color, 0.5) }]}
    >
      {spec.busy ? (
        <ActivityIndicator testID={`${testID}-spinner`} size="small" color={Palette.white} />
      ) : (
        <MaterialIcons name={spec.icon} size={16} color={Palette.white} />
      )}
      <AppText numberOfLines={1} style={styles.contractLabel}>
        {spec.label}
      </AppText>
    </Pressable>
  );
}

/**
 * Takes the theme's border colour because the strip of figures has the theme's background, which
 * can be light or dark.
 */
function VDivider() {
  const colors = useAppColors();
  return <View style={[styles.vDivider, { backgroundColor: colors.border }]} />;
}

export interface PlayerSearchCardProps {
  player: PlayerModel;
  /**
   * Chooses the labels of the four figures and the side the text lines align to, and is handed on
   * to the contract button. The position lines take their words from `useStrings` instead.
   */
  isPersian: boolean;
  /** A tap on the card (the contract button keeps its own taps). */
  onTap: () => void;
  /** The contract button's send action. */
  onSendContract: () => void;
}

/**
 * A player of the search: picture with the position tag, gamer tag, positions and platform, the
 * rating box, the four figures, and the contract action at full width.
 */
export function PlayerSearchCard({ player, isPersian, onTap, onSendContract }: PlayerSearchCardProps) {
  const colors = useAppColors();
  const strings = useStrings();
  const texts = appStringsFor(isPersian);
  // Worked out once and shared by the box's fill, border, text and star, so the four cannot fall
  // into different bands.
  const rating = searchCardRating(player.averageRating);
  // gamer tags in Latin letters still start where the reading starts
  const align = { textAlign: isPersian ? 'right' : 'left' } as const;
  // The player's id is part of every test id built from this, so cards standing together in a list
  // can be told apart.
  const id = `search-card-${player.id}`;
  // The order here is the order on screen. The labels also serve as React keys, so they must
  // differ from each other. `as const` keeps the icon names as literals, which the cell's icon
  // type requires.
  const stats = [
    { label: texts.playerSearchGoals, value: player.goals, icon: 'sports-soccer', color: Palette.red },
    { label: texts.playerSearchAssists, value: player.assists, icon: 'handshake', color: Palette.amber },
    { label: texts.playerSearchMatches, value: player.matchesPlayed, icon: 'calendar-today', color: Palette.blue },
    { label: texts.playerSearchMvp, value: player.mvpCount, icon: 'emoji-events', color: Palette.green },
  ] as const;

  // The avatar's initial is the first character of the gamer tag, 'D' for 'DemoAgent'; an empty
  // tag gives an empty string, which `||` turns into null so that the avatar shows its fallback.
  // The other positions line is left out altogether when there are none, so no bare label remains.
  // A divider goes before each figure except the first, which makes three for the four figures.
  // The contract button is a pressable inside this one, and a press on its active area goes to the
  // inner one.
  return (
    <Pressable
      testID={id}
      accessibilityRole="button"
      onPress={onTap}
      style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}
    >
      <View style={styles.top}>
        <View style={styles.avatar}>
          <PlayerAvatar imageUrl={player.avatarUrl} radius={28} initial={player.gamerTag.slice(0, 1) || null} testID={`${id}-avatar`} />
          <View style={styles.positionTag}>
            <AppText testID={`${id}-position`} style={styles.positionText}>
              {player.position}
            </AppText>
          </View>
        </View>
        <View style={styles.info}>
          <AppText numberOfLines={1} style={[styles.tag, align, { color: colors.textPrimary }]}>
            {player.gamerTag}
          </AppText>
          <AppText numberOfLines={1} style={[styles.line, align, { color: colors.textMuted }]}>
            {`${strings.position}: ${player.positionLabel}`}
          </AppText>
          {player.secondaryPositions.length > 0 ? (
            <AppText testID={`${id}-other-positions`} numberOfLines={1} style={[styles.smallLine, align, { color: colors.textMuted }]}>
              {`${strings.secondPostLabel}: ${player.secondaryPositions.map((code) => strings.positionName(code)).join(', ')}`}
            </AppText>
          ) : null}
          <View style={styles.badge}>
            <PlayerPlatformBadge platform={player.platform} />
          </View>
        </View>
        <View
          testID={`${id}-rating`}
          style={[styles.ratingBox, { backgroundColor: withOpacity(rating.color, 0.1), borderColor: withOpacity(rating.color, 0.3) }]}
        >
          <AppText testID={`${id}-rating-text`} style={[styles.ratingText, { color: rating.color }]}>
            {rating.text}
          </AppText>
          <MaterialIcons name="star" size={12} color={rating.color} />
        </View>
      </View>

      <View style={[styles.stats, { backgroundColor: colors.background }]}>
        {stats.map((stat, i) => (
          <View key={stat.label} style={styles.statSlot}>
            {i > 0 ? <VDivider /> : null}
            <View style={styles.grow}>
              <PlayerStatCell label={stat.label} value={String(stat.value)} icon={stat.icon} color={stat.color} />
            </View>
          </View>
        ))}
      </View>

      <ContractActionButton
        playerId={player.id}
        playerName={player.name}
        isPersian={isPersian}
        onSend={onSendContract}
        builder={(spec) => <ContractSpecButton spec={spec} testID={`${id}-contract`} />}
      />
    </Pressable>
  );
}

/**
 * The avatar's 56 is twice the radius of 28 passed to the picture, and the tag's negative offsets
 * are measured from that square's corner, so these sizes belong together. `info` aligns its
 * children at the start so that the platform badge keeps its own width; the text lines stretch
 * back to the full width, because `textAlign` has no visible effect on a line only as wide as its
 * text. The rating box has a fixed size, so the gamer tag gives way instead.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: Radius.r16, padding: Spacing.s14, gap: Spacing.s12, boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.08)' },
  top: { flexDirection: 'row', alignItems: 'center', gap: Spacing.s12 },
  avatar: { width: 56, height: 56 },
  positionTag: {
    position: 'absolute',
    bottom: -4,
    right: -4,
    backgroundColor: Palette.blue,
    borderRadius: Radius.r6,
    paddingHorizontal: Spacing.s4,
    paddingVertical: 1,
  },
  positionText: { color: Palette.white, fontSize: FontSize.f10, fontWeight: '700' },
  info: { flex: 1, alignItems: 'flex-start', gap: Spacing.s2 },
  tag: { fontSize: FontSize.f16, fontWeight: '700', alignSelf: 'stretch' },
  line: { fontSize: FontSize.f12, alignSelf: 'stretch' },
  smallLine: { fontSize: FontSize.f11, alignSelf: 'stretch' },
  badge: { marginTop: Spacing.s4 },
  ratingBox: { width: 52, height: 52, borderRadius: Radius.r12, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  ratingText: { fontSize: FontSize.f17, fontWeight: '700' },
  stats: { flexDirection: 'row', borderRadius: Radius.r10, paddingVertical: Spacing.s10 },
  statSlot: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  vDivider: { width: 1, height: 36 },
  contract: { height: 42, borderRadius: Radius.r10, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: Spacing.s6 },
  contractLabel: { color: Palette.white, fontSize: FontSize.f14, fontWeight: '700' },
});
