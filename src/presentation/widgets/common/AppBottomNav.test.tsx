import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { EnStrings } from '@/core/l10n/enStrings';
import { FaStrings } from '@/core/l10n/faStrings';
import { localeStore } from '@/state/localeProvider';

import { AppBottomNav, barOutline, outlineLength } from './AppBottomNav';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  act(() => localeStore.getState().setLocale('fa'));
});

describe('AppBottomNav', () => {
  test('five tabs in order with the labels of the current language', () => {
    render(<AppBottomNav currentIndex={2} onTap={jest.fn()} />);
    const labels = [FaStrings.navLeague, FaStrings.navStore, FaStrings.navHome, FaStrings.navMedia, FaStrings.navTeam];
    labels.forEach((label, i) => expect(screen.getByTestId(`nav-tab-${i}`)).toHaveProp('accessibilityLabel', label));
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

describe('bar outline', () => {
  test('a notch near the edge cuts the rounded corner short, 2 before the notch', () => {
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
    const straight = (200 - 32 - 22) + (378 - 232) + (h + 28 - 50) * 2 + w;
    const halfCircle = Math.PI * 32;
    // Each corner curve is longer than its chord and shorter than its control polygon.
    expect(len).toBeGreaterThan(straight + halfCircle + 2 * Math.hypot(22, 22) - 1);
    expect(len).toBeLessThan(straight + halfCircle + 2 * 44);
  });
});
