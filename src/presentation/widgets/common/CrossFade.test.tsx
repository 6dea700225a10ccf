import { act, render, screen } from '@testing-library/react-native';

import { AppText } from './AppText';
import { CrossFade } from './CrossFade';

// reanimated's own test doubles (its worklets have no native part under Jest)
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));

function Amount({ text }: { text: string }) {
  return (
    <CrossFade
      value={text}
      valueKey={text}
      duration={220}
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

  test('a change during a fade keeps only the latest old value; the same key starts nothing', () => {
    const view = render(<Amount text="A" />);
    view.rerender(<Amount text="B" />);
    act(() => jest.advanceTimersByTime(100));
    view.rerender(<Amount text="C" />);
    expect(screen.queryByText('A', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText('B', { includeHiddenElements: true })).toBeTruthy();
    act(() => jest.advanceTimersByTime(220));
    view.rerender(<Amount text="C" />);
    expect(screen.getAllByText(/./, { includeHiddenElements: true }).map((n) => n.props.children)).toEqual(['C']);
  });
});
