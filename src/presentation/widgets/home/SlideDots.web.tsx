import { memo, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { Palette } from '@/core/theme/tokens';
import { useLocale } from '@/state/localeProvider';
import { EASE_IN_OUT_CSS } from '@/presentation/widgets/auth/animationCurves';
import { playAndHold, stopHolding } from '@/presentation/widgets/common/browserAnimations.web';

import { CHANGE_MS, CURRENT_DOT, DOT, DOT_MARGIN, GAP, type SlideDotsProps } from './slideDotsParts';

export { SLIDE_DOTS_SPACE, type SlideDotsProps } from './slideDotsParts';

/** The most a pill's middle grows: from nothing (a round dot) to the current dot's. */
const STRETCH = CURRENT_DOT - DOT;

/**
 * The web build's dots (see `SlideDots.tsx`). A change of width, which moves the dots beside it,
 * would lay the page out again on every frame of its 200 ms; here every dot is two round ends and a
 * middle, placed and stretched by transforms, in both colours at once, and a change is animations
 * of the browser of those transforms and of the colours' opacity, which its compositor plays. Each
 * holds its view where it took it until the view's next change replaces it (`playAndHold`): a
 * slideshow's turn starts them and ends none.
 */
export function SlideDots({ count, current, color, delay = 0, still = false, testID = 'slide-dots' }: SlideDotsProps) {
  // the first dot is at the start of the reading direction, as the first page is
  const isPersian = useLocale((s) => s.isPersian);
  const current0 = Math.min(Math.max(0, current), count - 1);
  const rowWidth = count > 0 ? CURRENT_DOT + DOT * (count - 1) + 2 * DOT_MARGIN * count : 0;
  return (
    <View testID={testID} style={[styles.row, { width: rowWidth }]}>
      {Array.from({ length: count }, (_, i) => {
        const on = i === current0;
        // the dots before the current one are round, so its place follows from the index alone
        const start = DOT_MARGIN + i * (DOT + 2 * DOT_MARGIN) + (i > current0 ? STRETCH : 0);
        const left = isPersian ? rowWidth - start - (on ? CURRENT_DOT : DOT) : start;
        return <Dot key={i} on={on} left={left} color={color} delay={delay} still={still} testID={`${testID}-${i}`} />;
      })}
    </View>
  );
}

/** A dot's look: where it stands and whether it is the current one's pill. */
interface DotLook {
  on: boolean;
  left: number;
}

const placeOf = ({ left }: DotLook) => ({ transform: `translateX(${left}px)` });
const greyOf = ({ on }: DotLook) => ({ opacity: on ? 0 : 0.3 });
const blueOf = ({ on }: DotLook) => ({ opacity: on ? 1 : 0 });
const middleOf = ({ on }: DotLook) => ({ transform: `scaleX(${on ? 1 : 0})` });
const endOf = ({ on }: DotLook) => ({ transform: `translateX(${on ? STRETCH : 0}px)` });

// a change renders only the dots that move
const Dot = memo(function Dot({ on, left, color, delay, still, testID }: DotLook & { color: string; delay: number; still: boolean; testID: string }) {
  const place = useRef<View>(null);
  const grey = { pill: useRef<View>(null), middle: useRef<View>(null), end: useRef<View>(null) };
  const blue = { pill: useRef<View>(null), middle: useRef<View>(null), end: useRef<View>(null) };
  const drawn = useRef<DotLook>({ on, left });
  // the change starts to show `delay` ms from now (when the turn brings the next card under the
  // middle) and takes 200 ms; its views' own styles are already the new look
  useLayoutEffect(() => {
    const was = drawn.current;
    const look = { on, left };
    drawn.current = look;
    const timing = { stillMs: Math.max(0, delay), moveMs: CHANGE_MS, easing: EASE_IN_OUT_CSS };
    // off the screen the new look shows at once: what held the views ends
    const turn = (view: RefObject<View | null>, valueOf: (look: DotLook) => Keyframe) =>
      still ? stopHolding(view.current) : playAndHold(view.current, valueOf(was), valueOf(look), timing);
    if (was.left !== left) turn(place, placeOf);
    if (was.on === on) return;
    turn(grey.pill, greyOf);
    turn(blue.pill, blueOf);
    for (const pill of [grey, blue]) {
      turn(pill.middle, middleOf);
      turn(pill.end, endOf);
    }
    // the views are this dot's own, made once
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [on, left, delay, still]);
  const look = { on, left };
  return (
    <View ref={place} testID={testID} aria-selected={useShownAfter(on, still ? 0 : delay)} style={[styles.dot, placeOf(look) as ViewStyle]}>
      <Pill color={color} look={look} opacity={greyOf(look).opacity} views={grey} testID={`${testID}-grey`} />
      <Pill color={Palette.blue} look={look} opacity={blueOf(look).opacity} views={blue} testID={`${testID}-blue`} />
    </View>
  );
});

/**
 * `value` as the dot shows it: a change that starts to show `delay` ms from now is told then (what
 * a screen reader hears follows the dot seen), by a render of the dot alone.
 */
function useShownAfter(value: boolean, delay: number): boolean {
  const [shown, setShown] = useState(value);
  // a change that shows at once is told at once, in this render
  if (shown !== value && delay <= 0) setShown(value);
  useEffect(() => {
    if (shown === value) return;
    const timer = setTimeout(() => setShown(value), delay);
    return () => clearTimeout(timer);
  }, [value, delay, shown]);
  return shown;
}

interface PillViews {
  pill: RefObject<View | null>;
  middle: RefObject<View | null>;
  end: RefObject<View | null>;
}

/** A pill of one colour, stretched for the current dot: a round end, a middle and the far end. */
function Pill({ color, look, opacity, views, testID }: { color: string; look: DotLook; opacity: number; views: PillViews; testID: string }) {
  const { pill, middle, end } = views;
  return (
    <View ref={pill} testID={testID} style={[StyleSheet.absoluteFill, { opacity }]}>
      <View style={[styles.end, { backgroundColor: color }]} />
      <View ref={middle} testID={`${testID}-middle`} style={[styles.middle, { backgroundColor: color }, middleOf(look) as ViewStyle]} />
      <View ref={end} testID={`${testID}-end`} style={[styles.end, { backgroundColor: color }, endOf(look) as ViewStyle]} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignSelf: 'center', height: DOT, marginTop: GAP, direction: 'ltr' },
  dot: { position: 'absolute', left: 0, top: 0, width: CURRENT_DOT, height: DOT },
  end: { position: 'absolute', left: 0, top: 0, width: DOT, height: DOT, borderRadius: DOT / 2 },
  // from the middle of the left end; scaled from its left edge
  middle: { position: 'absolute', left: DOT / 2, top: 0, width: STRETCH, height: DOT, transformOrigin: 'left' } as ViewStyle,
});
