import { Children, forwardRef, useEffect, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Easing, PanResponder, StyleSheet, useWindowDimensions, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';

import { EASE_IN_OUT_CSS, easeInOut } from '@/presentation/widgets/auth/animationCurves';
import { useLocale } from '@/state/localeProvider';

import { playAndHold, stopHolding } from './browserAnimations.web';
import { useDragClickGuard } from './useDragClickGuard';
import { clampPage, usePagerState, type PagerEasing, type SetPageOptions, type TabPagerHandle, type TabPagerProps } from './tabPagerPages';

export type { SetPageOptions, TabPagerHandle, TabPagerProps } from './tabPagerPages';

const MOVE_MS = 250;
/** A drag this far sideways (and more sideways than down) is a swipe, not a tap or a scroll. */
const SWIPE_SLOP = 10;
/** A flick faster than this (px/ms) turns the page whatever the distance. */
const FLICK = 0.3;
/** How much a drag past the first or last page moves it. */
const EDGE_RESISTANCE = 0.25;

/** Each move's curve, for the browser (CSS) and for working out where a move has got to. */
const EASINGS: Record<PagerEasing, { css: string; at: (t: number) => number }> = {
  easeOut: { css: 'cubic-bezier(0.33, 1, 0.68, 1)', at: Easing.bezier(0.33, 1, 0.68, 1) },
  easeInOut: { css: EASE_IN_OUT_CSS, at: easeInOut },
};

/** A move of the row under way: a CSS transition from `from` to `to` (in pages). */
interface Move {
  from: number;
  to: number;
  startedAt: number;
  duration: number;
  easing: PagerEasing;
  /** Reports the rest at the move's end. */
  timer: ReturnType<typeof setTimeout>;
}

/**
 * The web build's pager (see `TabPager.tsx` for its use): the pages side by side in a row that
 * follows touch and mouse drags and snaps to a page when let go. Vertical scrolling inside a page
 * stays the browser's.
 *
 * The row's position is written to its node, never rendered: a drag moves it with each pointer
 * move, and a move (a snap, a tab, a slideshow's turn) is a CSS transition of its transform, which
 * the browser plays on its own. React renders when a page is chosen, built or at rest, not on the
 * frames between.
 */
export const TabPager = forwardRef<TabPagerHandle, TabPagerProps>(function TabPager(props, ref) {
  const { page, swipeEnabled = true, style, testID, children } = props;
  const isPersian = useLocale((s) => s.isPersian);
  const pages = Children.toArray(children);
  const count = pages.length;
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState(0);
  const width = measured > 0 ? measured : window.width;
  const { isMounted, reveal, select, settle, centre, target, selected } = usePagerState(count, props);
  const [dragging, setDragging] = useState(false);
  const { attach: guardClicks, dragged: markDragged } = useDragClickGuard();
  const row = useRef<View>(null);
  // the row's position (in pages) when it is still or dragged, else the page a move heads for
  const still = useRef(target.current);
  const move = useRef<Move | undefined>(undefined);
  const live = useRef({ count, width, isPersian, swipeEnabled, reveal, select, settle, centre });
  // before the layout effect below, which places the row for a new size or direction
  useLayoutEffect(() => {
    live.current = { count, width, isPersian, swipeEnabled, reveal, select, settle, centre };
  });

  const mover = useMemo(() => {
    /** Where the row is now: still, dragged, or part of the way through a move. */
    const shownAt = () => {
      const m = move.current;
      if (!m) return still.current;
      const t = Math.min(1, Math.max(0, (performance.now() - m.startedAt) / m.duration));
      return m.from + (m.to - m.from) * EASINGS[m.easing].at(t);
    };
    const transformAt = (at: number) => {
      const { width: w, count: n, isPersian: rtl } = live.current;
      return `translateX(${rowOffset(at, w, n, rtl)}px)`;
    };
    /**
     * Writes the row's position to its node, with the transition that takes it there (none: at
     * once); a turn holding the row ends.
     */
    const place = (at: number, transition?: { duration: number; easing: PagerEasing }) => {
      const node = row.current as unknown as HTMLElement | null;
      if (!node?.style) return;
      node.style.transition = transition ? `transform ${transition.duration}ms ${EASINGS[transition.easing].css}` : 'none';
      node.style.transform = transformAt(at);
      stopHolding(node);
    };
    /** A slideshow's turn from `from` to `to`: an animation that holds the row there (see `playAndHold`). */
    const playTurn = (from: number, to: number, duration: number, easing: PagerEasing) => {
      const node = row.current as unknown as HTMLElement | null;
      if (!node?.style || !playAndHold(node, { transform: transformAt(from) }, { transform: transformAt(to) }, { moveMs: duration, easing: EASINGS[easing].css })) return false;
      node.style.transition = 'none';
      node.style.transform = transformAt(to);
      return true;
    };
    /** Stops a move where it has got to (a drag takes the row, or another move starts). */
    const halt = () => {
      const m = move.current;
      if (!m) return;
      still.current = shownAt();
      clearTimeout(m.timer);
      move.current = undefined;
    };
    const moveTo = (index: number, { duration = MOVE_MS, easing = 'easeOut', hold: asTurn = false }: SetPageOptions = {}) => {
      const next = clampPage(index, live.current.count);
      const from = shownAt();
      halt();
      live.current.select(next);
      // when the page comes under the middle is known now: reported at once, with the time to it
      live.current.centre(next, msToCentre(from, next, duration, easing));
      still.current = next;
      // the browser starts the transition from where the row is drawn now
      const timer = setTimeout(() => {
        // an interrupted move (a new drag, another move) does not rest here
        if (move.current?.timer !== timer) return;
        move.current = undefined;
        live.current.settle(next);
      }, duration);
      move.current = { from, to: next, startedAt: performance.now(), duration, easing, timer };
      if (!(asTurn && playTurn(from, next, duration, easing))) place(next, { duration, easing });
    };
    const jumpTo = (index: number) => {
      const next = clampPage(index, live.current.count);
      halt();
      still.current = next;
      place(next);
      live.current.select(next);
      live.current.centre(next);
      live.current.settle(next);
    };
    /** Takes the row where it is: a drag starts, or the size or direction changed. */
    const hold = () => {
      halt();
      place(still.current);
      // a move stopped before its page came under the middle leaves the page it had got to there
      live.current.centre(Math.round(still.current));
      return still.current;
    };
    /** Puts the row at `at` at once (a drag following the pointer). */
    const drag = (at: number) => {
      still.current = at;
      place(at);
      live.current.centre(Math.round(at));
    };
    return { moveTo, jumpTo, hold, drag, stop: halt };
  }, []);

  useImperativeHandle(ref, () => ({ setPage: mover.moveTo, setPageWithoutAnimation: mover.jumpTo }), [mover]);

  useEffect(() => () => mover.stop(), [mover]);

  useEffect(() => {
    if (clampPage(page, count) !== target.current) mover.moveTo(page);
  }, [page, count, mover, target]);

  // a new size or direction puts the row in its place at once; a move under way still rests
  useLayoutEffect(() => {
    const m = move.current;
    if (m) mover.moveTo(m.to, { duration: Math.max(0, m.startedAt + m.duration - performance.now()), easing: m.easing });
    else mover.hold();
  }, [width, count, isPersian, mover]);

  const drag = useMemo(() => {
    let start = 0;
    /** Pages moved by a sideways drag of dx pixels: toward the next page in the reading direction. */
    const pagesOf = (dx: number) => {
      const { width: w, isPersian: rtl } = live.current;
      return w > 0 ? ((rtl ? 1 : -1) * dx) / w : 0;
    };
    const follow = (dx: number) => {
      const last = live.current.count - 1;
      let at = start + pagesOf(dx);
      if (at < 0) at *= EDGE_RESISTANCE;
      if (at > last) at = last + (at - last) * EDGE_RESISTANCE;
      mover.drag(at);
      // the pages a drag uncovers are built as soon as they show
      live.current.reveal(Math.floor(at));
      live.current.reveal(Math.ceil(at));
      return at;
    };
    const letGo = (dx: number, vx: number) => {
      setDragging(false);
      const at = follow(dx);
      const flick = pagesOf(vx);
      let next = Math.round(at);
      if (Math.abs(vx) > FLICK) next = flick > 0 ? Math.floor(at) + 1 : Math.ceil(at) - 1;
      next = Math.min(start + 1, Math.max(start - 1, next));
      const duration = Math.max(120, MOVE_MS * Math.min(1, Math.abs(next - at)));
      mover.moveTo(next, { duration });
    };
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) =>
        live.current.swipeEnabled &&
        live.current.count > 1 &&
        Math.abs(g.dx) > SWIPE_SLOP &&
        Math.abs(g.dx) > Math.abs(g.dy) * 1.2,
      onPanResponderGrant: () => {
        start = Math.round(mover.hold());
        setDragging(true);
        markDragged();
      },
      onPanResponderMove: (_e, g) => {
        follow(g.dx);
      },
      onPanResponderRelease: (_e, g) => letGo(g.dx, g.vx),
      onPanResponderTerminate: (_e, g) => letGo(g.dx, 0),
      // a page's own controls do not take a swipe away once it has started
      onPanResponderTerminationRequest: () => false,
    });
  }, [mover, markDragged]);

  const onLayout = (e: LayoutChangeEvent) => setMeasured(e.nativeEvent.layout.width);

  return (
    <View ref={guardClicks} testID={testID} style={[styles.pager, webOnly.pager, style]} onLayout={onLayout} {...drag.panHandlers}>
      <View
        ref={row}
        testID={testID ? `${testID}-row` : undefined}
        style={[
          styles.row,
          // where the row stands, or is heading for, when it is drawn (the node already has it)
          { width: width * count, flexDirection: isPersian ? 'row-reverse' : 'row', transform: [{ translateX: rowOffset(still.current, width, count, isPersian) }] },
          dragging ? webOnly.dragging : null,
        ]}
      >
        {pages.map((child, i) => (
          <View
            key={i}
            style={{ width, direction: isPersian ? 'rtl' : 'ltr' }}
            aria-hidden={i !== selected}
            testID={testID ? `${testID}-page-${i}` : undefined}
          >
            {isMounted(i) ? child : null}
          </View>
        ))}
      </View>
    </View>
  );
});

/**
 * How long a move from `from` to `to` (in pages) takes to bring `to` under the middle of the view,
 * that is within half a page of it: halfway through a symmetrical move from one page to the next.
 */
export function msToCentre(from: number, to: number, duration: number, easing: PagerEasing): number {
  const distance = Math.abs(to - from);
  if (distance <= 0.5 || duration <= 0) return 0;
  // the share of the way at the crossing, and the share of the time the curve takes to cover it
  const way = (distance - 0.5) / distance;
  const at = EASINGS[easing].at;
  let early = 0;
  let late = 1;
  for (let i = 0; i < 20; i++) {
    const t = (early + late) / 2;
    if (at(t) < way) early = t;
    else late = t;
  }
  return Math.round(late * duration);
}

/** The row's offset with page `at` in view: page i sits at i × width from the row's start (its right end in Persian). */
function rowOffset(at: number, width: number, count: number, isPersian: boolean): number {
  return isPersian ? -(count - 1 - at) * width : -at * width;
}

const styles = StyleSheet.create({
  // left to right whatever the language, so the row starts at the pager's left edge
  pager: { flex: 1, overflow: 'hidden', direction: 'ltr' },
  // the row keeps its own geometry; the order of the pages is mirrored by hand in Persian
  row: { flex: 1, direction: 'ltr' },
});

// styles of the web build only: the browser keeps vertical scrolling while sideways moves come
// here, and a mouse drag selects no text
const webOnly = {
  pager: { touchAction: 'pan-y' } as unknown as ViewStyle,
  dragging: { userSelect: 'none', cursor: 'grabbing' } as unknown as ViewStyle,
};
