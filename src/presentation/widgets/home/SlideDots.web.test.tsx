/*
 * Checks where the web build's dots stand, in both reading directions, and how they animate. The
 * browser animation helper is mocked, so nothing really moves: the tests read the final transforms
 * from the styles and the requested animations from the mock's calls.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { playAndHold } from '@/presentation/widgets/common/browserAnimations.web';
import { localeStore } from '@/state/localeProvider';

import { SlideDots } from './SlideDots.web';

// Jest lifts this call above the imports, so the dots get the mock when they load.
jest.mock('@/presentation/widgets/common/browserAnimations.web', () => ({ playAndHold: jest.fn(() => true) }));

afterEach(() => act(() => localeStore.getState().setLocale('fa')));

/** Where each dot's box starts along the row, and which is the current one. */
function dots() {
  // The pattern leaves out the row itself, whose test id is plain "dots".
  return screen.getAllByTestId(/^dots-\d$/).map((dot) => {
    const style = StyleSheet.flatten(dot.props.style) as { transform: string };
    // A transform without a translateX gives NaN, which fails the comparison of positions.
    return { x: Number(/translateX\((-?[\d.]+)px\)/.exec(style.transform)?.[1]), on: dot.props['aria-selected'] as boolean };
  });
}

describe('SlideDots (web build)', () => {
  test.each<[string, string, number[]]>([
    // a 7-wide dot and 3 on each side: 13 apart, the current one 20 wide
    ['English: from the left', 'en', [3, 16, 42, 55]],
    ['Persian: from the right, as the pages', 'fa', [55, 29, 16, 3]],
  ])('%s: the current dot is the pill, the others follow it, placed by transforms only', (_name, locale, xs) => {
    // With dot 1 current in English, the starts are 3, 13 + 3 = 16, 16 + 20 + 6 = 42 and 42 + 13 =
    // 55. The row is 65 wide, so in Persian the first dot starts at 65 - 3 - 7 = 55.
    act(() => localeStore.getState().setLocale(locale));
    render(<SlideDots count={4} current={1} color="#888888" testID="dots" />);
    expect(dots().map((d) => d.x)).toEqual(xs);
    expect(dots().map((d) => d.on)).toEqual([false, true, false, false]);
  });

  test('a change is animations of transforms and opacity only, from the delay for 200 ms; the styles are already the new look', () => {
    act(() => localeStore.getState().setLocale('en'));
    const played = jest.mocked(playAndHold);
    // Drops the calls recorded by earlier tests, since the count below must be exact.
    played.mockClear();
    const view = render(<SlideDots count={3} current={0} color="#888888" testID="dots" />);
    // The first render is placed directly, without animation.
    expect(played).not.toHaveBeenCalled();
    view.rerender(<SlideDots count={3} current={1} delay={200} color="#888888" testID="dots" />);
    const keys = new Set(played.mock.calls.flatMap(([, from, to]) => [...Object.keys(from), ...Object.keys(to)]));
    expect(keys).toEqual(new Set(['transform', 'opacity']));
    expect(new Set(played.mock.calls.map(([, , , timing]) => JSON.stringify(timing)))).toEqual(
      new Set([JSON.stringify({ stillMs: 200, moveMs: 200, easing: 'cubic-bezier(0.42, 0, 0.58, 1)' })]),
    );
    // the pill it leaves and the new one change (2 colours, 2 middles, 2 ends each), the new one moves back by its growth
    expect(played).toHaveBeenCalledTimes(13);
    // The second dot started at 29 beside the old pill; it is now at 16, which is 13 less, the
    // pill's 20 minus a dot's 7.
    expect(dots().map((d) => d.x)).toEqual([3, 16, 42]);
    // what assistive technology is told follows the dot seen
    expect(dots().map((d) => d.on)).toEqual([true, false, false]);
  });

  test('the row keeps its width whichever dot is current', () => {
    const view = render(<SlideDots count={3} current={0} color="#888888" testID="dots" />);
    const width = () => (StyleSheet.flatten(screen.getByTestId('dots').props.style) as { width: number }).width;
    const first = width();
    view.rerender(<SlideDots count={3} current={2} color="#888888" testID="dots" />);
    expect(width()).toBe(first);
    // One pill, two small dots and three pairs of margins: 52.
    expect(first).toBe(20 + 7 * 2 + 6 * 3);
  });
});
