import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { localeStore } from '@/state/localeProvider';

import { PremiumTabBar } from './PremiumTabBar';

const tabs = ['جدول', 'بازی‌ها', 'اخبار', 'آمار'];

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  act(() => localeStore.getState().setLocale('fa'));
});

function visualOrder(): string[] {
  const bar = screen.getByTestId('premium-tab-bar');
  return within(bar)
    .getAllByRole('tab')
    .map((tab) => tab.props.accessibilityLabel as string);
}

describe('PremiumTabBar', () => {
  test('Persian puts the first tab at the right; a tap on the leftmost segment selects the last tab', () => {
    const onChange = jest.fn();
    render(<PremiumTabBar tabs={tabs} index={0} onChange={onChange} />);
    expect(visualOrder()).toEqual([...tabs].reverse());
    fireEvent.press(within(screen.getByTestId('premium-tab-bar')).getAllByRole('tab')[0]);
    expect(onChange).toHaveBeenCalledWith(3);
  });

  test('English keeps the logical order; a tap on the selected tab asks for nothing', () => {
    act(() => localeStore.getState().setLocale('en'));
    const onChange = jest.fn();
    const { rerender } = render(<PremiumTabBar tabs={tabs} index={1} onChange={onChange} />);
    expect(visualOrder()).toEqual(tabs);
    fireEvent.press(screen.getByTestId('premium-tab-bar-tab-1'));
    expect(onChange).not.toHaveBeenCalled();
    rerender(<PremiumTabBar tabs={tabs} index={2} onChange={onChange} />);
    act(() => jest.advanceTimersByTime(400));
    expect(screen.getByTestId('premium-tab-bar-tab-2')).toHaveProp('accessibilityState', { selected: true });
  });
});
