import { act, render, screen } from '@testing-library/react-native';
import { createRef, useEffect } from 'react';
import { Dimensions, Text } from 'react-native';

import { localeStore } from '@/state/localeProvider';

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
  const view = render(ui({}));
  return { mounts, onPageSelected, onPageSettled, ref, rerender: (p: Partial<TabPagerProps>) => view.rerender(ui(p)) };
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

  test('the first page is at the right in Persian and at the left in English', () => {
    pager();
    expect(screen.getByTestId('pager-row')).toHaveStyle({ flexDirection: 'row-reverse' });
    act(() => localeStore.getState().setLocale('en'));
    expect(screen.getByTestId('pager-row')).toHaveStyle({ flexDirection: 'row' });
  });
});
