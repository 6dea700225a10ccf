import { act, screen } from '@testing-library/react-native';
import { createRef, useEffect } from 'react';
import { Dimensions, Text } from 'react-native';

import { localeStore } from '@/state/localeProvider';
import { renderCounted } from '@/testing/countedRender';
import { writableNodeStyle } from '@/testing/webAnimations';

import type { TabPagerHandle, TabPagerProps } from './tabPagerPages';
import { TabPager } from './TabPager.web';

const WIDTH = Dimensions.get('window').width;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  act(() => localeStore.getState().setLocale('fa'));
});

/** Three pages that count how often each was mounted. */
function pager(props: Partial<TabPagerProps> = {}) {
  const mounts = [0, 0, 0];
  const Page = ({ i }: { i: number }) => {
    useEffect(() => {
      mounts[i] += 1;
    }, [i]);
    return <Text>{`page ${i}`}</Text>;
  };
  const onPageSelected = jest.fn();
  const onPageSettled = jest.fn();
  const ref = createRef<TabPagerHandle>();
  const ui = (p: Partial<TabPagerProps>) => (
    <TabPager ref={ref} testID="pager" page={0} onPageSelected={onPageSelected} onPageSettled={onPageSettled} {...props} {...p}>
      <Page i={0} />
      <Page i={1} />
      <Page i={2} />
    </TabPager>
  );
  const { commits, rerender } = renderCounted(ui, {});
  // what the pager writes to its row's node
  const row = writableNodeStyle(screen.getByTestId('pager-row'));
  return { mounts, onPageSelected, onPageSettled, ref, commits, row, rerender };
}

const shows = (i: number) => screen.queryByText(`page ${i}`, { includeHiddenElements: true }) !== null;

/** A finger (or the mouse) drags across the pager by dx in `ms` milliseconds and lets go. */
function swipe(dx: number, ms = 300) {
  const node = screen.getByTestId('pager');
  const t0 = Date.now();
  let previous = { x: 0, time: t0 };
  // the responder system's record of the one touch, as PanResponder reads it
  const event = (x: number, time: number, active = true) => {
    const touch = {
      touchActive: active,
      startPageX: 200,
      startPageY: 300,
      startTimeStamp: t0,
      currentPageX: 200 + x,
      currentPageY: 300,
      currentTimeStamp: time,
      previousPageX: 200 + previous.x,
      previousPageY: 300,
      previousTimeStamp: previous.time,
    };
    previous = { x, time };
    return {
      nativeEvent: { touches: [], changedTouches: [], pageX: 200 + x, pageY: 300, timestamp: time },
      touchHistory: { numberActiveTouches: active ? 1 : 0, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: time, touchBank: [touch] },
    };
  };
  act(() => {
    node.props.onResponderGrant(event(0, t0));
    node.props.onResponderMove(event(dx / 2, t0 + ms / 2));
    node.props.onResponderMove(event(dx, t0 + ms));
    node.props.onResponderRelease(event(dx, t0 + ms, false));
  });
}

describe('TabPager (web build)', () => {
  test('builds only the first page at first; a page is built when it is first shown and then kept', () => {
    const t = pager();
    expect([shows(0), shows(1), shows(2)]).toEqual([true, false, false]);
    t.rerender({ page: 2 });
    expect(t.onPageSelected).toHaveBeenLastCalledWith(2);
    expect(shows(2)).toBe(true);
    act(() => jest.advanceTimersByTime(400));
    t.rerender({ page: 0 });
    act(() => jest.advanceTimersByTime(400));
    // both stayed mounted all along, with whatever state they hold; the middle one was never built
    expect(t.mounts).toEqual([1, 0, 1]);
  });

  test('settles once, when the move has ended, never during it', () => {
    const t = pager();
    t.rerender({ page: 1 });
    act(() => jest.advanceTimersByTime(100));
    expect(t.onPageSettled).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(300));
    expect(t.onPageSettled).toHaveBeenCalledTimes(1);
    expect(t.onPageSettled).toHaveBeenCalledWith(1);
  });

  test('a move cut short by another settles only on the last page', () => {
    const t = pager();
    t.rerender({ page: 1 });
    act(() => jest.advanceTimersByTime(100));
    t.rerender({ page: 2 });
    act(() => jest.advanceTimersByTime(400));
    expect(t.onPageSettled.mock.calls).toEqual([[2]]);
  });

  test('without keepVisited, a page left behind is dropped once the pager rests', () => {
    const t = pager({ keepVisited: false });
    t.rerender({ page: 1, keepVisited: false });
    act(() => jest.advanceTimersByTime(400));
    expect([shows(0), shows(1)]).toEqual([false, true]);
    t.rerender({ page: 0, keepVisited: false });
    act(() => jest.advanceTimersByTime(400));
    expect(t.mounts[0]).toBe(2);
  });

  test.each<[string, string, number, number]>([
    ['English: a drag to the left', 'en', -WIDTH * 0.6, 1],
    ['Persian: a drag to the right, the reading direction', 'fa', WIDTH * 0.6, 1],
    ['Persian: a drag to the left goes nowhere from the first page', 'fa', -WIDTH * 0.6, 0],
    ['a short slow drag springs back', 'en', -WIDTH * 0.1, 0],
  ])('%s', (_name, locale, dx, expected) => {
    act(() => localeStore.getState().setLocale(locale));
    const t = pager();
    swipe(dx, 1000);
    act(() => jest.advanceTimersByTime(400));
    expect(t.onPageSettled).toHaveBeenLastCalledWith(expected);
    if (expected === 0) expect(t.onPageSelected).not.toHaveBeenCalled();
    else expect(t.onPageSelected).toHaveBeenCalledWith(expected);
  });

  test('a quick flick turns the page even when short', () => {
    act(() => localeStore.getState().setLocale('en'));
    const t = pager();
    swipe(-WIDTH * 0.15, 50);
    act(() => jest.advanceTimersByTime(400));
    expect(t.onPageSettled).toHaveBeenLastCalledWith(1);
  });

  test('setPage takes the time asked for before it rests (a slideshow’s 400 ms)', () => {
    const t = pager();
    act(() => t.ref.current?.setPage(1, { duration: 400, easing: 'easeInOut' }));
    act(() => jest.advanceTimersByTime(300));
    expect(t.onPageSettled).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(200));
    expect(t.onPageSettled).toHaveBeenCalledWith(1);
  });

  test('a move is one CSS transition of the row’s transform: nothing renders on its frames', () => {
    act(() => localeStore.getState().setLocale('en'));
    const t = pager();
    act(() => t.ref.current?.setPage(2, { duration: 400, easing: 'easeInOut' }));
    expect(t.row).toEqual({ transition: 'transform 400ms cubic-bezier(0.42, 0, 0.58, 1)', transform: `translateX(${-2 * WIDTH}px)` });
    // the page heading there is built and reported in one render
    const moving = t.commits.count;
    act(() => jest.advanceTimersByTime(300));
    expect(t.commits.count).toBe(moving);
    act(() => jest.advanceTimersByTime(200));
    expect(t.onPageSettled).toHaveBeenCalledWith(2);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a drag moves the row with the pointer at once, without a render per move', () => {
    act(() => localeStore.getState().setLocale('en'));
    const t = pager();
    const node = screen.getByTestId('pager');
    let previous = { x: 0, time: 0 };
    const touch = (x: number, time: number) => {
      const bank = { touchActive: true, startPageX: 200, startPageY: 300, startTimeStamp: 0, currentPageX: 200 + x, currentPageY: 300, currentTimeStamp: time };
      const from = previous;
      previous = { x, time };
      return {
        nativeEvent: { touches: [], changedTouches: [], pageX: 200 + x, pageY: 300, timestamp: time },
        touchHistory: {
          numberActiveTouches: 1,
          indexOfSingleActiveTouch: 0,
          mostRecentTimeStamp: time,
          touchBank: [{ ...bank, previousPageX: 200 + from.x, previousPageY: 300, previousTimeStamp: from.time }],
        },
      };
    };
    act(() => node.props.onResponderGrant(touch(0, 0)));
    const dragging = t.commits.count;
    const moves = [-20, -40, -60, -80];
    for (const [k, dx] of moves.entries()) {
      act(() => node.props.onResponderMove(touch(dx, 16 * (k + 1))));
      expect(t.row).toEqual({ transition: 'none', transform: `translateX(${dx}px)` });
    }
    // only the neighbour it uncovered is built, once
    expect(t.commits.count - dragging).toBeLessThanOrEqual(1);
  });

  test.each<[string, string, number]>([
    ['to English: the last page two widths from the left', 'en', -2 * WIDTH],
    ['back to Persian: the last page at the left end', 'fa', 0],
  ])('a change of language puts the row where the page is at once: %s', (_name, locale, x) => {
    const t = pager();
    act(() => t.ref.current?.setPageWithoutAnimation(2));
    act(() => localeStore.getState().setLocale(locale === 'fa' ? 'en' : 'fa'));
    act(() => localeStore.getState().setLocale(locale));
    expect(t.row).toEqual({ transition: 'none', transform: `translateX(${x}px)` });
  });

  test('the first page is at the right in Persian and at the left in English', () => {
    pager();
    expect(screen.getByTestId('pager-row')).toHaveStyle({ flexDirection: 'row-reverse' });
    act(() => localeStore.getState().setLocale('en'));
    expect(screen.getByTestId('pager-row')).toHaveStyle({ flexDirection: 'row' });
  });
});
