/*
 * Checks the standings table: the figures as drawn, the note for an empty table and the change of
 * tab when the table is dragged past its end. The drag tests give the scroll view made-up sizes
 * through `pull`, since nothing is measured in a test. `onTabChange` is a mock, so `tabIndex`
 * stays as passed and each pull is judged from the same tab.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setNavigatorForTesting } from '@/core/router/navigation';
import { StandingModel } from '@/data/models/standingModel';
import { localeStore } from '@/state/localeProvider';
import { holdPictureLookups } from '@/testing/pictureLookups';
import { renderWithProviders as render } from '@/testing/render';
import { mockNavigator } from '@/testing/session';

import { LeagueTableSection } from './LeagueTableSection';

/**
 * Each row is the same team unless `json` says otherwise, so several rows of one table may share
 * the id 7.
 */
const row = (json: Record<string, unknown>) => StandingModel.fromJson({ team_id: 7, team_name: 'Pars', ...json });

const nav = mockNavigator();
beforeEach(() => {
  setNavigatorForTesting(nav);
  jest.clearAllMocks();
});
afterEach(() => act(() => localeStore.getState().setLocale('fa')));

beforeEach(() => holdPictureLookups());

describe('standings table', () => {
  test("the server's order and positions, the goal difference and the form letters", () => {
    // The positions 3, 3, 7 contain a repeat and a gap on purpose: a table that numbered its rows
    // itself would show 1, 2, 3.
    render(
      <LeagueTableSection
        standings={[row({ position: 3, goal_difference: 3, form: 'WxDlL' }), row({ position: 3, goal_difference: 0 }), row({ position: 7, goal_difference: -2 })]}
        tabIndex={0}
        onTabChange={() => undefined}
      />,
    );
    // Reads the first child of the cell directly to get the position apart from the name beside
    // it.
    expect(screen.getByTestId('standing-team-0').props.children[0].props.children).toBe('3');
    // The left-to-right mark in front keeps the sign before the digits in Persian text. A gain has
    // a plus, a loss its minus and zero no sign.
    expect(screen.getByTestId('standing-row-0-gd').props.children).toBe('\u200E+3');
    expect(screen.getByTestId('standing-row-1-gd').props.children).toBe('\u200E0');
    expect(screen.getByTestId('standing-row-2-gd').props.children).toBe('\u200E-2');
    // only the upper-case W, D and L make badges
    expect(screen.getByTestId('standing-row-0-form').props.children).toHaveLength(3);
    fireEvent.press(screen.getByTestId('standing-team-0-name'));
    expect(nav.push).toHaveBeenCalledWith('/team/7');
  });

  test('no rows: the note instead of the table', () => {
    render(<LeagueTableSection standings={[]} tabIndex={0} onTabChange={() => undefined} />);
    expect(screen.getByText('جدولی موجود نیست')).toBeTruthy();
  });

  /** Lays the figures out 300 wide over 400 of content, scrolled to `x`, and drags a finger by `dx`. */
  function pull(x: number, dx: number) {
    const scroll = screen.getByTestId('league-table-scroll');
    // 300 of view over 400 of content leaves 100 to scroll, so an `x` of 0 or 100 is an end and 50
    // lies between them.
    fireEvent(scroll, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 600 } } });
    fireEvent(scroll, 'contentSizeChange', 400, 600);
    fireEvent.scroll(scroll, { nativeEvent: { contentOffset: { x, y: 0 } } });
    const figures = screen.getByTestId('league-table-figures');
    // The start and the move share the same `pageY`, which makes the drag purely horizontal.
    fireEvent(figures, 'touchStart', { nativeEvent: { pageX: 200, pageY: 100 } });
    fireEvent(figures, 'touchMove', { nativeEvent: { pageX: 200 + dx, pageY: 100 } });
    fireEvent(figures, 'touchEnd', { nativeEvent: {} });
  }

  // Each case starts on tab 0. In English a pull back at the left end has no earlier tab to go to,
  // and at 50 the drag is ordinary scrolling.
  test.each([
    // layout, scrolled to (left offset), finger moves by, tab asked for
    ['en', 100, -60, 1],
    ['en', 0, 60, null],
    ['en', 50, -60, null],
    // right to left: the right end is the start; pulling past it moves forward
    ['fa', 100, -60, 1],
    ['fa', 0, -60, null],
    ['fa', 0, 60, null],
  ] as const)('%s: scrolled to %p, a drag of %p asks for tab %p', (locale, x, dx, expected) => {
    // Set before the render, so the table is laid out in the tested direction from the start.
    act(() => localeStore.getState().setLocale(locale));
    const onTabChange = jest.fn();
    render(<LeagueTableSection standings={[row({ position: 1 })]} tabIndex={0} onTabChange={onTabChange} />);
    pull(x, dx);
    if (expected === null) expect(onTabChange).not.toHaveBeenCalled();
    else expect(onTabChange).toHaveBeenCalledWith(expected);
  });

  test('two pulls within 600 ms move one tab', () => {
    // A fixed clock lets the test state the gap between pulls exactly, without waiting.
    jest.useFakeTimers({ now: 10_000 });
    const onTabChange = jest.fn();
    // The middle tab leaves room on both sides, so a pull either way could ask for a tab.
    render(<LeagueTableSection standings={[row({ position: 1 })]} tabIndex={1} onTabChange={onTabChange} />);
    act(() => localeStore.getState().setLocale('en'));
    pull(100, -60);
    // 400 ms after the first pull, so the opposite pull that follows is ignored.
    jest.setSystemTime(10_400);
    pull(0, 60);
    expect(onTabChange.mock.calls).toEqual([[2]]);
    // Exactly 600 ms after the accepted pull is late enough. The ignored pull, just 200 ms
    // earlier, did not start the wait again.
    jest.setSystemTime(10_600);
    pull(0, 60);
    expect(onTabChange.mock.calls).toEqual([[2], [0]]);
    jest.useRealTimers();
  });
});
