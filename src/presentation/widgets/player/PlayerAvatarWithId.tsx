/*
 * Draws a round picture with a label, the gamer tag and a copy button beside it. The component
 * keeps no state: the picked picture, the upload flag and the tap handler come from the caller,
 * and each render works out from them which picture shows, whether a tap counts and whether the
 * veil or the edit badge is drawn. Copying is independent of all that, so the copy button still
 * works during an upload.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import { AccentColors, withOpacity } from '@/core/theme/appColors';
import { Palette, Scrim } from '@/core/theme/tokens';
import { copyText } from '@/core/utils/clipboard';
import type { PickedImage } from '@/core/utils/pickedImage';
import type { PlayerModel } from '@/data/models/playerModel';
import { useStrings } from '@/state/localeProvider';
import { useAppColors } from '@/state/themeProvider';
import { AppText } from '@/presentation/widgets/common/AppText';
import { AppToast } from '@/presentation/widgets/common/AppToast';
import { NetworkImage } from '@/presentation/widgets/common/NetworkImage';

/**
 * Side of the picture's square. The radius is half of it, 80 / 2 = 40, so the shape stays a circle
 * when this number changes.
 */
const SIZE = 80;
const COPIED_TOAST_MS = 1000;

export interface PlayerAvatarWithIdProps {
  /** The header's player: its gamer tag and avatar address are read. */
  player: Pick<PlayerModel, 'gamerTag' | 'avatarUrl'>;
  /**
   * Changes only the label above the tag; the tag shown and the text copied are the same for a
   * captain.
   */
  isCaptain: boolean;
  /** A picture just picked, shown in place of the stored one. */
  picked: PickedImage | null;
  /** The picture's tap (a new avatar); none leaves it still. */
  onTap?: () => void;
  /**
   * Blocks the tap even when `onTap` is given, and swaps the edit badge for the veil. Screen
   * readers get it as the busy state.
   */
  uploading: boolean;
}

/**
 * The user's picture with the gaming id beside it: a tap on the picture picks a new one (not
 * while it uploads, when a veil and a spinner cover it), the copy button puts the gamer tag on the
 * clipboard.
 */
export function PlayerAvatarWithId({ player, isCaptain, picked, onTap, uploading }: PlayerAvatarWithIdProps) {
  const colors = useAppColors();
  const strings = useStrings();

  // Built ahead because it has two uses: the whole picture when there is no address, and the
  // placeholder handed to the network image.
  const person = (
    <View style={[styles.fill, styles.centre, { backgroundColor: colors.surfaceAlt }]}>
      <MaterialIcons name="person" size={40} color={colors.textMuted} />
    </View>
  );
  // The order matters: a picked picture wins over the stored address, so the new choice shows
  // while the old address is still in the model. With nothing picked and an empty or null address,
  // the person icon is left.
  const image = picked ? (
    <Image testID="player-avatar-picked" source={picked.provider()} style={styles.fill} resizeMode="cover" />
  ) : player.avatarUrl ? (
    <NetworkImage testID="player-avatar-image" uri={player.avatarUrl} style={styles.fill} contentFit="cover" placeholder={person} />
  ) : (
    person
  );

  // The toast waits for the result of `copyText` and appears only when that is truthy; otherwise
  // the press ends without a message.
  const copy = async () => {
    if (await copyText(player.gamerTag)) AppToast.info(strings.copyId, COPIED_TOAST_MS);
  };

  // The veil lies inside the clipped view, so it is cut to the circle. The edit badge lies outside
  // it, since `overflow: 'hidden'` would cut off its corner.
  return (
    <View style={styles.row} testID="player-avatar">
      <Pressable
        testID="player-avatar-tap"
        accessibilityRole="button"
        accessibilityLabel={strings.changeAvatarLabel}
        accessibilityState={{ busy: uploading, disabled: uploading || !onTap }}
        disabled={uploading || !onTap}
        onPress={onTap}
        style={styles.pictureBox}
      >
        <View style={[styles.circle, { boxShadow: `0px 0px 14px ${withOpacity(AccentColors.blue, 0.35)}` }]}>
          <View style={styles.clip}>
            {image}
            {uploading ? (
              <View testID="player-avatar-uploading" style={[StyleSheet.absoluteFill, styles.centre, { backgroundColor: Scrim.overlay }]}>
                <ActivityIndicator size="small" color={Palette.white} />
              </View>
            ) : null}
          </View>
        </View>
        {uploading ? null : (
          <View style={[styles.editBadge, { borderColor: colors.background }]}>
            <MaterialIcons name="edit" size={12} color={Palette.white} />
          </View>
        )}
      </Pressable>
      <View style={styles.side}>
        <AppText style={styles.label}>{isCaptain ? strings.captainIdLabel : strings.gamingIdLabel}</AppText>
        <View style={styles.tagRow}>
          <AppText testID="player-gamer-tag" numberOfLines={1} style={[styles.tag, { color: colors.textPrimary }]}>
            {player.gamerTag}
          </AppText>
          <Pressable testID="player-copy-id" accessibilityRole="button" accessibilityLabel={strings.copyId} onPress={copy} style={styles.copy} hitSlop={6}>
            <MaterialIcons name="content-copy" size={14} color={AccentColors.blue} />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The border counts towards the size in React Native, so the clipped area is 80 - 2 × 2.5 = 75
 * wide, and its radius of 40 is still enough to make it round.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16 },
  pictureBox: { width: SIZE, height: SIZE },
  circle: { width: SIZE, height: SIZE, borderRadius: SIZE / 2, borderWidth: 2.5, borderColor: AccentColors.blue },
  clip: { flex: 1, borderRadius: SIZE / 2, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  editBadge: {
    position: 'absolute',
    bottom: 0,
    end: 0,
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 2,
    backgroundColor: AccentColors.blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  side: { flex: 1, marginStart: 14 },
  label: { color: AccentColors.blue, fontSize: 11, fontWeight: '700', letterSpacing: 1.2 },
  tagRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4, gap: 8 },
  tag: { flexShrink: 1, fontSize: 18, fontWeight: '700' },
  copy: {
    width: 28,
    height: 28,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(AccentColors.blue, 0.12),
  },
});
