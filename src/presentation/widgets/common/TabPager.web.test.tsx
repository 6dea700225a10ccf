import { act, screen } from '@testing-library/react-native';
import { createRef, useEffect } from 'react';
import { Dimensions, Text } from 'react-native';

import { localeStore } from '@/state/localeProvider';
import { renderCounted } from '@/testing/countedRender';
import { fingerOn } from '@/testing/pagerDrag';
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
  const onCentredPageChange = jest.fn();
  const ref = createRef<TabPagerHandle>();
  const ui = (p: Partial<TabPagerProps>) => (
    <TabPager
      ref={ref}
      testID="pager"
      page={0}
      onPageSelected={onPageSelected}
      onPageSettled={onPageSettled}
      onCentredPageChange={onCentredPageChange}
      {...props}
      {...p}
    >
      <Page i={0} />
      <Page i={1} />
      <Page i={2} />
    </TabPager>
  );
  const { commits, rerender } = renderCounted(ui, {});
  // what the pager writes to its row's node
  const row = writableNodeStyle(screen.getByTestId('pager-row'));
  return { mounts, onPageSelected, onPageSettled, onCentredPageChange, ref, commits, row, rerender };
}

const shows = (i: number) => screen.queryByText(`page ${i}`, { includeHiddenElements: true }) !== null;

/** A finger (or the mouse) drags across the pager by dx in `ms` milliseconds and lets go. */
function swipe(dx: number, ms = 300) {
  const finger = fingerOn(screen.getByTestId('pager'));
  finger.move(dx / 2, ms / 2);
  finger.move(dx, ms);
  finger.release(dx, ms);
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
    const finger = fingerOn(screen.getByTestId('pager'));
    const dragging = t.commits.count;
    const moves = [-20, -40, -60, -80];
    for (const [k, dx] of moves.entries()) {
      finger.move(dx, 16 * (k + 1));
      expect(t.row).toEqual({ transition: 'none', transform: `translateX(${dx}px)` });
    }
    // only the neighbour it uncovered is built, once
    expect(t.commits.count - dragging).toBeLessThanOrEqual(1);
  });

  describe('the page under the middle', () => {
    test.each<[string, number, number, number]>([
      // a symmetrical curve is halfway at half its time
      ['to the next page', 0, 1, 200],
      ['back to the one before', 2, 1, 200],
      // the last page comes under the middle three quarters of the way there
      ['two pages on (a slideshow going back to its first card)', 2, 0, 264],
    ])('a 400 ms turn %s reports the page as it starts, with the time to its middle', (_name, from, to, ms) => {
      act(() => localeStore.getState().setLocale('en'));
      const t = pager({ page: from });
      act(() => t.ref.current?.setPage(to, { duration: 400, easing: 'easeInOut' }));
      expect(t.onCentredPageChange.mock.calls).toEqual([[to, expect.closeTo(ms, -1)]]);
      // nothing more while it runs or when it rests: no script on the turn's frames
      act(() => jest.advanceTimersByTime(500));
      expect(t.onCentredPageChange).toHaveBeenCalledTimes(1);
    });

    test('a drag reports the next page as it carries it past the middle, and back, before it is let go', () => {
      act(() => localeStore.getState().setLocale('en'));
      const t = pager();
      const finger = fingerOn(screen.getByTestId('pager'));
      const reported = () => t.onCentredPageChange.mock.calls;
      finger.move(-WIDTH * 0.3, 50);
      finger.move(-WIDTH * 0.45, 100);
      expect(reported()).toEqual([]);
      finger.move(-WIDTH * 0.55, 150);
      finger.move(-WIDTH * 0.7, 200);
      expect(reported()).toEqual([[1, 0]]);
      finger.move(-WIDTH * 0.4, 300);
      expect(reported()).toEqual([[1, 0], [0, 0]]);
      finger.move(-WIDTH * 0.6, 400);
      finger.release(-WIDTH * 0.6, 1000);
      act(() => jest.advanceTimersByTime(400));
      expect(reported()).toEqual([[1, 0], [0, 0], [1, 0]]);
      expect(t.onPageSettled).toHaveBeenLastCalledWith(1);
    });

    test.each<[string, number, number[][]]>([
      ['before its middle puts back the page it had not left', 100, [[1, 200], [0, 0]]],
      ['after its middle keeps the new page', 300, [[1, 200]]],
    ])('a turn taken by a drag %s', (_name, ms, calls) => {
      act(() => localeStore.getState().setLocale('en'));
      const t = pager();
      act(() => t.ref.current?.setPage(1, { duration: 400, easing: 'easeInOut' }));
      act(() => jest.advanceTimersByTime(ms));
      fingerOn(screen.getByTestId('pager'));
      expect(t.onCentredPageChange.mock.calls).toEqual(calls);
    });

    test('a page shown at once is reported at once; a tab pager without the callback is not troubled', () => {
      const t = pager();
      act(() => t.ref.current?.setPageWithoutAnimation(2));
      expect(t.onCentredPageChange.mock.calls).toEqual([[2, 0]]);
      t.rerender({ page: 1, onCentredPageChange: undefined });
      act(() => jest.advanceTimersByTime(400));
      expect(t.onPageSettled).toHaveBeenLastCalledWith(1);
    });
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
