/*
 * Builds the frame of a player's market profile: a gradient, one outer scroll view with the
 * identity block, the tab bar and the pages, and a toolbar lying on top. The scroll offset drives
 * two things: an animated shift that holds the identity block in place while the tab bar slides
 * over it, and a collapsed flag that is passed down to the pages. The height constants are tied
 * together, since the collapse distance, the page height and the gradient are all computed from
 * them. The chosen tab belongs to the caller; this code only shows it and reports taps.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useContext, useMemo, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { pathSegment } from '@/core/api/apiPath';
import { back, push } from '@/core/router/navigation';
import { withOpacity } from '@/core/theme/appColors';
import { FontSize, MarketHeaderColors, Palette, Radius, Spacing } from '@/core/theme/tokens';
import { formatFixed } from '@/core/utils/numberFormat';
import type { PlayerModel } from '@/data/models/playerModel';
import { AppText } from '@/presentation/widgets/common/AppText';
import { NestedScrollProvider } from '@/presentation/widgets/common/nestedScroll';
import { PlayerAvatar } from '@/presentation/widgets/common/PlayerPictures';
import { platformColor } from '@/presentation/widgets/common/PlayerPlatformBadge';
import { useLocale, useStrings } from '@/state/localeProvider';
import { useAppColors } from '@/state/themeProvider';

import { positionPillText } from './marketPlayerRules';

/** The header's height below the status bar when expanded, its tab bar included. */
export const MARKET_HEADER_EXPANDED = 300;
/**
 * Excludes the status bar, whose inset is added wherever this height is used for placing things.
 */
export const MARKET_TOOLBAR_HEIGHT = 56;
/**
 * Also sets the tab bar's real height in the styles, so the bar and the collapse distance change
 * together.
 */
export const MARKET_TAB_BAR_HEIGHT = 46;
/** How far the header collapses: down to the toolbar and the tab bar. */
const COLLAPSE_RANGE = MARKET_HEADER_EXPANDED - MARKET_TOOLBAR_HEIGHT - MARKET_TAB_BAR_HEIGHT;

/** The tab labels, fixed Persian texts in both languages: overview, matches, transfers. */
export const MARKET_PLAYER_TABS = ['اطلاعات کلی', 'بازی‌ها', 'انتقالات'] as const;

export interface MarketPlayerSliverHeaderProps {
  player: PlayerModel;
  /** The rating band of the player's average. */
  headerColor: string;
  /** The name of the player's main position in the current language. */
  positionName: string;
  /**
   * Position in MARKET_PLAYER_TABS, from 0 to 2. The caller holds it, so the pages passed as
   * children must follow the same order.
   */
  tab: number;
  /**
   * Called only for a tab that is not the chosen one; the highlight moves once the caller passes
   * the new index back.
   */
  onTabChange: (index: number) => void;
  /** The swipeable pages under the tab bar. */
  children: ReactNode;
}

/**
 * The profile's collapsing header over its pages: one vertical scroll whose header collapses from
 * 300 to the 56-high toolbar with its back arrow, the 46-high tab bar pinned below it. The
 * header's background stays where it is while the bar collapses (the tab bar and the pages move
 * up over it); the pages scroll themselves once the header has collapsed.
 */
export function MarketPlayerSliverHeader({ player, headerColor, positionName, tab, onTabChange, children }: MarketPlayerSliverHeaderProps) {
  // Reads the context directly so that the header also renders without a safe area provider, with
  // an inset of 0.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const colors = useAppColors();
  const strings = useStrings();
  const isPersian = useLocale((s) => s.isPersian);
  // Zero until the first layout is measured; until then the page height rests on its minimum of
  // 200.
  const [height, setHeight] = useState(0);
  // Kept as state beside the animated value because the pages need a render to learn of the
  // change, which an Animated.Value does not cause.
  const [collapsed, setCollapsed] = useState(false);
  // Created once through the state initialiser, so the same value lives as long as the header does
  // and the memos below keep their results.
  const [scrollY] = useState(() => new Animated.Value(0));
  // the header's content keeps its place on screen while the scroll moves its box up
  const hold = useMemo(
    () => scrollY.interpolate({ inputRange: [0, COLLAPSE_RANGE], outputRange: [0, COLLAPSE_RANGE], extrapolate: 'clamp' }),
    [scrollY],
  );
  // Each scroll event writes the offset into scrollY and then runs the listener. The range is 300
  // - 56 - 46 = 198, and the flag turns on at 197, one point early, so that a scroll coming to
  // rest at a fraction below the end still counts as collapsed.
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: false,
        // the same value again does not render
        listener: (e: { nativeEvent: { contentOffset: { y: number } } }) => setCollapsed(e.nativeEvent.contentOffset.y >= COLLAPSE_RANGE - 1),
      }),
    [scrollY],
  );
  // What is left of the screen under the toolbar and the pinned tab bar: 800 high with an inset of
  // 24 gives 800 - 24 - 56 - 46 = 674. With this height the outer content can scroll exactly the
  // 198 of the collapse, so the outer scroll ends just as the header is closed. Below the minimum
  // of 200 it can scroll further.
  const pageHeight = Math.max(200, height - top - MARKET_TOOLBAR_HEIGHT - MARKET_TAB_BAR_HEIGHT);

  // The order of the children matters: the gradient lies behind the scroll view and the toolbar is
  // drawn last, so the back arrow stays visible and tappable. Within the scroll view, the sticky
  // index 1 means the tab bar as the second child; a child added before it would be pinned in its
  // place. The gradient ends where the tab bar starts when expanded, at the inset plus 254.
  return (
    <View testID="market-player-header" style={styles.page} onLayout={(e) => setHeight(e.nativeEvent.layout.height)}>
      <LinearGradient
        colors={[MarketHeaderColors.bar, MarketHeaderColors.gradientEnd]}
        start={{ x: 1, y: 0 }}
        end={{ x: 0, y: 1 }}
        style={[styles.background, { height: top + MARKET_HEADER_EXPANDED - MARKET_TAB_BAR_HEIGHT }]}
      />
      <Animated.ScrollView
        testID="market-player-scroll"
        style={[styles.scroll, { marginTop: top + MARKET_TOOLBAR_HEIGHT }]}
        stickyHeaderIndices={[1]}
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
      >
        <View style={styles.headerBox}>
          <Animated.View style={[styles.headerBox, { transform: [{ translateY: hold }] }]}>
            <MarketPlayerHeaderBackground player={player} headerColor={headerColor} positionName={positionName} />
          </Animated.View>
        </View>
        <MarketPlayerTabBar index={tab} onChange={onTabChange} />
        <View style={{ height: pageHeight, backgroundColor: colors.background }}>
          <NestedScrollProvider collapsed={collapsed}>{children}</NestedScrollProvider>
        </View>
      </Animated.ScrollView>
      <View style={[styles.toolbar, { top, height: MARKET_TOOLBAR_HEIGHT }]}>
        <Pressable
          testID="market-player-back"
          accessibilityRole="button"
          accessibilityLabel={strings.backLabel}
          hitSlop={6}
          onPress={back}
          style={styles.backButton}
        >
          {/* back points to the reading direction's start */}
          <MaterialIcons name={isPersian ? 'arrow-forward' : 'arrow-back'} size={24} color={Palette.white} />
        </Pressable>
      </View>
    </View>
  );
}

export interface MarketPlayerHeaderBackgroundProps {
  player: PlayerModel;
  /**
   * Colours the ring around the picture, its glow and the badge with the average.
   */
  headerColor: string;
  positionName: string;
}

/**
 * The header's content below the toolbar: the identity column at the start (position, gamer tag,
 * team and platform, other positions) and the rating column (the glowing picture, the average
 * and its caption).
 */
export function MarketPlayerHeaderBackground({ player, headerColor, positionName }: MarketPlayerHeaderBackgroundProps) {
  const strings = useStrings();
  // Worked out for any platform value, but used only when the player has one and the pill is
  // drawn.
  const platformTint = platformColor(player.platform);
  // An empty team id means there is no page to open: the name is still drawn, but the press is
  // disabled and it is not announced as a link.
  const hasTeam = player.teamId !== '';
  // The avatar's fallback initial is taken by spreading the gamer tag, which splits it by code
  // points, so a tag that starts with an emoji does not yield half a character; an empty tag gives
  // null. Keys of the secondary positions include the index, because the same code may occur
  // twice.
  return (
    <View style={styles.row} testID="market-player-identity">
      <View style={styles.identity}>
        <View style={styles.positionPill}>
          <AppText testID="market-player-position" numberOfLines={1} style={styles.positionText}>
            {positionPillText(player.position, positionName)}
          </AppText>
        </View>
        <AppText testID="market-player-tag" numberOfLines={1} style={styles.tag}>
          {player.gamerTag}
        </AppText>
        <View style={styles.teamRow}>
          <MaterialIcons name="shield" size={14} color={withOpacity(Palette.white, 0.7)} />
          <Pressable
            testID="market-player-team"
            disabled={!hasTeam}
            accessibilityRole={hasTeam ? 'link' : undefined}
            onPress={() => void push(`/team/${pathSegment(player.teamId)}`)}
            style={styles.teamName}
          >
            <AppText numberOfLines={1} style={styles.teamText}>
              {player.teamName}
            </AppText>
          </Pressable>
          {player.platform ? (
            <View testID="market-player-platform" style={[styles.platformPill, { backgroundColor: withOpacity(platformTint, 0.2) }]}>
              <AppText style={[styles.platformText, { color: platformTint }]}>{player.platform}</AppText>
            </View>
          ) : null}
        </View>
        {player.secondaryPositions.length > 0 ? (
          <View style={styles.secondary} testID="market-player-secondary">
            <AppText style={styles.secondaryLabel}>{`${strings.secondPostLabel}:`}</AppText>
            {player.secondaryPositions.map((code, i) => (
              <View key={`${code}-${i}`} style={styles.secondaryPill}>
                <AppText style={styles.secondaryText}>{strings.positionName(code)}</AppText>
              </View>
            ))}
          </View>
        ) : null}
      </View>
      <View style={styles.ratingColumn}>
        <View
          testID="market-player-avatar-ring"
          style={[styles.avatarRing, { borderColor: headerColor, boxShadow: `0 0 16px 2px ${withOpacity(headerColor, 0.35)}` }]}
        >
          <PlayerAvatar
            imageUrl={player.avatarUrl}
            radius={42}
            initial={player.gamerTag ? [...player.gamerTag][0] : null}
            backgroundColor={MarketHeaderColors.gradientEnd}
            foregroundColor={Palette.white}
          />
        </View>
        <View testID="market-player-rating" style={[styles.ratingBadge, { backgroundColor: headerColor }]}>
          <AppText style={styles.ratingText}>{formatFixed(player.averageRating, 1)}</AppText>
        </View>
        <AppText style={styles.ratingCaption}>میانگین نمره</AppText>
      </View>
    </View>
  );
}

/** The three tabs on the header's navy: equal widths, a blue line under the chosen one. */
export function MarketPlayerTabBar({ index, onChange }: { index: number; onChange: (index: number) => void }) {
  // Holds no state of its own: the highlight follows the index it is given. An index outside 0 to
  // 2 would leave all three tabs unmarked.
  return (
    <View testID="market-player-tabs" accessibilityRole="tablist" style={styles.tabBar}>
      {MARKET_PLAYER_TABS.map((label, i) => {
        const on = i === index;
        return (
          <Pressable
            key={label}
            testID={`market-player-tab-${i}`}
            accessibilityRole="tab"
            aria-selected={on}
            onPress={() => {
              // A tap on the chosen tab does nothing, so the caller hears of real changes only.
              if (!on) onChange(i);
            }}
            style={styles.tab}
          >
            <AppText style={[styles.tabLabel, on ? styles.tabOn : styles.tabOff]}>{label}</AppText>
            <View style={[styles.indicator, { backgroundColor: on ? Palette.blue : 'transparent' }]} />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * headerBox is used twice, for the box that scrolls away and for the content inside it that is
 * shifted back, so both have the height of the collapse distance. The rating badge has a negative
 * top margin and is drawn after the ring, which makes it overlap the ring's lower edge by 12. The
 * identity column takes the free width, and the team name can shrink so that a long one leaves
 * room for the platform pill.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: MarketHeaderColors.bar },
  background: { position: 'absolute', top: 0, left: 0, right: 0 },
  scroll: { flex: 1 },
  headerBox: { height: COLLAPSE_RANGE },
  toolbar: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', alignItems: 'center', paddingHorizontal: Spacing.s4 },
  backButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: Spacing.s20 },
  identity: { flex: 1, alignItems: 'flex-start', justifyContent: 'center', gap: Spacing.s8 },
  positionPill: {
    paddingHorizontal: Spacing.s10,
    paddingVertical: Spacing.s4,
    borderRadius: Radius.r20,
    backgroundColor: Palette.blue,
    maxWidth: '100%',
  },
  positionText: { color: Palette.white, fontSize: FontSize.f12, fontWeight: '700' },
  tag: { color: Palette.white, fontSize: FontSize.f24, fontWeight: '900', maxWidth: '100%' },
  teamRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.s6, maxWidth: '100%' },
  teamName: { flexShrink: 1 },
  teamText: { color: withOpacity(Palette.white, 0.85), fontSize: FontSize.f13, fontWeight: '600' },
  platformPill: { paddingHorizontal: Spacing.s8, paddingVertical: Spacing.s2, borderRadius: Radius.r6 },
  platformText: { fontSize: FontSize.f11, fontWeight: '700' },
  secondary: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: Spacing.s6 },
  secondaryLabel: { color: withOpacity(Palette.white, 0.7), fontSize: FontSize.f11 },
  secondaryPill: {
    paddingHorizontal: Spacing.s6,
    paddingVertical: Spacing.s2,
    borderRadius: Radius.r8,
    borderWidth: 1,
    borderColor: withOpacity(Palette.white, 0.3),
  },
  secondaryText: { color: Palette.white, fontSize: FontSize.f10 },
  ratingColumn: { marginStart: Spacing.s16, alignItems: 'center' },
  avatarRing: {
    width: 88,
    height: 88,
    borderRadius: 44,
    borderWidth: 3,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  ratingBadge: { marginTop: -12, paddingHorizontal: Spacing.s10, paddingVertical: Spacing.s2, borderRadius: Radius.r10 },
  ratingText: { color: Palette.white, fontSize: FontSize.f16, fontWeight: '900' },
  ratingCaption: { marginTop: Spacing.s4, color: withOpacity(Palette.white, 0.7), fontSize: FontSize.f11 },
  tabBar: { height: MARKET_TAB_BAR_HEIGHT, flexDirection: 'row', backgroundColor: MarketHeaderColors.bar },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabLabel: { fontSize: FontSize.f14 },
  tabOn: { color: Palette.white, fontWeight: '700' },
  tabOff: { color: withOpacity(Palette.white, 0.54), fontWeight: '500' },
  indicator: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 3 },
});
