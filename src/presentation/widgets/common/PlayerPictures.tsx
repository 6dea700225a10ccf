import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image, StyleSheet, View, type ColorValue } from 'react-native';

import { withOpacity } from '@/core/theme/appColors';
import { Palette } from '@/core/theme/tokens';
import type { PlayerModel } from '@/data/models/playerModel';
import { PlayerRepository } from '@/data/repositories/playerRepository';

import { AppText } from './AppText';
import { NetworkImage } from './NetworkImage';
import { useCachedRecord, type RecordLookup } from './useCachedRecord';

const PLAYERS: RecordLookup<PlayerModel | null> = {
  peek: (id) => PlayerRepository.instance.peekCachedPlayer(id),
  get: (id) => PlayerRepository.instance.getPlayerCached(id),
};

const APP_LOGO = require('../../../../assets/images/logo.png') as number;

/** Blue on blue at 12 %: the look of most player pictures without a picture. */
const DEFAULT_BACKGROUND = withOpacity(Palette.blue, 0.12);
const DEFAULT_FOREGROUND = Palette.blue;

export interface PlayerAvatarProps {
  /** The picture's address; absent or empty shows the placeholder. */
  imageUrl?: string | null;
  /** Half the width of the round picture. */
  radius: number;
  /** Shown upper-cased in the placeholder; absent or empty shows a person icon instead. */
  initial?: string | null;
  backgroundColor?: ColorValue;
  foregroundColor?: ColorValue;
  testID?: string;
}

/**
 * A player's round picture, 2 × radius across, cropped to fill the circle. A circle in the
 * background colour with the initial (or a person icon) stands in without a picture, while it
 * loads and when it cannot be loaded.
 */
export function PlayerAvatar({
  imageUrl,
  radius,
  initial,
  backgroundColor = DEFAULT_BACKGROUND,
  foregroundColor = DEFAULT_FOREGROUND,
  testID,
}: PlayerAvatarProps) {
  const circle = { width: radius * 2, height: radius * 2, borderRadius: radius };
  const placeholder = (
    <View
      style={[styles.center, circle, { backgroundColor }]}
      testID={testID ? `${testID}-fallback` : undefined}
    >
      {initial ? (
        <AppText style={[styles.initial, { fontSize: radius * 0.7, color: foregroundColor }]}>
          {initial.toUpperCase()}
        </AppText>
      ) : (
        <MaterialIcons
          name="person"
          size={radius}
          color={foregroundColor as string}
          testID={testID ? `${testID}-person` : undefined}
        />
      )}
    </View>
  );

  return <NetworkImage uri={imageUrl} style={circle} contentFit="cover" placeholder={placeholder} testID={testID} />;
}

/**
 * The picture address of a player known only by id, through the app-wide player cache: a cached
 * player at once (no empty first frame), else the cache's lookup, applied only while the asking
 * component is shown and the id unchanged. An empty id looks nothing up; a failed lookup gives
 * none. Null while unresolved.
 */
export function useCachedPlayerAvatar(playerId: string): string | null {
  return useCachedRecord(playerId, PLAYERS)?.avatarUrl ?? null;
}

export interface PlayerAvatarByIdProps extends Omit<PlayerAvatarProps, 'imageUrl'> {
  /** The player whose picture is shown; empty shows the placeholder without a lookup. */
  playerId: string;
}

/** `PlayerAvatar` for a player known only by id; the placeholder stands in until the lookup ends. */
export function PlayerAvatarById({ playerId, ...avatar }: PlayerAvatarByIdProps) {
  const url = useCachedPlayerAvatar(playerId);
  return <PlayerAvatar {...avatar} imageUrl={url} />;
}

export interface PlayerPortraitCircleProps {
  playerId: string;
  /** Width and height of the square portrait (the pitch views clip it to a circle). */
  size: number;
  testID?: string;
}

/**
 * A player's portrait on the pitch views, looked up by id: the picture covering a size × size
 * square; the app logo, fitted inside, while it loads, without a picture and when it fails.
 */
export function PlayerPortraitCircle({ playerId, size, testID }: PlayerPortraitCircleProps) {
  const url = useCachedPlayerAvatar(playerId);
  const box = { width: size, height: size };
  const logo = (
    <Image
      source={APP_LOGO}
      resizeMode="contain"
      style={box}
      accessibilityIgnoresInvertColors
      testID={testID ? `${testID}-logo` : undefined}
    />
  );
  return <NetworkImage uri={url} style={box} contentFit="cover" placeholder={logo} testID={testID} />;
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  initial: { fontWeight: '700', textAlign: 'center', includeFontPadding: false },
});
