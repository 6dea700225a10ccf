import { memo, useEffect, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { Palette } from '@/core/theme/tokens';
import { useLocale } from '@/state/localeProvider';
import { easeInOut } from '@/presentation/widgets/auth/animationCurves';

import { CHANGE_MS, CURRENT_DOT, DOT, DOT_MARGIN, GAP, type SlideDotsProps } from './slideDotsParts';

export { SLIDE_DOTS_SPACE, type SlideDotsProps } from './slideDotsParts';

/** The most a pill's middle grows: from nothing (a round dot) to the current dot's. */
const STRETCH = CURRENT_DOT - DOT;

/**
 * The web build's dots (see `SlideDots.tsx`). A change of width, which moves the dots beside it,
 * would lay the page out again on every frame of its 200 ms; here every dot is two round ends and a
 * middle, placed and stretched by transforms, in both colours at once, and a change is CSS
 * transitions of those transforms and of the colours' opacity, which the browser's compositor plays.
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
        return <Dot key={i} on={on} left={left} color={color} delay={still ? 0 : delay} still={still} testID={`${testID}-${i}`} />;
      })}
    </View>
  );
}

// a change renders only the dots that move
const Dot = memo(function Dot({ on, left, color, delay, still, testID }: { on: boolean; left: number; color: string; delay: number; still: boolean; testID: string }) {
  const moving = still ? AT_ONCE : movingAfter(delay);
  return (
    <View testID={testID} aria-selected={useShownAfter(on, delay)} style={[styles.dot, moving, { transform: [{ translateX: left }] }]}>
      <Pill color={color} stretch={on ? STRETCH : 0} moving={moving} opacity={on ? 0 : 0.3} />
      <Pill color={Palette.blue} stretch={on ? STRETCH : 0} moving={moving} opacity={on ? 1 : 0} />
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
  return delay <= 0 ? value : shown;
}

/** A pill of one colour, `stretch` wider than a round dot. */
const Pill = memo(function Pill({ color, stretch, moving, opacity }: { color: string; stretch: number; moving: ViewStyle; opacity: number }) {
  return (
    <View style={[StyleSheet.absoluteFill, moving, { opacity }]}>
      <View style={[styles.end, { backgroundColor: color }]} />
      <View style={[styles.middle, moving, { backgroundColor: color, transform: [{ scaleX: stretch / STRETCH }] }]} />
      <View style={[styles.end, moving, { backgroundColor: color, transform: [{ translateX: stretch }] }]} />
    </View>
  );
});

/** No transition: off the screen a change shows at once, and nothing is left to play when it is seen. */
const AT_ONCE = { transitionProperty: 'none' } as unknown as ViewStyle;

const movings = new Map<number, ViewStyle>();
/**
 * The transitions of a change that starts to show `delay` ms after it is drawn: a slideshow's dots
 * change when its turn brings the next card under the middle, and end with the turn. They are not
 * delayed transitions, whose start wakes the page in the middle of the turn: they run from the
 * turn's start, standing still for the delay, so that every transition of a turn starts in one
 * frame and ends in one, and nothing runs on the main thread between.
 */
function movingAfter(delay: number): ViewStyle {
  let style = movings.get(delay);
  if (!style) {
    style = {
      transitionProperty: 'transform, opacity',
      transitionDuration: `${delay + CHANGE_MS}ms`,
      transitionTimingFunction: delay > 0 ? stillThenEaseInOut(delay / (delay + CHANGE_MS)) : 'ease-in-out',
    } as unknown as ViewStyle;
    movings.set(delay, style);
  }
  return style;
}

/** A CSS curve that stays at its start for the first `still` share of the time, then eases in and out. */
function stillThenEaseInOut(still: number): string {
  const STEPS = 16;
  const points = ['0 0%'];
  for (let i = 0; i <= STEPS; i++) {
    const t = i / STEPS;
    points.push(`${+easeInOut(t).toFixed(4)} ${+((still + (1 - still) * t) * 100).toFixed(2)}%`);
  }
  return `linear(${points.join(', ')})`;
}

const styles = StyleSheet.create({
  row: { alignSelf: 'center', height: DOT, marginTop: GAP, direction: 'ltr' },
  dot: { position: 'absolute', left: 0, top: 0, width: CURRENT_DOT, height: DOT },
  end: { position: 'absolute', left: 0, top: 0, width: DOT, height: DOT, borderRadius: DOT / 2 },
  // from the middle of the left end; scaled from its left edge
  middle: { position: 'absolute', left: DOT / 2, top: 0, width: STRETCH, height: DOT, transformOrigin: 'left' } as ViewStyle,
});
