import { BlurView } from 'expo-blur';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Defs, LinearGradient as SvgGradient, Rect, Stop } from 'react-native-svg';

import { lightColors, withOpacity } from '@/core/theme/appColors';
import { Glass, Palette } from '@/core/theme/tokens';
import { useAppTheme, useFontScale } from '@/state/themeProvider';
import { useToggleAnimation } from './useToggleAnimation';

export const PREMIUM_TAB_BAR_HEIGHT = 68;
const STRIP_HEIGHT = 56;
const CAPSULE_HEIGHT = 40;
const SIDE = 6;
const CAPSULE_MS = 180;

export interface PremiumTabBarProps {
  /** Tab titles in logical order (index 0 = first tab). */
  tabs: readonly string[];
  /** The selected tab, as the page's tab state holds it (also after a swipe of the pages). */
  index: number;
  /** Asks the page to select another tab. */
  onChange: (index: number) => void;
  testID?: string;
}

const LOOKS = {
  dark: {
    strip: [withOpacity(Glass.stripDarkTop, 0.78), withOpacity(Glass.stripDarkBottom, 0.9)] as const,
    active: Glass.titleActiveDark,
    other: withOpacity(Glass.titleOtherDark, 0.85),
    outerRim: [
      [Glass.tabRimDark, 0.25],
      [Palette.white, 0.06],
      [Palette.white, 0],
    ] as const,
    innerRim: withOpacity(Palette.white, 0.05),
    blurTint: 'dark' as const,
  },
  light: {
    strip: [withOpacity(Palette.white, 0.92), withOpacity(Glass.stripLightBottom, 0.95)] as const,
    active: lightColors.textPrimary,
    other: withOpacity(Palette.slate, 0.85),
    outerRim: [
      [Glass.tabRimLight, 0.3],
      [Palette.black, 0.05],
      [Palette.black, 0],
    ] as const,
    innerRim: withOpacity(Palette.black, 0.04),
    blurTint: 'light' as const,
  },
};

/**
 * A frosted strip of equal segments, one per tab, with a glossy capsule that slides under the
 * selected title. The first tab is at the left in English and at the right in Persian.
 */
export function PremiumTabBar({ tabs, index, onChange, testID = 'premium-tab-bar' }: PremiumTabBarProps) {
  const { isDark, isPersian } = useAppTheme();
  const look = isDark ? LOOKS.dark : LOOKS.light;
  const n = tabs.length;
  const [stripWidth, setStripWidth] = useState(0);
  const [capsule] = useState(() => new Animated.Value(index));
  const [capsuleScale] = useState(() => new Animated.Value(1));
  const [activeTab, setActiveTab] = useState(index);
  const target = useRef(index);

  useEffect(() => {
    const id = capsule.addListener(({ value }) => setActiveTab(Math.round(value)));
    return () => capsule.removeListener(id);
  }, [capsule]);

  useEffect(() => {
    // Nothing to do when the capsule is already heading for this tab.
    if (target.current === index) return;
    target.current = index;
    capsule.stopAnimation();
    capsuleScale.stopAnimation();
    const easing = Easing.out(Easing.cubic);
    Animated.timing(capsuleScale, { toValue: 0.96, duration: CAPSULE_MS, easing, useNativeDriver: false }).start();
    Animated.timing(capsule, { toValue: index, duration: CAPSULE_MS, easing, useNativeDriver: false }).start(
      ({ finished }) => {
        if (finished) {
          Animated.timing(capsuleScale, { toValue: 1, duration: CAPSULE_MS, easing, useNativeDriver: false }).start();
        }
      },
    );
  }, [index, capsule, capsuleScale]);

  useEffect(
    () => () => {
      capsule.stopAnimation();
      capsuleScale.stopAnimation();
    },
    [capsule, capsuleScale],
  );

  const segment = n > 0 ? Math.max(0, (stripWidth - 2 * SIDE) / n) : 0;
  const capsuleLeft = useMemo(() => {
    // A capsule value v is drawn at visual position v (English) or n - 1 - v (Persian).
    const leftOf = (v: number) => (isPersian ? n - 1 - v : v) * segment + SIDE;
    return capsule.interpolate({ inputRange: [0, 1], outputRange: [leftOf(0), leftOf(1)], extrapolate: 'extend' });
  }, [capsule, isPersian, n, segment]);

  const onLayout = (e: LayoutChangeEvent) => setStripWidth(e.nativeEvent.layout.width);

  // Visual order, left to right: logical tabs reversed in Persian.
  const visual = tabs.map((_, j) => (isPersian ? n - 1 - j : j));

  return (
    <View testID={testID} accessibilityRole="tablist" style={styles.root}>
      <View style={styles.strip} onLayout={onLayout}>
        <BlurView intensity={90} tint={look.blurTint} style={StyleSheet.absoluteFill} />
        <LinearGradient colors={look.strip} style={StyleSheet.absoluteFill} />
        {stripWidth > 0 ? <SegmentBorder width={stripWidth} look={look} /> : null}
        {n > 0 && segment > 0 ? (
          <Animated.View
            style={[
              styles.capsule,
              { width: segment, pointerEvents: 'none', transform: [{ translateX: capsuleLeft }, { scale: capsuleScale }] },
            ]}
          >
            <ActiveCapsule />
          </Animated.View>
        ) : null}
        <View style={styles.row}>
          {visual.map((logical) => (
            <Segment
              key={logical}
              testID={`${testID}-tab-${logical}`}
              title={tabs[logical]}
              active={logical === activeTab}
              selected={logical === index}
              look={look}
              onPress={() => {
                if (logical !== index) onChange(logical);
              }}
            />
          ))}
        </View>
      </View>
    </View>
  );
}

interface SegmentProps {
  testID: string;
  title: string;
  active: boolean;
  selected: boolean;
  look: (typeof LOOKS)['dark'] | (typeof LOOKS)['light'];
  onPress: () => void;
}

function Segment({ testID, title, active, selected, look, onPress }: SegmentProps) {
  const { font } = useAppTheme();
  const fs = useFontScale();
  const tone = useToggleAnimation(active, CAPSULE_MS);

  const color = useMemo(
    () => tone.interpolate({ inputRange: [0, 1], outputRange: [look.other, look.active] }),
    [tone, look],
  );

  return (
    <Pressable
      testID={testID}
      accessibilityRole="tab"
      accessibilityLabel={title}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={styles.segment}
    >
      <Animated.Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[
          styles.title,
          font(active ? 600 : 500),
          { color, fontSize: 11 * fs, letterSpacing: active ? 0.3 : 0 },
        ]}
      >
        {title}
      </Animated.Text>
    </Pressable>
  );
}

function SegmentBorder({ width, look }: { width: number; look: SegmentProps['look'] }) {
  const id = look === LOOKS.dark ? 'tabRimDark' : 'tabRimLight';
  return (
    <Svg width={width} height={STRIP_HEIGHT} style={[StyleSheet.absoluteFill, { pointerEvents: 'none' }]}>
      <Defs>
        <SvgGradient id={id} x1="0" y1="0" x2="0" y2="1">
          {look.outerRim.map(([color, opacity], i) => (
            <Stop key={i} offset={i / 2} stopColor={color} stopOpacity={opacity} />
          ))}
        </SvgGradient>
      </Defs>
      <Rect x={0.5} y={0.5} width={width - 1} height={STRIP_HEIGHT - 1} rx={28} ry={28} fill="none" stroke={`url(#${id})`} strokeWidth={1} />
      <Rect x={1.5} y={1.5} width={width - 3} height={STRIP_HEIGHT - 3} rx={27} ry={27} fill="none" stroke={look.innerRim} strokeWidth={1} />
    </Svg>
  );
}

function ActiveCapsule() {
  return (
    <View style={styles.capsuleBody}>
      <LinearGradient
        colors={[withOpacity(Glass.glow, 0.2), withOpacity(Glass.capsuleLow, 0.12)]}
        style={[StyleSheet.absoluteFill, styles.capsuleRadius]}
      />
      <LinearGradient
        colors={[withOpacity(Palette.white, 0.06), withOpacity(Palette.white, 0)]}
        locations={[0, 0.35]}
        style={[StyleSheet.absoluteFill, styles.capsuleRadius, styles.capsuleGloss]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // The strip keeps its left-to-right geometry; the order of the tabs is mirrored by hand.
  root: { height: PREMIUM_TAB_BAR_HEIGHT, paddingHorizontal: 16, paddingVertical: 6, direction: 'ltr' },
  strip: { height: STRIP_HEIGHT, borderRadius: 28, overflow: 'hidden' },
  row: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: SIDE,
    right: SIDE,
    flexDirection: 'row',
  },
  segment: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  title: { textAlign: 'center' },
  capsule: { position: 'absolute', top: 8, left: 0, height: CAPSULE_HEIGHT },
  capsuleBody: {
    flex: 1,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: withOpacity(Glass.capsuleBorder, 0.35),
    boxShadow: `0px 0px 18px ${withOpacity(Glass.glow, 0.16)}`,
  },
  capsuleRadius: { borderRadius: 20 },
  capsuleGloss: { borderWidth: 1, borderColor: withOpacity(Palette.white, 0.1), margin: -1 },
});
