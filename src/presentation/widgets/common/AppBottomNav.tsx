import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import Svg, { ClipPath, Defs, FeGaussianBlur, Filter, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import type { AppStrings } from '@/core/l10n/appStrings';
import { AccentColors, withOpacity } from '@/core/theme/appColors';
import { Glass, Palette } from '@/core/theme/tokens';
import { useStrings } from '@/state/localeProvider';
import { useAppTheme, useFontScale } from '@/state/themeProvider';

type IconName = keyof typeof MaterialCommunityIcons.glyphMap;

interface NavItem {
  icon: IconName;
  activeIcon: IconName;
  label: (s: AppStrings) => string;
}

/** The five tabs, left to right in both languages: league, store, home, media, my team. */
export const NAV_ITEMS: readonly NavItem[] = [
  { icon: 'trophy-outline', activeIcon: 'trophy', label: (s) => s.navLeague },
  { icon: 'storefront-outline', activeIcon: 'storefront', label: (s) => s.navStore },
  { icon: 'home-outline', activeIcon: 'home', label: (s) => s.navHome },
  { icon: 'plus-circle-outline', activeIcon: 'plus-circle', label: (s) => s.navMedia },
  { icon: 'account-group-outline', activeIcon: 'account-group', label: (s) => s.navTeam },
];

/** Height of the bar above the bottom system inset. */
export const NAV_BAR_HEIGHT = 90;
const BAR_TOP = 28;
const ROW_HEIGHT = 62;
const CIRCLE = 56;
const SLIDE_MS = 360;
const BOUNCE_MS = 500;
const GLOW_MS = 4000;
/** 32 × 0.5523: the control offset of a quarter circle of radius 32. */
const K = 17.6736;

export interface AppBottomNavProps {
  currentIndex: number;
  /** Called with the index of a tapped tab other than the selected one. */
  onTap: (index: number) => void;
}

type Point = [number, number];
type Segment = { kind: 'L'; to: Point } | { kind: 'Q'; c: Point; to: Point } | { kind: 'C'; c1: Point; c2: Point; to: Point };

/** The bar outline with the notch centred at `c` (bar width `w`, body height `h`). */
export function barOutline(c: number, w: number, h: number): { start: Point; segments: Segment[] } {
  const top = BAR_TOP;
  return {
    start: [0, 50],
    segments: [
      { kind: 'Q', c: [0, top], to: [Math.min(22, c - 34), top] },
      { kind: 'L', to: [c - 32, top] },
      { kind: 'C', c1: [c - 32, 45.6736], c2: [c - K, 60], to: [c, 60] },
      { kind: 'C', c1: [c + K, 60], c2: [c + 32, 45.6736], to: [c + 32, top] },
      { kind: 'L', to: [Math.max(w - 22, c + 34), top] },
      { kind: 'Q', c: [w, top], to: [w, 50] },
      { kind: 'L', to: [w, h + top] },
      { kind: 'L', to: [0, h + top] },
      { kind: 'L', to: [0, 50] },
    ],
  };
}

export function outlineToSvg({ start, segments }: ReturnType<typeof barOutline>): string {
  const p = (pt: Point) => `${pt[0].toFixed(2)} ${pt[1].toFixed(2)}`;
  let d = `M ${p(start)}`;
  for (const s of segments) {
    if (s.kind === 'L') d += ` L ${p(s.to)}`;
    else if (s.kind === 'Q') d += ` Q ${p(s.c)} ${p(s.to)}`;
    else d += ` C ${p(s.c1)} ${p(s.c2)} ${p(s.to)}`;
  }
  return `${d} Z`;
}

/** Length of the closed outline (curves measured by sampling). */
export function outlineLength({ start, segments }: ReturnType<typeof barOutline>): number {
  const STEPS = 24;
  let length = 0;
  let from = start;
  for (const s of segments) {
    if (s.kind === 'L') {
      length += Math.hypot(s.to[0] - from[0], s.to[1] - from[1]);
    } else {
      let prev = from;
      for (let i = 1; i <= STEPS; i++) {
        const t = i / STEPS;
        const u = 1 - t;
        let pt: Point;
        if (s.kind === 'Q') {
          pt = [
            u * u * from[0] + 2 * u * t * s.c[0] + t * t * s.to[0],
            u * u * from[1] + 2 * u * t * s.c[1] + t * t * s.to[1],
          ];
        } else {
          pt = [
            u * u * u * from[0] + 3 * u * u * t * s.c1[0] + 3 * u * t * t * s.c2[0] + t * t * t * s.to[0],
            u * u * u * from[1] + 3 * u * u * t * s.c1[1] + 3 * u * t * t * s.c2[1] + t * t * t * s.to[1],
          ];
        }
        length += Math.hypot(pt[0] - prev[0], pt[1] - prev[1]);
        prev = pt;
      }
    }
    from = s.to;
  }
  return length;
}

/**
 * The bottom bar of the five-tab shell: the selected tab rises into a blue circle sitting in a
 * notch of the bar; on a change the circle and notch slide to the new tab and the circle bounces.
 * Always laid out left to right.
 */
export function AppBottomNav({ currentIndex, onTap }: AppBottomNavProps) {
  const strings = useStrings();
  const { colors, isDark, font } = useAppTheme();
  const fs = useFontScale();
  const insets = useContext(SafeAreaInsetsContext);
  const bottomInset = insets?.bottom ?? 0;
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const [slide] = useState(() => new Animated.Value(currentIndex));
  // 0 and 1 both mean scale 1.0; a bounce runs from 0 to 1.
  const [bounce] = useState(() => new Animated.Value(0));
  const [initialIndex] = useState(currentIndex);
  const shownIndex = useRef(currentIndex);

  useEffect(() => {
    if (shownIndex.current === currentIndex) return;
    shownIndex.current = currentIndex;
    // The slide starts wherever the circle is now, also in the middle of a running slide.
    slide.stopAnimation();
    Animated.timing(slide, {
      toValue: currentIndex,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
    bounce.stopAnimation();
    bounce.setValue(0);
    Animated.timing(bounce, { toValue: 1, duration: BOUNCE_MS, easing: Easing.linear, useNativeDriver: false }).start();
  }, [currentIndex, slide, bounce]);

  useEffect(
    () => () => {
      slide.stopAnimation();
      bounce.stopAnimation();
    },
    [slide, bounce],
  );

  const itemWidth = width / NAV_ITEMS.length;
  const barHeight = ROW_HEIGHT + bottomInset;
  const circleLeft = useMemo(
    () => Animated.add(Animated.multiply(slide, itemWidth), itemWidth / 2 - CIRCLE / 2),
    [slide, itemWidth],
  );
  const circleScale = useMemo(
    () =>
      bounce.interpolate({
        inputRange: [0, 0.18, 0.6, 0.82, 1],
        outputRange: [1, 0.78, 1.16, 0.95, 1],
      }),
    [bounce],
  );

  const onLayout = (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    if (w > 0 && Math.abs(w - width) > 0.5) setWidth(w);
  };

  const selected = NAV_ITEMS[currentIndex];

  return (
    <View
      testID="app-bottom-nav"
      accessibilityRole="tablist"
      onLayout={onLayout}
      style={[styles.root, { height: NAV_BAR_HEIGHT + bottomInset, pointerEvents: 'box-none' }]}
    >
      <NotchBarPainter
        slide={slide}
        initialPosition={initialIndex}
        itemWidth={itemWidth}
        width={width}
        barHeight={barHeight}
        color={colors.navBar}
        isDark={isDark}
      />
      <View style={[styles.row, { top: BAR_TOP, height: ROW_HEIGHT }]}>
        {NAV_ITEMS.map((item, i) => (
          <NavCell
            key={i}
            index={i}
            item={item}
            label={item.label(strings)}
            selected={i === currentIndex}
            slide={slide}
            mutedColor={colors.textMuted}
            fontFamilies={[font(400).fontFamily, font(700).fontFamily]}
            fontScale={fs}
            onPress={() => {
              if (i !== currentIndex) onTap(i);
            }}
          />
        ))}
      </View>
      {selected ? (
        <Animated.View
          testID="nav-floating-circle"
          style={[
            styles.circle,
            { pointerEvents: 'none', transform: [{ translateX: circleLeft }, { scale: circleScale }] },
          ]}
        >
          <MaterialCommunityIcons name={selected.activeIcon} size={26} color={Palette.white} />
        </Animated.View>
      ) : null}
    </View>
  );
}

interface NavCellProps {
  index: number;
  item: NavItem;
  label: string;
  selected: boolean;
  slide: Animated.Value;
  mutedColor: string;
  fontFamilies: [string | undefined, string | undefined];
  fontScale: number;
  onPress: () => void;
}

function NavCell({ index, item, label, selected, slide, mutedColor, fontFamilies, fontScale, onPress }: NavCellProps) {
  const [scale] = useState(() => new Animated.Value(selected ? 1.12 : 1));
  const [tint] = useState(() => new Animated.Value(selected ? 1 : 0));

  useEffect(() => {
    const anim = Animated.parallel([
      Animated.timing(scale, {
        toValue: selected ? 1.12 : 1,
        duration: 240,
        easing: Easing.out(Easing.back(1.70158)),
        useNativeDriver: false,
      }),
      Animated.timing(tint, { toValue: selected ? 1 : 0, duration: 200, useNativeDriver: false }),
    ]);
    anim.start();
    return () => anim.stop();
  }, [selected, scale, tint]);

  // The cell under the circle is invisible and fades in as the circle leaves it.
  const opacity = useMemo(
    () => slide.interpolate({ inputRange: [index - 1, index, index + 1], outputRange: [1, 0, 1], extrapolate: 'clamp' }),
    [slide, index],
  );
  const color = useMemo(
    () => tint.interpolate({ inputRange: [0, 1], outputRange: [mutedColor, AccentColors.blue] }),
    [tint, mutedColor],
  );
  const iconColor = selected ? AccentColors.blue : mutedColor;

  return (
    <Pressable
      testID={`nav-tab-${index}`}
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={styles.cell}
    >
      <Animated.View style={[styles.cellInner, { opacity }]}>
        <Animated.View style={{ transform: [{ scale }] }}>
          <MaterialCommunityIcons name={selected ? item.activeIcon : item.icon} size={22} color={iconColor} />
        </Animated.View>
        <Animated.Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[
            styles.label,
            { color, fontSize: 9.5 * fontScale, fontFamily: selected ? fontFamilies[1] : fontFamilies[0] },
          ]}
        >
          {label}
        </Animated.Text>
      </Animated.View>
    </Pressable>
  );
}

interface PainterProps {
  slide: Animated.Value;
  /** The circle's position when the bar is created. */
  initialPosition: number;
  itemWidth: number;
  width: number;
  barHeight: number;
  color: string;
  isDark: boolean;
}

/** The painted bar: shadow, fill, glows, rim, hairline and, in the dark look, a running highlight. */
const NotchBarPainter = memo(function NotchBarPainter({ slide, initialPosition, itemWidth, width, barHeight, color, isDark }: PainterProps) {
  const [position, setPosition] = useState(initialPosition);
  const [glow] = useState(() => new Animated.Value(0));
  const [glowPhase, setGlowPhase] = useState(0);

  useEffect(() => {
    const id = slide.addListener(({ value }) => setPosition(value));
    return () => slide.removeListener(id);
  }, [slide]);

  useEffect(() => {
    // The highlight exists only in the dark look; the loop runs for as long as it is shown.
    if (!isDark) return;
    const id = glow.addListener(({ value }) => setGlowPhase(value));
    glow.setValue(0);
    // Not an interaction: an endless one would hold back every task waiting for interactions to
    // end, such as the lists of the tabs rendering their rows beyond the first screenful.
    const loop = Animated.loop(
      Animated.timing(glow, { toValue: 1, duration: GLOW_MS, easing: Easing.linear, useNativeDriver: false, isInteraction: false }),
    );
    loop.start();
    return () => {
      loop.stop();
      glow.removeListener(id);
    };
  }, [isDark, glow]);

  // the highlight redraws the bar on every frame of its loop; the outline changes only with a slide
  const { d, length } = useMemo(() => {
    const outline = barOutline((position + 0.5) * itemWidth, width, barHeight);
    return { d: outlineToSvg(outline), length: isDark ? outlineLength(outline) : 0 };
  }, [position, itemWidth, width, barHeight, isDark]);
  const total = BAR_TOP + barHeight;
  let highlight: { dash: number[]; offset: number } | undefined;
  if (isDark) {
    const piece = 0.18 * length;
    const start = (glowPhase * length) % length;
    highlight = { dash: [piece, length - piece], offset: -start };
  }

  if (width <= 0) return null;
  return (
    <Svg width={width} height={total} style={[StyleSheet.absoluteFill, { pointerEvents: 'none' }]}>
      <Defs>
        <Filter id="navShadow" x="-10%" y="-50%" width="120%" height="200%">
          <FeGaussianBlur stdDeviation={8} />
        </Filter>
        <Filter id="navGlowOuter" x="-50%" y="-150%" width="200%" height="400%">
          <FeGaussianBlur stdDeviation={42} />
        </Filter>
        <Filter id="navGlowInner" x="-30%" y="-100%" width="160%" height="300%">
          <FeGaussianBlur stdDeviation={18} />
        </Filter>
        <Filter id="navHighlight" x="-10%" y="-50%" width="120%" height="200%">
          <FeGaussianBlur stdDeviation={6} />
        </Filter>
        <LinearGradient id="navRim" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={Glass.rim} stopOpacity={0.7} />
          <Stop offset="0.35" stopColor={Glass.rimMiddle} stopOpacity={0.45} />
          <Stop offset="0.65" stopColor={Glass.rim} stopOpacity={0.7} />
          <Stop offset="1" stopColor={Palette.white} stopOpacity={0.05} />
        </LinearGradient>
        <ClipPath id="navClip">
          <Rect x={0} y={0} width={width} height={total} />
        </ClipPath>
      </Defs>
      <Path d={d} fill={Palette.black} fillOpacity={isDark ? 0.5 : 0.16} filter="url(#navShadow)" transform="translate(0, 4)" />
      <Path d={d} fill={color} />
      <G clipPath="url(#navClip)">
        <Path d={d} fill="none" stroke={Glass.glow} strokeOpacity={0.1} strokeWidth={2} filter="url(#navGlowOuter)" />
        <Path d={d} fill="none" stroke={Glass.glow} strokeOpacity={0.22} strokeWidth={2} filter="url(#navGlowInner)" />
        <Path d={d} fill="none" stroke="url(#navRim)" strokeWidth={1.2} />
        <Path d={d} fill="none" stroke={Palette.white} strokeOpacity={0.1} strokeWidth={1} />
        {highlight ? (
          <Path
            testID="nav-highlight"
            d={d}
            fill="none"
            stroke={Glass.highlight}
            strokeOpacity={0.3}
            strokeWidth={1.5}
            strokeDasharray={highlight.dash}
            strokeDashoffset={highlight.offset}
            filter="url(#navHighlight)"
          />
        ) : null}
      </G>
    </Svg>
  );
});

const styles = StyleSheet.create({
  // The bar keeps its left-to-right order in a right-to-left app.
  root: { width: '100%', direction: 'ltr' },
  row: { position: 'absolute', left: 0, right: 0, flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cellInner: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 2, maxWidth: '100%' },
  label: { marginTop: 3, textAlign: 'center' },
  circle: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    backgroundColor: AccentColors.blue,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `0px 5px 18px ${withOpacity(Palette.blue, 0.5)}`,
  },
});
