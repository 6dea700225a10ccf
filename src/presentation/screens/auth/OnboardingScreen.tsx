/*
 * Shows four introduction cards as a swipeable pager and leaves for home through skip or the last
 * button. One animated position, measured in pages, is the source of everything: drags and timed
 * runs write it, the cards' offsets are interpolated from it, and a listener turns it into the
 * current page. Only a change of that page reaches React state, so moving the cards does not
 * render the screen again. The pager must be attached to hear its position and must know the width
 * before a drag can move it.
 */
import { useEffect, useMemo, useState } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type PanResponderInstance,
} from 'react-native';

import type { AppStrings } from '@/core/l10n/appStrings';
import { OnboardingColors, Palette } from '@/core/theme/tokens';
import { go } from '@/core/router/navigation';
import { useLocale } from '@/state/localeProvider';
import { easeInOut } from '@/presentation/widgets/auth/animationCurves';
import {
  OnboardingBottomBar,
  OnboardingCard,
  OnboardingSkipButton,
  type OnboardingCardData,
} from '@/presentation/widgets/auth/OnboardingWidgets';

/**
 * Has to match the number of entries in `onboardingCards`, because the clamping, the counter and
 * the test for the last card all rely on it.
 */
const PAGE_COUNT = 4;
const LAST = PAGE_COUNT - 1;

/** The four cards in order, with the texts of the current language. */
export function onboardingCards(strings: AppStrings): OnboardingCardData[] {
  // Each `index` must equal the entry's place in the list, since it sets both the card's offset
  // and whether it is the visible one.
  return [
    {
      index: 0,
      title: strings.onboarding1Title,
      description: strings.onboarding1Desc,
      chipIcon: 'emoji-events',
      gradient: OnboardingColors.gradients[0],
      accent: Palette.blue,
      illustration: 'ball',
    },
    {
      index: 1,
      title: strings.onboarding2Title,
      description: strings.onboarding2Desc,
      chipIcon: 'groups',
      gradient: OnboardingColors.gradients[1],
      accent: Palette.green,
      illustration: 'team',
    },
    {
      index: 2,
      title: strings.onboarding3Title,
      description: strings.onboarding3Desc,
      chipIcon: 'bar-chart',
      gradient: OnboardingColors.gradients[2],
      accent: Palette.amber,
      illustration: 'stats',
    },
    {
      index: 3,
      title: strings.onboarding4Title,
      description: strings.onboarding4Desc,
      chipIcon: 'military-tech',
      gradient: OnboardingColors.gradients[3],
      accent: Palette.yellow,
      illustration: 'trophy',
    },
  ];
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/**
 * The horizontal pager of the cards: its position in pages (0 … 3, fractional while it moves),
 * the drag that moves it and the animation that settles it. The current page follows the
 * position, as soon as it is nearer to another card.
 */
class OnboardingPager {
  readonly position = new Animated.Value(0);
  readonly pan: PanResponderInstance;
  /**
   * Plain copy of the animated position, kept by the listener, so a drag can read where it starts.
   * It is updated only while the pager is attached.
   */
  private positionNow = 0;
  private indexNow = 0;
  private dragStart = 0;
  /**
   * Zero until `setLayout` runs; drags make no progress until then.
   */
  private width = 0;
  private rtl = true;
  private running: Animated.CompositeAnimation | null = null;
  private listener: string | null = null;

  constructor(private readonly onPageChanged: (page: number) => void) {
    this.pan = PanResponder.create({
      // Asks for the gesture only on a move, so a tap still reaches the buttons. With dy = 9, dx =
      // 10 is refused (10 < 10.8) and dx = 12 is taken.
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy) * 1.2,
      onPanResponderGrant: () => {
        // Stopping first freezes the position, so a finger that catches a moving card goes on from
        // where the card is.
        this.stop();
        this.dragStart = this.positionNow;
      },
      onPanResponderMove: (_e, g) => this.position.setValue(clamp(this.dragStart + this.progress(g.dx), 0, LAST)),
      onPanResponderRelease: (_e, g) => this.settle(g.dx, g.vx),
      // If another responder takes the gesture away, the page still settles instead of resting
      // between two cards.
      onPanResponderTerminate: (_e, g) => this.settle(g.dx, g.vx),
    });
  }

  get page(): number {
    return this.indexNow;
  }

  attach(): void {
    this.listener = this.position.addListener(({ value }) => {
      this.positionNow = value;
      // The page switches halfway: 0.4 still counts as page 0, 0.5 already as page 1.
      const page = clamp(Math.round(value), 0, LAST);
      if (page !== this.indexNow) {
        this.indexNow = page;
        this.onPageChanged(page);
      }
    });
  }

  detach(): void {
    this.stop();
    if (this.listener !== null) this.position.removeListener(this.listener);
    this.listener = null;
  }

  setLayout(width: number, rtl: boolean): void {
    this.width = width;
    this.rtl = rtl;
  }

  animateTo(page: number, duration: number, easing = easeInOut): void {
    this.stop();
    const run = Animated.timing(this.position, { toValue: page, duration, easing, useNativeDriver: false });
    this.running = run;
    // The callback also runs for a stopped animation. The comparison keeps an older run from
    // clearing the reference to a newer one.
    run.start(() => {
      if (this.running === run) this.running = null;
    });
  }

  private stop(): void {
    this.running?.stop();
    this.running = null;
  }

  /** A drag towards the start of the reading direction moves on to the next card. */
  private progress(dx: number): number {
    // With a width of 400, a drag of 100 to the right is +0.25 pages in Persian and -0.25 in
    // English.
    return this.width > 0 ? (this.rtl ? dx : -dx) / this.width : 0;
  }

  private settle(dx: number, vx: number): void {
    const p = clamp(this.dragStart + this.progress(dx), 0, LAST);
    const speed = this.rtl ? vx : -vx;
    let target = Math.round(p);
    // A quick flick beats rounding: at 1.2 a forward flick goes to 2, a slow release back to 1.
    // The 0.001 keeps a position a hair past a whole page, such as 1.0005, from jumping one
    // further.
    if (speed > 0.3) target = Math.ceil(p - 0.001);
    else if (speed < -0.3) target = Math.floor(p + 0.001);
    this.animateTo(clamp(target, 0, LAST), 250, Easing.out(Easing.cubic));
  }
}

/**
 * The swipeable run of four cards that introduce the platform. Skip (on every card but the last)
 * and the last card's button leave for the home tab, which the redirect turns into the login page
 * for a user without a session.
 */
export function OnboardingScreen() {
  const { strings, isPersian } = useLocale();
  const screenSize = useWindowDimensions();
  const [size, setSize] = useState({ width: screenSize.width, height: screenSize.height });
  const [index, setIndex] = useState(0);
  // The lazy initialiser builds one pager per mounted screen, so position and gesture survive
  // renders.
  const [pager] = useState(() => new OnboardingPager(setIndex));
  const cards = useMemo(() => onboardingCards(strings), [strings]);

  useEffect(() => {
    pager.attach();
    return () => pager.detach();
  }, [pager]);

  useEffect(() => {
    pager.setLayout(size.width, isPersian);
  }, [pager, size.width, isPersian]);

  const finish = () => go('/home');

  const next = () => {
    // Reads the pager's live page, not the rendered one. A second press at position 0.3 aims at
    // page 1 again, at 0.6 already at page 2.
    if (pager.page >= LAST) finish();
    else pager.animateTo(pager.page + 1, 380);
  };

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // Returning the old object for an unchanged size avoids a needless render.
    setSize((s) => (s.width === width && s.height === height ? s : { width, height }));
  };

  // Card i stands i pages further along the reading direction.
  const step = isPersian ? -size.width : size.width;
  // In English with a width of 400, card 1 stands at 400 for position 0, at 0 for position 1 and
  // at -400 for position 2. Extending the range keeps cards further away at whole widths too.
  const shifts = useMemo(
    () =>
      cards.map((card) =>
        pager.position.interpolate({
          inputRange: [card.index - 1, card.index, card.index + 1],
          outputRange: [step, 0, -step],
          extrapolate: 'extend',
        }),
      ),
    [cards, pager, step],
  );
  const isLast = index >= LAST;

  return (
    <View testID="onboarding-screen" style={styles.page} onLayout={onLayout} {...pager.pan.panHandlers}>
      {cards.map((card, i) => (
        <Animated.View
          key={card.index}
          accessibilityElementsHidden={card.index !== index}
          importantForAccessibility={card.index === index ? 'auto' : 'no-hide-descendants'}
          style={[StyleSheet.absoluteFill, { transform: [{ translateX: shifts[i] }] }]}
        >
          <OnboardingCard card={card} count={PAGE_COUNT} isPersian={isPersian} pageHeight={size.height} />
        </Animated.View>
      ))}
      {!isLast && <OnboardingSkipButton label={strings.onboardingSkip} isPersian={isPersian} onPress={finish} />}
      <OnboardingBottomBar
        currentIndex={index}
        count={PAGE_COUNT}
        isLast={isLast}
        nextLabel={strings.onboardingNext}
        startLabel={strings.onboardingStart}
        isPersian={isPersian}
        onPressed={next}
      />
    </View>
  );
}

/**
 * The neighbouring cards lie beside the page, so whatever overflows has to be cut off.
 */
const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden', backgroundColor: OnboardingColors.page },
});
