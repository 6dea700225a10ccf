import { StyleSheet, View } from 'react-native';

import { withOpacity } from '@/core/theme/appColors';
import { FontSize, PlatformPillColors, Radius, Spacing } from '@/core/theme/tokens';
import { platformKind } from '@/core/utils/platform';

import { AppText } from './AppText';

/** The colour of a platform's pills and badges: PS5 dark blue, Xbox green, any other purple. */
export function platformColor(platform: string | null | undefined): string {
  return PlatformPillColors[platformKind(platform)];
}

/**
 * A player's platform as a small badge: the text as given, bold, in the platform's colour on a
 * 12 % tint with a 30 % border. Other platform pills take `platformColor` for their own look:
 *
 *     <PlayerPlatformBadge platform={player.platform} />
 */
export function PlayerPlatformBadge({ platform, testID }: { platform: string; testID?: string }) {
  const color = platformColor(platform);
  return (
    <View
      testID={testID}
      style={[styles.badge, { backgroundColor: withOpacity(color, 0.12), borderColor: withOpacity(color, 0.3) }]}
    >
      <AppText style={[styles.text, { color }]}>{platform}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderRadius: Radius.r6,
    paddingHorizontal: Spacing.s6,
    paddingVertical: Spacing.s2,
  },
  text: { fontSize: FontSize.f10, fontWeight: '700' },
});
