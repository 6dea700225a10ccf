import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { localeStore } from '@/state/localeProvider';

import { SlideDots } from './SlideDots.web';

afterEach(() => act(() => localeStore.getState().setLocale('fa')));

/** Where each dot's box starts along the row, and which is the current one. */
function dots() {
  return screen.getAllByTestId(/^dots-\d$/).map((dot) => {
    const style = StyleSheet.flatten(dot.props.style) as { transform: { translateX: number }[]; transitionProperty: string };
    return { x: style.transform[0].translateX, on: dot.props['aria-selected'] as boolean, moves: style.transitionProperty };
  });
}

describe('SlideDots (web build)', () => {
  test.each<[string, string, number[]]>([
    // a 7-wide dot and 3 on each side: 13 apart, the current one 20 wide
    ['English: from the left', 'en', [3, 16, 42, 55]],
    ['Persian: from the right, as the pages', 'fa', [55, 29, 16, 3]],
  ])('%s: the current dot is the pill, the others follow it, placed by transforms only', (_name, locale, xs) => {
    act(() => localeStore.getState().setLocale(locale));
    render(<SlideDots count={4} current={1} color="#888888" testID="dots" />);
    expect(dots().map((d) => d.x)).toEqual(xs);
    expect(dots().map((d) => d.on)).toEqual([false, true, false, false]);
    // a change runs as transitions the compositor plays: no width, no colour
    expect(new Set(dots().map((d) => d.moves))).toEqual(new Set(['transform, opacity']));
  });

  test('the row keeps its width whichever dot is current', () => {
    const view = render(<SlideDots count={3} current={0} color="#888888" testID="dots" />);
    const width = () => (StyleSheet.flatten(screen.getByTestId('dots').props.style) as { width: number }).width;
    const first = width();
    view.rerender(<SlideDots count={3} current={2} color="#888888" testID="dots" />);
    expect(width()).toBe(first);
    expect(first).toBe(20 + 7 * 2 + 6 * 3);
  });
});
