import { useCallback, useEffect, useRef, useState } from 'react';

import { useOnScreen } from '@/presentation/widgets/common/onScreen';
import { quietAnimationEvents } from '@/presentation/widgets/common/quietAnimationEvents';
import type { TabPagerHandle } from '@/presentation/widgets/common/TabPager';

import { inOneFrame } from './inOneFrame';

/** A slideshow's turn: 400 ms, easing in and out. */
export const SLIDE_MOVE = { duration: 400, easing: 'easeInOut' } as const;

/**
 * A slideshow's pager and dots: the page the pager heads for (its `page`), and the current page,
 * the one under the middle of the view, which the dots show and the timer steps on from. The dots
 * change when the page under the middle does: about halfway through a turn, and while a drag
 * carries the next card past the middle (and back), not when it is let go.
 *
 * On the web build a turn is animations of the browser that hold the row and the dots where they
 * took them until the next turn (`hold`): a turn starts them and ends none. Off the screen
 * (scrolled away, its tab or page hidden) the timer goes on, but a turn shows the next card at
 * once, with nothing to animate: it costs no more than the change of page, and when the slideshow
 * is seen again it shows its current card as it is, nothing left to play (a browser starts an
 * animation of a hidden view only when the view is shown).
 *
 *     const { root, pager, dots } = useSlideshow(4000, banners.length);
 *     <View ref={root}>
 *       <TabPager {...pager} buildAhead>{cards}</TabPager>
 *       <SlideDots count={banners.length} {...dots} color={...} />
 *     </View>
 */
export function useSlideshow(periodMs: number, count: number) {
  const ref = useRef<TabPagerHandle>(null);
  const [page, setPage] = useState(0);
  // the dots' change starts `delay` ms after it is drawn: a turn reports its crossing as it starts
  const [current, setCurrent] = useState({ page: 0, delay: 0 });
  const onCentredPageChange = useCallback((index: number, afterMs: number) => setCurrent({ page: index, delay: afterMs }), []);
  const [watch, onScreen] = useOnScreen();
  const heading = useRef(page);
  useEffect(() => {
    heading.current = page;
  }, [page]);
  // a turn under way when the slideshow goes off the screen ends where it was going, at once
  useEffect(() => {
    if (!onScreen) ref.current?.setPageWithoutAnimation(heading.current);
  }, [onScreen]);
  // the turn's move and the dots' change start in one frame (the web build)
  useAutoAdvance(periodMs, count, current.page, (next) =>
    onScreen ? inOneFrame(() => ref.current?.setPage(next, SLIDE_TURN)) : ref.current?.setPageWithoutAnimation(next),
  );
  const root = useCallback(
    (node: unknown) => {
      // the turns' animations send no events up the page
      quietAnimationEvents(node);
      watch?.(node);
    },
    [watch],
  );
  return {
    root,
    pager: { ref, page, onPageSelected: setPage, onCentredPageChange },
    dots: { current: current.page, delay: current.delay, still: !onScreen },
  };
}

/** A turn of the pager: the slideshow's move, held until the next (the web build). */
const SLIDE_TURN = { ...SLIDE_MOVE, hold: true } as const;

/**
 * The slideshows' auto-advance: every `periodMs` it asks for the page after the current one, from
 * the last back to the first. The timer starts once, at the first mount, and only when there are
 * at least two items then; each tick reads the list's length and the current page anew, so a swipe
 * by hand changes the page but neither the period nor the phase of the timer. It stops with the
 * component.
 */
function useAutoAdvance(periodMs: number, count: number, currentPage: number, advance: (next: number) => void): void {
  const latest = useRef({ count, currentPage, advance });
  useEffect(() => {
    latest.current = { count, currentPage, advance };
  });

  useEffect(() => {
    if (latest.current.count < 2) return;
    const timer = setInterval(() => {
      const { count: length, currentPage: page, advance: move } = latest.current;
      if (length > 0) move((page + 1) % length);
    }, periodMs);
    return () => clearInterval(timer);
  }, [periodMs]);
}
