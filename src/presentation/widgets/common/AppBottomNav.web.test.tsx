/*
 * Checks the browser's version of the bottom bar, above all that it costs nothing while idle. The
 * module that starts browser animations is mocked, so the highlight is judged by the keyframes it
 * hands over. The slide is judged by the styles written straight to the nodes, with fake timers
 * standing in for the display's frames. React's commits are counted beside both, to show that
 * movement does not come from rendering.
 */
import { act, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { themeStore } from '@/state/themeProvider';
import { renderCounted } from '@/testing/countedRender';
import { writableNodeStyle } from '@/testing/webAnimations';

import { circleLeft } from './appBottomNavParts';
import { AppBottomNav } from './AppBottomNav.web';
import { playEndlessly } from './browserAnimations.web';

// playAndHold answers false, and the slide tests then watch the circle move through styles written
// frame by frame.
jest.mock('./browserAnimations.web', () => ({ playEndlessly: jest.fn(), playAndHold: jest.fn(() => false), stopHolding: jest.fn() }));

const ITEM = Dimensions.get('window').width / 5;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => themeStore.getState().setDark(true));
  act(() => jest.advanceTimersByTime(1000));
  jest.useRealTimers();
});

/** Renders the web bar, counting React's commits; `node(id)` is the style its slide writes to. */
function bar(currentIndex: number) {
  const { commits, rerender } = renderCounted((index: number) => <AppBottomNav currentIndex={index} onTap={jest.fn()} />, currentIndex);
  // The writable styles are taken right after the first render, before a slide begins, for the
  // circle and the five tab fades. They stay the same objects through a test, so later reads show
  // what the slide has written since.
  const styles = ['nav-floating-circle', ...[0, 1, 2, 3, 4].map((i) => `nav-tab-${i}-fade`)].map(
    (id) => [id, writableNodeStyle(screen.getByTestId(id))] as const,
  );
  const node = (id: string) => Object.fromEntries(styles)[id];
  return { node, commits, select: rerender };
}

const lights = () => screen.queryAllByTestId('nav-highlight-light');

describe('AppBottomNav (web build): nothing runs while it is idle', () => {
  test.each([
    ['dark', true],
    ['light', false],
  ])('%s look: no frame or timer is asked for and React renders nothing over 10 s', (_look, dark) => {
    act(() => themeStore.getState().setDark(dark));
    act(() => jest.advanceTimersByTime(1000));
    const t = bar(2);
    act(() => jest.advanceTimersByTime(100));
    const after = t.commits.count;
    // A requested frame counts as a pending timer under fake timers, so zero rules out a frame
    // loop as well as a timeout.
    expect(jest.getTimerCount()).toBe(0);
    act(() => jest.advanceTimersByTime(10_000));
    expect(t.commits.count).toBe(after);
  });

  test('the dark look’s highlight is endless animations of the browser, of transforms only, every 4 s, the lights in step', () => {
    const play = jest.mocked(playEndlessly);
    // Bars rendered by earlier tests may have left calls behind, which would break the match of
    // calls to lights.
    play.mockClear();
    bar(2);
    expect(lights().length).toBeGreaterThan(1);
    // one animation per light, started on its own view
    expect(play.mock.calls.map(([node]) => node)).toEqual(lights().map((light) => light.parent?.instance));
    const phases = new Set<number>();
    for (const [, keyframes, duration, phase] of play.mock.calls) {
      expect(duration).toBe(4000);
      phases.add(phase);
      // Browsers can usually animate a transform without new layout or paint; another property
      // among the keyframes would give that up.
      expect(new Set(keyframes.flatMap((k) => Object.keys(k)))).toEqual(new Set(['offset', 'transform']));
      // a light's round ends where it started
      expect([keyframes[0].offset, keyframes[keyframes.length - 1].offset]).toEqual([0, 1]);
      expect(keyframes[keyframes.length - 1].transform).toBe(keyframes[0].transform);
    }
    // A set of one means that the lights share a single phase, so they cannot drift apart.
    expect(phases.size).toBe(1);
    const box = StyleSheet.flatten(screen.getByTestId('nav-highlight').props.style) as Record<string, unknown>;
    // The outline's shape and blur are in the mask, an SVG written into the style itself, so the
    // lights can move behind it while it stays unchanged.
    expect(String(box.maskImage)).toMatch(/^url\("data:image\/svg\+xml,.*feGaussianBlur/);
    expect(box.opacity).toBe(0.3);
  });

  test('the light look has no highlight', () => {
    act(() => themeStore.getState().setDark(false));
    act(() => jest.advanceTimersByTime(1000));
    bar(2);
    expect(screen.queryByTestId('nav-highlight')).toBeNull();
  });
});

describe('AppBottomNav (web build): a change of tab', () => {
  test('slides the circle on the display’s frames without rendering, then stops asking for frames', () => {
    const t = bar(2);
    const circle = () => t.node('nav-floating-circle').transform;
    const x = () => Number(/translateX\(([-\d.]+)px\)/.exec(circle())![1]);
    t.select(4);
    // Taken after the selection has rendered, so that commit is left out and only what the slide
    // itself causes is counted.
    const atStart = t.commits.count;
    act(() => jest.advanceTimersByTime(120));
    // part of the way, and bouncing
    expect(x()).toBeGreaterThan(circleLeft(2, ITEM));
    expect(x()).toBeLessThan(circleLeft(4, ITEM));
    // The pattern is anchored at the end, so it rejects a scale of exactly 1, the resting value,
    // but allows 1.05.
    expect(circle()).not.toMatch(/scale\(1\)$/);
    act(() => jest.advanceTimersByTime(600));
    // An exact match, not a close one: the last frame has to write the target itself.
    expect(circle()).toBe(`translateX(${circleLeft(4, ITEM)}px) scale(1)`);
    // the cell under the circle is hidden, the one it left shown
    expect(t.node('nav-tab-4-fade').opacity).toBe('0');
    expect(t.node('nav-tab-2-fade').opacity).toBe('1');
    // one render when the notch comes to rest (the highlight takes its new place), none per frame
    expect(t.commits.count - atStart).toBeLessThanOrEqual(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a change during a slide goes on from where the circle is, never jumping back', () => {
    const t = bar(0);
    const x = () => Number(/translateX\(([-\d.]+)px\)/.exec(t.node('nav-floating-circle').transform)![1]);
    t.select(4);
    act(() => jest.advanceTimersByTime(150));
    const midway = x();
    t.select(2);
    act(() => jest.advanceTimersByTime(20));
    // Only 20 ms after the second change the circle must be within half a tab of where it was; a
    // slide restarted from a tab's resting place could land much further off.
    expect(Math.abs(x() - midway)).toBeLessThan(ITEM / 2);
    act(() => jest.advanceTimersByTime(600));
    expect(x()).toBe(circleLeft(2, ITEM));
  });

  test('the highlight hides while the notch slides and comes back where it rests', () => {
    const t = bar(1);
    const highlight = () => StyleSheet.flatten(screen.getByTestId('nav-highlight').props.style) as Record<string, unknown>;
    const before = highlight().maskImage;
    t.select(3);
    // Read with no time advanced since the change, so the highlight must already be hidden when
    // the new selection has rendered.
    expect(highlight().opacity).toBe(0);
    act(() => jest.advanceTimersByTime(600));
    expect(highlight().opacity).toBe(0.3);
    // The mask follows the outline, and the notch now rests at tab 3 instead of tab 1.
    expect(highlight().maskImage).not.toBe(before);
  });
});
