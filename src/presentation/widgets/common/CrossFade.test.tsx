/*
 * Checks the change from one value to the next in CrossFade: what is visible during the fade, how
 * long it lasts, and what a change in mid-fade leaves behind. Fake timers let each test stop at a
 * chosen moment of the fade.
 */
import { act, render, screen } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { AppText } from './AppText';
import { CrossFade } from './CrossFade';

function Amount({ text }: { text: string }) {
  // The text is its own key, so a new text is a new value. Only the current copy carries the id
  // 'amount', which keeps that query unambiguous while two copies are mounted.
  return (
    <CrossFade
      value={text}
      valueKey={text}
      duration={220}
      testID="fade"
      render={(value, current) => <AppText testID={current ? 'amount' : undefined}>{value}</AppText>}
    />
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('CrossFade', () => {
  test('a new value shows at once while the old one fades out, hidden from queries, and is gone after the fade', () => {
    const view = render(<Amount text="500،000 تومان" />);
    view.rerender(<Amount text="400،000 تومان" />);
    expect(screen.getByTestId('amount')).toHaveTextContent('400،000 تومان');
    expect(screen.queryByText('500،000 تومان')).toBeNull();
    expect(screen.getByText('500،000 تومان', { includeHiddenElements: true })).toBeTruthy();
    act(() => jest.advanceTimersByTime(220));
    expect(screen.queryByText('500،000 تومان', { includeHiddenElements: true })).toBeNull();
  });

  test('the new value fades in over the 220 ms the old one takes to fade out', () => {
    const view = render(<Amount text="A" />);
    view.rerender(<Amount text="B" />);
    const incoming = () => getAnimatedStyle(screen.getByTestId('fade-current')).opacity as number;
    // Half of the 220 ms; the wide bounds below accept any curve that is clearly under way.
    act(() => jest.advanceTimersByTime(110));
    expect(incoming()).toBeGreaterThan(0.2);
    expect(incoming()).toBeLessThan(0.8);
    // 110 + 130 = 240 ms, a little past the end, so the opacity is exactly 1.
    act(() => jest.advanceTimersByTime(130));
    expect(incoming()).toBe(1);
  });

  test('a change during a fade keeps only the latest old value; the same key starts nothing', () => {
    const view = render(<Amount text="A" />);
    view.rerender(<Amount text="B" />);
    // C arrives with 120 ms of the first fade left: A is dropped at once and B becomes the value
    // fading out.
    act(() => jest.advanceTimersByTime(100));
    view.rerender(<Amount text="C" />);
    expect(screen.queryByText('A', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText('B', { includeHiddenElements: true })).toBeTruthy();
    act(() => jest.advanceTimersByTime(220));
    view.rerender(<Amount text="C" />);
    // The pattern matches every non-empty text, hidden ones too, so a leftover B or a second C
    // would show up in the list.
    expect(screen.getAllByText(/./, { includeHiddenElements: true }).map((n) => n.props.children)).toEqual(['C']);
  });
});
