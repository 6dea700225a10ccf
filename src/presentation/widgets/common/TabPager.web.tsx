import { Children, forwardRef, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';

import { useLocale } from '@/state/localeProvider';

import { useDragClickGuard } from './useDragClickGuard';
import { clampPage, usePagerState, type SetPageOptions, type TabPagerHandle, type TabPagerProps } from './tabPagerPages';

export type { SetPageOptions, TabPagerHandle, TabPagerProps } from './tabPagerPages';

const MOVE_MS = 250;
/** A drag this far sideways (and more sideways than down) is a swipe, not a tap or a scroll. */
const SWIPE_SLOP = 10;
/** A flick faster than this (px/ms) turns the page whatever the distance. */
const FLICK = 0.3;
/** How much a drag past the first or last page moves it. */
const EDGE_RESISTANCE = 0.25;

const EASINGS = {
  easeOut: Easing.out(Easing.cubic),
  easeInOut: Easing.inOut(Easing.ease),
};

/**
 * The web build's pager (see `TabPager.tsx` for its use): the pages side by side in a row that
 * follows touch and mouse drags and snaps to a page when let go. Vertical scrolling inside a page
 * stays the browser's.
 */
export const TabPager = forwardRef<TabPagerHandle, TabPagerProps>(function TabPager(props, ref) {
  const { page, swipeEnabled = true, style, testID, children } = props;
  const isPersian = useLocale((s) => s.isPersian);
  const pages = Children.toArray(children);
  const count = pages.length;
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState(0);
  const width = measured > 0 ? measured : window.width;
  const { isMounted, reveal, select, settle, target, selected } = usePagerState(count, props);
  const [position] = useState(() => new Animated.Value(target.current));
  const shownAt = useRef(target.current);
  const [dragging, setDragging] = useState(false);
  const { attach: guardClicks, dragged: markDragged } = useDragClickGuard();
  const live = useRef({ count, width, isPersian, swipeEnabled, reveal, select, settle });
  useEffect(() => {
    live.current = { count, width, isPersian, swipeEnabled, reveal, select, settle };
  });

  useEffect(() => {
    const id = position.addListener(({ value }) => {
      shownAt.current = value;
    });
    return () => {
      position.removeListener(id);
      position.stopAnimation();
    };
  }, [position]);

  const mover = useMemo(() => {
    const select = (index: number) => live.current.select(index);
    const settle = (index: number) => live.current.settle(index);
    const moveTo = (index: number, { duration = MOVE_MS, easing = 'easeOut' }: SetPageOptions = {}) => {
      const next = clampPage(index, live.current.count);
      position.stopAnimation();
      select(next);
      Animated.timing(position, { toValue: next, duration, easing: EASINGS[easing], useNativeDriver: false }).start(
        ({ finished }) => {
          // an interrupted move (a new drag, another move) does not rest here
          if (finished) settle(next);
        },
      );
    };
    const jumpTo = (index: number) => {
      const next = clampPage(index, live.current.count);
      position.stopAnimation();
      position.setValue(next);
      select(next);
      settle(next);
    };
    return { moveTo, jumpTo };
  }, [position]);

  useImperativeHandle(ref, () => ({ setPage: mover.moveTo, setPageWithoutAnimation: mover.jumpTo }), [mover]);

  useEffect(() => {
    if (clampPage(page, count) !== target.current) mover.moveTo(page);
  }, [page, count, mover, target]);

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
      position.setValue(at);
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
        position.stopAnimation();
        start = Math.round(shownAt.current);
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
  }, [position, mover, markDragged]);

  const onLayout = (e: LayoutChangeEvent) => setMeasured(e.nativeEvent.layout.width);
  // page i sits at i × width from the row's start (its right end in Persian)
  const translateX = position.interpolate({
    inputRange: [0, 1],
    outputRange: isPersian ? [-(count - 1) * width, -(count - 2) * width] : [0, -width],
    extrapolate: 'extend',
  });

  return (
    <View ref={guardClicks} testID={testID} style={[styles.pager, webOnly.pager, style]} onLayout={onLayout} {...drag.panHandlers}>
      <Animated.View
        testID={testID ? `${testID}-row` : undefined}
        style={[
          styles.row,
          { width: width * count, flexDirection: isPersian ? 'row-reverse' : 'row', transform: [{ translateX }] },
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
      </Animated.View>
    </View>
  );
});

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
