import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The easing of a programmatic move of the pager (the web build; Android uses its own). */
export type PagerEasing = 'easeOut' | 'easeInOut';

export interface SetPageOptions {
  /** Milliseconds of the move on the web build (250 by default); Android moves at its own pace. */
  duration?: number;
  easing?: PagerEasing;
  /**
   * The move is a slideshow's turn (web build): one animation of the browser that holds the page
   * it reached until the next turn replaces it, so that a turn ends nothing; Android ignores it.
   */
  hold?: boolean;
}

/** What the page holding a pager can ask of it (through a ref). */
export interface TabPagerHandle {
  /**
   * Moves to a page with an animation; `onPageSelected`, `onCentredPageChange` and, at rest,
   * `onPageSettled` follow.
   */
  setPage(index: number, options?: SetPageOptions): void;
  /** Shows a page at once; `onPageSelected` and `onPageSettled` follow at once. */
  setPageWithoutAnimation(index: number): void;
}

export interface TabPagerProps {
  /**
   * The selected page, as the page's tab state holds it. When it changes, the pager moves there with
   * an animation. Read once more after every swipe: the page keeps it equal to what
   * `onPageSelected` reported.
   */
  page: number;
  /** The pager heads for another page: a swipe let go toward it, or a move asked for it. */
  onPageSelected?: (index: number) => void;
  /**
   * A move (a swipe, a change of `page`, `setPage`) has come to rest on `index`: called once at its
   * end, never while it runs. A swipe let go back onto the page it started from rests there too.
   */
  onPageSettled?: (index: number) => void;
  /**
   * The page under the middle of the view changes to `index`: a drag carries the next page past the
   * middle (or back), or a move gets past the halfway point. Called only when that page changes,
   * never per frame. `afterMs` is how long from now the change shows: the web build reports a move's
   * crossing as the move starts (so that what follows it can be timed by the browser, with no script
   * on the move's frames); Android reports it as it happens, with 0. A move across several pages
   * reports only the page it heads for.
   */
  onCentredPageChange?: (index: number, afterMs: number) => void;
  /**
   * Pages that have been shown stay mounted, keeping their state, their items and their scroll
   * position (true by default). False: only the page at rest stays; a page that comes back is built
   * afresh.
   */
  keepVisited?: boolean;
  /**
   * Every page is built soon after the first, once the page holding the pager is idle, rather than
   * when it first comes into view (false by default): a slideshow's turns then build nothing.
   */
  buildAhead?: boolean;
  /** The user may swipe between pages (true by default). */
  swipeEnabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The pages, in logical order (the first tab first; the pager mirrors them in Persian). */
  children: ReactNode;
}

/**
 * The state both pagers share: which pages are built (the first shown at once, any other once it
 * is first shown, and with `keepVisited` off only the page at rest), the page the pager is at or
 * heading for, and the reports to the page holding it.
 */
export function usePagerState(count: number, props: TabPagerProps) {
  const { page, keepVisited = true, buildAhead = false } = props;
  const [mounted, setMounted] = useState<ReadonlySet<number>>(() => new Set([clampPage(page, count)]));
  const target = useRef(clampPage(page, count));
  // the page last reported under the middle of the view
  const centred = useRef(clampPage(page, count));
  // as drawn (only it is exposed to screen readers on the web build)
  const [selected, setSelected] = useState(() => clampPage(page, count));
  const callbacks = useRef(props);
  // the pages built as last rendered: a drag reveals the pages it shows on every move, and one
  // already built asks for no render
  const built = useRef(mounted);
  useEffect(() => {
    callbacks.current = props;
    built.current = mounted;
  });

  useEffect(() => {
    if (!buildAhead || count < 2) return;
    const buildAll = () => setMounted((current) => (current.size >= count ? current : new Set(Array.from({ length: count }, (_, i) => i))));
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(buildAll, { timeout: BUILD_AHEAD_WITHIN_MS });
      return () => cancelIdleCallback(id);
    }
    const timer = setTimeout(buildAll, 0);
    return () => clearTimeout(timer);
  }, [buildAhead, count]);

  /** A page comes into view (a drag toward it, a move to it): it is built now if it was not. */
  const reveal = useCallback(
    (index: number) => {
      if (index < 0 || index >= count || built.current.has(index)) return;
      setMounted((current) => (current.has(index) ? current : new Set([...current, index])));
    },
    [count],
  );
  /** The pager heads for `index`: built, and reported when it is a new page. */
  const select = useCallback(
    (index: number) => {
      reveal(index);
      if (index === target.current) return;
      target.current = index;
      setSelected(index);
      callbacks.current.onPageSelected?.(index);
    },
    [reveal],
  );
  /** A move has come to rest on `index`. */
  const settle = useCallback(
    (index: number) => {
      if (keepVisited) reveal(index);
      else setMounted((current) => (current.size === 1 && current.has(index) ? current : new Set([index])));
      callbacks.current.onPageSettled?.(index);
    },
    [keepVisited, reveal],
  );
  /** `index` is (or, `afterMs` from now, will be) the page under the middle: reported when it is a new one. */
  const centre = useCallback(
    (index: number, afterMs = 0) => {
      const next = clampPage(index, count);
      if (next === centred.current) return;
      centred.current = next;
      callbacks.current.onCentredPageChange?.(next, afterMs);
    },
    [count],
  );
  return { isMounted: (index: number) => mounted.has(index), reveal, select, settle, centre, target, selected };
}

/** The longest a pager that builds ahead waits for the page to be idle. */
const BUILD_AHEAD_WITHIN_MS = 2000;

export function clampPage(index: number, count: number): number {
  if (count <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.trunc(index)));
}
