/*
 * Checks the bottom bar in three parts: labels, taps and selection; the reanimated slide and
 * highlight; and the outline's geometry as plain functions. Fake timers move the animations by
 * known amounts, and their values are read from what reanimated holds in Jest instead of from
 * React's props. That lets a test see movement while the count of React commits stays still.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { getAnimatedStyle, withRepeat, withTiming } from 'react-native-reanimated';
import type { ReactTestInstance } from 'react-test-renderer';

import { EnStrings } from '@/core/l10n/enStrings';
import { FaStrings } from '@/core/l10n/faStrings';
import { localeStore } from '@/state/localeProvider';
import { themeStore } from '@/state/themeProvider';
import { renderCounted } from '@/testing/countedRender';

import { circleLeft } from './appBottomNavParts';
import { AppBottomNav } from './AppBottomNav';
import { barOutline, outlineLength, outlineLoop } from './navBarGeometry';

// the animations' makers, watched: the bar's loops must be made on the UI thread's side
jest.mock('react-native-reanimated', () => {
  // The wrappers call through to the real makers, so the animations still run while their
  // arguments are recorded. The module is required inside the factory because Jest hoists the mock
  // above the imports.
  const actual = jest.requireActual('react-native-reanimated');
  return { ...actual, __esModule: true, withRepeat: jest.fn(actual.withRepeat), withTiming: jest.fn(actual.withTiming) };
});

/**
 * Five tabs share the window's width, so the centre of tab i lies at (i + 0.5) * ITEM, which is
 * 2.5 * ITEM for the middle one.
 */
const ITEM = Dimensions.get('window').width / 5;

/** The animated props a reanimated component holds in Jest (its host view's animated parent's). */
function animatedProps(view: ReactTestInstance): Record<string, unknown> {
  // Climbs from the given view itself towards the root and stops at the nearest holder.
  for (let p: ReactTestInstance | null = view; p; p = p.parent) {
    const held = (p.props as { jestAnimatedProps?: { value: Record<string, unknown> } }).jestAnimatedProps;
    if (held) return held.value;
  }
  // Throwing names the cause at once; an undefined result would surface later as a confusing NaN
  // in a comparison.
  throw new Error('animatedProps: no animated props above the view');
}

/** Renders the bar, counting React's commits. */
function countedBar(currentIndex: number) {
  // The callback is a new mock on each render, so a rerender changes onTap as well as the index.
  const { commits, rerender } = renderCounted((index: number) => <AppBottomNav currentIndex={index} onTap={jest.fn()} />, currentIndex);
  return { commits, select: rerender };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The stores outlive a test, so the dark look and the "fa" locale are put back. Time is advanced
  // before the real timers return, while the fake ones can still finish what is pending. The mocks
  // are cleared so that a check for no calls sees its own test alone.
  act(() => themeStore.getState().setDark(true));
  act(() => jest.advanceTimersByTime(1000));
  jest.useRealTimers();
  act(() => localeStore.getState().setLocale('fa'));
  jest.mocked(withRepeat).mockClear();
  jest.mocked(withTiming).mockClear();
});

describe('AppBottomNav', () => {
  test('five tabs in order with the labels of the current language', () => {
    render(<AppBottomNav currentIndex={2} onTap={jest.fn()} />);
    const labels = [FaStrings.navLeague, FaStrings.navStore, FaStrings.navHome, FaStrings.navMedia, FaStrings.navTeam];
    labels.forEach((label, i) => expect(screen.getByTestId(`nav-tab-${i}`)).toHaveProp('accessibilityLabel', label));
    // The language changes while the bar is mounted, so the label has to follow without a new
    // render call from the test.
    act(() => localeStore.getState().setLocale('en'));
    expect(screen.getByTestId('nav-tab-0')).toHaveProp('accessibilityLabel', EnStrings.navLeague);
  });

  test('only taps on another tab are reported; the selection moves when the shell passes it back', () => {
    const onTap = jest.fn();
    const { rerender } = render(<AppBottomNav currentIndex={2} onTap={onTap} />);
    fireEvent.press(screen.getByTestId('nav-tab-2'));
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('nav-tab-4'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onTap).toHaveBeenCalledWith(4);
    expect(screen.getByTestId('nav-tab-2')).toHaveProp('accessibilityState', { selected: true });

    rerender(<AppBottomNav currentIndex={4} onTap={onTap} />);
    act(() => jest.advanceTimersByTime(600));
    expect(screen.getByTestId('nav-tab-4')).toHaveProp('accessibilityState', { selected: true });
    fireEvent.press(screen.getByTestId('nav-tab-4'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('AppBottomNav (Android): every animation runs on the UI thread', () => {
  test('the dark look’s highlight is an endless reanimated round of 4 s along the outline; React renders nothing while it goes round', () => {
    const t = countedBar(2);
    // The -1 means repeat without end, and false means start again from 0 instead of running
    // backwards.
    expect(withRepeat).toHaveBeenCalledWith(expect.anything(), -1, false);
    expect(withTiming).toHaveBeenCalledWith(1, expect.objectContaining({ duration: 4000 }));
    const highlight = screen.getByTestId('nav-highlight');
    const length = outlineLength(barOutline(2.5 * ITEM, Dimensions.get('window').width, 62));
    const offset = () => animatedProps(highlight).strokeDashoffset as number;
    act(() => jest.advanceTimersByTime(100));
    // Counted after the first 100 ms, so that the commits of mounting are not held against the
    // animation.
    const rendered = t.commits.count;
    // The offset is negative and falls as the highlight advances, so the earlier value minus the
    // later one is positive. The two readings fall at 0.1 s and 1.1 s, inside the first round of 4
    // s, so no wrap back to 0 disturbs the difference. The precision of -1 allows an error below
    // 5.
    const start = offset();
    act(() => jest.advanceTimersByTime(1000));
    // a quarter of the way further round each second
    expect(start - offset()).toBeCloseTo(length / 4, -1);
    act(() => jest.advanceTimersByTime(9000));
    expect(t.commits.count).toBe(rendered);
  });

  test('the light look has no highlight and no endless loop', () => {
    // The look is switched before the bar is rendered; a bar mounted dark would already have
    // started the loop and failed the last check.
    act(() => themeStore.getState().setDark(false));
    act(() => jest.advanceTimersByTime(1000));
    render(<AppBottomNav currentIndex={2} onTap={jest.fn()} />);
    expect(screen.queryByTestId('nav-highlight')).toBeNull();
    expect(withRepeat).not.toHaveBeenCalled();
  });

  test('a change of tab slides the circle and the notch on the UI thread, rendering the bar once', () => {
    const t = countedBar(2);
    act(() => jest.advanceTimersByTime(100));
    const fill = screen.getByTestId('nav-layer-fill');
    // Captures the x of the curve that ends at y 60, the lowest point of the notch: the bar's top
    // edge lies at 28 and the notch has radius 32. That x is the notch's centre.
    const notchAt = () => Number(/C [\d.]+ [\d.]+ [\d.]+ [\d.]+ ([\d.]+) 60\.00/.exec(String(animatedProps(fill).d))![1]);
    // Reads the first entry of the transform, so translateX has to stay ahead of the scale there.
    const circleX = () => (getAnimatedStyle(screen.getByTestId('nav-floating-circle')).transform as { translateX?: number }[])[0].translateX!;
    expect(notchAt()).toBeCloseTo(2.5 * ITEM, 1);
    const before = t.commits.count;
    t.select(4);
    act(() => jest.advanceTimersByTime(120));
    expect(circleX()).toBeGreaterThan(circleLeft(2, ITEM));
    expect(circleX()).toBeLessThan(circleLeft(4, ITEM));
    act(() => jest.advanceTimersByTime(600));
    expect(circleX()).toBeCloseTo(circleLeft(4, ITEM), 1);
    expect(notchAt()).toBeCloseTo(4.5 * ITEM, 1);
    // The one commit is the new selection; the frames of the slide add none.
    expect(t.commits.count - before).toBe(1);
  });
});

describe('bar outline', () => {
  test('a notch near the edge cuts the rounded corner short, 2 before the notch', () => {
    // The notch begins at 40 - 32 = 8, and 2 before that is 6, so the corner ends there instead of
    // at its full 22. With the centre at 200 there is room for both corners: 22 on the left and
    // 400 - 22 = 378 on the right.
    const near = barOutline(40, 400, 62);
    expect(near.segments[0]).toEqual({ kind: 'Q', c: [0, 28], to: [6, 28] });
    const far = barOutline(200, 400, 62);
    expect(far.segments[0].to).toEqual([22, 28]);
    expect(far.segments[4].to).toEqual([378, 28]);
  });

  test('the outline length: a half circle of radius 32 plus the straight parts and two corners', () => {
    const w = 400;
    const h = 62;
    const len = outlineLength(barOutline(200, w, h));
    // Notch-independent away from the edges.
    expect(outlineLength(barOutline(120, w, h))).toBeCloseTo(len, 3);
    // The top gives 146 on both sides of the notch, the sides 40 each and the bottom 400, so 772
    // in all. With the half circle's 100.5 or so, the length must fall between about 933.7 and
    // 960.5.
    const straight = (200 - 32 - 22) + (378 - 232) + (h + 28 - 50) * 2 + w;
    const halfCircle = Math.PI * 32;
    // Each corner curve is longer than its chord and shorter than its control polygon.
    expect(len).toBeGreaterThan(straight + halfCircle + 2 * Math.hypot(22, 22) - 1);
    expect(len).toBeLessThan(straight + halfCircle + 2 * 44);
  });

  test.each([0, 137.5, 500])('a round along the outline from %p goes all the way round at an even speed', (from) => {
    const outline = barOutline(200, 400, 62);
    const length = outlineLength(outline);
    const round = outlineLoop(outline, from);
    expect(round[0].at).toBe(0);
    // The last point repeats the first, so the loop closes without a jump.
    expect(round[round.length - 1]).toEqual({ at: 1, point: round[0].point });
    for (let i = 1; i < round.length; i++) {
      const [a, b] = [round[i - 1], round[i]];
      expect(b.at).toBeGreaterThan(a.at);
      // each step is as long as its share of the round (the corners lie on the outline)
      expect(Math.hypot(b.point[0] - a.point[0], b.point[1] - a.point[1])).toBeCloseTo((b.at - a.at) * length, 0);
    }
  });
});
