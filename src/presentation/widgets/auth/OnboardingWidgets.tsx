/*
 * Draws the onboarding pages and the controls laid over them. A card is built wholly from its data
 * object plus the page height, while the bottom bar and the skip button are positioned absolutely
 * and know nothing of the card beneath. The current page is not stored here: the parent passes the
 * index and the last-page flag, and presses are reported back through callbacks. Changes of those
 * props drive the animations of the indicator and the button. Safe-area insets are added
 * separately in the card, the bar and the skip button, so a parent that also pads for them would
 * count them twice.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ComponentProps } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { withOpacity } from '@/core/theme/appColors';
import { OnboardingColors, Palette } from '@/core/theme/tokens';
import { AppText } from '@/presentation/widgets/common/AppText';

import { BarChartPainter, DecorativeRing, SoccerBallPainter } from './OnboardingPainters';
import { useToggleAnimation } from '@/presentation/widgets/common/useToggleAnimation';

const NAVY = OnboardingColors.page;

/**
 * Selects the artwork in `OnboardingIllustration`; a new kind needs its own case there, because
 * the switch has no default to draw something in its place.
 */
export type OnboardingIllustrationKind = 'ball' | 'team' | 'stats' | 'trophy';

/** One card of the onboarding, its colours fixed whatever the look. */
export interface OnboardingCardData {
  /**
   * Zero-based: the counter chip adds one, so index 0 of 4 reads "1 / 4". It also goes into the
   * card's test IDs, so it should be unique among the cards.
   */
  index: number;
  title: string;
  description: string;
  /**
   * Typed from the icon component's own `name` prop, so a misspelt icon name fails type checking.
   */
  chipIcon: ComponentProps<typeof MaterialIcons>['name'];
  /**
   * Top colour first, then the bottom one; the card's gradient runs straight down because its
   * start and end share x = 0.5.
   */
  gradient: readonly [string, string];
  /**
   * The one colour behind the rings, the circle and the chip, which differ just in opacity, from
   * 0.06 on the outer ring to 0.4 on the chip's border. The chip's icon and text use it at full
   * strength.
   */
  accent: string;
  illustration: OnboardingIllustrationKind;
}

/**
 * The drawn pictures are 72 wide and the icons 64, so both fit the circle, whose inside is 126
 * (130 less a border of 2 on either side).
 */
function OnboardingIllustration({ kind }: { kind: OnboardingIllustrationKind }) {
  switch (kind) {
    case 'ball':
      return <SoccerBallPainter size={72} />;
    case 'team':
      return <MaterialIcons name="groups" size={64} color={Palette.green} />;
    case 'stats':
      return <BarChartPainter width={72} height={72} />;
    case 'trophy':
      return <MaterialIcons name="emoji-events" size={64} color={Palette.yellow} />;
  }
}

/**
 * A full-page card: its gradient, the illustration inside two rings, the counter chip, the title
 * and the description. `pageHeight` sizes the illustration's area (42 % of the page).
 */
export function OnboardingCard({
  card,
  count,
  isPersian,
  pageHeight,
}: {
  card: OnboardingCardData;
  count: number;
  isPersian: boolean;
  /**
   * At 800 the illustration's area is 336 high and holds the outer ring of 260 with room to spare.
   * Below about 619 the area is shorter than that ring, which then reaches past its edges: at 600
   * the area is 252, so 4 spill over above and below.
   */
  pageHeight: number;
}) {
  const insets = useSafeAreaInsets();
  // Text direction needs two settings: this aligns the lines inside the stretched title and
  // description, while `alignItems` on the content places the chip, which is as wide as its own
  // contents.
  const textAlign = isPersian ? 'right' : 'left';
  return (
    <LinearGradient
      testID={`onboarding-card-${card.index}`}
      colors={[card.gradient[0], card.gradient[1]]}
      start={{ x: 0.5, y: 0 }}
      end={{ x: 0.5, y: 1 }}
      style={[styles.card, { paddingTop: insets.top }]}
    >
      <View style={[styles.artArea, { marginTop: 40, height: 0.42 * pageHeight }]}>
        <DecorativeRing diameter={260} color={withOpacity(card.accent, 0.06)} />
        <DecorativeRing diameter={190} color={withOpacity(card.accent, 0.1)} />
        <View
          style={[
            styles.artCircle,
            { backgroundColor: withOpacity(card.accent, 0.15), borderColor: withOpacity(card.accent, 0.3) },
          ]}
        >
          <OnboardingIllustration kind={card.illustration} />
        </View>
      </View>
      <View testID={`onboarding-content-${card.index}`} style={[styles.content, { alignItems: isPersian ? 'flex-end' : 'flex-start' }]}>
        <View
          style={[styles.chip, { backgroundColor: withOpacity(card.accent, 0.2), borderColor: withOpacity(card.accent, 0.4) }]}
        >
          <MaterialIcons name={card.chipIcon} size={14} color={card.accent} />
          <AppText testID={`onboarding-counter-${card.index}`} style={[styles.chipText, { color: card.accent }]}>
            {`${card.index + 1} / ${count}`}
          </AppText>
        </View>
        <AppText variant="header" style={[styles.title, { textAlign }]}>
          {card.title}
        </AppText>
        <AppText style={[styles.description, { textAlign }]}>{card.description}</AppText>
      </View>
    </LinearGradient>
  );
}

/** Runs a 0 → 1 (or back) animation of `duration` whenever `on` changes. */
function IndicatorBar({ active }: { active: boolean }) {
  // On a page change the old bar shrinks from 24 to 8 while the new one grows from 8 to 24 over
  // the same 250 ms. At rest four bars take 24 + 3 × 8 + 3 × 5 = 63. Width is a layout property,
  // which React Native's native animation driver does not support, so the shared hook has to
  // animate on the JavaScript side.
  const t = useToggleAnimation(active, 250);
  return (
    <Animated.View
      style={[
        styles.indicatorBar,
        {
          width: t.interpolate({ inputRange: [0, 1], outputRange: [8, 24] }),
          backgroundColor: t.interpolate({ inputRange: [0, 1], outputRange: [withOpacity(Palette.white, 0.3), withOpacity(Palette.white, 1)] }),
        },
      ]}
    />
  );
}

/** The page indicator at the start and the next / start button at the end. */
export function OnboardingBottomBar({
  currentIndex,
  count,
  isLast,
  nextLabel,
  startLabel,
  isPersian,
  onPressed,
}: {
  currentIndex: number;
  count: number;
  /**
   * Passed separately from `currentIndex` and `count` and not checked against them, so the caller
   * must keep the three in agreement.
   */
  isLast: boolean;
  nextLabel: string;
  startLabel: string;
  isPersian: boolean;
  /**
   * The same callback serves both labels; the caller decides whether a press advances or finishes.
   */
  onPressed: () => void;
}) {
  const insets = useSafeAreaInsets();
  const last = useToggleAnimation(isLast, 300);
  // White on the blue last-page button, navy on the white one. The text, icon and label swap at
  // once, whereas the background and side padding take 300 ms to follow.
  const foreground = isLast ? Palette.white : NAVY;
  return (
    <View style={[styles.bottomBar, { paddingBottom: insets.bottom + 24 }]}>
      <View testID="onboarding-indicator" style={styles.indicator}>
        {Array.from({ length: count }, (_, i) => (
          <IndicatorBar key={i} active={i === currentIndex} />
        ))}
      </View>
      <Pressable
        testID="onboarding-next"
        accessibilityRole="button"
        accessibilityLabel={isLast ? startLabel : nextLabel}
        onPress={onPressed}
      >
        <Animated.View
          style={[
            styles.button,
            {
              backgroundColor: last.interpolate({ inputRange: [0, 1], outputRange: [withOpacity(Palette.white, 1), withOpacity(Palette.blue, 1)] }),
              paddingHorizontal: last.interpolate({ inputRange: [0, 1], outputRange: [20, 28] }),
            },
          ]}
        >
          <AppText style={[styles.buttonLabel, { color: foreground }]}>{isLast ? startLabel : nextLabel}</AppText>
          <MaterialIcons name={isPersian ? 'arrow-back' : 'arrow-forward'} size={18} color={foreground} />
        </Animated.View>
      </Pressable>
    </View>
  );
}

/** The skip button at the top, on the end side of the reading direction. */
export function OnboardingSkipButton({ label, isPersian, onPress }: { label: string; isPersian: boolean; onPress: () => void }) {
  // The button's top edge sits 8 below the safe area, so an inset of 47 puts it at 55. The side is
  // chosen explicitly from `isPersian`: left for Persian, right otherwise.
  const insets = useSafeAreaInsets();
  return (
    <Pressable
      testID="onboarding-skip"
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={6}
      style={[styles.skip, { top: insets.top + 8 }, isPersian ? { left: 16 } : { right: 16 }]}
    >
      <AppText style={styles.skipLabel}>{label}</AppText>
    </Pressable>
  );
}

/**
 * The content's bottom padding of 120 keeps the text clear of the bar floating over it. With a
 * button row as high as its 18 icon, the bar takes 16 + 14 + 18 + 14 + 24 = 86 plus the bottom
 * inset, which fits for insets up to 34. A taller bar needs more padding here.
 */
const styles = StyleSheet.create({
  card: { flex: 1 },
  artArea: { alignItems: 'center', justifyContent: 'center' },
  artCircle: {
    width: 130,
    height: 130,
    borderRadius: 65,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // the chip stands at the end of the reading direction in Persian (the left) and at its start in English (the left)
  content: { flex: 1, paddingTop: 32, paddingHorizontal: 32, paddingBottom: 120 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 12,
    borderWidth: 1,
  },
  chipText: { fontSize: 11, fontWeight: '700' },
  title: { marginTop: 20, alignSelf: 'stretch', color: Palette.white, fontSize: 26, fontWeight: '700', lineHeight: 34 },
  description: {
    marginTop: 16,
    alignSelf: 'stretch',
    color: withOpacity(Palette.white, 0.7),
    fontSize: 15,
    lineHeight: 25.5,
  },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 32,
    paddingTop: 16,
  },
  indicator: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  indicatorBar: { height: 8, borderRadius: 4 },
  button: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 14, borderRadius: 30 },
  buttonLabel: { fontSize: 14, fontWeight: '700' },
  skip: { position: 'absolute', minHeight: 40, paddingHorizontal: 12, justifyContent: 'center', zIndex: 2 },
  skipLabel: { color: withOpacity(Palette.white, 0.6), fontSize: 14 },
});
