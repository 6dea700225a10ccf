/*
 * Draws the bar at the top of the home screen and hands every press to its caller through
 * callbacks. The avatar and the buttons keep their own size, and the brand block between them
 * takes the width that is left. That block measures itself after layout, keeps the widths in state
 * and derives two transforms from them, so its first render is unscaled and later ones are fitted.
 * Two small pure functions turn the unread count and the user's name into what the badge and
 * avatar show.
 */
import { Orbitron_900Black } from '@expo-google-fonts/orbitron/900Black';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useFonts } from 'expo-font';
import { useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { withOpacity } from '@/core/theme/appColors';
import { fontFace } from '@/core/theme/fonts';
import { FontSize, Palette, Spacing } from '@/core/theme/tokens';
import { firstGrapheme } from '@/core/utils/graphemes';
import { AppText } from '@/presentation/widgets/common/AppText';
import { PlayerAvatar } from '@/presentation/widgets/common/PlayerPictures';
import { useStrings } from '@/state/localeProvider';
import { useAppColors, useAppTheme } from '@/state/themeProvider';

const LOGO = require('../../../../assets/images/logo.png') as number;
const BAR_HEIGHT = 56;
/**
 * Serves both as the name the font is registered under and as the fontFamily that uses it; the two
 * must match.
 */
const BRAND_FACE = 'Orbitron_900Black';

/** The bell's badge: nothing below 1, the count from 1 to 9, "+9" from 10 on. */
export function unreadBadgeLabel(count: number): string | null {
  // Written as a negated comparison so that NaN also gives no badge, which `count < 1` would let
  // through.
  if (!(count >= 1)) return null;
  // A fraction is cut, so 2.7 shows "2", while anything above 9, even 9.5, shows "+9".
  return count <= 9 ? String(Math.trunc(count)) : '+9';
}

/** The avatar's initial: the first character of the name, or "P" without a name. */
export function avatarInitial(name: string | null | undefined): string {
  // Trimming first keeps a leading space from becoming the initial, and `||` falls back to "P" for
  // any empty result, not just null.
  return firstGrapheme(name?.trim() ?? '') || 'P';
}

export interface HomeAppBarProps {
  userName: string | null | undefined;
  avatarUrl: string | null | undefined;
  /**
   * The raw count; the bar shortens it for display itself.
   */
  unreadCount: number;
  onAvatar(): void;
  onChat(): void;
  onContracts(): void;
  onNotifications(): void;
}

/** The home's app bar: the user's avatar, the brand, and the messages, contracts and notifications buttons. */
export function HomeAppBar({ userName, avatarUrl, unreadCount, onAvatar, onChat, onContracts, onNotifications }: HomeAppBarProps) {
  const colors = useAppColors();
  const strings = useStrings();
  // The top inset is added to both the padding and the height, so the content keeps its 56 points:
  // an inset of 40 gives a bar 96 high with 40 of padding.
  const insets = useSafeAreaInsets();
  const badge = unreadBadgeLabel(unreadCount);
  return (
    <View testID="home-app-bar" style={[styles.bar, { paddingTop: insets.top, height: BAR_HEIGHT + insets.top, backgroundColor: colors.background }]}>
      <Pressable testID="home-avatar" accessibilityRole="button" onPress={onAvatar} style={styles.avatar}>
        <PlayerAvatar
          imageUrl={avatarUrl}
          radius={18}
          initial={avatarInitial(userName)}
          backgroundColor={withOpacity(Palette.blue, 0.15)}
          foregroundColor={Palette.blue}
          testID="home-avatar-picture"
        />
      </Pressable>
      <BrandBlock />
      <View style={styles.actions}>
        <BarButton testID="home-chat" icon="chat-bubble-outline" label={strings.chat} onPress={onChat} />
        <BarButton testID="home-contracts" icon="article" label={strings.contractInbox} onPress={onContracts} />
        <BarButton testID="home-notifications" icon="notifications-none" label={strings.notifications} onPress={onNotifications}>
          {badge ? (
            <View testID="home-badge" style={[styles.badge, { borderColor: colors.background }]}>
              <AppText style={styles.badgeText}>{badge}</AppText>
            </View>
          ) : null}
        </BarButton>
      </View>
    </View>
  );
}

/**
 * The label is for screen readers, as the button shows only an icon. Children are drawn after the
 * icon and so lie over it, which is how the badge sits on the bell.
 */
function BarButton({ icon, label, onPress, testID, children }: { icon: keyof typeof MaterialIcons.glyphMap; label: string; onPress(): void; testID: string; children?: ReactNode }) {
  const colors = useAppColors();
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.button}>
      <MaterialIcons name={icon} size={24} color={colors.textPrimary} />
      {children}
    </Pressable>
  );
}

/**
 * The logo, then "KVT" in the brand face stretched to the width of "VELMORA LEAGUE" under it.
 * Laid out left to right in both languages, and scaled down (never up) when the bar is narrower.
 */
function BrandBlock() {
  const colors = useAppColors();
  const { isPersian } = useAppTheme();
  // Until the brand font is loaded, "KVT" is drawn in the theme's header face. If its width
  // changes when the font arrives, onLayout reports the new one and the stretch is worked out
  // again.
  const [fontsReady] = useFonts({ [BRAND_FACE]: Orbitron_900Black });
  // All four widths start at 0, meaning not measured yet, and the two ratios below stay at 1 until
  // their inputs are known.
  const [room, setRoom] = useState(0);
  const [natural, setNatural] = useState(0);
  const [lineWidth, setLineWidth] = useState(0);
  const [brandWidth, setBrandWidth] = useState(0);
  // A room of 150 for a brand of 200 gives 0.75; a brand that fits stays at 1. Layout widths do
  // not include transforms, so scaling does not change the measurement it came from.
  const scale = room > 0 && natural > room ? room / natural : 1;
  const stretch = lineWidth > 0 && brandWidth > 0 ? lineWidth / brandWidth : 1;
  return (
    <View style={styles.titleRoom} onLayout={(e: LayoutChangeEvent) => setRoom(e.nativeEvent.layout.width)}>
      <View
        testID="home-brand"
        style={[styles.brand, { transform: [{ scale }] }]}
        onLayout={(e: LayoutChangeEvent) => setNatural(e.nativeEvent.layout.width)}
      >
        <Image source={LOGO} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
        <View style={styles.words}>
          <View style={[styles.brandLine, { width: lineWidth || undefined }]}>
            <AppText
              onLayout={(e: LayoutChangeEvent) => setBrandWidth(e.nativeEvent.layout.width)}
              style={[
                styles.kvt,
                { color: colors.textPrimary, fontFamily: fontsReady ? BRAND_FACE : fontFace(isPersian, 'header', 900), transform: [{ scaleX: stretch }] },
              ]}
            >
              KVT
            </AppText>
          </View>
          <AppText
            numberOfLines={1}
            onLayout={(e: LayoutChangeEvent) => setLineWidth(e.nativeEvent.layout.width)}
            style={[styles.league, { color: colors.textSecondary, fontFamily: fontFace(false, 'header', 700) }]}
          >
            VELMORA LEAGUE
          </AppText>
        </View>
      </View>
    </View>
  );
}

/**
 * The brand and the badge set their own left-to-right direction, which keeps the logo before the
 * words and the plus before the 9 in a right-to-left layout. The badge's `end` offset still
 * follows the button's direction. Its radius is half its height, so it is a circle at the minimum
 * width and a pill when wider, and its border in the bar's background colour separates it from the
 * bell.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: Spacing.s8 },
  avatar: { padding: Spacing.s6 },
  titleRoom: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden', minWidth: 0 },
  brand: { direction: 'ltr', flexDirection: 'row', alignItems: 'center', flexShrink: 0, gap: Spacing.s6 },
  logo: { width: 30, height: 30 },
  words: { alignItems: 'flex-start' },
  brandLine: { alignItems: 'center', overflow: 'visible' },
  kvt: { fontSize: FontSize.f18, letterSpacing: 4, lineHeight: 22, includeFontPadding: false },
  league: { fontSize: FontSize.f9, letterSpacing: 1.6, lineHeight: 12 },
  actions: { flexDirection: 'row', alignItems: 'center' },
  button: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 4,
    end: 2,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    borderWidth: 1.5,
    backgroundColor: Palette.red,
    alignItems: 'center',
    justifyContent: 'center',
    direction: 'ltr',
  },
  badgeText: { color: Palette.white, fontSize: FontSize.f10, fontWeight: '700', lineHeight: 13 },
});
