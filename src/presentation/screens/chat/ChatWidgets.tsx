import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { withOpacity } from '@/core/theme/appColors';
import { FontSize, Palette, Radius, Spacing } from '@/core/theme/tokens';
import { firstGrapheme } from '@/core/utils/graphemes';
import { formatFixed } from '@/core/utils/numberFormat';
import type { PlayerModel } from '@/data/models/playerModel';
import type { DmMessage } from '@/data/static/staticDmData';
import { useStrings } from '@/state/localeProvider';
import { useAppColors } from '@/state/themeProvider';
import { AppText } from '@/presentation/widgets/common/AppText';
import { PlayerAvatar, PlayerAvatarById } from '@/presentation/widgets/common/PlayerPictures';
import { MessageTimeRow } from '@/presentation/widgets/common/MessageTimeRow';
import type { ContractButtonSpec } from '@/presentation/widgets/contract/ContractActionButton';

/** Amber on amber at 15 %: the look of every picture of the conversation pages without one. */
const AVATAR_FG = Palette.amber;
const AVATAR_BG = withOpacity(Palette.amber, 0.15);

export interface ChatAvatarProps {
  name: string;
  radius: number;
  /** The player's picture when one is known. */
  imageUrl?: string | null;
  /** Without a picture, the picture of this player id is looked up. */
  id?: string;
  testID?: string;
}

/** A round picture of the peer: the given picture, else the one looked up by id, else the initial. */
export function ChatAvatar({ name, radius, imageUrl, id, testID }: ChatAvatarProps) {
  const initial = firstGrapheme(name) || null;
  const look = { radius, initial, backgroundColor: AVATAR_BG, foregroundColor: AVATAR_FG, testID };
  if (imageUrl) return <PlayerAvatar {...look} imageUrl={imageUrl} />;
  if (id) return <PlayerAvatarById {...look} playerId={id} />;
  return <PlayerAvatar {...look} />;
}

export interface DmBubbleProps {
  message: DmMessage;
  /** The peer's initial in its avatar ("?" for an empty name). */
  peerInitial: string;
  peerId: string;
  /** The player's picture, when the conversation was opened with the player. */
  peerImageUrl?: string | null;
  testID?: string;
}

/**
 * One direct message: the user's own at the start edge of the reading direction in blue with its
 * read tick, the peer's at the end edge on the surface colour with the peer's picture beside it.
 * The corner at the bubble's own side is sharp. The time is the device's local time.
 */
export const DmBubble = memo(function DmBubble({ message, peerInitial, peerId, peerImageUrl, testID }: DmBubbleProps) {
  const colors = useAppColors();
  const { width } = useWindowDimensions();
  const mine = message.isMine;
  const avatarLook = { radius: 14, initial: peerInitial, backgroundColor: AVATAR_BG, foregroundColor: AVATAR_FG };
  const corners = mine
    ? { borderBottomStartRadius: Radius.r3, borderBottomEndRadius: Radius.r16 }
    : { borderBottomStartRadius: Radius.r16, borderBottomEndRadius: Radius.r3 };
  return (
    <View testID={testID} style={[styles.row, mine ? styles.rowMine : styles.rowPeer]}>
      <View style={[styles.column, { maxWidth: width * 0.7 }, mine ? styles.alignStart : styles.alignEnd]}>
        <View
          testID={testID ? `${testID}-bubble` : undefined}
          style={[
            styles.bubble,
            corners,
            mine ? styles.bubbleMine : { backgroundColor: colors.surface, borderColor: colors.border, borderWidth: StyleSheet.hairlineWidth },
          ]}
        >
          <AppText style={[styles.text, { color: mine ? Palette.white : colors.textPrimary }]}>{message.message}</AppText>
        </View>
        <MessageTimeRow createdAt={message.createdAt} mine={mine} isRead={message.isRead} testID={testID} style={styles.meta} />
      </View>
      {mine ? null : (
        <View style={styles.peerAvatar}>
          {peerImageUrl ? <PlayerAvatar {...avatarLook} imageUrl={peerImageUrl} /> : <PlayerAvatarById {...avatarLook} playerId={peerId} />}
        </View>
      )}
    </View>
  );
});

/** A statistic of the player card: an emoji and a figure in a small pill. */
function StatPill({ text, testID }: { text: string; testID?: string }) {
  const colors = useAppColors();
  return (
    <View testID={testID} style={[styles.pill, { backgroundColor: colors.surfaceAlt, borderColor: colors.border }]}>
      <AppText style={[styles.pillText, { color: colors.textPrimary }]}>{text}</AppText>
    </View>
  );
}

export interface PlayerInfoCardProps {
  player: PlayerModel;
  onOpenPlayer: () => void;
  /** The contract action of the card (the caller's `ContractActionButton` draws it). */
  contract: React.ReactNode;
}

/** The peer's player: picture, name (opens the market profile), goals, assists, rating, position, contract. */
export function PlayerInfoCard({ player, onOpenPlayer, contract }: PlayerInfoCardProps) {
  const colors = useAppColors();
  return (
    <View testID="chat-player-card" style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}>
      <ChatAvatar name={player.name} radius={26} imageUrl={player.avatarUrl} />
      <View style={styles.cardBody}>
        <Pressable testID="chat-player-name" accessibilityRole="link" onPress={onOpenPlayer}>
          <AppText numberOfLines={1} style={[styles.cardName, { color: colors.textPrimary }]}>
            {player.name}
          </AppText>
        </Pressable>
        <View style={styles.pills}>
          <StatPill testID="chat-player-goals" text={`⚽ ${player.goals}`} />
          <StatPill testID="chat-player-assists" text={`🎯 ${player.assists}`} />
          <StatPill testID="chat-player-rating" text={`⭐ ${formatFixed(player.averageRating, 1)}`} />
        </View>
        <AppText style={[styles.position, { color: colors.textMuted }]}>{player.positionLabel}</AppText>
      </View>
      {contract}
    </View>
  );
}

/** The player card's contract action: a filled button in the action's colour. */
export function CardContractButton({ spec }: { spec: ContractButtonSpec }) {
  const strings = useStrings();
  const onPress = spec.busy ? undefined : spec.onTap;
  return (
    <Pressable
      testID="chat-card-contract"
      accessibilityRole="button"
      accessibilityState={{ disabled: !onPress, busy: spec.busy }}
      disabled={!onPress}
      onPress={onPress}
      style={[styles.cardButton, { backgroundColor: spec.enabled ? spec.color : withOpacity(spec.color, 0.5) }]}
    >
      {spec.busy ? (
        <ActivityIndicator size="small" color={Palette.white} />
      ) : (
        <AppText style={styles.cardButtonText}>{spec.loading ? strings.contractLabel : spec.label}</AppText>
      )}
    </Pressable>
  );
}

/** The header's contract action: the action's icon in its colour, a spinner while it runs. */
export function HeaderContractButton({ spec }: { spec: ContractButtonSpec }) {
  const onPress = spec.busy ? undefined : spec.onTap;
  return (
    <Pressable
      testID="chat-header-contract"
      accessibilityRole="button"
      accessibilityLabel={spec.label}
      accessibilityState={{ disabled: !onPress, busy: spec.busy }}
      disabled={!onPress}
      onPress={onPress}
      style={styles.iconButton}
    >
      {spec.busy ? <ActivityIndicator size="small" color={spec.color} /> : <MaterialIcons name={spec.icon} size={22} color={spec.color} />}
    </Pressable>
  );
}

/** The options sheet's contract action: a row with the action's icon and label. */
export function SheetContractRow({ spec }: { spec: ContractButtonSpec }) {
  const colors = useAppColors();
  const onPress = spec.enabled && !spec.busy ? spec.onTap : undefined;
  return (
    <Pressable
      testID="chat-options-contract"
      accessibilityRole="button"
      accessibilityState={{ disabled: !onPress }}
      disabled={!onPress}
      onPress={onPress}
      style={[styles.sheetRow, !onPress && styles.faded]}
    >
      {spec.busy ? <ActivityIndicator size="small" color={spec.color} /> : <MaterialIcons name={spec.icon} size={22} color={spec.color} />}
      <AppText style={[styles.sheetLabel, { color: colors.textPrimary }]}>{spec.label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: Spacing.s12, paddingVertical: Spacing.s4 },
  rowMine: { justifyContent: 'flex-start' },
  rowPeer: { justifyContent: 'flex-end' },
  column: {},
  alignStart: { alignItems: 'flex-start' },
  alignEnd: { alignItems: 'flex-end' },
  bubble: {
    paddingHorizontal: Spacing.s12,
    paddingVertical: Spacing.s8,
    borderTopStartRadius: Radius.r16,
    borderTopEndRadius: Radius.r16,
  },
  bubbleMine: { backgroundColor: Palette.blue },
  text: { fontSize: FontSize.f14, lineHeight: 21 },
  meta: { paddingHorizontal: 2 },
  peerAvatar: { marginStart: Spacing.s6, marginBottom: 18 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: Spacing.s12,
    marginVertical: Spacing.s8,
    padding: Spacing.s12,
    borderRadius: Radius.r14,
    borderWidth: StyleSheet.hairlineWidth,
  },
  cardBody: { flex: 1, marginHorizontal: Spacing.s12 },
  cardName: { fontSize: FontSize.f15, fontWeight: '700' },
  pills: { flexDirection: 'row', marginTop: Spacing.s6, gap: Spacing.s6 },
  pill: { paddingHorizontal: Spacing.s8, paddingVertical: 2, borderRadius: Radius.r12, borderWidth: StyleSheet.hairlineWidth },
  pillText: { fontSize: FontSize.f11 },
  position: { marginTop: Spacing.s4, fontSize: FontSize.f11 },
  cardButton: { minWidth: 84, height: 36, paddingHorizontal: Spacing.s12, borderRadius: Radius.r10, alignItems: 'center', justifyContent: 'center' },
  cardButtonText: { color: Palette.white, fontSize: FontSize.f12, fontWeight: '700' },
  iconButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  sheetRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: Spacing.s20, paddingVertical: Spacing.s14 },
  sheetLabel: { marginStart: Spacing.s14, fontSize: FontSize.f15 },
  faded: { opacity: 0.5 },
});
